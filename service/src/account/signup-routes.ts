import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { langOf } from '../core/messages.js';
import { fail, ok, Refusal } from '../core/reply.js';
import { route } from '../core/route.js';
import { findByEmail, findByInviteCode, sessionFields, type AccountRow } from './accounts.js';
import { CaptchaImages, drawCaptcha } from './captcha-image.js';
import { codeMailTexts } from './code-mail.js';
import type { AccountDeps } from './deps.js';
import { NO_MAIL } from './mailer.js';
import { checkEmailCode, dropEmailCode, issueEmailCode } from './email-codes.js';
import { checkPassword, normaliseEmail } from './rules.js';
import { hashSecret, randomFrom, sealWithPassword } from './secrets.js';
import { createSession } from './sessions.js';

const INVITE_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY34679';

// A withdrawn account keeps its address, and a stranger is not told which state it is in.
function refuseTaken(row: AccountRow | undefined): void {
  if (row) throw new Refusal('This e-mail address is already registered.');
}

function freshValue(ctx: ServiceContext, column: 'address' | 'invite_code', make: () => string): string {
  const taken = ctx.db.prepare(`select 1 from accounts where ${column} = ?`);
  for (;;) {
    const v = make();
    if (!taken.get(v)) return v;
  }
}

export function registerSignupRoutes(app: FastifyInstance, ctx: ServiceContext, deps: AccountDeps): void {
  const images = new CaptchaImages();
  app.get<{ Params: { id: string } }>('/captcha/:id.png', async (request, reply) => {
    const id = request.params.id;
    const live = deps.captchas.look(id);
    // A text reply is sent as plain text.
    if (live === null) return reply.code(404).send('This captcha has expired.');
    return reply
      .type('image/png')
      .header('Cache-Control', 'no-store')
      .send(images.get(id, () => drawCaptcha(live.text, live.seed)));
  });

  route(app, ctx, '/captcha/create', async ({ request }) => {
    await deps.limits.captcha(request);
    const { id } = deps.captchas.create(request.ip);
    return ok({ unique_idx: id, captcha_url: `${ctx.config.publicUrl}/captcha/${id}.png` });
  });

  route(app, ctx, '/account/check_duplicate_mobile', ({ form }) => {
    refuseTaken(findByEmail(ctx, normaliseEmail(form.text('email'))));
    return ok();
  });

  route(app, ctx, '/email/send_valid_email', async ({ form }) => {
    if (!deps.mailer.canSend) throw new Refusal(NO_MAIL);
    const rawEmail = form.text('email');
    const id = form.text('unique_idx');
    const answer = form.text('captcha_string');
    if (!deps.captchas.consume(id, answer))
      throw new Refusal('The captcha answer is not correct or has expired. Please try a new captcha.');
    const email = normaliseEmail(rawEmail);
    refuseTaken(findByEmail(ctx, email));
    const code = await issueEmailCode(ctx, email);
    try {
      const minutes = Math.round(ctx.config.emailCodeTtlMs / 60_000);
      const texts = codeMailTexts(code, minutes, langOf(form.optional('lang')));
      await deps.mailer.send({ to: email, ...texts, code });
    } catch {
      dropEmailCode(ctx, email);
      return fail('The e-mail could not be sent. Please try again later.');
    }
    return ok();
  });

  route(app, ctx, '/account/signup_mobile', async ({ form }) => {
    const email = normaliseEmail(form.text('email'));
    const pw = form.raw('pw');
    const pwRe = form.raw('pw_re');
    const validCode = form.optional('valid_code');
    const inviteCode = form.optional('invite_code').toUpperCase();
    if (pw !== pwRe) throw new Refusal('The passwords do not match.');
    checkPassword(pw);
    refuseTaken(findByEmail(ctx, email));
    if (!validCode) throw new Refusal('Please enter the verification code sent to your e-mail.');
    let inviter: AccountRow | undefined;
    if (inviteCode) {
      inviter = findByInviteCode(ctx, inviteCode);
      if (!inviter || inviter.state !== 'active') throw new Refusal('The referral code does not exist.');
    }
    await checkEmailCode(ctx, email, validCode);

    const masterKey = crypto.randomBytes(32).toString('hex');
    const [pwHash, masterHash, sealed] = await Promise.all([
      hashSecret(pw, ctx.hashCost),
      hashSecret(masterKey, ctx.hashCost),
      sealWithPassword(masterKey, pw, ctx.hashCost),
    ]);
    try {
      const created = ctx.db.transaction(() => {
        const address = freshValue(ctx, 'address', () => '0x' + crypto.randomBytes(20).toString('hex'));
        const invite = freshValue(ctx, 'invite_code', () => randomFrom(INVITE_ALPHABET, 8));
        const { lastInsertRowid } = ctx.db
          .prepare(
            `insert into accounts (email, pw_hash, address, master_key_hash, master_key_sealed, invite_code, invited_by, created_at)
             values (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(email, pwHash, address, masterHash, sealed, invite, inviter?.id ?? null, ctx.now());
        const id = Number(lastInsertRowid);
        deps.wallet.openWallet(ctx, { id, email, address });
        dropEmailCode(ctx, email);
        const sessionCode = createSession(ctx, id, 'app');
        return { row: findByEmail(ctx, email)!, sessionCode };
      })();
      return ok({
        session_code: created.sessionCode,
        ...sessionFields(ctx, created.row),
        master_key: masterKey,
      });
    } catch (e) {
      // Another sign-up of the address got in since the check above. Only the e-mail can clash: the
      // address and the referral code were drawn free in this same transaction.
      if ((e as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw new Refusal('This e-mail address is already registered.');
      throw e;
    }
  });
}
