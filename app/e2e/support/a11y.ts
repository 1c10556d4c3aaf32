import type { Locator, Page } from '@playwright/test';

/**
 * Whether the focused element shows where the focus is: an outline of its own or around its box, or
 * (a text field) its box's focused border. The body holding the focus counts as lost focus.
 */
export async function focusIndicator(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return 'no focused element';
    // A field's border eases into its focused colour.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
    const ring = (e: Element) => {
      const s = getComputedStyle(e);
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
    };
    const box = el.closest('.itf-box');
    if (ring(el) || (box && ring(box))) return 'ok';
    if (box && getComputedStyle(box).borderTopColor === 'rgb(80, 80, 80)') return 'ok';
    return `no indicator on ${el.outerHTML.slice(0, 120)}`;
  });
}

/**
 * Text at twice its size, as the phone's font-size setting does to a WebView: every font size and
 * line height given in pixels in the app's style sheets is doubled, also in sheets loaded later.
 * Boxes keep their sizes, so whatever does not grow with its text shows up as clipped.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const done = new WeakSet<CSSStyleSheet>();
    const twice = (v: string) => v.replace(/(\d*\.?\d+)px/g, (_, n: string) => `${parseFloat(n) * 2}px`);
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) {
          for (const prop of ['font-size', 'line-height']) {
            const v = rule.style.getPropertyValue(prop);
            if (v.includes('px'))
              rule.style.setProperty(prop, twice(v), rule.style.getPropertyPriority(prop));
          }
        }
        if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules);
      }
    };
    const scan = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if (done.has(sheet)) continue;
        try {
          scaleRules(sheet.cssRules);
          done.add(sheet);
        } catch {
          // Not loaded yet: its load event scans again.
        }
      }
    };
    document.addEventListener('load', scan, true);
    document.addEventListener('DOMContentLoaded', () => {
      scan();
      new MutationObserver(scan).observe(document.head, { childList: true });
    });
  });
}

/**
 * Texts that do not fit where they are drawn: cut off by a box around them that hides its overflow,
 * or sticking out of their button. Each text is measured where its glyphs are, not by its element's
 * box, which a text can overflow. Scrolling boxes, and one-line ellipses (long addresses), are fine.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const hides = (o: string) => o === 'hidden' || o === 'clip';
    // Paint containment clips too.
    const contains = (s: CSSStyleDeclaration) => /strict|content|paint/.test(s.contain);
    const inside = (r: DOMRect, outer: DOMRect) =>
      r.left >= outer.left - 1 &&
      r.right <= outer.right + 1 &&
      r.top >= outer.top - 1 &&
      r.bottom <= outer.bottom + 1;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const holder = n.parentElement;
      if (!holder || !n.textContent?.trim() || holder.closest('[inert], .nav-covered, .sr-only')) continue;
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const s = getComputedStyle(holder);
      if (s.textOverflow === 'ellipsis' && s.getPropertyValue('-webkit-line-clamp') === 'none') continue;
      const label = `"${n.textContent.trim().slice(0, 30)}" in ${holder.tagName.toLowerCase()}.${holder.className}`;
      for (let a: Element | null = holder; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        const isButton = a.matches('button, [role="tab"]');
        if (
          (hides(as.overflowX) || hides(as.overflowY) || contains(as) || isButton) &&
          !inside(r, a.getBoundingClientRect())
        ) {
          found.push(`${isButton ? 'outside its button' : 'cut off'}: ${label}`);
          break;
        }
        if (as.overflowY === 'auto' || as.overflowY === 'scroll') break;
      }
    }
    // A text box taller than its own frame, which clips it, shows only part of its text.
    for (const field of Array.from(document.querySelectorAll<HTMLElement>('input, textarea'))) {
      const r = field.getBoundingClientRect();
      const frame = field.parentElement;
      if (!frame || r.height === 0 || field.closest('[inert], .nav-covered')) continue;
      const fs = getComputedStyle(frame);
      const outer = frame.getBoundingClientRect();
      if ((hides(fs.overflowY) || contains(fs)) && (r.top < outer.top - 1 || r.bottom > outer.bottom + 1))
        found.push(`cut off: the field "${field.getAttribute('aria-label')}" in ${frame.className}`);
    }
    return found;
  });
}

/** The elements matched by `selector` that are drawn smaller than 44 x 44 pixels, with their size. */
export async function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    return Array.from(document.querySelectorAll<HTMLElement>(sel))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.width < 43.5 || r.height < 43.5))
      .map(({ el, r }) => `${el.getAttribute('aria-label') ?? el.textContent}: ${r.width} x ${r.height}`);
  }, selector);
}

/** Whether the page is wider than its window, so that it scrolls sideways somewhere. */
export async function scrollsSideways(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A drawer still sliding in sticks out on its way.
    await Promise.race([
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[inert], .nav-covered')) continue;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width === 0 || s.visibility === 'hidden') continue;
      // Boxes that scroll sideways on purpose (pagers, the check-in row) hold their own overflow.
      const scrolls =
        (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
      if (scrolls && !el.matches('[data-pager], .check-in-row, .home-token-viewport'))
        wide.push(`scrolls: ${el.tagName.toLowerCase()}.${el.className}`);
      if (r.right > width + 1 && !el.closest('.main-pager-track, .home-token-track, .embla__container'))
        wide.push(
          `sticks out: ${el.tagName.toLowerCase()}.${el.className} (${Math.round(r.right)} > ${width})`,
        );
    }
    if (document.documentElement.scrollWidth > width + 1) wide.push('the document');
    return wide;
  });
}

/**
 * The contrast ratio of a colour property of what `locator` finds (its `::placeholder` with
 * `pseudo`) against `background`, a CSS rgb() colour.
 */
export async function contrastOf(
  locator: Locator,
  property: string,
  background: string,
  pseudo?: string,
): Promise<number> {
  const colour = await locator.evaluate(
    (el, [prop, p]) => getComputedStyle(el, p ?? null).getPropertyValue(prop!),
    [property, pseudo] as const,
  );
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(colour), luminance(background)].sort((x, y) => y - x);
  return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
}
