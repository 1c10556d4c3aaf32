/*
 * Checks what sign-up leaves in the database when two requests collide or a step fails partway.
 * The e-mail code check is wrapped so that it first waits at a gate shared by the whole file;
 * unarmed, the gate lets each call straight through. Accounts are counted over a separate
 * connection to the service's database file, so the result does not rest on the replies alone.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import type * as EmailCodes from '../src/account/email-codes.js';
import {
  post,
  requestEmailCode,
  startTestService,
  uniqueEmail,
  type TestService,
} from './support/testing.js';

// When armed, holds code checks until that many have arrived, so that racing sign-ups have all passed
// the taken-address check before any of them inserts its account.
const gate = vi.hoisted(() => {
  let held: Array<() => void> = [];
  return {
    armed: 0,
    hold(): Promise<void> {
      if (this.armed === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        held.push(resolve);
        // With `armed` at 2, the first call is parked here, and the second goes on to release both
        // and disarm the gate, so that later checks do not wait.
        if (held.length < this.armed) return;
        for (const r of held) r();
        held = [];
        this.armed = 0;
      });
    },
  };
});

vi.mock('../src/account/email-codes.js', async (importOriginal) => {
  const real = await importOriginal<typeof EmailCodes>();
  return {
    ...real,
    checkEmailCode: async (...args: Parameters<typeof real.checkEmailCode>) => {
      await gate.hold();
      return real.checkEmailCode(...args);
    },
  };
});

const signUpWith = (svc: TestService, email: string, code: string) =>
  post(svc.origin, '/account/signup_mobile', {
    email,
    valid_code: code,
    pw: 'Passw0rd!',
    pw_re: 'Passw0rd!',
    invite_code: '',
  });

function accountsOf(svc: TestService, email: string): number {
  const db = new Database(svc.config.dbPath, { readonly: true });
  try {
    return (db.prepare('select count(*) as n from accounts where email = ?').get(email) as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('sign-up faults and races', () => {
  it('answers the loser of two racing sign-ups of one address as taken, and keeps one account', async () => {
    const svc = await startTestService();
    try {
      const email = uniqueEmail();
      const code = await requestEmailCode(svc.origin, email);
      gate.armed = 2;
      const replies = await Promise.all([signUpWith(svc, email, code), signUpWith(svc, email, code)]);
      // This would still be 2 if the wrapped check had not been used, and the race would then be
      // left to chance.
      expect(gate.armed).toBe(0);
      // Sorted, as either request may win.
      expect(replies.map((r) => r.status).sort()).toEqual(['fail', 'success']);
      expect(replies.find((r) => r.status === 'fail')).toMatchObject({
        msg: 'This e-mail address is already registered.',
      });
      expect(accountsOf(svc, email)).toBe(1);
    } finally {
      await svc.close();
    }
  });

  it('rolls a sign-up back when its wallet cannot be opened, answers a fault, and keeps the code', async () => {
    const svc = await startTestService();
    try {
      const email = uniqueEmail();
      const code = await requestEmailCode(svc.origin, email);
      const db = new Database(svc.config.dbPath);
      try {
        // Makes every insert into wallet_accounts fail, so the sign-up breaks off after its code
        // was accepted. The count of 0 below shows that no account without a wallet stays behind.
        db.exec(
          "create trigger no_wallet before insert on wallet_accounts begin select raise(abort, 'no wallet'); end",
        );
        expect(await signUpWith(svc, email, code)).toMatchObject({
          status: 'fail',
          msg: 'The service could not complete the request.',
        });
        expect(accountsOf(svc, email)).toBe(0);
        db.exec('drop trigger no_wallet');
      } finally {
        db.close();
      }
      // The same code once more: it works only if the rollback also undid its use.
      expect((await signUpWith(svc, email, code)).status).toBe('success');
    } finally {
      await svc.close();
    }
  });
});
