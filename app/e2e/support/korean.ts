import { expect, type Page } from '@playwright/test';

// What a Korean screen may show in Latin letters: product, coin, token and network names, the
// language list's "English", and the version's "V".
const KEPT = [
  'QIV Wallet',
  'QIV Token',
  'QIV TOKEN',
  'QIVCHAIN',
  'TESTNET',
  'MAINNET',
  'QIV',
  'QTK',
  'QR',
  'English',
];

/**
 * Fails when a text or accessible name on the screen (outside covered pages) holds an English word:
 * what remains after the kept names, e-mail addresses, wallet addresses, web addresses and the
 * version are taken out; so are long hexadecimal runs (the master key).
 */
export async function expectKoreanOnly(page: Page, what: string): Promise<void> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // The user's own referral code is letters and digits of no language.
      if (!el || el.closest('[inert], script, style, .slide-view-referral-code') || !el.checkVisibility())
        continue;
      found.push(n.textContent ?? '');
    }
    for (const el of document.body.querySelectorAll('[aria-label], [alt], [title], [placeholder]')) {
      if (el.closest('[inert]')) continue;
      for (const a of ['aria-label', 'alt', 'title', 'placeholder']) found.push(el.getAttribute(a) ?? '');
    }
    found.push(document.title);
    return found;
  });
  const english = texts
    .map((text) =>
      KEPT.reduce((rest, name) => rest.split(name).join(' '), text)
        .replace(/\S+@\S+/g, ' ')
        .replace(/\b0x[0-9a-fA-F]+\b/g, ' ')
        .replace(/\b(?=[0-9a-f]*\d)[0-9a-f]{6,}\b/g, ' ')
        .replace(/https?:\/\/\S+/g, ' ')
        .replace(/\bV\d[\d.]*/g, ' '),
    )
    .flatMap((rest) => rest.match(/[A-Za-z]{2,}/g) ?? []);
  expect([...new Set(english)], `English words on ${what}`).toEqual([]);
}
