import { ChangeNotifier } from './change-notifier';

/** A notification here means "reload the home tab". The flags change without one. */
export class HomeTabProvider extends ChangeNotifier {
  /** Unset until the first event reply; readers treat unset as false. */
  hasCheckInEvent: boolean | undefined = undefined;
  hasQuizEvent: boolean | undefined = undefined;
}
