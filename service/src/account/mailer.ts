import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import type { SmtpConfig } from '../config.js';

export interface OutboxEntry {
  to: string;
  subject: string;
  code: string;
  sent_at: number;
}

export interface CodeMail {
  to: string;
  subject: string;
  text: string;
  code: string;
}

export interface Mailer {
  /** False outside development mode without SMTP settings: there is nowhere to send a code. */
  canSend: boolean;
  send(mail: CodeMail): Promise<void>;
  /** Development outbox, newest first; empty when mail goes out over SMTP. */
  outbox(): OutboxEntry[];
  close(): void;
}

const OUTBOX_LIMIT = 200;

export const NO_MAIL = 'E-mail is not set up on this service, so no code can be sent.';

/**
 * With SMTP settings codes are mailed and nothing about them is kept or printed. Without them, in
 * development mode, they go to an in-memory outbox and the console, which is how a developer reads
 * them; outside development mode nothing is sent and no code is ever shown.
 */
export function createMailer(
  smtp: SmtpConfig | null,
  log: FastifyBaseLogger,
  now: () => number,
  options: { dev: boolean; echo: boolean },
): Mailer {
  if (!smtp && !options.dev) {
    log.warn('no SMTP settings: e-mailed codes cannot be sent, so sign-up is refused');
    return {
      canSend: false,
      send: () => Promise.reject(new Error(NO_MAIL)),
      outbox: () => [],
      close() {},
    };
  }
  if (!smtp) {
    const echo = options.echo;
    const entries: OutboxEntry[] = [];
    return {
      canSend: true,
      async send(mail) {
        entries.unshift({ to: mail.to, subject: mail.subject, code: mail.code, sent_at: now() });
        entries.length = Math.min(entries.length, OUTBOX_LIMIT);
        if (echo) process.stdout.write(`[outbox] code for ${mail.to}: ${mail.code}\n`);
      },
      outbox: () => entries.slice(),
      close() {},
    };
  }
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    auth: smtp.user ? { user: smtp.user, pass: smtp.password } : undefined,
  });
  return {
    canSend: true,
    async send(mail) {
      try {
        await transport.sendMail({
          from: smtp.from || smtp.user,
          to: mail.to,
          subject: mail.subject,
          text: mail.text,
        });
      } catch (err) {
        log.error({ err: { message: (err as Error).message } }, 'sending mail failed');
        throw err;
      }
    },
    outbox: () => [],
    // Stryker disable next-line ArrowFunction: a transport without a pool keeps no connection between mails
    close: () => transport.close(),
  };
}
