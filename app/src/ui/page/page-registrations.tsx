// Registrations that the main page and the first pages look up. Each registered module loads only
// when it is first needed, so that the entry chunk stays small.
import { lazy, Suspense } from 'react';
import { registerMainSlideView } from '../component/wallet/main-slide-view-slot';
import { registerHomeEventView, type HomeEventViewProps } from '../tab/main/home-event-slot';
import { registerAccountPage } from './account-pages';
import { registerMainPageEvents } from './main-page-events';
import { registerUnlockPage } from './unlock-pages';
// The start-up script loads this file: the helpers' namespace would bring every helper into it.
// eslint-disable-next-line no-restricted-imports
import { registerScanQrPage } from '../../utils/qr-scan';

/**
 * Both handlers share this import. The runtime keeps a loaded module, so calls after the first
 * fetch nothing.
 */
const eventPopups = () => import('./event-popups').then((m) => m.eventPopupHandlers);
// Registering fetches no pop-up code; the first call of a handler does. The caller's promise
// covers the download as well as the handler's own work.
registerMainPageEvents({
  getCheckInHandler: async (ctx, options) => (await eventPopups()).getCheckInHandler(ctx, options),
  getQuizHistoryHandler: async (ctx) => (await eventPopups()).getQuizHistoryHandler(ctx),
});

/**
 * React's lazy expects a default export, so the named one is wrapped. It is created once at module
 * level: made inside the callback below, it would be a new component type at each draw and lose
 * its state.
 */
const MainSlideView = lazy(() =>
  import('../component/wallet/main-slide-view').then((m) => ({ default: m.MainSlideView })),
);
// The boundary sits inside the slot, so while the menu's code loads only the menu is blank and the
// page around it stays drawn.
registerMainSlideView((actions, open) => (
  <Suspense fallback={null}>
    <MainSlideView actions={actions} open={open} />
  </Suspense>
));

const SignUpPage = lazy(() => import('./sign-up-page').then((m) => ({ default: m.SignUpPage })));
const ChangePwPage = lazy(() => import('./change-pw-page').then((m) => ({ default: m.ChangePwPage })));

registerAccountPage('signUp', () => (
  <Suspense fallback={null}>
    <SignUpPage />
  </Suspense>
));
// Recovery uses the change-password page with isFindPassword set.
registerAccountPage('recovery', () => (
  <Suspense fallback={null}>
    <ChangePwPage isFindPassword />
  </Suspense>
));

const UnlockPasswordPage = lazy(() =>
  import('./unlock-password-page').then((m) => ({ default: m.UnlockPasswordPage })),
);
const UnlockPatternPage = lazy(() =>
  import('./unlock-pattern-page').then((m) => ({ default: m.UnlockPatternPage })),
);

registerUnlockPage('pin', () => (
  <Suspense fallback={null}>
    <UnlockPasswordPage />
  </Suspense>
));
registerUnlockPage('pattern', () => (
  <Suspense fallback={null}>
    <UnlockPatternPage />
  </Suspense>
));

const HomeEventView = lazy(() =>
  import('../component/event/home-event-view').then((m) => ({ default: m.HomeEventView })),
);
// The props are passed on unchanged, so the slot's user deals with the lazy view as with the real
// one.
registerHomeEventView((props: HomeEventViewProps) => (
  <Suspense fallback={null}>
    <HomeEventView {...props} />
  </Suspense>
));

// Unlike the entries above, this hands over a loader that resolves to the component itself, so
// whoever opens the scanner waits for the code first and no Suspense boundary is needed here.
registerScanQrPage(() => import('./scan-qr-page').then((m) => m.ScanQRPage));
