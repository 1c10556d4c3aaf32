import { Refusal } from '../core/reply.js';

// The same rule the client applies, so a password the app accepts is never refused here.
const PASSWORD = /^(?=.*[a-z]+)(?=.*[0-9]+)(?=.*[A-Z]+)(?=.*[!@#$%^*+=-]+).{8,32}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function checkPassword(pw: string): void {
  if (!PASSWORD.test(pw))
    throw new Refusal(
      'The password must be 8 to 32 characters with an upper-case letter, a lower-case letter, a digit and one of !@#$%^*+=-.',
    );
}

export function normaliseEmail(email: string): string {
  const e = email.trim().toLowerCase();
  if (e.length > 254 || !EMAIL.test(e)) throw new Refusal('Please enter a valid e-mail address.');
  return e;
}
