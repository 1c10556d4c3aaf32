/*
 * Walks the app through Playwright and holds its screens to axe, adding measurements of its own
 * for focus, page titles, contrast, clipped text at doubled text size and sideways scrolling at
 * 320 pixels. The tests start from the intro page and its test-network card; those that need the
 * main page create an account with the service client and sign in through the form. The measuring
 * helpers are read once unless wrapped in a poll, so a retrying expectation that the screen is
 * there comes first. Routes and stored sessions are set up before the page loads, because the app
 * may use them from its first request on.
 */
import { test, expect, pressBack, storeSession } from './support/fixtures';
import { clippedTexts, contrastOf, doubleTextSize, focusIndicator, scrollsSideways } from './support/a11y';
import { newerStoreVersion } from './support/app-shell';
import { expectAccessible } from './support/axe';
import { signUp, type Account } from './support/service-client';
import { t } from './support/texts';
import type { Page } from '@playwright/test';

/**
 * The order is part of the checks. The index of a key is the suffix of its panel id, so 'send' at
 * index 2 must control main-tabpanel-2, and ArrowRight is expected to walk the tabs in this same
 * order.
 */
const TABS = ['home', 'asset', 'send', 'address_book'];
const testNetCard = (page: Page) => page.getByRole('button', { name: 'TESTNET' });
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });
const emailField = (page: Page) => page.getByRole('textbox', { name: t('ID_Email') });
/**
 * Without exact, getByLabel also matches longer labels that merely contain this text, and an
 * action on more than one match is refused.
 */
const passwordField = (page: Page) => page.getByLabel(t('password'), { exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns right after the press, without waiting for the main page, so that a caller can look at
 * what shows in between. It loads the start page itself and can therefore be called from whatever
 * page is open.
 */
async function logInUntil(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await testNetCard(page).click();
  await emailField(page).fill(account.email);
  await passwordField(page).fill(account.password);
  await loginButton(page).click();
}

/**
 * Waiting for the tab list means callers can press tabs straight away. The role lookup skips
 * elements hidden from assistive technology, so the list has to be exposed, not just present.
 */
async function logIn(page: Page, account: Account): Promise<void> {
  await logInUntil(page, account);
  await expect(page.getByRole('tablist', { name: 'tabs' })).toBeVisible();
}

// One page goes through all these states in turn, and each step starts from the state the one
// before it left behind, so the blocks cannot be reordered.
test('intro, overlay, update dialog, login form and error dialog: axe, focus, titles', async ({ page }) => {
  // The version check waits until the overlay has been looked at.
  let answer!: () => void;
  // A promise runs its executor at once, so answer is already assigned when the route handler or
  // the test uses it. That is what makes the definite assignment above hold.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Registered before the page is opened, so the request is caught however early it is sent. The
  // very high version in the reply is what brings up the update dialog further down.
  await page.route('**/api/common/check_version_mobile', async (route) => {
    await held;
    await route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ status: 'success', result: { android_version: '99.0.0' } }),
    });
  });
  await page.goto('/');
  await expect(testNetCard(page)).toBeVisible();
  await expect(page).toHaveTitle('QIV Wallet');
  await expectAccessible(page, 'the intro page');

  await testNetCard(page).click();
  await expect(page.getByRole('dialog', { name: t('loading') })).toHaveAttribute('aria-busy', 'true');
  // It holds the focus while the page under it is inert, so that the focus never falls to the body.
  await expect(page.getByRole('dialog', { name: t('loading') })).toBeFocused();
  // The white spinner stands on a dark plate that covers the page's text under it.
  const plate = await page.locator('.loading-container').evaluate((e) => {
    const alpha = Number(
      getComputedStyle(e)
        .backgroundColor.match(/[\d.]+\)$/)?.[0]
        .slice(0, -1) ?? 1,
    );
    const box = e.getBoundingClientRect();
    const spokes = Array.from(e.querySelectorAll('img')).every((img) => {
      const r = img.getBoundingClientRect();
      return r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom;
    });
    // The limit is inclusive, so an alpha of exactly 0.7 still passes. Both results are returned
    // as one object so that a failure shows which of the two was missed.
    return { opaqueEnough: alpha >= 0.7, spokes };
  });
  expect(plate).toEqual({ opaqueEnough: true, spokes: true });
  await expectAccessible(page, 'the loading overlay');
  answer();

  await expect(dialog(page)).toContainText(t('msg_version_check'));
  await expect(dialog(page)).toBeFocused();
  await expectAccessible(page, 'the update dialog');
  await dialog(page)
    .getByRole('button', { name: t('not_now') })
    .click();

  // A new page starts at its heading.
  await expect(loginHeading(page)).toBeFocused();
  await expect(page).toHaveTitle('LOGIN · QIV Wallet');
  await expectAccessible(page, 'the login page');
  // What axe leaves out: the hints, the only label the login fields show, and the fields' borders.
  const white = 'rgb(255, 255, 255)';
  // Placeholder text is held to the 4.5:1 used for normal text, while the field border below only
  // needs the 3:1 used for the edges of controls. Both limits are inclusive.
  expect(await contrastOf(emailField(page), 'color', white, '::placeholder')).toBeGreaterThanOrEqual(4.5);
  expect(
    await contrastOf(page.locator('.itf-box').first(), 'border-top-color', white),
  ).toBeGreaterThanOrEqual(3);

  // A refused press puts the focus on the first field in error; its message is in a live region.
  await passwordField(page).fill('Secret0!');
  // Only the password has been filled, so the e-mail field is the one in error and has to receive
  // the focus.
  await loginButton(page).click();
  await expect(emailField(page)).toBeFocused();
  const message = page.getByText(t('msg_email_empty'));
  await expect(message).toBeVisible();
  // The count is of polite live regions that contain the message. Zero would mean it is not
  // announced, and two would mean nested or repeated regions.
  await expect(page.locator('[aria-live="polite"]', { has: message })).toHaveCount(1);
  await expect(emailField(page)).toHaveAccessibleDescription(t('msg_email_empty'));
  // Read once, without retrying, so it has to follow the expectation that the field has the focus.
  expect(await focusIndicator(page)).toBe('ok');
  await expectAccessible(page, 'the login page with errors');

  // The error dialog gives the focus back to the button that opened it.
  await emailField(page).fill('nobody@example.test');
  // With both fields filled, the press gets past the empty-field messages and ends in a dialog
  // instead.
  await loginButton(page).click();
  await expect(dialog(page).getByRole('button', { name: t('confirm') })).toBeVisible();
  await expectAccessible(page, 'the connection-error dialog');
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(loginButton(page)).toBeFocused();
});

