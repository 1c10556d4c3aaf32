// The main page's first calls, started the moment a sign-in or session check has stored its
// session rather than after the main page's first frame: the main page's start and the home tab
// then take these replies instead of asking again, so the balance is drawn as the page appears.
// Each call keeps its own fields and the order the main page would send them in: the automatic
// check-in first, then the balances and the events together.
import * as ApiManager from '../../api/api-manager';
import type { Reply } from '../../api/reply';
import type { NetworkInfo } from '../../data/network-info';

export type EarlyCall = 'checkIn' | 'coinList' | 'events';

interface Started {
  /** The e-mail or address each call was made for. */
  keys: Record<EarlyCall, string>;
  replies: Partial<Record<EarlyCall, Promise<Reply | null>>>;
}

// Replies nobody took (the main page never opened) are not kept for a later start.
const UNCLAIMED_MS = 10_000;

let started: Started | null = null;

/** Sends the main page's first calls for the session just stored. */
export function startMainPageCalls(info: NetworkInfo, useCheckIn: boolean): void {
  const { email, address } = info;
  const replies: Started['replies'] = {};
  const send = (call: EarlyCall, request: () => Promise<Reply | null>) => {
    const reply = request();
    // Held for the main page, which reports a failure where it takes the reply.
    reply.catch(() => undefined);
    replies[call] = reply;
  };
  if (useCheckIn && address !== '') send('checkIn', () => ApiManager.getCheckIn(address));
  if (email !== '') send('coinList', () => ApiManager.getListMobile(email));
  send('events', () => ApiManager.getAppEventAll());
  const mine: Started = { keys: { checkIn: address, coinList: email, events: '' }, replies };
  started = mine;
  setTimeout(() => {
    if (started === mine) started = null;
  }, UNCLAIMED_MS);
}

/**
 * The reply of `call` started for `key` (the address for the check-in, the e-mail for the balances,
 * nothing for the events), once; null when there is none, so that the caller asks itself.
 */
export function takeEarlyReply(call: EarlyCall, key = ''): Promise<Reply | null> | null {
  const reply = started?.replies[call];
  if (!started || !reply || started.keys[call] !== key) return null;
  delete started.replies[call];
  return reply;
}

/** Whether replies for `call` are on their way. */
export function hasEarlyReply(call: EarlyCall, key = ''): boolean {
  return !!started?.replies[call] && started.keys[call] === key;
}
