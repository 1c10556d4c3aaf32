/*
 * Sets, changes and removes screen locks through the settings and restarts the app to see what the
 * next start asks for. Most flows share one path: start() puts a session in place and passes the
 * network choice, a seeded lock is opened by hand, and openScreenLock() goes through the menu to
 * the lock page. Seeding has to come before start(), because the app meets the stored lock as it
 * opens. The stored preferences are read back beside the screen, so a lock that only looks removed
 * is noticed.
 */
import type { Page } from '@playwright/test';
import { exitCount, watchExit } from './support/app-shell';
import { expectAccessible } from './support/axe';
import { test, expect, pressBack, storeSession } from './support/fixtures';
import {
  addVirtualAuthenticator,
  byName,
  drawPattern,
  seedPreferences,
  storedLockSecret,
  storedPreference,
  typePin,
} from './support/lock';
import { signUp, type Account } from './support/service-client';
import { t } from './support/texts';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'tabs' });
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });
/**
 * Matches the start of the name alone, because the row also shows whether a lock is in use.
 */
const screenLockRow = (page: Page) => page.getByRole('button', { name: new RegExp(`^${t('screen_lock')}`) });
const choice = (page: Page, key: string) => page.getByRole('radio', { name: t(key) });
const fingerprintSwitch = (page: Page) => page.getByRole('switch', { name: t('fingerprint') });
/**
 * One button below the pattern grid goes by "next" and later by "confirm", so the caller passes
 * the text. The exact match keeps longer names that contain the word from matching too.
 */
const nextButton = (page: Page, key: string) => page.getByRole('button', { name: t(key), exact: true });

/**
 * Stops right after the network choice. With a lock stored the app then asks for it, so the caller
 * has to open it before using the settings.
 */
async function start(page: Page, account: Account, url = '/'): Promise<void> {
  await storeSession(page, account);
  await page.goto(url);
  await page.getByRole('button', { name: 'TESTNET' }).click();
}

async function openSettings(page: Page): Promise<void> {
  // The tab bar shows that the app is past the lock. A caller that has not unlocked fails here and
  // not at some later click.
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'menu' }).first().click();
  await page
    .getByRole('dialog', { name: 'menu' })
    .getByRole('button', { name: t('setting') })
    .click();
  await expect(page.getByRole('heading', { name: t('setting') })).toBeVisible();
}

async function openScreenLock(page: Page): Promise<void> {
  await openSettings(page);
  await screenLockRow(page).click();
  await expect(page.getByRole('heading', { name: t('screen_lock') })).toBeVisible();
}

/**
 * Enters the PIN twice, as the page demands. Waiting for the "again" text between the two keeps
 * the second entry from starting while the first is still being taken in.
 */
async function setPin(page: Page, pin: string): Promise<void> {
  await typePin(page, pin);
  await expect(page.getByText(t('msg_unlock_password_again'))).toBeVisible();
  await typePin(page, pin);
  const done = page.getByRole('dialog', { name: t('msg_unlock_password_complete') });
  await done.getByRole('button', { name: t('confirm') }).click();
}

test('a PIN set in the settings guards the next start, a wrong PIN first showing its error', async ({
  page,
}) => {
  const account = await signUp();
  await start(page, account);
  await openSettings(page);
  await expect(page.getByText(`V${'1.0.0'}`)).toBeVisible();
  // The row's state is read before and after the PIN is set, so the change can be put down to this
  // test.
  await expect(screenLockRow(page)).toContainText(t('not_used'));
  await expectAccessible(page, 'the settings page');
  await screenLockRow(page).click();
  await expect(choice(page, 'not_in_used')).toBeChecked();
  // Without a lock there is no fingerprint switch; it appears once a PIN or pattern stands behind
  // it.
  await expect(fingerprintSwitch(page)).toHaveCount(0);
  await expectAccessible(page, 'the screen-lock page');

  await choice(page, 'password').click();
  await expect(page.getByText(t('msg_unlock_password_guide'))).toBeVisible();
  await expectAccessible(page, 'the PIN set page');
  // A different second entry starts over, with the error line.
  await typePin(page, '135790');
  // The two entries differ in the last digit alone, 0 against 1. After the error the guide for a
  // first entry is back, so setPin() below can begin from the start.
  await typePin(page, '135791');
  await expect(page.getByText(t('msg_password_input_not_match'))).toBeVisible();
  await expect(page.getByText(t('msg_unlock_password_guide'))).toBeVisible();
  // The leading zero matters: kept as a number, 013579 would become 13579 and no longer match six
  // typed digits.
  await setPin(page, '013579');
  await expect(choice(page, 'password')).toBeChecked();
  await expect(fingerprintSwitch(page)).toBeVisible();
  await expect(page.getByRole('button', { name: t('change_pin') })).toBeVisible();
  const stored = (await storedPreference(page, 'PIN_NUMBER'))!;
  expect(stored).toMatch(/^pbkdf2-sha256\$600000\$/);
  // The stored text must not hold the PIN in readable form.
  expect(stored).not.toContain('013579');

  await page.getByRole('button', { name: t('back') }).click();
  await expect(screenLockRow(page)).toContainText(t('in_use'));

  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // Again one digit off, 0 in place of 9. The error must leave the page ready for another try,
  // since the right PIN follows without a reload.
  await typePin(page, '013570');
  await expect(page.getByText(t('msg_unlock_pin_error'))).toBeVisible();
  await typePin(page, '013579');
  await expect(tabBar(page)).toBeVisible();
});