test('main page: every tab and the side menu pass axe; the menu is modal', async ({ page }) => {
  await logIn(page, await signUp());
  await expect(page.getByRole('heading', { name: t('home') })).toBeFocused();
  const nav = page.getByRole('navigation');
  await expect(nav.getByRole('tablist', { name: 'tabs' })).toBeVisible();
  for (const [i, key] of TABS.entries()) {
    const tab = page.getByRole('tab', { name: t(key) });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByRole('tabpanel', { name: t(key) });
    await expect(panel).toBeVisible();
    // The loop index ties the tab to its own panel: 'asset' is entry 1, so the id must be
    // main-tabpanel-1.
    await expect(tab).toHaveAttribute('aria-controls', `main-tabpanel-${i}`);
    await expect(page).toHaveTitle(`${t(key)} · QIV Wallet`);
    await expectAccessible(page, `the ${key} tab`);
  }

  // The loop ended on the last key, so the address book is the open tab. The search stays inside
  // its panel because other tabs have a menu button of the same name.
  const menuButton = page
    .getByRole('tabpanel', { name: t('address_book') })
    .getByRole('button', { name: 'menu' });
  await menuButton.click();
  const drawer = page.getByRole('dialog', { name: 'menu' });
  await expect(drawer).toBeVisible();
  // When nothing has the focus, document.activeElement falls back to the body. Asking for one
  // focused element first, and then for it to lie inside the drawer, covers both the loss of focus
  // and its escape.
  await expect(page.locator(':focus')).toHaveCount(1);
  expect(await drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // Everything behind the menu is out of reach.
  const behindIsInert = () =>
    page.evaluate(() =>
      [document.querySelector('nav'), document.querySelector('.main-pager')].map(
        (e) => !!e?.closest('[inert]'),
      ),
    );
  // closest also looks at the element itself, so inert may sit on it or on an ancestor. A missing
  // element yields false and fails this check.
  expect(await behindIsInert()).toEqual([true, true]);
  await expect(page.getByTestId('drawer-scrim')).toHaveAccessibleName(t('menu_close'));
  await expectAccessible(page, 'the side menu');
  await pressBack(page);
  await expect(drawer).toBeHidden();
  await expect(menuButton).toBeFocused();
  expect(await behindIsInert()).toEqual([false, false]);
});

test('keyboard only: sign in and reach every tab, the focus always visible', async ({ page }) => {
  const account = await signUp();
  await page.goto('/');
  await expect(testNetCard(page)).toBeVisible();

  // Problems with the focus indicator are collected here and compared with an empty list at the
  // end, so one bad stop does not hide the later ones.
  const steps: string[] = [];
  /** Tabs forward until `target` has the focus, checking the focus indicator at every stop. */
  const tabTo = async (target: ReturnType<typeof testNetCard>, why: string) => {
    // At most 40 presses, so a focus order that never reaches the target ends in the error below
    // instead of looping for good. The indicator is checked before the target is compared, so the
    // target's own stop is checked too.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const seen = await focusIndicator(page);
      if (seen !== 'ok') steps.push(`${why}, stop ${i}: ${seen}`);
      if (await target.evaluate((el) => el === document.activeElement)) return;
    }
    throw new Error(`Tab never reached ${why}`);
  };

  await tabTo(testNetCard(page), 'the test-network card');
  await page.keyboard.press('Enter');
  await expect(loginHeading(page)).toBeFocused();
  await tabTo(emailField(page), 'the e-mail field');
  // Typed keys go to whatever has the focus, so this relies on tabTo having returned with the
  // field focused.
  await page.keyboard.type(account.email);
  await tabTo(passwordField(page), 'the password field');
  await page.keyboard.type(account.password);
  await tabTo(loginButton(page), 'the login button');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: t('home') })).toBeFocused();
  await tabTo(page.getByRole('tab', { name: t('home') }), 'the home tab');
  // The focus ring stands out from the navy bar at 3:1.
  expect(
    await contrastOf(page.getByRole('tab', { name: t('home') }), 'outline-color', 'rgb(41, 47, 64)'),
  ).toBeGreaterThanOrEqual(3);
  // The home tab already has the focus, so the walk starts at the second key. One arrow press has
  // to move both the focus and the selection.
  for (const key of TABS.slice(1)) {
    await page.keyboard.press('ArrowRight');
    const tab = page.getByRole('tab', { name: t(key) });
    await expect(tab).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: t(key) })).toBeVisible();
    expect(await focusIndicator(page), key).toBe('ok');
  }
  // The focus is on the last tab here, so one more press has to wrap round from index 3 to index
  // 0.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: t('home') })).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: t('address_book'), selected: true })).toBeFocused();
  expect(steps).toEqual([]);
});

