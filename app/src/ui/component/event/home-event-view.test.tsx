import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventInfo } from '../../../data/event-info';
import { NetworkInfo } from '../../../data/network-info';
import { setTranslations } from '../../../i18n';
import { eventButton, iconColor } from './event-card';
import { setUpEvents, showPage, type Harness } from '../../../test-support/event-test-harness';
import { keepSelectedKind, type EventKind } from './event-tabs';
import type { HomeEventViewHandle } from '../../tab/main/home-event-slot';
import { HomeEventView } from './home-event-view';

const ev = (fields: Record<string, string>) => EventInfo.fromJson({ id: 'e1', title: 'Event', ...fields });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('event tabs and buttons', () => {
  it.each<[string, EventKind[], number, EventKind[], number]>([
    ['keeps collabs when the general list goes', [0, 1, 2], 2, [0, 2], 1],
    ['falls back to the first tab when collabs go', [0, 1, 2], 2, [0, 1], 0],
    ['keeps general when the daily list appears', [1, 2], 0, [0, 1, 2], 0],
    ['keeps general at its new place', [0, 1], 1, [1], 0],
    ['ignores a position past the old tabs', [0, 1], 5, [0, 1], 0],
  ])('%s', (_, oldKinds, oldPos, newKinds, expected) => {
    expect(keepSelectedKind(oldKinds, oldPos, newKinds)).toBe(expected);
  });

  it('labels, colours and enables the button by status', () => {
    setTranslations({ verify: 'Verifying', go: 'Go', processing: 'In progress', pending: 'Pending' });
    const rows = [
      ev({ status: 'verify' }),
      ev({ status: 'READY', ready_text: '  Share  ' }),
      ev({ status: 'READY' }),
      ev({ status: 'PROCESSING', type: 'JOIN_TALK' }),
      ev({ status: 'PROCESSING', type: 'LINK' }),
      ev({ status: 'PENDING' }),
      ev({ status: 'DONE' }),
    ].map((e) => {
      const b = eventButton(e);
      return [b.label, b.look, b.active];
    });
    expect(rows).toEqual([
      ['Verifying', 'verify', false],
      ['Share', 'ready', true],
      ['Go', 'ready', true],
      ['In progress', 'muted', true],
      ['In progress', 'muted', false],
      ['Pending', 'muted', false],
      ['DONE', 'muted', false],
    ]);
    expect([
      iconColor(ev({ status: 'READY' }), true),
      iconColor(ev({ status: 'DONE' }), true),
      iconColor(ev({ status: 'DONE' }), false),
      iconColor(ev({ status: 'READY', done_color: '#588CFF' }), true),
    ]).toEqual(['#292F40', '#FF5670', '#292F40', 'rgba(88, 140, 255, 1)']);
  });
});

