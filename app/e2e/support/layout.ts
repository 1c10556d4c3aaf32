import { expect, type Page } from '@playwright/test';

/**
 * Fails when what the page shows now does not fit its width: the document scrolls sideways, an
 * element reaches past the screen's right edge, or a text is cut (an element that hides its overflow
 * holds more than it shows). Scrolling areas, inputs and what is hidden from view are left out.
 */
export async function expectLaidOut(page: Page, what: string): Promise<void> {
  // A page sliding in stands past the right edge until its transition ends.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`the document is ${document.documentElement.scrollWidth}px wide`);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    for (const el of document.body.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || el.closest('[inert]')) continue;
      if (el.offsetParent === null || /^(INPUT|TEXTAREA|IMG|SVG|CANVAS|VIDEO|IFRAME)$/i.test(el.tagName))
        continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.classList.contains('sr-only')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A row that scrolls sideways (the check-in days) holds its later items past the edge on purpose.
      const inScroller = (() => {
        for (let a = el.parentElement; a; a = a.parentElement)
          if (/auto|scroll/.test(getComputedStyle(a).overflowX)) return true;
        return false;
      })();
      if (rect.right > width + 1 && style.position !== 'fixed' && !inScroller)
        found.push(`${name(el)} reaches ${Math.round(rect.right)}px`);
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      // Only an element that holds text itself: a pager hides its other pages on purpose.
      const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      if (!clips || scrolls || !ownText) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        found.push(
          `${name(el)} is cut (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
    }
    return found;
  });
  expect(faults, `layout of ${what}`).toEqual([]);
}
