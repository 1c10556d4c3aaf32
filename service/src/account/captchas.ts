import crypto from 'node:crypto';
import { randomFrom, randomToken } from './secrets.js';

// No 0/O, 1/I/L, 2/Z, 4/A, 5/S or 8/B, which read alike once distorted.
export const CAPTCHA_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY3679';

// Captchas cost nothing to request, so the store is bounded. Each client address keeps at most its
// share, its own oldest going first; when the store is full, the oldest of a client holding the most
// goes. A person has one or two captchas live, so evicting theirs takes this many other addresses.
export const MAX_PENDING = 10_000;
export const PER_CLIENT = 20;

interface Pending {
  client: string;
  text: string;
  /** Draws the picture: the same one at every load, so that loading it again shows nothing new. */
  seed: Buffer;
  expiresAt: number;
}

/** Captchas waiting for their answer. Each is used up by its first answer, right or wrong. */
export class CaptchaStore {
  /** Every live captcha, oldest first (all live equally long, so also soonest to expire first). */
  private readonly pending = new Map<string, Pending>();
  /** Each client's captchas, oldest first. */
  private readonly byClient = new Map<string, string[]>();
  /** holders[n]: the clients with n captchas. */
  private readonly holders = Array.from({ length: PER_CLIENT + 1 }, () => new Set<string>());

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.pending.size;
  }

  create(client: string): { id: string; text: string; seed: Buffer } {
    this.dropExpired();
    const own = this.byClient.get(client);
    if (own && own.length >= PER_CLIENT) this.delete(own[0]);
    else if (this.pending.size >= MAX_PENDING) this.delete(this.oldestOfBiggestHolder());
    const id = randomToken(16);
    const text = randomFrom(CAPTCHA_ALPHABET, 6 + crypto.randomInt(3));
    const seed = crypto.randomBytes(16);
    this.pending.set(id, { client, text, seed, expiresAt: this.now() + this.ttlMs });
    const ids = own ?? [];
    if (!own) this.byClient.set(client, ids);
    this.holders[ids.length].delete(client);
    ids.push(id);
    this.holders[ids.length].add(client);
    return { id, text, seed };
  }

  /** A live captcha's answer and picture seed, without using it up. */
  look(id: string): { text: string; seed: Buffer } | null {
    const p = this.pending.get(id);
    if (!p || p.expiresAt <= this.now()) return null;
    return p;
  }

  /** The answer of a live captcha, without using it up (for the development route). */
  peek(id: string): string | null {
    return this.look(id)?.text ?? null;
  }

  /** Uses the captcha up and says whether the answer was right (case does not matter). */
  consume(id: string, answer: string): boolean {
    const text = this.peek(id);
    this.delete(id);
    return text !== null && answer.trim().toUpperCase() === text;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, p] of this.pending) {
      if (p.expiresAt > now) break;
      this.delete(id);
    }
  }

  private oldestOfBiggestHolder(): string {
    for (let n = PER_CLIENT; n > 0; n--) {
      for (const client of this.holders[n]) return this.byClient.get(client)![0];
    }
    // Unreachable while anything is pending; the store is full whenever this is asked.
    throw new Error('no captcha to drop');
  }

  private delete(id: string): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    const ids = this.byClient.get(p.client)!;
    this.holders[ids.length].delete(p.client);
    ids.splice(ids.indexOf(id), 1);
    if (ids.length > 0) this.holders[ids.length].add(p.client);
    else this.byClient.delete(p.client);
  }
}
