import { useEffect } from 'react';
import { NavigatorHost, rootNavigator } from './navigation';
import { IntroPage } from './ui/page/intro-page';
import { MainPage } from './ui/page/main-page';
import './qiv-wallet.css';

rootNavigator.registerNamedRoutes({
  '/intro': () => <IntroPage />,
  '/main': () => <MainPage />,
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
  return (
    <div className="qiv-wallet">
      <NavigatorHost initialRoute="/intro" />
    </div>
  );
}
