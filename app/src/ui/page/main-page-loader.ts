// The main page's code, fetched ahead of need: while the login or unlock page waits for the user, or
// as soon as a stored session is being checked, so that a successful sign-in draws the main page at
// once. Its first panes (the event view, the check-in pop-up) come along.
import type { ComponentType } from 'react';

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** Loads the main page's code (once); a failed download is tried again on the next call. */
export function loadMainPage(): Promise<ComponentType> {
  loading ??= import('./main-page').then(
    (m) => (loaded = m.MainPage),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The main page once its code has arrived, else null. */
export function loadedMainPage(): ComponentType | null {
  return loaded;
}

/** Starts loading the main page and the panes its start shows, without waiting for them. */
export function preloadMainPage(): void {
  loadMainPage().catch(() => undefined);
  // Errors here surface where the panes are drawn, which loads them again.
  import('../component/event/home-event-view').catch(() => undefined);
  import('./event-popups').catch(() => undefined);
}