describe('HomeEventView', () => {
  let h: Harness;
  const handle = createRef<HomeEventViewHandle>();
  const popups = { onCheckIn: vi.fn(), onQuiz: vi.fn() };

  const load = (daily: EventInfo[], general: EventInfo[], collabs: EventInfo[]) =>
    act(() => {
      h.providers.eventProvider.setDailyList(daily);
      h.providers.eventProvider.setGeneralList(general);
      h.providers.eventProvider.setCollabsList(collabs);
      h.providers.eventProvider.notifyListeners();
    });

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    setTranslations({ event_tab_daily: 'Daily', event_tab_general: 'General', event_tab_collabs: 'Collabs' });
    h = setUpEvents();
    showPage(h, <HomeEventView ref={handle} {...popups} />);
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  it('shows one tab per non-empty list, with a dot for a waiting event, and follows the kind', () => {
    expect(screen.queryByRole('region')).toBeNull();
    load([], [ev({ title: 'Campaign', status: 'DONE' })], []);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: 'Campaign' })).toBeTruthy();

    load([ev({ status: 'READY' })], [ev({ status: 'DONE' })], [ev({ title: 'Talk', status: 'DONE' })]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Dailyevent_new', 'General', 'Collabs']);
    fireEvent.click(tabs[2]);
    load([ev({ status: 'READY' })], [], [ev({ title: 'Talk', status: 'DONE' })]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Collabs');
    load([ev({ status: 'DONE' })], [ev({ status: 'DONE' })], []);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Daily');
  });

  it('opens one row at a time; a tab change and refresh close it', () => {
    load(
      [ev({ title: 'A', content: 'About A' }), ev({ id: 'e2', title: 'B', content: 'About B' })],
      [ev({})],
      [],
    );
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(screen.getByText('About A')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect([screen.queryByText('About A'), screen.getByText('About B')]).toEqual([null, expect.anything()]);
    act(() => handle.current!.closeExpanded());
    expect(screen.queryByText('About B')).toBeNull();
  });

  it('runs the pop-ups for check-in and quiz, and nothing for an event that is not ready', () => {
    load(
      [
        ev({ title: 'C', type: 'CHECKIN', status: 'READY', ready_text: 'Check in' }),
        ev({ title: 'Q', type: 'QUIZ', status: 'READY', ready_text: 'Solve' }),
        ev({ title: 'S', type: 'SHARE', status: 'DONE', url: 'https://x.example/' }),
      ],
      [],
      [],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Check in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Solve' }));
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect([popups.onCheckIn.mock.calls.length, popups.onQuiz.mock.calls.length, h.calls()]).toEqual([
      1,
      1,
      [],
    ]);
  });

  it('reports a completed share, keeping the overlay up 3 s before the home tab reloads', async () => {
    const share = vi.spyOn(h.device.share, 'share');
    let reloads = 0;
    h.providers.homeTabProvider.subscribe(() => reloads++);
    load(
      [
        ev({
          id: 'daily-share',
          type: 'SHARE',
          status: 'READY',
          url: 'https://x.example/s',
          ready_text: 'Share',
        }),
      ],
      [],
      [],
    );

    share.mockResolvedValueOnce('dismissed');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await advance(4000);
    expect(h.calls()).toEqual([]);

    share.mockResolvedValueOnce('shared');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await advance(2000);
    expect(h.calls()).toEqual([
      {
        path: '/event/set_app_event',
        fields: { email: 'ann@example.com', address: 'qiv1ann', event_id: 'daily-share' },
      },
    ]);
    expect(share).toHaveBeenLastCalledWith('https://x.example/s');
    await advance(900);
    expect([reloads, screen.queryAllByRole('dialog', { hidden: true }).some((d) => d.ariaBusy)]).toEqual([
      0,
      true,
    ]);
    await advance(200);
    expect(reloads).toBe(1);
  });

  it('reports a link it could not open, says a copied share, and reports nothing without a wallet', async () => {
    const open = vi.spyOn(h.device.urls, 'open');
    const canOpen = vi.spyOn(h.device.urls, 'canOpen');
    const share = vi.spyOn(h.device.share, 'share');
    const link = ev({
      id: 'link',
      type: 'LINK',
      status: 'READY',
      url: 'https://x.example/l',
      ready_text: 'Visit',
    });
    load([link], [], []);
    canOpen.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: 'Visit' }));
    await advance(4000);
    canOpen.mockRejectedValueOnce(new Error('no launcher'));
    fireEvent.click(screen.getByRole('button', { name: 'Visit' }));
    await advance(4000);
    expect([open.mock.calls.length, h.calls().map((c) => c.fields.event_id)]).toEqual([0, ['link', 'link']]);

    load(
      [ev({ id: 'copy', type: 'SHARE', status: 'READY', url: 'https://x.example/s', ready_text: 'Share' })],
      [],
      [],
    );
    share.mockResolvedValueOnce('copied');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await advance(10);
    expect(screen.getByRole('status').textContent).toBe('copied_clipboard');
    await advance(4000);
    expect(h.calls().at(-1)!.fields.event_id).toBe('copy');

    // A share without an address opens nothing; without a wallet address nothing is reported.
    load([ev({ id: 'empty', type: 'SHARE', status: 'READY', url: '', ready_text: 'Share' })], [], []);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    h.providers.networkInfoProvider.networkInfo = new NetworkInfo({ email: 'ann@example.com', address: '' });
    load([link], [], []);
    fireEvent.click(screen.getByRole('button', { name: 'Visit' }));
    await advance(4000);
    expect([share.mock.calls.length, h.calls().length]).toEqual([1, 3]);
  });

  it('keeps a seen talk join on for the rest of its 3 s, and reports a refused check without a reload', async () => {
    const open = vi.spyOn(h.device.urls, 'open');
    let reloads = 0;
    h.providers.homeTabProvider.subscribe(() => reloads++);
    const talk = (status: string, url = 'https://talk.example/room') =>
      ev({ id: 'talk', type: 'JOIN_TALK', status, url, ready_text: 'Join' });
    h.replies.set('/event/check_join_talk', { status: 'success', result: { join: 'y' } });
    load([], [], [talk('READY')]);
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await advance(2500);
    expect(reloads).toBe(0);
    await advance(1000);
    expect(reloads).toBe(1);

    h.replies.set('/event/check_join_talk', { status: 'fail', msg: 'Talk is closed.' });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await advance(1000);
    expect([screen.getByRole('status').textContent, reloads]).toEqual(['Talk is closed.', 1]);

    // Done, or without an address, a talk opens nothing and checks nothing.
    const before = [open.mock.calls.length, h.calls().length];
    load([], [], [talk('READY', '')]);
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await advance(1000);
    expect([open.mock.calls.length, h.calls().length]).toEqual(before);
  });

  it('shows the service message as a toast when a report is refused', async () => {
    h.replies.set('/event/set_app_event', { status: 'fail', msg: 'This event is not running now.' });
    load([ev({ type: 'LINK', status: 'READY', url: 'https://x.example/l', ready_text: 'Visit' })], [], []);
    fireEvent.click(screen.getByRole('button', { name: 'Visit' }));
    await advance(1000);
    expect(screen.getByText('This event is not running now.')).toBeTruthy();
  });

  it('opens a talk page with the session code only on the service host, then checks the join', async () => {
    const open = vi.spyOn(h.device.urls, 'open');
    h.replies.set('/event/check_join_talk', { status: 'success', result: { join: 'N' } });
    let reloads = 0;
    h.providers.homeTabProvider.subscribe(() => reloads++);
    const own = 'http://127.0.0.1:8787/event/talk/collab-talk';
    load(
      [],
      [],
      [ev({ id: 'collab-talk', type: 'JOIN_TALK', status: 'READY', url: own, ready_text: 'Join' })],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    // A join not yet seen by the service closes the overlay without the 3-second wait.
    await advance(800);
    expect(open).toHaveBeenLastCalledWith(`${own}?session_code=sess-1`);
    expect([h.calls().map((c) => c.fields), reloads]).toEqual([[{ event_id: 'collab-talk' }], 1]);

    load([], [], [ev({ type: 'JOIN_TALK', status: 'PROCESSING', url: 'https://talk.example/room' })]);
    fireEvent.click(within(screen.getByRole('listitem')).getByRole('button', { name: 'processing' }));
    await advance(800);
    expect(open).toHaveBeenLastCalledWith('https://talk.example/room');
    fireEvent.click(screen.getByRole('button', { name: 'event_check_again' }));
    await advance(800);
    expect(h.calls()).toHaveLength(3);

    // Addresses that only look like the service's: the code would go to someone else's host.
    const opened = [
      'http://127.0.0.1:8787@talk.example/room',
      'http://127.0.0.1:87870/event/talk/collab-talk',
      'http://127.0.0.1.evil.example:8787/event/talk/collab-talk',
      'http://wallet.example.evil/event/talk/collab-talk',
      'https://127.0.0.1:8787/event/talk/collab-talk',
      'http://127.0.0.1:8788/event/talk/collab-talk',
      'http://127.0.0.1/event/talk/collab-talk',
      'HTTP://127.0.0.1:8787/event/talk/x',
      'http://127.0.0.1.:8787/event/talk/x',
    ];
    for (const url of opened) {
      load([], [], [ev({ id: 'collab-talk', type: 'JOIN_TALK', status: 'READY', url, ready_text: 'Join' })]);
      fireEvent.click(screen.getByRole('button', { name: 'Join' }));
      await advance(800);
    }
    expect(open.mock.calls.slice(-opened.length).map(([url]) => url)).toEqual([
      ...opened.slice(0, 7),
      // The same host in another spelling is the service's own.
      'HTTP://127.0.0.1:8787/event/talk/x?session_code=sess-1',
      'http://127.0.0.1.:8787/event/talk/x?session_code=sess-1',
    ]);
  });
});