test('two saves of one PIN store different texts, and both unlock', async ({ page }) => {
  const account = await signUp();
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret('246802') });
  await start(page, account);
  // The seeded text is read now, because changing the PIN will overwrite it.
  const first = (await storedPreference(page, 'PIN_NUMBER'))!;
  await typePin(page, '246802');
  await openScreenLock(page);
  await page.getByRole('button', { name: t('change_pin') }).click();
  await expect(page.getByText(t('msg_unlock_password_change_guide'))).toBeVisible();
  await setPin(page, '246802');
  const second = (await storedPreference(page, 'PIN_NUMBER'))!;
  // The PIN is the same both times, so the difference comes from how it is stored and comparing
  // two stored texts cannot tell whether two PINs are equal.
  expect(second).not.toBe(first);

  for (const text of [second, first]) {
    // Puts each text in turn into the app's storage and then reloads, so the app starts with that
    // one. Trying the older text last shows that it still works after a newer one was made.
    await page.evaluate((v) => localStorage.setItem('qiv.PIN_NUMBER', v), text);
    await page.reload();
    await page.getByRole('button', { name: 'TESTNET' }).click();
    await typePin(page, '246802');
    await expect(tabBar(page)).toBeVisible();
  }
});

test('switching from a PIN to a pattern removes the PIN; a pattern of 3 points is refused', async ({
  page,
}) => {
  const account = await signUp();
  // The fingerprint setting is seeded as on, to see whether it outlasts the change from one kind
  // of lock to the other.
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret('246802'), FINGERPRINT: 'true' });
  await start(page, account);
  await typePin(page, '246802');
  await openScreenLock(page);
  await choice(page, 'pattern').click();
  await expect(page.getByText(t('msg_pattern_create_guide'))).toBeVisible();
  // Nothing has been drawn yet, so there is nothing to go on with. The button comes on once a
  // pattern has been accepted.
  await expect(nextButton(page, 'next')).toBeDisabled();
  await expect(page.getByRole('heading', { level: 1, name: t('pattern') })).toBeFocused();
  await expect(page).toHaveTitle(`${t('pattern')} · QIV Wallet`);
  await expectAccessible(page, 'the pattern set page');

  await drawPattern(page, [0, 1, 2], 'touch');
  await expect(page.getByText(t('msg_pattern_least'))).toBeVisible();
  // Three points are one too few, as the accepted pattern of four below shows, and the button has
  // to stay off.
  await expect(nextButton(page, 'next')).toBeDisabled();
  await drawPattern(page, [6, 3, 0, 1], 'touch');
  await expect(page.getByText(t('msg_pattern_saved'))).toBeVisible();
  // Once accepted, drawings are ignored until the button is pressed.
  await drawPattern(page, [8, 7, 6], 'mouse');
  // The ignored drawing has three points. Had it counted, the message about too few points would
  // have come back.
  await expect(page.getByText(t('msg_pattern_least'))).toHaveCount(0);
  await nextButton(page, 'next').click();
  await expect(page.getByText(t('msg_pattern_confirm_guide'))).toBeVisible();
  // "Next" has turned itself off; the focus is on the grid, to draw the pattern again.
  await expect(page.getByRole('button', { name: t('pattern_dot').replace('%s', '1') })).toBeFocused();
  // The same points in another order are another pattern.
  await drawPattern(page, [1, 0, 3, 6], 'mouse');
  await expect(page.getByText(t('msg_pattern_error'))).toBeVisible();
  await drawPattern(page, [6, 3, 0, 1], 'mouse');
  await expect(page.getByText(t('msg_pattern_complete'))).toBeVisible();
  await nextButton(page, 'confirm').click();

  await expect(choice(page, 'pattern')).toBeChecked();
  await expect(choice(page, 'password')).not.toBeChecked();
  // The setting seeded as on is still on, now with the pattern as the lock behind it.
  await expect(fingerprintSwitch(page)).toBeChecked();
  await expect(page.getByRole('button', { name: t('change_pattern') })).toBeVisible();
  // The old PIN is left as an empty text and not as a missing entry, so the check is for '' and
  // not for null.
  expect(await storedPreference(page, 'PIN_NUMBER')).toBe('');
  expect(await storedPreference(page, 'PATTERN')).toMatch(/^pbkdf2-sha256\$/);

  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // Draws by touch what was confirmed with the mouse; both ways of drawing must give the same
  // pattern.
  await drawPattern(page, [6, 3, 0, 1], 'touch');
  await expect(tabBar(page)).toBeVisible();
});

