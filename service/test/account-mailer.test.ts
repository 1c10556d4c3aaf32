/*
 * Exercises the mailer in its three situations: no way to send, the development outbox, and real
 * delivery over SMTP. Fake loggers record what is reported, and a local SMTP sink records the
 * commands and messages it receives, so nothing leaves the machine. The SMTP cases also show that
 * configured mail settings win over development mode: the code is mailed and the outbox stays
 * empty.
 */
import type { FastifyBaseLogger } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SmtpConfig } from '../src/config.js';
import { createMailer, NO_MAIL, type CodeMail } from '../src/account/mailer.js';
import { smtpSink } from './support/smtp-sink.js';

const fakeLog = () => ({ warn: vi.fn(), error: vi.fn() });
/**
 * The fake has just `warn` and `error`; a mailer calling another log method would throw here.
 */
const asLog = (log: ReturnType<typeof fakeLog>) => log as unknown as FastifyBaseLogger;
const mail = (to: string, code = '123456'): CodeMail => ({
  to,
  subject: 'Your code',
  text: `Your verification code is ${code}.`,
  code,
});

// The spy on `process.stdout.write` would otherwise swallow the output of later tests.
afterEach(() => vi.restoreAllMocks());

describe('without SMTP', () => {
  it('outside development mode has nowhere to send, says so at start and never takes a code', async () => {
    const log = fakeLog();
    // `echo` is on, yet without `dev` it must not open an outbox.
    const mailer = createMailer(null, asLog(log), () => 0, { dev: false, echo: true });
    expect(mailer.canSend).toBe(false);
    expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/no SMTP settings/));
    await expect(mailer.send(mail('a@example.test'))).rejects.toThrow(NO_MAIL);
    expect(mailer.outbox()).toEqual([]);
  });

  it('in development mode keeps the newest codes first, up to 200, and prints them only when asked', async () => {
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    let clock = 1000;
    const quiet = createMailer(null, asLog(fakeLog()), () => clock, { dev: true, echo: false });
    expect(quiet.canSend).toBe(true);
    expect(quiet.outbox()).toEqual([]);
    await quiet.send(mail('a@example.test', '111111'));
    clock = 2000;
    await quiet.send(mail('b@example.test', '222222'));
    // `toEqual` rejects extra fields, so this also shows that the mail's text is not part of an
    // outbox entry.
    expect(quiet.outbox()).toEqual([
      { to: 'b@example.test', subject: 'Your code', code: '222222', sent_at: 2000 },
      { to: 'a@example.test', subject: 'Your code', code: '111111', sent_at: 1000 },
    ]);
    // A copy: a reader cannot change what the next reader sees.
    quiet.outbox().length = 0;
    expect(quiet.outbox()).toHaveLength(2);
    // Together with the two above this makes 201 mails, one over the cap: the entry for `a` is
    // dropped, `b` becomes the last and `n198` the first.
    for (let i = 0; i < 199; i++) await quiet.send(mail(`n${i}@example.test`));
    const kept = quiet.outbox();
    expect(kept).toHaveLength(200);
    expect(kept[0].to).toBe('n198@example.test');
    expect(kept.at(-1)?.to).toBe('b@example.test');
    // Checked before the echoing mailer is made, as that one writes through the same spy.
    expect(write).not.toHaveBeenCalled();

    const echoing = createMailer(null, asLog(fakeLog()), () => clock, { dev: true, echo: true });
    await echoing.send(mail('c@example.test', '333333'));
    expect(write).toHaveBeenCalledWith('[outbox] code for c@example.test: 333333\n');
  });
});

describe('over SMTP', () => {
  const settings = (port: number, over: Partial<SmtpConfig> = {}): SmtpConfig => ({
    host: '127.0.0.1',
    port,
    secure: false,
    user: '',
    password: '',
    from: 'wallet@example.test',
    ...over,
  });

  // Each row gives the settings to override, the AUTH commands expected and the envelope sender.
  // AUTH PLAIN carries a NUL, the user, a NUL and the password in base64. The empty list in the
  // first row demands that no sign-in is tried at all.
  it.each([
    ['without a user, unauthenticated from the sender', {}, [], '<wallet@example.test>'],
    [
      'with a user, signed in, from the sender',
      { user: 'mailer@example.test', password: 'pa55' },
      [`AUTH PLAIN ${Buffer.from('\0mailer@example.test\0pa55').toString('base64')}`],
      '<wallet@example.test>',
    ],
    [
      'with a user and no sender, from the user',
      { user: 'mailer@example.test', password: 'pa55', from: '' },
      [`AUTH PLAIN ${Buffer.from('\0mailer@example.test\0pa55').toString('base64')}`],
      '<mailer@example.test>',
    ],
  ])('mails the text %s, and keeps no outbox', async (_why, over, auth, sender) => {
    const sink = await smtpSink();
    // Both development switches are on, so the empty outbox below is due to the SMTP settings
    // alone.
    const mailer = createMailer(settings(sink.port, over), asLog(fakeLog()), () => 0, {
      dev: true,
      echo: true,
    });
    try {
      await mailer.send(mail('to@example.test', '654321'));
      expect(sink.commands.filter((c) => c.startsWith('AUTH'))).toEqual(auth);
      expect(sink.commands.find((c) => c.startsWith('MAIL FROM:'))).toContain(sender);
      expect(sink.messages).toHaveLength(1);
      expect(sink.messages[0]).toContain('To: to@example.test');
      expect(sink.messages[0]).toContain('Subject: Your code');
      expect(sink.messages[0]).toContain('Your verification code is 654321.');
      expect(mailer.canSend).toBe(true);
      expect(mailer.outbox()).toEqual([]);
    } finally {
      mailer.close();
      sink.close();
    }
  });

  it('logs a failed delivery by its message alone and passes the failure on', async () => {
    // Opening a sink and closing it yields a port that was just free, where the connection is
    // refused.
    const closed = await smtpSink();
    closed.close();
    const log = fakeLog();
    const mailer = createMailer(settings(closed.port), asLog(log), () => 0, { dev: false, echo: false });
    await expect(mailer.send(mail('to@example.test'))).rejects.toThrow();
    // The match is exact, so an `err` that also carried a stack, an address or the mail itself
    // would fail. `/\S/` merely asks for a message that is not blank, as its wording depends on
    // the system.
    expect(log.error).toHaveBeenCalledWith(
      { err: { message: expect.stringMatching(/\S/) } },
      'sending mail failed',
    );
  });
});