test.describe('at 200 % text size', () => {
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  test('intro, update dialog and login page show every text whole', async ({ page }, info) => {
    // Set up before the page loads, so that the update dialog is there to be measured after the
    // card is pressed.
    await newerStoreVersion(page);
    // A stored session, so that the card shows its longest form: the pill and the last-access line.
    await storeSession(page, { email: 'kim@example.test', address: '0xabc', sessionCode: 'S' } as Account);
    await page.goto('/');
    await expect(testNetCard(page)).toContainText(t('recent_access_date'));
    await page.screenshot({ path: info.outputPath('intro-200.png') });
    // The helper returns a list, so a failure names the texts that are cut. The screenshot is
    // taken first and therefore exists even when this check fails.
    expect(await clippedTexts(page), 'intro page').toEqual([]);

    await testNetCard(page).click();
    await expect(dialog(page).getByRole('button', { name: t('not_now') })).toBeVisible();
    await page.screenshot({ path: info.outputPath('update-dialog-200.png') });
    expect(await clippedTexts(page), 'update dialog').toEqual([]);

    await dialog(page)
      .getByRole('button', { name: t('not_now') })
      .click();
    await expect(loginHeading(page)).toBeVisible();
    // Pressed with an empty form, so that the error messages are on the page when it is measured.
    await loginButton(page).click();
    await expect(page.getByText(t('msg_password_empty'))).toBeVisible();
    await page.screenshot({ path: info.outputPath('login-200.png') });
    expect(await clippedTexts(page), 'login page').toEqual([]);
  });

  test('the main page shows every selected tab label whole', async ({ page }, info) => {
    await logIn(page, await signUp());
    for (const key of TABS) {
      await page.getByRole('tab', { name: t(key) }).click();
      await expect(page.getByRole('tab', { name: t(key), selected: true })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`main-${key}-200.png`) });
      expect(await clippedTexts(page), `${key} tab`).toEqual([]);
    }
    // The event tabs wrap their labels instead of cutting them.
    const eventTabs = page.getByRole('tab', { name: 'General' });
    // The loop left the address book open, so home has to be selected again. The locator above
    // finds nothing until it is used, which is why it can be made before this press.
    await page.getByRole('tab', { name: t('home') }).click();
    await eventTabs.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('main-events-200.png') });
    expect(await clippedTexts(page), 'event tabs').toEqual([]);
  });

  test('sign-up and settings wrap their button labels; the e-mail box keeps its hint', async ({
    page,
  }, info) => {
    await page.goto('/');
    await testNetCard(page).click();
    await page.getByRole('button', { name: t('SIGN_UP') }).click();
    await page.getByRole('checkbox', { name: t('agree_to_all') }).click();
    await page.getByRole('button', { name: t('next') }).click();
    const verify = page.getByRole('button', { name: t('email_auth') });
    await expect(verify).toBeVisible();
    await page.screenshot({ path: info.outputPath('sign-up-200.png') });
    expect(await clippedTexts(page), 'sign-up step 2').toEqual([]);
    // The button goes under the box rather than squeezing it.
    const box = await emailField(page).boundingBox();
    // One pixel is allowed for rounding. With a box at y 200 and 60 high, the button must start
    // below 259; a button beside the box would start near 200 and fail.
    expect((await verify.boundingBox())!.y).toBeGreaterThan(box!.y + box!.height - 1);

    // Starts again from the intro page, which leaves the half-finished sign-up behind.
    await logIn(page, await signUp());
    await page
      .getByRole('region', { name: t('home') })
      .getByRole('button', { name: 'menu' })
      .click();
    await page
      .getByRole('dialog', { name: 'menu' })
      .getByRole('button', { name: t('setting') })
      .click();
    await expect(page.getByRole('button', { name: t('view_master_key') })).toBeVisible();
    await page.screenshot({ path: info.outputPath('settings-200.png') });
    expect(await clippedTexts(page), 'settings').toEqual([]);
  });
});

