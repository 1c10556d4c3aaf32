import { test, expect } from './support/fixtures';
import { serviceOrigin } from './support/service-client';

// The refusals below are the point of these tests; Chromium also logs each one as a console error.
test.use({ allowedConsoleErrors: [/Content Security Policy/] });

// Each runs in the page and must be refused by the directive named beside it.
const refused: Array<[string, string, (foreign: string) => unknown]> = [
  [
    'an inline script',
    'script-src-elem',
    () => {
      const s = document.createElement('script');
      s.textContent = 'window.name = "ran"';
      document.head.append(s);
    },
  ],
  [
    'an inline event handler',
    'script-src-attr',
    () => {
      const b = document.createElement('button');
      b.setAttribute('onclick', 'window.name = "ran"');
      document.body.append(b);
      b.click();
      b.remove();
    },
  ],
  [
    'an inline style sheet',
    'style-src-elem',
    () => {
      const s = document.createElement('style');
      s.textContent = 'body { color: red }';
      document.head.append(s);
    },
  ],
  ['a call to another origin', 'connect-src', (foreign) => fetch(foreign).catch(() => undefined)],
  [
    'an image from another origin',
    'img-src',
    (foreign) => {
      new Image().src = `${foreign}/logo.png`;
    },
  ],
  [
    'a frame of another origin',
    'frame-src',
    (foreign) => {
      const f = document.createElement('iframe');
      f.src = foreign;
      document.body.append(f);
    },
  ],
];

test('the built app refuses what its policy does not list', async ({ page, cspViolations }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-cards')).toBeVisible();
  // Refused before any request is made: nothing listens there.
  const foreign = 'http://localhost:9';
  for (const [what, directive, act] of refused) {
    await page.evaluate(act, foreign);
    await expect.poll(() => cspViolations.join('\n'), { message: what }).toContain(`${directive} refused`);
    expect(cspViolations, what).toHaveLength(1);
    // Handled: the fixture must not fail the test for the refusals this test asked for.
    cspViolations.length = 0;
  }
  expect(await page.evaluate(() => window.name)).not.toBe('ran');
});

test('the built app may use the service, its web pages, wasm, and local images', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-cards')).toBeVisible();
  const service = serviceOrigin();
  await page.evaluate(async (origin) => {
    await fetch(`${origin}/terms`, { mode: 'no-cors' });
    for (const src of [`${origin}/favicon.ico`, 'data:image/gif;base64,R0lGODlhAQABAAAAACw=']) {
      new Image().src = src;
    }
    const blob = URL.createObjectURL(
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
    );
    new Image().src = blob;
    const frame = document.createElement('iframe');
    frame.src = `${origin}/terms`;
    document.body.append(frame);
    // The smallest valid module: the address book's SQLite is WebAssembly.
    await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
  }, service);
  // Violations arrive in order: once this refusal is seen, none of the allowed uses above caused one.
  await page.evaluate(() => fetch('http://localhost:9').catch(() => undefined));
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  expect(cspViolations).toEqual(['connect-src refused http://localhost:9/']);
  cspViolations.length = 0;
});
