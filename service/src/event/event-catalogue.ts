// The reward events this service runs. Amounts are QIV as decimal text. Ids are stable: per-user
// progress is stored under them, so renaming one resets everybody's progress on it.

/** The `events` setting: the built-in events below, or none at all. */
export const EVENTS_SETTINGS = ['demo', 'none'] as const;
export type EventsSetting = (typeof EVENTS_SETTINGS)[number];

export type EventKind = 'daily' | 'general' | 'collabs';
export type EventType = 'CHECKIN' | 'QUIZ' | 'SHARE' | 'LINK' | 'JOIN_TALK';
export type IconName = 'checkin' | 'quiz' | 'share' | 'link' | 'talk';

export interface CatalogueEvent {
  id: string;
  kind: EventKind;
  type: EventType;
  title: string;
  content: string;
  /** For SHARE the text shared, for LINK the page opened; a JOIN_TALK event's page is served here. */
  url: string;
  sort: number;
  icon: IconName;
  readyText: string;
  /** "#RRGGBB", or "" for the app's default colours. */
  doneColor: string;
  /** Paid once per day for daily events, once per account otherwise. CHECKIN and QUIZ pay by their rules. */
  rewardAmount: string;
  /** A reported mission stays in review ("VERIFY") this long before it is settled and paid; 0 pays at once. */
  reviewMs: number;
  /** Optional campaign period, ms since the epoch: before it the event is PENDING, after it it is gone. */
  startsAt?: number;
  endsAt?: number;
}

/** One reward rule as the check-in and quiz pop-ups read it (type 0 daily, 1 every n days, 2 series). */
export interface RewardRule {
  type: 0 | 1 | 2;
  day: number;
  point: string;
}

export interface SeriesRules {
  daily: string;
  /** Extra on every day of the series that is a multiple of `day`; the largest matching day wins. */
  specials: { day: number; point: string }[];
  seriesDays: number;
  seriesPoint: string;
  help: string;
}

export const CHECKIN_RULES: SeriesRules = {
  daily: '10',
  specials: [{ day: 7, point: '5' }],
  seriesDays: 25,
  seriesPoint: '50',
  help:
    'Check in once a day to earn 10 QIV. Every 7th day in a row pays 5 QIV more, and completing 25 days in a ' +
    'row pays 50 QIV more. Missing a day starts the series again from day 1.',
};

/** The quiz pays `daily` for a right answer, or `seriesPoint` instead on the day that completes the series. */
export const QUIZ_RULES: SeriesRules = {
  daily: '10',
  specials: [],
  seriesDays: 5,
  seriesPoint: '30',
  help:
    'Answer one question a day. A right answer earns 10 QIV; five right answers on consecutive days earn 30 QIV ' +
    'on the fifth day. A wrong answer or a missed day starts the series again.',
};

/** The events a service with this setting runs. */
export function eventsFor(setting: EventsSetting, publicUrl: string): CatalogueEvent[] {
  return setting === 'none' ? [] : catalogue(publicUrl);
}

export function catalogue(publicUrl: string): CatalogueEvent[] {
  const base = publicUrl.replace(/\/+$/, '');
  return [
    {
      id: 'daily-checkin',
      kind: 'daily',
      type: 'CHECKIN',
      title: 'Daily check-in',
      content: 'Check in every day and collect bonus QIV for streaks.',
      url: '',
      sort: 1,
      icon: 'checkin',
      readyText: 'Check in',
      doneColor: '',
      rewardAmount: CHECKIN_RULES.daily,
      reviewMs: 0,
    },
    {
      id: 'daily-quiz',
      kind: 'daily',
      type: 'QUIZ',
      title: 'Daily quiz',
      content: 'One question a day about QIV and QIVCHAIN.',
      url: '',
      sort: 2,
      icon: 'quiz',
      readyText: 'Solve',
      doneColor: '',
      rewardAmount: QUIZ_RULES.daily,
      reviewMs: 0,
    },
    {
      id: 'daily-share',
      kind: 'daily',
      type: 'SHARE',
      title: 'Share QIV Wallet',
      content: 'Share the wallet with a friend once a day.',
      url: `${base}/explorer`,
      sort: 3,
      icon: 'share',
      readyText: 'Share',
      doneColor: '',
      rewardAmount: '3',
      reviewMs: 0,
    },
    {
      id: 'daily-link',
      kind: 'daily',
      type: 'LINK',
      title: 'Visit the explorer',
      content: 'Open the QIV Explorer once a day.',
      url: `${base}/explorer`,
      sort: 4,
      icon: 'link',
      readyText: 'Visit',
      doneColor: '',
      rewardAmount: '2',
      reviewMs: 0,
    },
    {
      id: 'general-share',
      kind: 'general',
      type: 'SHARE',
      title: 'Invite campaign',
      content: 'Share the wallet once. Shares are reviewed within an hour, then 20 QIV are paid.',
      url: `${base}/explorer`,
      sort: 1,
      icon: 'share',
      readyText: 'Share',
      doneColor: '#588CFF',
      rewardAmount: '20',
      reviewMs: 60 * 60 * 1000,
    },
    {
      id: 'general-link',
      kind: 'general',
      type: 'LINK',
      title: 'Read the terms',
      content: 'Open the terms of use once.',
      url: `${base}/terms`,
      sort: 2,
      icon: 'link',
      readyText: 'Open',
      doneColor: '#FF8438',
      rewardAmount: '5',
      reviewMs: 0,
    },
    {
      id: 'collab-talk',
      kind: 'collabs',
      type: 'JOIN_TALK',
      title: 'Join the QIV talk',
      content: 'Open the community talk page, then come back to collect your reward.',
      url: `${base}/event/talk/collab-talk`,
      sort: 1,
      icon: 'talk',
      readyText: 'Join',
      doneColor: '#292F40',
      rewardAmount: '15',
      reviewMs: 0,
    },
  ];
}

/** The reward rules of a series in the form the pop-ups read. */
export function rewardRules(rules: SeriesRules): RewardRule[] {
  return [
    { type: 0, day: 1, point: rules.daily },
    ...rules.specials.map((s) => ({ type: 1 as const, day: s.day, point: s.point })),
    { type: 2, day: rules.seriesDays, point: rules.seriesPoint },
  ];
}