test.describe('at 320 pixels wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no page scrolls sideways: login, sign-up, the tabs, the menu and settings', async ({
    page,
  }, info) => {
    // A page or drawer still sliding in sticks out on its way, and a slide may start a frame after
    // the press: each screen is looked at until it has settled.
    const look = async (what: string) => {
      // An empty list means nothing sticks out. The same name labels the failure and the picture,
      // so 'login' gives login-320.png.
      await expect.poll(() => scrollsSideways(page), { message: `${what} scrolls sideways` }).toEqual([]);
      await page.screenshot({ path: info.outputPath(`${what}-320.png`) });
    };
    await page.goto('/');
    await testNetCard(page).click();
    await expect(loginHeading(page)).toBeVisible();
    await look('login');
    await page.getByRole('button', { name: t('SIGN_UP') }).click();
    await page.getByRole('checkbox', { name: t('agree_to_all') }).click();
    await page.getByRole('button', { name: t('next') }).click();
    await expect(emailField(page)).toBeVisible();
    await look('sign-up');
    await logIn(page, await signUp());
    for (const key of TABS) {
      await page.getByRole('tab', { name: t(key) }).click();
      await expect(page.getByRole('tabpanel', { name: t(key) })).toBeVisible();
      await look(key);
    }
    await page.getByRole('tab', { name: t('home') }).click();
    await page
      .getByRole('region', { name: t('home') })
      .getByRole('button', { name: 'menu' })
      .click();
    await look('menu');
    await page
      .getByRole('dialog', { name: 'menu' })
      .getByRole('button', { name: t('setting') })
      .click();
    await expect(page.getByRole('button', { name: t('view_master_key') })).toBeVisible();
    await look('settings');
  });
});

test('a toast passes axe', async ({ page }) => {
  const account = await signUp();
  // The spread comes first, so this code replaces the account's own. The account itself is real,
  // but its stored session is one the service does not know, and that leads to the toast.
  await storeSession(page, { ...account, sessionCode: 'no-such-session' });
  await page.goto('/');
  await testNetCard(page).click();
  await expect(page.locator('.custom-toast')).toBeVisible();
  await expectAccessible(page, 'a toast');
});

test('while the main page code is still on its way, its frame shows, not a white page', async ({ page }) => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Matches only a script whose file name begins with main-page-, in the assets folder itself. The
  // request is held, then let through unchanged once release is called.
  await page.route(/\/assets\/main-page-[^/]*\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  // logIn would not do here: it waits for the tab list, which cannot appear while the script is
  // held back.
  await logInUntil(page, await signUp());
  const frame = page.locator('.main-placeholder');
  await expect(frame).toBeVisible();
  // The first child of the frame must have the navy that the Capacitor config gives the status
  // bar: #292F40 is 41, 47, 64 in decimal.
  expect(await frame.evaluate((e) => getComputedStyle(e.firstElementChild!).backgroundColor)).toBe(
    'rgb(41, 47, 64)',
  );
  release();
  await expect(page.getByRole('heading', { name: t('home') })).toBeFocused();
  // The frame must be gone from the document, not merely covered by the main page.
  await expect(frame).toHaveCount(0);
});
