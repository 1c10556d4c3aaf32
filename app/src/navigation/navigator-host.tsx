import { useEffect, useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { rootNavigator, type NamedRoute, type Navigator, type Route } from './navigator';
import { RouteContext } from './route-context';
import './navigator.css';

interface Props {
  navigator?: Navigator;
  /** Opened when the host mounts over an empty stack. */
  initialRoute?: NamedRoute;
}

/** Renders the navigator's stack and routes the platform back action to it. */
export function NavigatorHost({ navigator = rootNavigator, initialRoute }: Props) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => {
    const detach = navigator.attachHost();
    if (initialRoute && navigator.routes().length === 0) void navigator.pushNamedAndRemoveAll(initialRoute);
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
  }, [navigator, initialRoute]);

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const last = routes.length - 1;

  return (
    <div className="nav-root">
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
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
  const cover = covered ? { inert: true, 'aria-hidden': true as const } : {};
  if (route.kind === 'page') {
    const cls = ['nav-page', route.options.animate ? 'nav-enter' : '', hiddenBelowPage ? 'nav-covered' : '']
      .filter(Boolean)
      .join(' ');
    return (
      <div className={cls} {...cover}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.options.barrierDismissible) route.pop();
  };
  return (
    <div className={`nav-layer nav-${route.kind}${hiddenBelowPage ? ' nav-covered' : ''}`} {...cover}>
      <div className="nav-barrier" onClick={onBarrier} />
      <div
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
