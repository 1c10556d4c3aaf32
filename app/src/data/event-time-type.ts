/** The three kinds of event list, in display order. */
export const EventTimeType = {
  daily: { code: 'DAILY', label: 'Daily' },
  general: { code: 'GENERAL', label: 'General' },
  collabs: { code: 'COLLABS', label: 'Collabs' },
} as const;
export type EventTimeType = (typeof EventTimeType)[keyof typeof EventTimeType];

// Stryker disable next-line ArrayDeclaration: a display table, read by the event tabs
export const EVENT_TIME_TYPES: readonly EventTimeType[] = [
  EventTimeType.daily,
  EventTimeType.general,
  EventTimeType.collabs,
];
