// The login page as a route of its own chunk: the intro page and the withdrawn-account notice lead
// to it, but the first page draws without its code.
import { lazy, Suspense } from 'react';

const importLoginPage = () => import('./login-page');
const LazyLoginPage = lazy(() => importLoginPage().then((m) => ({ default: m.LoginPage })));

/** The login page with `email` in its field; drawn as soon as its code is there. */
export function loginPage(email: string) {
  return (
    <Suspense fallback={null}>
      <LazyLoginPage email={email} />
    </Suspense>
  );
}

/** Fetches the login page's code ahead of need. */
export function preloadLoginPage(): void {
  importLoginPage().catch(() => undefined);
}
