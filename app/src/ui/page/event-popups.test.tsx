import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '../../constants/common';
import { setTranslations } from '../../i18n';
import { useRoute } from '../../navigation/route-context';
import { setUpEvents, showPage, type Harness } from '../../test-support/event-test-harness';
import { toastStore } from '../dialog/toast-store';
import { useLoadingDialog, type LoadingDialog } from '../dialog/loading-dialog';
import { eventPopupHandlers } from './event-popups';
import type { MainPageEventContext } from './main-page-events';

/**
 * The async form also lets pending promises settle between timers, and act applies the React
 * updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * With hidden set, a sheet is found even while a dialog covers it; the result is null when there
 * is none.
 */
const sheet = (name: string) => screen.queryByRole('dialog', { name, hidden: true });
/**
 * The filter on .dialog-card leaves out dialogs without a card. The text of the button runs on
 * from the message, which is why the expected strings end in "OK".
 */
const dialogText = () =>
  screen
    .queryAllByRole('dialog')
    .filter((d) => d.querySelector('.dialog-card'))
    .map((d) => d.textContent);
/**
 * An empty status element counts as no toast.
 */
const toastText = () => screen.queryByRole('status')?.textContent || null;
/** A tap as a finger makes it: nothing under a covering layer (inert) receives it. */
const tap = (button: HTMLElement) => {
  if (!button.closest('[inert]')) fireEvent.click(button);
};
const callsTo = (path: string) => h.calls().filter((c) => c.path === path).length;
/** Starts a handler and lets its overlay and call run their course. */
const run = async (handler: () => Promise<void>) => {
  // The promise is not awaited, because delays inside the handler pass only when advance moves the
  // fake clock.
  act(() => void handler());
  await advance(600);
};

/**
 * On day 25 the test below earns 60: 10 from the first rule and 50 from the third. The 7-day rule
 * adds nothing that day.
 */
const CHECK_IN_RULES = [
  { type: '0', day: '1', point: '10' },
  { type: '1', day: '7', point: '5' },
  { type: '2', day: '25', point: '50' },
];
/**
 * A streak of 3 pays the 10 of the first rule, a streak of 5 is announced with the 30 of the
 * second.
 */
const QUIZ_RULES = [
  { type: '0', day: '1', point: '10' },
  { type: '2', day: '5', point: '30' },
];
/**
 * Builds the history as the server sends it, with the count as text and the flags as Y or N.
 */
const history = (combo: number, today: boolean, yesterday = true, isAnswer = true) => ({
  combo: String(combo),
  today: today ? 'Y' : 'N',
  yesterday: yesterday ? 'Y' : 'N',
  is_answer: isAnswer ? 'Y' : 'N',
});
/**
 * The index is a number here but is expected as the text '7' in the call that sends the answer.
 */
const QUIZ = {
  quiz_idx: 7,
  quiz_title: ' What is the coin called? ',
  quiz_q: [
    { q_idx: '1', question: 'QIV' },
    { q_idx: '2', question: 'QTK' },
  ],
};

let h: Harness;
let ctx: MainPageEventContext;
let reloads: number;

/**
 * The loading dialog and the route come from hooks, so the context has to be made inside a
 * component. A new render replaces ctx and its closeDrawer mock, whose count then starts at zero.
 */
function MainPageStandIn() {
  const route = useRoute();
  const loadingDialog: LoadingDialog = useLoadingDialog();
  ctx = { isMounted: () => route.isMounted(), closeDrawer: vi.fn(), loadingDialog, providers: h.providers };
  return <p>main</p>;
}

beforeEach(async () => {
  vi.useFakeTimers();
  setTranslations({
    'check_in.title': 'Check-in',
    'check_in.confirm': 'Check in',
    'check_in.success_last_day': 'Got %s for %s days',
    'check_in.earned': 'You earned %s.',
    'quiz.title': 'Quiz',
    'quiz.check': 'Submit',
    'quiz.already_participated': 'Already done',
    'quiz.empty': 'No quiz',
    'quiz.correct': 'Correct',
    'quiz.correct_contents': 'Earned %s',
    'quiz.congratulations': 'Series',
    'quiz.congratulations_contents': 'Series pays %s',
    'quiz.incorrect': 'Wrong',
    'quiz.incorrect_contents': 'Try tomorrow',
    confirm: 'OK',
  });
  h = setUpEvents();
  // Without this switch the check-in handler returns before it makes a call.
  await h.device.preferences.set(PrefKey.useCheckIn, 'true');
  reloads = 0;
  // Subscribed before the page is shown, so no notification is missed.
  h.providers.homeTabProvider.subscribe(() => reloads++);
  showPage(h, <MainPageStandIn />);
});

