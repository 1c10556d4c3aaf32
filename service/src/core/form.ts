import { Refusal } from './reply.js';

/** Read access to a posted form. Every accessor refuses with a clear message rather than throwing. */
export class Form {
  constructor(private readonly fields: Record<string, unknown>) {}

  has(name: string): boolean {
    return typeof this.fields[name] === 'string';
  }

  /** A required text field, trimmed; refuses when missing or empty. */
  text(name: string): string {
    const v = this.optional(name);
    if (v === '') throw new Refusal(`missing field: ${name}`);
    return v;
  }

  /** An optional text field, trimmed; "" when missing. A repeated field is refused. */
  optional(name: string): string {
    const v = this.fields[name];
    if (v === undefined) return '';
    if (typeof v !== 'string') throw new Refusal(`malformed field: ${name}`);
    return v.trim();
  }

  /** A field taken exactly as sent (passwords are compared as typed). */
  raw(name: string): string {
    const v = this.fields[name];
    if (v === undefined || v === '') throw new Refusal(`missing field: ${name}`);
    if (typeof v !== 'string') throw new Refusal(`malformed field: ${name}`);
    return v;
  }

  /** A required decimal integer field. */
  int(name: string): number {
    const v = this.text(name);
    if (!/^-?\d{1,15}$/.test(v)) throw new Refusal(`not an integer: ${name}`);
    return Number(v);
  }
}
