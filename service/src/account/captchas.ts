import crypto from 'node:crypto';
import { randomFrom, randomToken } from './secrets.js';

// No 0/O, 1/I/L, 2/Z, 4/A, 5/S or 8/B, which read alike once distorted.
export const CAPTCHA_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY3679';

// Captchas cost nothing to request, so the oldest are dropped beyond this many.
export const MAX_PENDING = 10_000;

interface Pending {
  text: string;
  expiresAt: number;
}

/** Captchas waiting for their answer. Each is used up by its first answer, right or wrong. */
export class CaptchaStore {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  create(): { id: string; text: string } {
    this.prune();
    const id = randomToken(16);
    const text = randomFrom(CAPTCHA_ALPHABET, 6 + crypto.randomInt(3));
    this.pending.set(id, { text, expiresAt: this.now() + this.ttlMs });
    return { id, text };
  }

  /** The answer of a live captcha, without using it up (for its image and the development route). */
  peek(id: string): string | null {
    const p = this.pending.get(id);
    if (!p || p.expiresAt <= this.now()) return null;
    return p.text;
  }

  /** Uses the captcha up and says whether the answer was right (case does not matter). */
  consume(id: string, answer: string): boolean {
    const text = this.peek(id);
    this.pending.delete(id);
    return text !== null && answer.trim().toUpperCase() === text;
  }

  /**
   * Drops the oldest beyond the bound. Expired captchas are the oldest, so they go first; until then
   * `peek` refuses them.
   */
  private prune(): void {
    for (const id of this.pending.keys()) {
      if (this.pending.size < MAX_PENDING) break;
      this.pending.delete(id);
    }
  }
}