afterEach(() => {
  // The toast store is a module-wide object and would carry its message into the next test.
  act(() => toastStore.dismiss());
  cleanup();
  vi.useRealTimers();
});

describe('getCheckInHandler', () => {
  it.each([
    [
      'opens at the start on a new day',
      'true',
      { isCheckToday: true },
      history(3, false),
      CHECK_IN_RULES,
      true,
    ],
    [
      'stays shut at the start after today’s check-in',
      'true',
      { isCheckToday: true },
      history(3, true),
      CHECK_IN_RULES,
      false,
    ],
    ['opens from the panel after today’s check-in', 'true', {}, history(3, true), CHECK_IN_RULES, true],
    ['stays shut without rules', 'true', {}, undefined, [], false],
    ['stays shut when switched off', 'false', {}, undefined, CHECK_IN_RULES, false],
  ])('%s', async (_, use, options, hist, reward, opens) => {
    await h.device.preferences.set(PrefKey.useCheckIn, use);
    h.replies.set('/event/get_checkin', { status: 'success', result: { reward, history: hist } });
    await run(() => eventPopupHandlers.getCheckInHandler(ctx, options));
    expect(!!sheet('Check-in')).toBe(opens);
    // With the switch off the service is not even asked; with empty rules it is asked once and the
    // sheet stays shut.
    expect(h.calls().length).toBe(use === 'true' ? 1 : 0);
  });

  it('reports a refusal only when asked from the side menu', async () => {
    h.replies.set('/event/get_checkin', { status: 'fail', msg: 'Service is busy' });
    // The main page's automatic start stays silent on a refusal; the second run, from the side
    // menu, shows the message and closes the drawer.
    await run(() => eventPopupHandlers.getCheckInHandler(ctx, { isCheckToday: true }));
    expect(toastText()).toBeNull();
    await run(() => eventPopupHandlers.getCheckInHandler(ctx, { isSlideView: true }));
    expect([toastText(), vi.mocked(ctx.closeDrawer).mock.calls.length]).toEqual(['Service is busy', 1]);
  });
});

describe('check-in sheet', () => {
  // Opens the sheet with the given history and returns its element.
  const open = async (hist: object) => {
    h.replies.set('/event/get_checkin', {
      status: 'success',
      result: { reward: CHECK_IN_RULES, history: hist },
    });
    await run(() => eventPopupHandlers.getCheckInHandler(ctx, {}));
    return sheet('Check-in')!;
  };

  it('shows the running streak, and the day that completes the series pays with a dialog', async () => {
    const s = await open(history(24, false));
    expect(within(s).getAllByRole('img', { name: 'event_checked_in' })).toHaveLength(24);
    // Replaces the reply for the check-in itself, moving the streak from 24 to 25, the day of the
    // third rule.
    h.replies.set('/event/checkin', { status: 'success', result: { history: history(25, true) } });
    const checkIn = within(s).getByRole('button', { name: 'Check in' });
    tap(checkIn);
    // A second tap while the check-in runs checks in no second time.
    tap(checkIn);
    // At 2900 ms after the tap neither dialog nor reload has come; 500 ms later both have.
    await advance(2900);
    expect([dialogText(), reloads]).toEqual([[], 0]);
    await advance(500);
    expect(dialogText()).toEqual(['Got 50 for 25 daysOK']);
    // The toast names the whole sum of 60, while the dialog names the 50 for the series alone.
    expect(toastText()).toBe('You earned 60 QIV.');
    expect(screen.getByText('60 QIV').style.color).toBe('rgb(88, 140, 255)');
    expect([
      (within(s).getByRole('button', { name: 'Check in', hidden: true }) as HTMLButtonElement).disabled,
      reloads,
    ]).toEqual([true, 1]);
    expect(callsTo('/event/checkin')).toBe(1);
  });

  it('hides a broken streak, and keeps the sheet and its button after a refused check-in', async () => {
    // A count of 4 without a check-in yesterday is a broken streak, so no day is marked.
    const s = await open(history(4, false, false));
    expect(within(s).queryAllByRole('img', { name: 'event_checked_in' })).toHaveLength(0);
    h.replies.set('/event/checkin', { status: 'fail', msg: 'Already checked in' });
    fireEvent.click(within(s).getByRole('button', { name: 'Check in' }));
    await advance(1000);
    expect(dialogText()).toEqual(['Already checked inOK']);
    // The button stays enabled, so the user can try again.
    expect([
      !!sheet('Check-in'),
      (within(s).getByRole('button', { name: 'Check in', hidden: true }) as HTMLButtonElement).disabled,
    ]).toEqual([true, false]);
  });
});

