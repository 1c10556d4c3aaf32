/*
 * Runs the intro page inside a real navigator on a fake platform and checks where a press on the
 * TESTNET card leads: login, unlock page, main page or an error dialog. Each test sets the stored
 * record and preferences and the canned replies, calls start, and waits for the resulting page.
 * The list of request paths then shows which server calls were made and in what order. A group of
 * its own covers an unreachable service, where a wallet kept on the device can stand in for the
 * server's answer.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, setTranslations } from '../../i18n';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake-platform';
import { setPlatform, TimeoutError } from '../../platform';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { createProviders, ProvidersContext, type Providers } from '../../provider/providers';
import { IntroPage } from './intro-page';
import { readRecordsAtStart } from '../../utils/intro-records';
import { registerUnlockPage } from './unlock-pages';

/**
 * The access date of 5 and the invite code INV differ from what a session check writes, so tests
 * can tell an updated record from an untouched one.
 */
const RECORD = {
  session_code: 'S1',
  email: 'kim@example.test',
  address: '0xabc',
  invite_code: 'INV',
  dynamic_link: '',
  access_date: 5,
};

let device: FakePlatform;
let providers: Providers;
/**
 * Read at the time of each request, so a test may replace an entry after the setup and before
 * start.
 */
let replies: Record<string, unknown>;
/**
 * Clean-up steps that a test adds for itself; afterEach runs them last added first.
 */
const undo: Array<() => void> = [];

/**
 * Cuts off everything up to /api, so a URL path ending in /api/event/get_checkin is listed as
 * /event/get_checkin.
 */
function paths(): string[] {
  return device.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''));
}

/**
 * Stores the record and settings before the page mounts, because the page reads them to draw its
 * cards. A null record stands for a device without an account.
 */
async function start(prefs: Record<string, string> = {}, record: object | null = RECORD): Promise<void> {
  if (record) device.secureStore.data.set('test_net_info', JSON.stringify(record));
  // The lock secrets live in the secure store, the switches in preferences.
  for (const [k, v] of Object.entries(prefs)) {
    const store = k === 'PIN_NUMBER' || k === 'PATTERN' ? device.secureStore : device.preferences;
    store.data.set(k, v);
  }
  render(
    <ProvidersContext.Provider value={providers}>
      <NavigatorHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(<IntroPage />));
  // The cards appear only after the records have been read, hence the waiting query before the
  // press.
  const card = await screen.findByRole('button', { name: 'TESTNET' });
  act(() => card.click());
}

beforeEach(() => {
  device = fakePlatform();
  replies = {
    '/common/check_version_mobile': { status: 'success', result: { android_version: '1.0.0' } },
    '/account/check_signin_simple_mobile': {
      status: 'success',
      result: { invite_code: 'NEW', event_use: { use_checkin: 'Y', use_quiz: 'N' } },
    },
  };
  device.handler = async (request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api/, '');
    // A path without an entry gets a refusal, so an unplanned call does not pass as a success.
    return jsonResponse(replies[path] ?? { status: 'fail', msg: 'unexpected' });
  };
  setPlatform(device);
  providers = createProviders();
  // A plain paragraph takes the place of the main page; the tests only need to see that it was
  // opened.
  rootNavigator.registerNamedRoutes({ '/main': () => <p>main page</p> });
});

afterEach(() => {
  cleanup();
  // Runs after cleanup, so the pages are already unmounted when unlock pages are unregistered and
  // globals restored.
  while (undo.length) undo.pop()!();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * These tests use real time, and a route through several calls may need more than the library's
 * default of one second.
 */
const WAIT = { timeout: 4000 };

describe('IntroPage cards', () => {
  it('show the records read at start-up in the first frame; a later intro page reads them afresh', async () => {
    device.secureStore.data.set('test_net_info', JSON.stringify(RECORD));
    await readRecordsAtStart();
    // With the record gone from the store, a card that shows "connecting" can only have it from
    // the read at start-up.
    device.secureStore.data.delete('test_net_info');
    render(
      <ProvidersContext.Provider value={providers}>
        <NavigatorHost />
      </ProvidersContext.Provider>,
    );
    act(() => void rootNavigator.pushAndRemoveAll(<IntroPage />));
    // A query that does not wait proves that the cards are there in the first frame.
    expect(screen.getByTestId('intro-cards')).toBeTruthy();
    expect(screen.getByText('connecting')).toBeTruthy();

    act(() => void rootNavigator.pushAndRemoveAll(<IntroPage />));
    // The early read serves one page only: the second intro page has no cards at first, then reads
    // the store and finds no record.
    expect(screen.queryByTestId('intro-cards')).toBeNull();
    await screen.findByTestId('intro-cards');
    expect(screen.queryByText('connecting')).toBeNull();
  });
});

describe('IntroPage before the translation table has arrived', () => {
  it('draws its cards with its own texts, and a press waits for the table before the version check', async () => {
    // Filled in when fetch is called; calling it later delivers the table, so the test decides
    // when the translations arrive.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    undo.push(() => {
      vi.unstubAllGlobals();
      setTranslations({});
    });
    void initTranslations({ en: { coming_soon: 'Coming soon' } });
    // Version 9.0.0 makes the check end in the update dialog, whose text comes from the table that
    // is still on its way.
    replies['/common/check_version_mobile'] = { status: 'success', result: { android_version: '9.0.0' } };
    await start({}, null);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    // Gives a check that did not wait for the table time to show itself; after 50 ms there must be
    // neither a dialog nor a call.
    await new Promise((r) => setTimeout(r, 50));
    expect([screen.queryByRole('dialog'), paths()]).toEqual([null, []]);
    answer(new Response(JSON.stringify({ msg_version_check: 'A new version is out' })));
    await screen.findByText('A new version is out', {}, WAIT);
  });
});

