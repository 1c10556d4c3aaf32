import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { openMainPage } from './support/main-page';
import { serviceOrigin, signUp } from './support/service-client';
import { t } from './support/texts';
import type { Page } from '@playwright/test';

declare global {
  // Optional, since the array exists just in pages where stubShareSheet has been applied.
  interface Window {
    __shared?: string[];
  }
}

const panel = (page: Page) => page.getByRole('region', { name: t('event_daily_mission') });
const card = (page: Page, title: string) => panel(page).getByRole('listitem').filter({ hasText: title });

/** The system share sheet, replaced by one that records what it was given and reports success. */
async function stubShareSheet(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this must be called before
  // openMainPage. A load also starts a new, empty record.
  await page.addInitScript(() => {
    window.__shared = [];
    navigator.share = async (data?: ShareData) => {
      window.__shared!.push(data?.text ?? '');
    };
  });
}

test('a share mission goes through the share sheet, is reported and turns done', async ({ page }) => {
  await stubShareSheet(page);
  await openMainPage(page, await signUp());
  await expect(panel(page).getByRole('tab')).toHaveText([
    'Daily' + t('event_new'),
    'General' + t('event_new'),
    'Collabs' + t('event_new'),
  ]);
  await expectAccessible(page, 'the event panel');

  const share = card(page, 'Share QIV Wallet');
  // Waiting starts before the click; a quick reply could otherwise pass unseen.
  const reported = page.waitForResponse((r) => r.url().endsWith('/api/event/set_app_event'));
  await share.getByRole('button', { name: 'Share', exact: true }).click();
  expect((await (await reported).json()).status).toBe('success');
  await expect(share.getByRole('button', { name: 'DONE' })).toBeVisible();
  // Comparing the whole array also proves that the sheet was called once, not twice.
  expect(await page.evaluate(() => window.__shared)).toEqual([`${serviceOrigin()}/explorer`]);

  // Its explanation opens under the title.
  await share.getByRole('button', { name: 'Share QIV Wallet' }).click();
  await expect(share).toContainText('Share the wallet with a friend once a day.');
});

test('a talk event opens the talk page with the session code and turns done after the check', async ({
  page,
  context,
}) => {
  const account = await signUp();
  await openMainPage(page, account);
  await panel(page)
    .getByRole('tab', { name: /Collabs/ })
    .click();
  const talk = card(page, 'Join the QIV talk');

  // The app asks right after opening the page; hold the question until the page has loaded.
  let pageLoaded!: () => void;
  // The promise's resolver is kept outside, so the route handler can wait on it and the test can
  // release it later.
  const loaded = new Promise<void>((resolve) => (pageLoaded = resolve));
  await page.route('**/api/event/check_join_talk', async (route) => {
    await loaded;
    await route.continue();
  });
  const popup = context.waitForEvent('page');
  await talk.getByRole('button', { name: 'Join', exact: true }).click();
  const talkPage = await popup;
  await talkPage.waitForLoadState();
  expect(talkPage.url()).toBe(
    `${serviceOrigin()}/event/talk/collab-talk?session_code=${account.sessionCode}`,
  );
  // From here the held request goes on to the service, which can then answer that the talk was
  // joined.
  pageLoaded();
  await expect(talk.getByRole('button', { name: 'DONE' })).toBeVisible();
});
