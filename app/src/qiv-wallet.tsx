import { lazy, Suspense, useEffect } from 'react';
import { NavigatorHost, rootNavigator } from './navigation';
import { IntroPage } from './ui/page/intro-page';
import { loadedMainPage, loadMainPage } from './ui/page/main-page-loader';
import { afterPageLoad } from './utils/after-page-load';
import './qiv-wallet.css';

// Everything after the intro and login pages loads on demand, so the first paint carries only those.
const LazyMainPage = lazy(() => loadMainPage().then((MainPage) => ({ default: MainPage })));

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
  '/main': () => {
    const LoadedMainPage = loadedMainPage();
    return LoadedMainPage ? (
      <LoadedMainPage />
    ) : (
      <Suspense fallback={<MainPagePlaceholder />}>
        <LazyMainPage />
      </Suspense>
    );
  },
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
  return (
    <div className="qiv-wallet">
      <NavigatorHost initialRoute="/intro" />
    </div>
  );
}
