import { Refusal } from './reply.js';

/**
 * Read access to a posted form, whose fields are all text (see body.ts). Every accessor refuses with a
 * clear message rather than throwing.
 */
export class Form {
  constructor(private readonly fields: Readonly<Record<string, string>>) {}

  has(name: string): boolean {
    return this.fields[name] !== undefined;
  }

  /** A required text field, trimmed; refuses when missing or empty. */
  text(name: string): string {
    const v = this.optional(name);
    if (v === '') throw new Refusal(`missing field: ${name}`);
    return v;
  }

  /** An optional text field, trimmed; "" when missing. */
  optional(name: string): string {
    return (this.fields[name] ?? '').trim();
  }

  /** A field taken exactly as sent (passwords are compared as typed). */
  raw(name: string): string {
    const v = this.fields[name];
    if (v === undefined || v === '') throw new Refusal(`missing field: ${name}`);
    return v;
  }

  /** A required decimal integer field. */
  int(name: string): number {
    const v = this.text(name);
    if (!/^-?\d{1,15}$/.test(v)) throw new Refusal(`not an integer: ${name}`);
    return Number(v);
  }
}
