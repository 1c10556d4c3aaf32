/*
 * Measures how often two scripted readers solve the captcha picture. Served captchas are gathered
 * once, 200 to learn from and 100 unseen ones to score, and both readers share them. Each reader
 * is also trained and scored on undistorted pictures drawn locally, which proves that a low score
 * comes from the picture's distortions and not from a broken reader.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAPTCHA_STYLE, drawCaptcha, type CaptchaStyle } from '../src/account/captcha-image.js';
import { CAPTCHA_ALPHABET } from '../src/account/captchas.js';
import { randomFrom } from '../src/account/secrets.js';
import { getJson, post, startTestService, type TestService } from './support/testing.js';
import { lookupTableReader, nearestShapeReader, type Reader } from './support/captcha-attacks.js';

type Sample = { png: Buffer; text: string };
const LENGTHS = [6, 7, 8];

// Glyphs apart, upright, with nothing across them: what the readers are built to read.
const PLAIN: CaptchaStyle = {
  ...CAPTCHA_STYLE,
  advance: [1.35, 1.35],
  turn: 0,
  shear: 0,
  sizeSpread: 0,
  jump: 0,
  warp: 0,
  curves: 0,
  strokes: 0,
  grain: 0,
};

function drawn(n: number, style: CaptchaStyle): Sample[] {
  return Array.from({ length: n }, () => {
    // Gives 6, 7 or 8 characters, the same lengths the readers are told to expect in `LENGTHS`.
    const text = randomFrom(CAPTCHA_ALPHABET, 6 + crypto.randomInt(3));
    return { text, png: drawCaptcha(text, crypto.randomBytes(16), style) };
  });
}

let svc: TestService;
/** Captchas as the service serves them, with their answers from the development route. */
async function served(n: number): Promise<Sample[]> {
  const out: Sample[] = [];
  for (let i = 0; i < n; i++) {
    const { unique_idx: id, captcha_url: url } = (await post(svc.origin, '/captcha/create')).result as Record<
      string,
      string
    >;
    const { text } = await getJson<{ text: string }>(svc.origin, `/dev/captcha/${id}`);
    out.push({ text, png: Buffer.from(await (await fetch(url)).arrayBuffer()) });
  }
  return out;
}

/**
 * A sample counts only when the whole text matches; one wrong character makes it a miss.
 */
const readRate = (reader: Reader, samples: Sample[]): number =>
  samples.filter((s) => reader.read(s.png) === s.text).length / samples.length;

describe('scripted readers of the captcha picture', () => {
  let training: Sample[];
  let fresh: Sample[];
  beforeAll(async () => {
    // The 300 captchas below are all requested by one client in quick succession, so the rate is
    // raised well above that.
    svc = await startTestService({ captchaPerMinute: 1000 });
    training = await served(200);
    fresh = await served(100);
  });
  // `svc` is still unset if the start itself failed, hence the `?.`.
  afterAll(() => svc?.close());

  it.each([
    ['a lookup table of glyph bitmaps', lookupTableReader],
    ['a nearest-shape match on glyph points', nearestShapeReader],
  ])(
    'read under 5 in 100 fresh captchas with %s learnt from 200, though they read plain ones',
    (_name, learn) => {
      const plain = learn(drawn(200, PLAIN), LENGTHS);
      // At least 40 of the 50 plain pictures must be read, and at most 4 of the 100 fresh ones.
      expect(readRate(plain, drawn(50, PLAIN))).toBeGreaterThanOrEqual(0.8);
      expect(readRate(learn(training, LENGTHS), fresh)).toBeLessThan(0.05);
    },
  );
});
