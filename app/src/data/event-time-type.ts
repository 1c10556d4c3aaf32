/** The three kinds of event list, in display order. */
export const EventTimeType = {
  daily: { code: 'DAILY', labelKey: 'event_tab_daily' },
  general: { code: 'GENERAL', labelKey: 'event_tab_general' },
  collabs: { code: 'COLLABS', labelKey: 'event_tab_collabs' },
} as const;
export type EventTimeType = (typeof EventTimeType)[keyof typeof EventTimeType];

// Stryker disable next-line ArrayDeclaration: a display table, read by the event tabs
export const EVENT_TIME_TYPES: readonly EventTimeType[] = [
  EventTimeType.daily,
  EventTimeType.general,
  EventTimeType.collabs,
];
