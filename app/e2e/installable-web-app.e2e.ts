/*
 * Checks that the web build can be installed and started offline: first the manifest and its
 * icons, then the service worker and its caches, and last a reload with the network cut. The order
 * matters, because the offline reload can succeed only after the worker has stored the app's
 * files.
 */
import { test, expect } from './support/fixtures';
import { t } from './support/texts';

test.use({ serviceWorkers: 'allow' });

test('the web build is installable and opens to the intro page with the network cut', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-cards')).toBeVisible();

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page's address, as a browser does.
  const manifest = await (await page.request.get(new URL(manifestHref!, page.url()).href)).json();
  expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#292F40', start_url: './' });
  const sizes = (manifest.icons as { sizes: string; type: string }[]).map((i) => `${i.sizes} ${i.type}`);
  expect(sizes).toEqual(expect.arrayContaining(['192x192 image/png', '512x512 image/png']));
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await page.request.get(new URL(icon.src, page.url()).href)).ok(), icon.src).toBe(true);
  }

  // The worker is active and controls the page once the shell is stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A worker that becomes active does not necessarily control a page loaded before it. Reloading
  // makes this a page that the worker serves, which the controller check then confirms.
  await page.reload();
  await expect(page.getByTestId('intro-cards')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  // No service reply is ever kept by it: only the app's own files are in its caches.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  // Without this, the two checks below would pass on empty caches.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((u) => !u.startsWith(origin))).toEqual([]);
  expect(cached.some((u) => u.includes('/api/'))).toBe(false);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('intro-cards')).toBeVisible();
  await expect(page.getByRole('button', { name: 'TESTNET' })).toBeVisible();
  await expect(page.getByText(t('coming_soon'))).toBeVisible();
});
