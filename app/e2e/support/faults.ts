// Broken replies of the wallet service, injected on one API path of the page's service calls.
import type { Page, Route } from '@playwright/test';
import type { Account } from './service-client';

export const WITHDRAWN_MSG = 'This account was withdrawn (fault test)';

export interface Fault {
  /** Answers the broken call. */
  answer(route: Route): Promise<void> | void;
  /** What the app must treat as a withdrawn-account reply (the notice, then the login page). */
  withdrawn?: true;
  /** Needs the page's clock installed before the app starts. */
  clock?: true;
}

/** One screen's service call, the way the fault table drives it. */
export interface FaultScreen {
  /** The API path whose calls are broken. */
  call: string;
  /**
   * Where the screen reports a failed call: the connection-error dialog, a toast,
   * the look-up's report of a transfer without a readable reply, or nowhere.
   */
  shows: 'dialog' | 'toast' | 'lost transfer' | 'nothing';
  /** The login's own call passes a withdrawn-account reply on to the page like any refusal. */
  passesWithdrawal?: true;
  /** Reaches the screen and types its input, one press away from the call. */
  open(page: Page, account: Account): Promise<unknown>;
  /** The press that makes the call. */
  press(page: Page): Promise<void>;
  /** After the message: still on the screen, with everything typed. */
  kept(page: Page, account: Account): Promise<void>;
}

const json = (body: string | Buffer, status = 200) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body,
});

export const FAULTS: Record<string, Fault> = {
  // Never answered: the page's clock runs past the limit instead of the test waiting 30 s.
  'time-out': { answer: () => undefined, clock: true },
  'refused connection': { answer: (route) => route.abort('connectionrefused') },
  '500 with an HTML body': {
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
  },
  // A message a lenient decoder would show; the strict one refuses the whole reply.
  'malformed UTF-8': {
    answer: (route) =>
      route.fulfill(
        json(
          Buffer.concat([
            Buffer.from('{"status":"fail","msg":"broken '),
            Buffer.from([0xc3, 0x28]),
            Buffer.from('"}'),
          ]),
        ),
      ),
  },
  'wrong JSON types': {
    answer: (route) => route.fulfill(json(JSON.stringify({ status: true, msg: 404, result: 'success' }))),
  },
  'withdrawn account': {
    answer: (route) =>
      route.fulfill(json(JSON.stringify({ status: 'fail', msg: WITHDRAWN_MSG, user_state: 'withdrawal' }))),
    withdrawn: true,
  },
};

/**
 * Breaks every call to `path` (e.g. "/account/signin_mobile") with `fault`. The returned function
 * waits until the broken call has been made and, for a time-out, moves the clock past the limit.
 */
export async function breakCall(page: Page, path: string, fault: Fault): Promise<() => Promise<void>> {
  let called: () => void = () => undefined;
  const made = new Promise<void>((resolve) => (called = resolve));
  await page.route(`**/api${path}`, async (route) => {
    called();
    await fault.answer(route);
  });
  return async () => {
    await made;
    // The app gives up on a call after 30 s.
    if (fault.clock) await page.clock.runFor(31_000);
  };
}
