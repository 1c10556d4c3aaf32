// Registrations that the main page and the first pages look up. Each registered module loads only
// when it is first needed, so that the entry chunk stays small.
import { lazy, Suspense } from 'react';
import { registerMainSlideView } from '../component/main-slide-view-slot';
import { registerMainPageEvents } from './main-page-events';

const eventPopups = () => import('./event-popups').then((m) => m.eventPopupHandlers);
registerMainPageEvents({
  getCheckInHandler: async (ctx, options) => (await eventPopups()).getCheckInHandler(ctx, options),
  getQuizHistoryHandler: async (ctx) => (await eventPopups()).getQuizHistoryHandler(ctx),
});

const MainSlideView = lazy(() =>
  import('../component/main-slide-view').then((m) => ({ default: m.MainSlideView })),
);
registerMainSlideView((actions, open) => (
  <Suspense fallback={null}>
    <MainSlideView actions={actions} open={open} />
  </Suspense>
));
