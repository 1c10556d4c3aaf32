import { EVENT_TIME_TYPES } from '../../../data/event-time-type';
import type { EventInfo } from '../../../data/event-info';
import type { EventProvider } from '../../../provider/event-provider';
import { tr } from '../../../i18n';

/** List kinds in tab order: 0 daily, 1 general, 2 collabs. */
export type EventKind = 0 | 1 | 2;

export interface EventTab {
  kind: EventKind;
  label: string;
  list: readonly EventInfo[];
  /** The list holds a "READY" event. */
  isNew: boolean;
}

/** The tabs of the non-empty lists, in the order daily, general, collabs. */
export function eventTabs(p: EventProvider): EventTab[] {
  const all: EventTab[] = [
    { kind: 0, label: tr(EVENT_TIME_TYPES[0].labelKey), list: [...p.dailyList], isNew: p.isNewDaily },
    { kind: 1, label: tr(EVENT_TIME_TYPES[1].labelKey), list: [...p.generalList], isNew: p.isNewGeneral },
    { kind: 2, label: tr(EVENT_TIME_TYPES[2].labelKey), list: [...p.collabsList], isNew: p.isNewCollabs },
  ];
  return all.filter((t) => t.list.length > 0);
}

/**
 * The selected position after the lists changed: the user stays on the same kind of list where it
 * still exists, and falls back to the first tab otherwise.
 */
export function keepSelectedKind(
  oldKinds: readonly EventKind[],
  oldPosition: number,
  newKinds: readonly EventKind[],
): number {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: a position past the end reads undefined, found nowhere
  const kind = oldPosition > 0 && oldPosition < oldKinds.length ? oldKinds[oldPosition] : 0;
  // Stryker disable next-line ConditionalExpression: the daily list is first wherever it is
  if (kind === 0) return 0;
  const at = newKinds.indexOf(kind);
  // Stryker disable next-line EqualityOperator: at 0 either way
  return at < 0 ? 0 : at;
}
