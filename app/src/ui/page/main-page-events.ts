// The event pop-ups of the main page (the daily check-in and the quiz) register their handlers here.
import { Slot } from '../../navigation/registry';
import type { Providers } from '../../provider/providers';
import type { LoadingDialog } from '../dialog/loading-dialog';

export interface MainPageEventContext {
  /** The main page is still on the stack. */
  isMounted(): boolean;
  closeDrawer(): void;
  loadingDialog: LoadingDialog;
  providers: Providers;
}

export interface CheckInOptions {
  /** Do not open the pop-up when the user has already checked in today. */
  isCheckToday?: boolean;
  /** The request comes from the side menu. */
  isSlideView?: boolean;
}

export interface MainPageEventHandlers {
  getCheckInHandler(ctx: MainPageEventContext, options: CheckInOptions): Promise<void>;
  getQuizHistoryHandler(ctx: MainPageEventContext): Promise<void>;
}

const handlers = new Slot<MainPageEventHandlers>("the main page's event pop-ups");

export function registerMainPageEvents(h: MainPageEventHandlers): () => void {
  return handlers.register(h);
}

export function mainPageEvents(): MainPageEventHandlers | undefined {
  return handlers.get();
}
