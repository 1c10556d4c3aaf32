/*
 * Checks how the start-up lock opens by PIN, by a drawn pattern, by keyboard and by fingerprint.
 * Each test signs up its own account and puts the session and the lock preferences in place before
 * it opens the page, so that the lock is already set on the first load. A visible tab bar is the
 * sign that the main page was reached. The tests share no state, only the small helpers at the
 * top.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test, expect, storeSession } from './support/fixtures';
import {
  addVirtualAuthenticator,
  byName,
  drawPattern,
  patternSecret,
  seedPreferences,
  storedLockSecret,
  typePin,
} from './support/lock';
import { signUp } from './support/service-client';
import { t } from './support/texts';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'tabs' });
const dots = (page: Page) => page.getByRole('img', { name: /of 6 digits entered/ });

/**
 * Loading the address does not reach the lock by itself: the TESTNET button has to be pressed
 * after a load, so the restart in the PIN test calls this again after its reload.
 */
async function openUnlockPage(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'TESTNET' }).click();
}

test('a stored PIN guards every start: a wrong PIN shows its error, the right one opens the main page', async ({
  page,
}) => {
  const account = await signUp();
  await storeSession(page, account);
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret('024680') });
  await openUnlockPage(page);
  // This wait has to come before the count of back buttons, because a count of 0 would also hold
  // on a page that has not rendered yet.
  await expect(page.getByText(t('msg_unlock_password_guide'))).toBeVisible();
  await expect(page.getByRole('button', { name: t('back') })).toHaveCount(0);
  // The page starts at its one heading, which also names it in the document title.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1, name: t('pin') })).toBeFocused();
  await expect(page).toHaveTitle(`${t('pin')} · QIV Wallet`);
  await expectAccessible(page, 'the PIN unlock page');

  // Each digit typed is counted aloud, politely.
  await typePin(page, '02');
  await expect(page.getByTestId('pin-count')).toHaveAttribute('aria-live', 'polite');
  await expect(page.getByTestId('pin-count')).toHaveText(t('pin_dots').replace('%s', '2'));
  // With the 02 typed above this makes 024681, wrong in its last digit alone. The sixth digit
  // submits the entry without a button, and the count falling back to 0 lets the next PIN be typed
  // from its start.
  await typePin(page, '4681');
  await expect(page.getByText(t('msg_unlock_pin_error'))).toBeVisible();
  await expect(dots(page)).toHaveAccessibleName(t('pin_dots').replace('%s', '0'));
  await expectAccessible(page, 'the PIN unlock page with its error');
  await typePin(page, '024680');
  await expect(tabBar(page)).toBeVisible();

  // A restart asks again.
  await page.reload();
  await openUnlockPage(page);
  await expect(page.getByText(t('msg_unlock_password_guide'))).toBeVisible();
  await typePin(page, '024680');
  await expect(tabBar(page)).toBeVisible();
});

test('a stored pattern: a drawing of only its first points is refused, the whole one drawn by finger unlocks', async ({
  page,
}) => {
  const account = await signUp();
  await storeSession(page, account);
  // Points are numbered from 0. The mouse drawing 0, 1, 2 below is a true beginning of this secret
  // and lacks only the 4.
  await seedPreferences(page, { PATTERN: storedLockSecret(patternSecret([0, 1, 2, 4])) });
  await openUnlockPage(page);
  await expect(page.getByText(t('msg_pattern_guide'))).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: t('pattern') })).toBeFocused();
  await expect(page).toHaveTitle(`${t('pattern')} · QIV Wallet`);
  await expectAccessible(page, 'the pattern unlock page');

  await drawPattern(page, [0, 1, 2], 'mouse');
  await expect(page.getByText(t('msg_unlock_pattern_error'))).toBeVisible();
  // From the first point straight to the third passes over the second, which joins on the way.
  await drawPattern(page, [0, 2, 4], 'touch');
  await expect(tabBar(page)).toBeVisible();
});

test('a keyboard user enters the pattern point by point', async ({ page }) => {
  const account = await signUp();
  await storeSession(page, account);
  await seedPreferences(page, { PATTERN: storedLockSecret(patternSecret([6, 3, 0, 1])) });
  await openUnlockPage(page);
  const dot = (n: number) => page.getByRole('button', { name: t('pattern_dot').replace('%s', String(n)) });
  // The labels count from 1 and the secret from 0, so the points 6, 3, 0, 1 are entered as dots 7,
  // 4, 1, 2.
  for (const n of [7, 4, 1, 2]) {
    await dot(n).focus();
    await page.keyboard.press('Enter');
  }
  await expect(dot(2)).toHaveAttribute('aria-pressed', 'true');
  // The focus is still on dot 2, which is already pressed. A second Enter on it ends the entry, as
  // there is no lifted finger to mark the end.
  await page.keyboard.press('Enter');
  await expect(tabBar(page)).toBeVisible();
});

test('a fingerprint recognised with user verification unlocks in place of the PIN', async ({
  page,
  baseURL,
}) => {
  const account = await signUp();
  const url = byName(baseURL);
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  const credentialId = randomBytes(16);
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // The credential must exist before the page opens, since the test presses nothing to start the
  // fingerprint check. Its rpId has to fit the host in the page's URL, or the browser would not
  // offer it, and the DevTools protocol takes the id and the key as base64.
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: credentialId.toString('base64'),
      isResidentCredential: false,
      rpId: 'localhost',
      privateKey: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
      signCount: 0,
    },
  });
  await storeSession(page, account);
  await seedPreferences(page, {
    PIN_NUMBER: storedLockSecret('024680'),
    FINGERPRINT: 'true',
    FINGERPRINT_CREDENTIAL: credentialId.toString('base64'),
  });
  await openUnlockPage(page, url);
  await expect(tabBar(page)).toBeVisible();
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  // The authenticator raises this counter with each signature, so 0 becoming 1 shows that the
  // fingerprint was used once, and that the tab bar did not appear merely for want of a lock.
  expect(credentials[0].signCount).toBe(1);
});