describe('IntroPage routing after the version check', () => {
  it.each([
    ['no stored record', null, {}, ''],
    // Only a release build gets this far: elsewhere the missing registration throws.
    ['a record and a PIN whose unlock page is not there', RECORD, { PIN_NUMBER: 'salt:hash' }, RECORD.email],
  ])('%s opens the login page', async (_name, record, prefs, email) => {
    vi.stubEnv('DEV', false);
    // Keeps the error logged for the missing unlock page out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(prefs, record);
    await screen.findByRole('heading', { name: 'LOGIN' }, WAIT);
    // The login form starts with the email of the stored record, or empty when there is none.
    expect(screen.getByRole('textbox', { name: 'ID_Email' })).toHaveProperty('value', email);
    expect(paths()).toEqual(['/common/check_version_mobile']);
  });

  it.each([
    ['pin', { PIN_NUMBER: 'salt:hash' }],
    ['pattern', { PATTERN: 'salt:hash' }],
  ] as const)(
    'a record and a %s lock open its unlock page with the record published',
    async (kind, prefs) => {
      // Registering returns the function that takes the page out again, so the next test starts
      // without it.
      undo.push(registerUnlockPage(kind, () => <p>{kind} unlock</p>));
      await start(prefs);
      await screen.findByText(`${kind} unlock`, {}, WAIT);
      expect(providers.networkInfoProvider.networkInfo?.sessionCode).toBe('S1');
      // The session check has not been made yet when the unlock page opens.
      expect(paths()).toEqual(['/common/check_version_mobile']);
    },
  );

  it('a record without a lock checks the session, stores it with the switches and opens "/main"', async () => {
    // Taken before the start, so the stored access date must be at least this value.
    const before = Date.now();
    await start();
    await screen.findByText('main page', {}, WAIT);
    // The main page's first calls leave as soon as the session is stored, in the main page's order.
    expect(paths()).toEqual([
      '/common/check_version_mobile',
      '/account/check_signin_simple_mobile',
      '/event/get_checkin',
      '/wallet/get_list_mobile',
      '/event/get_app_event_all',
    ]);
    const stored = JSON.parse(device.secureStore.data.get('test_net_info')!);
    // The reply's invite code replaces INV, while session code, email and address stay as they
    // were in the record.
    expect(stored).toMatchObject({
      session_code: 'S1',
      email: RECORD.email,
      address: '0xabc',
      invite_code: 'NEW',
    });
    expect(stored.access_date).toBeGreaterThanOrEqual(before);
    // The server's Y and N are stored as the texts 'true' and 'false'.
    expect([device.preferences.data.get('USE_CHECK_IN'), device.preferences.data.get('USE_QUIZ')]).toEqual([
      'true',
      'false',
    ]);
  });

  it('a version reply without "result" goes straight on', async () => {
    replies['/common/check_version_mobile'] = { status: 'success' };
    await start({}, null);
    await screen.findByRole('heading', { name: 'LOGIN' }, WAIT);
  });

  it.each([
    ['a result without "android_version"', { status: 'success', result: {} }, 'connect_error'],
    ['a refusal', { status: 'fail', msg: 'closed for maintenance' }, 'closed for maintenance'],
    [
      'a version that is not three numbers',
      { status: 'success', result: { android_version: '2.0' } },
      'connect_error',
    ],
  ])('%s shows the error dialog and stays on the intro page', async (_name, reply, message) => {
    replies['/common/check_version_mobile'] = reply;
    await start();
    await waitFor(() => expect(screen.getByRole('dialog', { name: message })).toBeTruthy(), WAIT);
    expect(screen.getByRole('button', { name: 'TESTNET', hidden: true })).toBeTruthy();
    // A failed version check ends the run: no session check follows.
    expect(paths()).toEqual(['/common/check_version_mobile']);
  });
});

