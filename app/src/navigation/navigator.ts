import type { ReactNode } from 'react';
import { platform } from '../platform';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type NamedRoute = '/intro' | '/main';

export interface RouteOptions {
  /** page (full screen, default), dialog (centred over a barrier) or sheet (bottom, over a barrier). */
  kind?: RouteKind;
  /** Dialogs and sheets: whether the back key closes them (default false, as every dialog of the app). */
  backDismissible?: boolean;
  /** Dialogs and sheets: whether a tap on the barrier closes them (default false). */
  barrierDismissible?: boolean;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  /** Pages: slide in from the right (default true, except for the very first page). */
  animate?: boolean;
  /** Sheets: whether it can be dragged down to close (default false). */
  enableDrag?: boolean;
  /** Marks the overlay as a busy indicator for assistive tech. */
  busy?: boolean;
}

/** What a page, dialog or sheet knows of its own route. */
export interface RouteHandle {
  /** Removes this route, wherever it stands, resolving its push with `result`. */
  pop(result?: unknown): void;
  /** This route is the topmost one. */
  isCurrent(): boolean;
  /** This route is still on the stack. */
  isMounted(): boolean;
}

/** Returns true when it consumed the back action. */
export type BackHandler = () => boolean;

let nextId = 1;

export class Route implements RouteHandle {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly options: Readonly<RouteOptions>;
  /** Latest registration last; the latest is asked first. */
  readonly backHandlers: BackHandler[] = [];
  /** The page's own part of the document title (`usePageTitle`); pages only. */
  title?: string;
  /** The control that had the focus when this route was opened over others; it gets it back. */
  opener?: HTMLElement;
  settle: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    private readonly nav: Navigator,
    readonly element: ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.options = options;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  pop(result?: unknown): void {
    this.nav.removeRoute(this, result);
  }

  isCurrent(): boolean {
    return this.nav.top() === this;
  }

  isMounted(): boolean {
    return this.nav.contains(this);
  }

  isTopPage(): boolean {
    return this.nav.topPage() === this;
  }
}

type Listener = () => void;

/**
 * The app's one stack of pages, dialogs and sheets. It is a plain store: `NavigatorHost` renders it
 * and subscribes to its changes, so code without a component (the request envelope, the helpers that
 * open dialogs) can navigate too.
 */
export class Navigator {
  private stack: readonly Route[] = [];
  private listeners = new Set<Listener>();
  private named: Partial<Record<NamedRoute, () => ReactNode>> = {};
  private hosts = 0;
  private lastClosedOpener?: HTMLElement;

  routes(): readonly Route[] {
    return this.stack;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.stack;

  top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost full page, whatever dialogs or sheets lie over it. */
  topPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  registerNamedRoutes(routes: Partial<Record<NamedRoute, () => ReactNode>>): void {
    this.named = { ...this.named, ...routes };
  }

  /** Opens a route; resolves with the value it is popped with, or undefined. */
  push<T = unknown>(element: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    return this.pushRoute(this.create(element, opts)).result as Promise<T | undefined>;
  }

  /** Opens the route and returns it, for callers that must remove exactly this route later. */
  pushRoute(route: Route): Route {
    this.set([...this.stack, route]);
    return route;
  }

  create(element: ReactNode, opts?: RouteOptions): Route {
    const animate = opts?.animate ?? this.stack.length > 0;
    return new Route(this, element, { ...opts, animate });
  }

  /** Replaces the topmost route; the replaced route's push resolves with `result`. */
  pushReplacement<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined> {
    const old = this.top();
    const route = this.create(element);
    this.set([...this.stack.slice(0, -1), route]);
    old?.settle(result);
    return route.result as Promise<T | undefined>;
  }

  /** Opens the route over an emptied stack. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    const old = this.stack;
    const route = this.create(element, opts);
    this.set([route]);
    for (const r of old) r.settle(undefined);
    return route.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveAll(name: NamedRoute): Promise<unknown> {
    const build = this.named[name];
    if (!build) throw new Error(`no route named ${name}`);
    return this.pushAndRemoveAll(build());
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the topmost route; the bottom route is never popped, so the screen never goes blank. */
  pop(result?: unknown): void {
    const top = this.top();
    if (top && this.canPop()) this.removeRoute(top, result);
  }

  /** Removes a route wherever it stands; a route no longer on the stack is ignored. */
  removeRoute(route: RouteHandle, result?: unknown): void {
    if (!(route instanceof Route) || !this.contains(route)) return;
    this.set(this.stack.filter((r) => r !== route));
    route.settle(result);
  }

  /** Whether a `NavigatorHost` is rendering this navigator. */
  hasContext(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /**
   * The back key: the topmost route decides first (its interceptors, newest first); a dialog or sheet
   * that is not back-dismissible ignores it; otherwise the route is popped, and on the bottom page the
   * app exits.
   */
  handleBack(): void {
    const top = this.top();
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]()) return;
    }
    if (top.kind !== 'page' && !top.options.backDismissible) return;
    if (this.canPop()) this.removeRoute(top);
    else void platform().app.exit();
  }

  private set(stack: readonly Route[]): void {
    const below = this.top();
    const top = stack[stack.length - 1];
    if (below && !stack.includes(below)) this.lastClosedOpener = below.opener;
    if (top && below && top !== below && !this.stack.includes(top) && stack.includes(below)) {
      // Taken now, before the covered page turns inert and loses the focus. When the focus is already
      // gone (a page under the busy overlay, or one whose overlay has just closed), the control that
      // opened the route below, or the one just closed, is the one to return to.
      const active = typeof document === 'undefined' ? null : document.activeElement;
      const focused = active instanceof HTMLElement && active !== document.body && !active.closest('[inert]');
      top.opener = focused ? active : (below.opener ?? this.lastClosedOpener);
    }
    this.stack = stack;
    for (const l of [...this.listeners]) l();
  }
}

/** The root navigator of the app. */
export const rootNavigator = new Navigator();
