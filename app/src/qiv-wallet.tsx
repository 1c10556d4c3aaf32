import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { NavigatorHost, rootNavigator } from './navigation';
import { IntroPage } from './ui/page/intro-page';
import { afterPageLoad } from './utils/after-page-load';
import './qiv-wallet.css';

// Everything after the intro and login pages loads on demand, so the first paint carries only those.
let LoadedMainPage: ComponentType | null = null;
const loadMainPage = () =>
  import('./ui/page/main-page').then((m) => {
    LoadedMainPage = m.MainPage;
    return m;
  });
const LazyMainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));

/** Drawn in the main page's colours until its code has arrived, so that no white frame shows. */
function MainPagePlaceholder() {
  return (
    <div className="main-placeholder" aria-busy="true">
      <div className="main-placeholder-bar" />
      <div className="main-placeholder-body" />
      <div className="main-placeholder-tabs" />
    </div>
  );
}

rootNavigator.registerNamedRoutes({
  '/intro': () => <IntroPage />,
  // Once loaded (usually long before the login ends) the page is drawn at once, without a fallback.
  '/main': () =>
    LoadedMainPage ? (
      <LoadedMainPage />
    ) : (
      <Suspense fallback={<MainPagePlaceholder />}>
        <LazyMainPage />
      </Suspense>
    ),
});

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** The app root: portrait only, the theme, and the root navigator opening "/intro". */
export function QivWallet() {
  useEffect(() => {
    // Browsers refuse the lock outside full screen; the manifests fix the orientation there. The
    // request waits for the first page: it is a round trip to the browser that would delay that page.
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    afterPageLoad(() => void orientation?.lock?.('portrait-primary').catch(() => undefined));
  });
  useEffect(() => {
    // Fetch the main page while the user is still on the first pages.
    const id = setTimeout(() => void loadMainPage(), 1500);
    return () => clearTimeout(id);
  }, []);
  return (
    <div className="qiv-wallet">
      <NavigatorHost initialRoute="/intro" />
    </div>
  );
}
