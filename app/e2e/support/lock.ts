// Screen-lock set-up and input for the browser tests.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { CDPSession, Page } from '@playwright/test';
import { t } from './texts';

/** The stored form the app writes for a lock secret, made independently of the app's code. */
export function storedLockSecret(secret: string, iterations = 600_000): string {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(Buffer.from(secret, 'utf8'), salt, iterations, 32, 'sha256');
  return ['pbkdf2-sha256', iterations, salt.toString('base64'), hash.toString('base64')].join('$');
}

export const patternSecret = (points: number[]) => String.fromCharCode(...points);

/** Stores lock values before the app's scripts run, on the first load of the tab only. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e.lock-seeded')) return;
    sessionStorage.setItem('e2e.lock-seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`qiv.${k}`, v);
  }, Object.entries(values));
}

export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`qiv.${k}`), key);
}

export async function typePin(page: Page, pin: string, lang: 'en' | 'ko' = 'en'): Promise<void> {
  const keypad = page.getByRole('group', { name: t('pin', lang) });
  for (const d of pin) await keypad.getByRole('button', { name: d, exact: true }).click();
}

async function pointCentres(page: Page): Promise<Array<{ x: number; y: number }>> {
  const box = await page.getByRole('group', { name: t('pattern') }).boundingBox();
  if (!box) throw new Error('no pattern control');
  const step = Math.min(box.width, box.height) / 3.4;
  return Array.from({ length: 9 }, (_, n) => ({
    x: box.x + step * ((n % 3) + 0.7),
    y: box.y + step * (Math.floor(n / 3) + 0.7),
  }));
}

// The finger's path: straight lines between the given points' centres, in small steps.
function path(centres: Array<{ x: number; y: number }>, points: number[]): Array<{ x: number; y: number }> {
  const out = [centres[points[0]]];
  for (let i = 1; i < points.length; i++) {
    const a = centres[points[i - 1]];
    const b = centres[points[i]];
    for (let s = 1; s <= 10; s++)
      out.push({ x: a.x + ((b.x - a.x) * s) / 10, y: a.y + ((b.y - a.y) * s) / 10 });
  }
  return out;
}

/** Draws through the centres of `points` with the mouse, or with a finger through CDP touch events. */
export async function drawPattern(page: Page, points: number[], input: 'mouse' | 'touch'): Promise<void> {
  const steps = path(await pointCentres(page), points);
  if (input === 'mouse') {
    await page.mouse.move(steps[0].x, steps[0].y);
    await page.mouse.down();
    for (const p of steps.slice(1)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    return;
  }
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch('touchStart', steps[0]);
  for (const p of steps.slice(1)) await touch('touchMove', p);
  await touch('touchEnd');
  await cdp.detach();
}

export interface VirtualAuthenticator {
  cdp: CDPSession;
  authenticatorId: string;
}

/** Chromium's virtual platform authenticator, which verifies the user at once. */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** The app's address by host name: WebAuthn refuses IP-address origins such as 127.0.0.1. */
export const byName = (baseURL: string | undefined) => baseURL!.replace('127.0.0.1', 'localhost');
