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
  send(mail: CodeMail): Promise<void>;
  /** Development outbox, newest first; empty when mail goes out over SMTP. */
  outbox(): OutboxEntry[];
  close(): void;
}

const OUTBOX_LIMIT = 200;

/**
 * Without SMTP settings the codes go to an in-memory outbox and the console, which is how a developer
 * reads them; with SMTP settings nothing about a code is kept or printed.
 */
export function createMailer(
  smtp: SmtpConfig | null,
  log: FastifyBaseLogger,
  now: () => number,
  echo = true,
): Mailer {
  if (!smtp) {
    const entries: OutboxEntry[] = [];
    return {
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
    close: () => transport.close(),
  };
}
