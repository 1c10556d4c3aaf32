import { lazy, Suspense, useEffect } from 'react';
import { NavigatorHost, rootNavigator } from './navigation';
import { IntroPage } from './ui/page/intro-page';
import './qiv-wallet.css';

// Everything after the intro and login pages loads on demand, so the first paint carries only those.
const loadMainPage = () => import('./ui/page/main-page');
const MainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));

rootNavigator.registerNamedRoutes({
  '/intro': () => <IntroPage />,
  '/main': () => (
    <Suspense fallback={null}>
      <MainPage />
    </Suspense>
  ),
});

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** The app root: portrait only, the theme, and the root navigator opening "/intro". */
export function QivWallet() {
  useEffect(() => {
    // Browsers refuse the lock outside full screen; the manifests fix the orientation there.
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    orientation?.lock?.('portrait-primary').catch(() => undefined);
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
