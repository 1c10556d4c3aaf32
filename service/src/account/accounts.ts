import type { ServiceContext, SessionAccount } from '../core/context.js';

export interface AccountRow {
  id: number;
  email: string;
  pw_hash: string;
  address: string;
  master_key_hash: string;
  master_key_sealed: string;
  invite_code: string;
  use_checkin: 'Y' | 'N';
  use_quiz: 'Y' | 'N';
  state: 'active' | 'withdrawn';
}

export const WITHDRAWN_MSG = 'This account has been withdrawn.';

export function findByEmail(ctx: ServiceContext, email: string): AccountRow | undefined {
  return ctx.db.prepare('select * from accounts where email = ?').get(email) as AccountRow | undefined;
}

export function findById(ctx: ServiceContext, id: number): AccountRow | undefined {
  return ctx.db.prepare('select * from accounts where id = ?').get(id) as AccountRow | undefined;
}

export function findByInviteCode(ctx: ServiceContext, code: string): AccountRow | undefined {
  return ctx.db.prepare('select * from accounts where invite_code = ?').get(code) as AccountRow | undefined;
}

export function isAdmin(ctx: ServiceContext, email: string): boolean {
  return ctx.config.admins.includes(email.toLowerCase());
}

export function toSessionAccount(ctx: ServiceContext, row: AccountRow): SessionAccount {
  return { id: row.id, email: row.email, address: row.address, isAdmin: isAdmin(ctx, row.email) };
}

export function inviteLink(ctx: ServiceContext, code: string): string {
  return `${ctx.config.publicUrl}/invite/${encodeURIComponent(code)}`;
}

/** The session-record fields every successful sign-in, sign-up and session check answers with. */
export function sessionFields(ctx: ServiceContext, row: AccountRow): Record<string, unknown> {
  return {
    email: row.email,
    address: row.address,
    invite_code: row.invite_code,
    dynamic_link: inviteLink(ctx, row.invite_code),
    event_use: {
      use_checkin: ctx.config.useCheckin ? row.use_checkin : 'N',
      use_quiz: ctx.config.useQuiz ? row.use_quiz : 'N',
    },
  };
}