describe('IntroPage session check', () => {
  // Servers may leave out the result or send an empty value; all three forms still lead to the
  // main page.
  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['an empty list', []],
  ])('a successful check whose "result" is %s counts as an empty result', async (_name, result) => {
    replies['/account/check_signin_simple_mobile'] = { status: 'success', result };
    await start();
    await screen.findByText('main page', {}, WAIT);
    const stored = JSON.parse(device.secureStore.data.get('test_net_info')!);
    expect(stored).toMatchObject({ session_code: 'S1', email: RECORD.email, address: '0xabc' });
    // With no switches in the reply, check-in is stored as off.
    expect(device.preferences.data.get('USE_CHECK_IN')).toBe('false');
  });
});

describe('IntroPage with the service out of reach', () => {
  // Puts a wallet snapshot for the given address into the preferences; the address decides whether
  // it belongs to the stored record.
  const kept = (address: string) =>
    device.preferences.data.set(
      'OFFLINE_WALLET',
      JSON.stringify({
        address,
        coinsAt: 1_700_000_000_000,
        coins: [{ token: 'QIV', amount: '2' }],
        history: [],
      }),
    );
  // A TypeError is what fetch rejects with when no connection can be made.
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  // Makes one path fail and passes the others to the previous handler, which is taken into a
  // variable first because the new handler would otherwise call itself.
  const unanswered = (path: string, fail: () => Promise<never>) => {
    const answer = device.handler;
    device.handler = async (request) => (request.url.endsWith(path) ? fail() : answer(request));
  };

  it.each([
    ['a refused connection', '/common/check_version_mobile', refused],
    ['a time-out', '/common/check_version_mobile', () => Promise.reject(new TimeoutError())],
  ])(
    'at the version check (%s) opens "/main" on the kept wallet without a session check',
    async (_n, path, fail) => {
      kept(RECORD.address);
      unanswered(path, fail);
      await start();
      await screen.findByText('main page', {}, WAIT);
      // Even though only the version check failed, the session check is not tried.
      expect(paths()).toEqual(['/common/check_version_mobile']);
      expect(providers.networkInfoProvider.networkInfo?.sessionCode).toBe('S1');
      // Not a session check: the record keeps its last access date.
      expect(JSON.parse(device.secureStore.data.get('test_net_info')!).access_date).toBe(RECORD.access_date);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // Here the version check is answered and the connection fails one step later, so both paths are
  // listed.
  it('at the session check opens "/main" on the kept wallet', async () => {
    kept(RECORD.address);
    unanswered('/account/check_signin_simple_mobile', refused);
    await start();
    await screen.findByText('main page', {}, WAIT);
    expect(paths()).toEqual(['/common/check_version_mobile', '/account/check_signin_simple_mobile']);
  });

  it.each([
    ['nothing kept', null],
    ['only another account kept', '0xother'],
  ])('with %s shows the error dialog and stays', async (_n, address) => {
    if (address) kept(address);
    // The wallet has to match the record's address 0xabc; one kept for 0xother is as good as none.
    unanswered('/common/check_version_mobile', refused);
    await start();
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'connect_error' })).toBeTruthy(), WAIT);
    expect(screen.queryByText('main page')).toBeNull();
  });

  // A gateway error is still an answer over HTTP, unlike a rejected request.
  const html = {
    status: 502,
    contentType: 'text/html',
    body: new TextEncoder().encode('<h1>Bad gateway</h1>'),
  };
  it.each([
    ['an error page', html],
    ['a refusal', jsonResponse({ status: 'fail', msg: 'maintenance' })],
  ])(
    'an answer (%s) to the version check is no outage: the dialog shows despite the kept wallet',
    async (_n, answer) => {
      kept(RECORD.address);
      // Replaces the whole handler, so any request gets this answer.
      device.handler = async () => answer;
      await start();
      await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy(), WAIT);
      expect(screen.queryByText('main page')).toBeNull();
    },
  );

  // The server did answer here, so the kept wallet does not apply and the user has to sign in
  // again.
  it('a refused session (expired) still opens the login page despite the kept wallet', async () => {
    kept(RECORD.address);
    replies['/account/check_signin_simple_mobile'] = { status: 'fail', msg: 'expired' };
    await start();
    await screen.findByRole('heading', { name: 'LOGIN' }, WAIT);
  });

  it('a stored lock still opens its unlock page first', async () => {
    kept(RECORD.address);
    undo.push(registerUnlockPage('pin', () => <p>pin unlock</p>));
    unanswered('/common/check_version_mobile', refused);
    // The lock comes before the offline way in: the kept wallet opens no main page until the
    // unlock page is passed.
    await start({ PIN_NUMBER: 'salt:hash' });
    await screen.findByText('pin unlock', {}, WAIT);
    expect(screen.queryByText('main page')).toBeNull();
  });
});
