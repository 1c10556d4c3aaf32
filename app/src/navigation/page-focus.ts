// Where the focus and the document title go when the stack changes: a new page starts at its heading,
// a closed dialog or page gives the focus back to the control that opened it, and the title follows
// the topmost page.
import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Navigator, Route } from './navigator';
import { RouteContext } from './route-context';

const APP_TITLE = 'QIV Wallet';

function documentTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}

/**
 * Names the page this component is rendered in in the document title (while it is the topmost page).
 * An empty title leaves the name to another part of the page.
 */
export function usePageTitle(title: string): void {
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    if (!route || route.kind !== 'page' || title === '') return;
    route.title = title || undefined;
    if (route.isTopPage()) document.title = documentTitle(route.title);
  }, [route, title]);
}

function usable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]');
}

function focusTarget(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && !el.matches('a[href],button,input,select,textarea')) {
    el.setAttribute('tabindex', '-1');
  }
  el.focus({ preventScroll: true });
}

function pageStart(page: HTMLElement): HTMLElement | null {
  const headings = Array.from(page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'));
  const heading = headings.find((h) => usable(h) && h.getClientRects().length > 0);
  const main = page.querySelector<HTMLElement>('main, [role="main"]');
  return heading ?? (usable(main) ? main : null);
}

/** Moves the focus to a page's first shown heading, else its main region, else the page itself. */
function focusPageStart(page: HTMLElement): void {
  if (page.contains(document.activeElement) && document.activeElement !== page) return;
  const start = pageStart(page);
  focusTarget(start ?? page);
  if (start) return;
  // A page whose code is still loading: on to its heading once drawn, unless the focus moved on.
  const observer = new MutationObserver(() => {
    const later = document.activeElement === page ? pageStart(page) : page;
    if (!later) return;
    observer.disconnect();
    if (later !== page) focusTarget(later);
  });
  observer.observe(page, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), 10_000);
}

/**
 * Runs after each change of the navigator's stack (before paint): moves the focus into a route that
 * was just opened, back to the control that opened a route that just closed, and sets the title.
 */
export function useStackFocus(
  navigator: Navigator,
  routes: readonly Route[],
  root: RefObject<HTMLElement | null>,
): void {
  const previousTop = useRef<Route | undefined>(undefined);
  const seen = useRef(new WeakSet<Route>());

  useLayoutEffect(() => {
    document.title = documentTitle(navigator.topPage()?.title);
    const top = routes[routes.length - 1];
    const previous = previousTop.current;
    previousTop.current = top;
    const box = top && root.current?.querySelector<HTMLElement>(`[data-route="${top.id}"]`);
    if (!top || top === previous || !box) return;
    if (!seen.current.has(top)) {
      seen.current.add(top);
      // Dialogs, sheets and the busy overlay take the focus themselves.
      if (top.kind === 'page') focusPageStart(box);
      return;
    }
    const back = previous?.opener;
    if (back && usable(back) && box.contains(back)) back.focus({ preventScroll: true });
    else if (top.kind === 'page') focusPageStart(box);
    else (box.querySelector<HTMLElement>('[role="dialog"]') ?? box).focus({ preventScroll: true });
  }, [navigator, routes, root]);
}
