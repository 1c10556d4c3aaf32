/*
 * Holds the home tab's three event lists and its totals, and works out from the lists whether
 * there is anything to show and which list has an event that is ready.
 */
import type { EventInfo } from '../data/event-info';
import { ChangeNotifier } from './change-notifier';

/**
 * Compares with the capitals exactly; an empty list gives false.
 */
function hasReady(list: readonly EventInfo[]): boolean {
  return list.some((e) => e.status === 'READY');
}

/** The event lists of the home tab. The setters do not notify; the home tab does once a load ends. */
export class EventProvider extends ChangeNotifier {
  readonly dailyList: EventInfo[] = [];
  readonly generalList: EventInfo[] = [];
  readonly collabsList: EventInfo[] = [];
  totalEventCnt = 0;
  completeEventCnt = 0;
  totalMsg = '';
  totalAmount = '';

  setDailyList(list: readonly EventInfo[]): void {
    // Replaces the contents in place, so a reader holding the array sees the new entries.
    this.dailyList.splice(0, this.dailyList.length, ...list);
  }

  setGeneralList(list: readonly EventInfo[]): void {
    this.generalList.splice(0, this.generalList.length, ...list);
  }

  setCollabsList(list: readonly EventInfo[]): void {
    this.collabsList.splice(0, this.collabsList.length, ...list);
  }

  /**
   * One entry of whatever status is enough: a list of finished events still counts as open but not
   * as new.
   */
  get isOpenEvent(): boolean {
    return this.dailyList.length > 0 || this.generalList.length > 0 || this.collabsList.length > 0;
  }

  get isNewDaily(): boolean {
    return hasReady(this.dailyList);
  }

  get isNewGeneral(): boolean {
    return hasReady(this.generalList);
  }

  get isNewCollabs(): boolean {
    return hasReady(this.collabsList);
  }
}
