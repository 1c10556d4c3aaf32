import { cloneElement, isValidElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useShownLanguage } from '../i18n';
import { platform } from '../platform';
import { rootNavigator, type NamedRoute, type Navigator, type Route } from './navigator';
import { useStackFocus } from './page-focus';
import { RouteContext } from './route-context';
import './navigator.css';

interface Props {
  navigator?: Navigator;
  /** Opened when the host mounts over an empty stack. */
  initialRoute?: NamedRoute;
}

/** Renders the navigator's stack and routes the platform back action to it. */
export function NavigatorHost({ navigator = rootNavigator, initialRoute }: Props) {
  // Opened before the first render, so that the first frame already shows the page.
  useState(() => {
    if (initialRoute && navigator.routes().length === 0) void navigator.pushNamedAndRemoveAll(initialRoute);
  });
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  useStackFocus(navigator, routes, root);

  useEffect(() => {
    const detach = navigator.attachHost();
    let unsubscribe = () => {};
    try {
      unsubscribe = platform().app.onBack(() => navigator.handleBack());
    } catch {
      // No platform in a bare render (component tests); the back key is then simply not wired.
    }
    return () => {
      unsubscribe();
      detach();
    };
  }, [navigator]);

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const last = routes.length - 1;

  return (
    <div className="nav-root" ref={root}>
      {routes.map((route, i) => (
        <RouteView key={route.id} route={route} covered={i < last} hiddenBelowPage={i < topPage} />
      ))}
    </div>
  );
}

function RouteView({
  route,
  covered,
  hiddenBelowPage,
}: {
  route: Route;
  covered: boolean;
  hiddenBelowPage: boolean;
}) {
  // The stack keeps each page's element, so React would skip drawing it again; a copy made when the
  // language changes draws the page anew in it, keeping its state.
  const lang = useShownLanguage();
  const [drawn, setDrawn] = useState({ lang, element: route.element });
  if (drawn.lang !== lang) {
    const element = isValidElement(route.element) ? cloneElement(route.element) : route.element;
    setDrawn({ lang, element });
  }
  const element = drawn.element;
  const content = <RouteContext.Provider value={route}>{element}</RouteContext.Provider>;
  const cover = covered ? { inert: true, 'aria-hidden': true as const } : {};
  if (route.kind === 'page') {
    const cls = ['nav-page', route.options.animate ? 'nav-enter' : '', hiddenBelowPage ? 'nav-covered' : '']
      .filter(Boolean)
      .join(' ');
    return (
      <div className={cls} data-route={route.id} {...cover}>
        {content}
      </div>
    );
  }
  return <LayerView route={route} content={content} covered={covered} hidden={hiddenBelowPage} />;
}

function LayerView({
  route,
  content,
  covered,
  hidden,
}: {
  route: Route;
  content: ReactNode;
  covered: boolean;
  hidden: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into a dialog so that screen readers and the keyboard start there. The busy
    // overlay takes it too, since the page it covers turns inert and would drop it to the body; it
    // goes back to the control that opened the overlay when that closes.
    box.current?.focus({ preventScroll: true });
  }, [route]);
  const cover = covered ? { inert: true, 'aria-hidden': true as const } : {};
  const onBarrier = () => {
    if (route.options.barrierDismissible) route.pop();
  };
  return (
    <div
      className={`nav-layer nav-${route.kind}${hidden ? ' nav-covered' : ''}`}
      data-route={route.id}
      {...cover}
    >
      <div className="nav-barrier" onClick={onBarrier} />
      <div
        ref={box}
        tabIndex={-1}
        className={`nav-${route.kind}-box`}
        role="dialog"
        aria-modal="true"
        aria-label={route.options.label}
        aria-busy={route.options.busy || undefined}
      >
        {content}
      </div>
    </div>
  );
}
