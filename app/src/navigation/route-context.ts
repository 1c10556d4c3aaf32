import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, Route, RouteHandle } from './navigator';

export const RouteContext = createContext<Route | null>(null);

/** The route of the page, dialog or sheet this component is rendered in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a navigator route');
  return route;
}

/** Like `useRoute`, but null outside a route (components that may also render on their own). */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/**
 * Intercepts the back key while this component's route is the topmost one. The handler returns
 * true when it consumed the action; the latest handler is used without re-registering.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const entry: BackHandler = () => latest.current();
    route.backHandlers.push(entry);
    return () => {
      const i = route.backHandlers.indexOf(entry);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route]);
}
