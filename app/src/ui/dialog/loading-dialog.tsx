import { useState } from 'react';
import { rootNavigator, type Navigator, type Route, type RouteHandle } from '../../navigation/navigator';
import { useRoute } from '../../navigation/route-context';
import { tr } from '../../i18n';
import { LoadingContainer } from './loading-container';

const HIDE_RETRY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A page's loading overlay: idle → building (route pushed, content building) → shown (ready reported)
 * → idle. `show` resolves once the overlay has been on screen for its minimum time; `hide` waits for
 * that point when it comes early, so a quick call still shows the overlay briefly rather than never
 * removing it.
 */
export class LoadingDialog {
  private route: Route | null = null;
  private pending: Promise<void> | null = null;
  private building = false;
  private shown = false;

  constructor(
    private readonly page: RouteHandle,
    private readonly navigator: Navigator = rootNavigator,
  ) {}

  show(): Promise<void> {
    if (!this.page.isMounted() || this.building) return Promise.resolve();
    // Pushed but not yet built: a second push would stack a second overlay.
    if (this.pending) return this.pending;
    let ready!: () => void;
    const signal = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const content = (
      <LoadingContainer
        onBuild={() => {
          this.building = true;
        }}
        onReady={() => {
          this.shown = true;
          ready();
        }}
      />
    );
    const route = this.navigator.create(content, { kind: 'dialog', label: tr('loading'), busy: true });
    this.route = route;
    this.pending = signal;
    // An overlay removed before it reported ready (e.g. the stack was replaced) must not leave the
    // awaiting caller hanging.
    void route.result.then(ready);
    void signal.then(() => {
      if (this.pending === signal) this.pending = null;
    });
    this.navigator.pushRoute(route);
    return signal;
  }

  async hide(): Promise<void> {
    const route = this.route;
    if (this.shown) {
      if (route && this.navigator.canPop()) this.navigator.removeRoute(route);
      this.reset();
      return;
    }
    if (!route) return;
    if (!route.isMounted()) {
      this.reset();
      return;
    }
    await delay(HIDE_RETRY_MS);
    if (this.route === route) await this.hide();
  }

  private reset(): void {
    this.route = null;
    this.pending = null;
    this.shown = false;
    this.building = false;
  }
}

/** The overlay of the page this component is rendered in, one per page for its whole life. */
export function useLoadingDialog(): LoadingDialog {
  const route = useRoute();
  const [dialog] = useState(() => new LoadingDialog(route));
  return dialog;
}