describe('getQuizHistoryHandler', () => {
  it.each([
    [
      'says the quiz is done for today',
      { reward: QUIZ_RULES, history: history(1, true), ...QUIZ },
      ['Already doneOK'],
      null,
    ],
    ['says there is no quiz without answers', { reward: QUIZ_RULES, ...QUIZ, quiz_q: [] }, [], 'No quiz'],
  ])('%s', async (_, result, dialogs, toast) => {
    h.replies.set('/event/quiz_q', { status: 'success', result });
    await run(() => eventPopupHandlers.getQuizHistoryHandler(ctx));
    // Neither case opens the quiz sheet: one ends in a dialog, the other in a toast.
    expect([dialogText(), toastText(), sheet('Quiz')]).toEqual([dialogs, toast, null]);
  });
});

describe('quiz sheet', () => {
  // Opens the quiz, picks the second choice and submits it twice. The reply to the answer is set
  // before the tap, as the call leaves right after it.
  const answer = async (reply: object) => {
    h.replies.set('/event/quiz_q', { status: 'success', result: { reward: QUIZ_RULES, ...QUIZ } });
    await run(() => eventPopupHandlers.getQuizHistoryHandler(ctx));
    h.replies.set('/event/quiz_a', reply);
    fireEvent.click(screen.getByRole('radio', { name: /QTK/ }));
    const submit = screen.getByRole('button', { name: 'Submit' });
    tap(submit);
    // A second tap while the answer is checked sends it no second time.
    tap(submit);
  };
  const ok = (code: string, hist?: object) => ({ status: 'success', result: { code, history: hist } });

  // Each row gives the time of a first look, the dialogs expected then, those expected 3000 ms
  // later and the number of reloads. Right answers show nothing at 2500 ms, while a wrong one is
  // reported by 500 ms. An answer given elsewhere causes no reload.
  it.each([
    ['a series-completing right answer', ok('0', history(5, true)), 2500, [], ['SeriesSeries pays 30OK'], 1],
    ['a right answer', ok('0', history(3, true)), 2500, [], ['CorrectEarned 10OK'], 1],
    [
      'a wrong answer, at once',
      ok('0', history(0, true, true, false)),
      500,
      ['WrongTry tomorrowOK'],
      ['WrongTry tomorrowOK'],
      1,
    ],
    ['an answer given elsewhere', ok('1'), 500, ['Already doneOK'], ['Already doneOK'], 0],
  ])('%s', async (_, reply, early, atEarly, atEnd, reloadCount) => {
    await answer(reply);
    await advance(early);
    expect(dialogText()).toEqual(atEarly);
    await advance(3000);
    expect([dialogText(), reloads]).toEqual([atEnd, reloadCount]);
    // QTK is the choice with q_idx 2, so that index is sent, not its position in the list.
    expect(h.calls().at(-1)!.fields).toEqual({ address: 'qiv1ann', quiz_idx: '7', answer_idx: '2' });
    expect(callsTo('/event/quiz_a')).toBe(1);
    // Confirming the result closes the quiz sheet along with the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(sheet('Quiz')).toBeNull();
  });

  // Neither reply settles the quiz, so the sheet stays open with QTK still chosen; only the
  // refusal brings up a dialog.
  it.each([
    ['an answer without history', ok('0'), []],
    ['a refusal', { status: 'fail', msg: 'Not today’s quiz' }, ['Not today’s quizOK']],
  ])('keeps the sheet and the choice after %s', async (_, reply, dialogs) => {
    await answer(reply);
    await advance(1000);
    expect([
      dialogText(),
      reloads,
      screen.getByRole('radio', { name: /QTK/, hidden: true }).getAttribute('aria-checked'),
    ]).toEqual([dialogs, 0, 'true']);
    expect(sheet('Quiz')).not.toBeNull();
  });
});