test('"not_in_used" removes every lock, and the next start needs none', async ({ page }) => {
  const account = await signUp();
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret('246802'), FINGERPRINT: 'true' });
  await start(page, account);
  await typePin(page, '246802');
  await openScreenLock(page);
  await choice(page, 'not_in_used').click();
  await expect(choice(page, 'not_in_used')).toBeChecked();
  // The switch goes together with the lock, and the stored setting below has to be turned off too,
  // not just hidden.
  await expect(fingerprintSwitch(page)).toHaveCount(0);
  expect(await storedPreference(page, 'PIN_NUMBER')).toBe('');
  expect(await storedPreference(page, 'FINGERPRINT')).toBe('false');

  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // No PIN is typed after the reload, so the tab bar can appear only if the app asks for nothing.
  await expect(tabBar(page)).toBeVisible();
});

test('fingerprint unlock: switched on with a new platform credential, then it unlocks with user verification', async ({
  page,
  baseURL,
}) => {
  const account = await signUp();
  // WebAuthn ties a credential to a domain name and does not accept a bare IP address, so the app
  // is opened by a host name in this test.
  const url = byName(baseURL);
  // The virtual authenticator has to exist before the switch is used, since it stands in for the
  // phone's fingerprint reader and answers the requests.
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret('246802') });
  await start(page, account, url);
  await typePin(page, '246802');
  await openScreenLock(page);
  await fingerprintSwitch(page).click();
  const sheet = page.getByRole('dialog', { name: t('use_of_fingerprints') });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the fingerprint sheet');
  await sheet.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByText(t('msg_unlock_set_fingerprint'))).toBeVisible();
  await expect(fingerprintSwitch(page)).toBeChecked();
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  // Switching on must create exactly one credential. Its sign count, read here, is the starting
  // point for the comparison after the restart.
  expect(credentials).toHaveLength(1);

  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // The PIN is still set but is not typed here, so the fingerprint must have opened the app.
  await expect(tabBar(page)).toBeVisible();
  const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  // An authenticator raises this count when it signs. A higher value shows that the credential was
  // really used at the start and that the lock was not simply skipped.
  expect(after.credentials[0].signCount).toBeGreaterThan(credentials[0].signCount);

  // Switched off, and again with the lock set to none, no credential id is kept.
  await openScreenLock(page);
  // The id must be present first, otherwise finding none after switching off would prove nothing.
  expect(await storedPreference(page, 'FINGERPRINT_CREDENTIAL')).not.toBeNull();
  await fingerprintSwitch(page).click();
  await expect(fingerprintSwitch(page)).not.toBeChecked();
  // Polled because the switch may show its new state before the stored id is gone. A single read
  // could come too early.
  await expect.poll(() => storedPreference(page, 'FINGERPRINT_CREDENTIAL')).toBeNull();
  await fingerprintSwitch(page).click();
  await page
    .getByRole('dialog', { name: t('use_of_fingerprints') })
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(fingerprintSwitch(page)).toBeChecked();
  expect(await storedPreference(page, 'FINGERPRINT_CREDENTIAL')).not.toBeNull();
  // The second way to the same end: taking the lock away must also drop the id that was just
  // stored again.
  await choice(page, 'not_in_used').click();
  await expect(choice(page, 'not_in_used')).toBeChecked();
  await expect.poll(() => storedPreference(page, 'FINGERPRINT_CREDENTIAL')).toBeNull();
});

test('log-out reaches the login page for good, and the lock set before still guards the next login', async ({
  page,
}) => {
  const account = await signUp();
  // The watch is set before the app opens, so the back press further down is counted from a known
  // start.
  await watchExit(page);
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret('246802') });
  await start(page, account);
  await typePin(page, '246802');
  await openSettings(page);
  await page.getByRole('button', { name: t('log_out') }).click();
  const confirm = page.getByRole('dialog', { name: t('sign_out_guide') });
  await expectAccessible(page, 'the log-out dialog');
  await confirm.getByRole('button', { name: t('confirm') }).click();
  await expect(loginHeading(page)).toBeVisible();
  // Logging out keeps the email in the form, and for this reason the login below fills in the
  // password alone.
  await expect(page.getByRole('textbox', { name: t('ID_Email') })).toHaveValue(account.email);
  await pressBack(page);
  // Back on the login page asks to leave the app, once, and does not return to the settings of the
  // closed session.
  expect(await exitCount(page)).toBe(1);
  await expect(loginHeading(page)).toBeVisible();

  await page.getByLabel(t('password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Right after the login the main page opens without the PIN. The lock is asked for at the next
  // start, which the reload brings about.
  await expect(tabBar(page)).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // The PIN was seeded before the log-out and not set again since, so this page shows that logging
  // out left it in place.
  await expect(page.getByText(t('msg_unlock_password_guide'))).toBeVisible();
  await typePin(page, '246802');
  await expect(tabBar(page)).toBeVisible();
});
