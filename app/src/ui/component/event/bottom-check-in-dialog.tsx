/*
 * Shows the days of a check-in series and lets the user check in for today. The reward list is
 * turned into rules and day boxes once, when the sheet opens; the history decides which boxes are
 * ticked and whether the button is on. Confirming sends the current address to the server, and the
 * history in its reply replaces the one the sheet was opened with. That ticks the new day, turns
 * the button off when the reply marks today as done, and leads to the toast, the spoken text and
 * the home tab's update.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, resultObject } from '../../../api/reply';
import { EventHistoryInfo } from '../../../data/event-history-info';
import type { RewardInfo } from '../../../data/reward-info';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation/route-context';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { EventSheetButtons, EventSheetHead } from './sheet-parts';
import { waitRest } from './event-timing';
import {
  buildDayBoxes,
  earnedAmount,
  earnsColor,
  getTextBgColor,
  getTextColor,
  readRewards,
  showsStreak,
  streakScrollOffset,
} from './series-rules';
import './bottom-check-in-dialog.css';

const DEFAULT_SERIES_DAYS = 25;

interface Props {
  history: EventHistoryInfo | null;
  reward: readonly RewardInfo[];
  /** The help text; empty for none. */
  content: string;
  close(): void;
}

/** The message with every occurrence of the amount drawn in the colour. */
export function earnsTextSpan(color: string, amountText: string, message: string): ReactNode {
  // Each part after the first had the amount in front of it, so a span goes before it: "You got 5
  // QIV!" splits on "5 QIV" into "You got " and "!". A message without the amount comes back as
  // one plain part. The amount must not be empty, or the split would fall between all characters.
  const parts = message.split(amountText);
  return parts.flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <span key={i} className="check-in-earned-amount" style={{ color }}>
            {amountText}
          </span>,
          part,
        ],
  );
}

/**
 * The same `amountText` is put into the message and then searched for in it; if the two differed,
 * nothing would be coloured.
 */
function showEarnsToast(type: number, amount: string): void {
  const amountText = `${amount} QIV`;
  const message = tr('check_in.earned', amountText);
  CommonFunction.showToastWithCustom(<>{earnsTextSpan(earnsColor(type), amountText, message)}</>);
}

/**
 * A finished day shows a tick with a spoken name; an open one shows its points in the colours of
 * its reward type.
 */
function CheckInBox({ box, done }: { box: RewardInfo; done: boolean }) {
  const day = tr('check_in.day', box.day);
  if (done)
    return (
      <li className="check-in-box check-in-box--done">
        <span
          className="check-in-circle check-in-circle--done"
          role="img"
          aria-label={tr('event_checked_in')}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        </span>
        <span className="check-in-day check-in-day--done">{day}</span>
      </li>
    );
  return (
    <li className="check-in-box">
      <span
        className="check-in-circle"
        style={{ background: getTextBgColor(box.type), color: getTextColor(box.type) }}
      >
        +{box.point}
      </span>
      <span className="check-in-day">{day}</span>
    </li>
  );
}

/** The daily check-in sheet: one box per day of the series and the check-in button. */
export function BottomCheckInDialog({ history: given, reward, content, close }: Props) {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider, homeTabProvider } = useProviders();
  // Computed once and kept for the life of the sheet. The stable object also keeps the scroll
  // effect below from running again on each render.
  const [rules] = useState(() => readRewards(reward, DEFAULT_SERIES_DAYS));
  const [boxes] = useState(() => buildDayBoxes(rules));
  // Starts from the prop and is afterwards replaced only by a check-in reply; a later change of
  // the prop does not reach it.
  const [history, setHistory] = useState(given);
  const [streak, setStreak] = useState(() => showsStreak(given, rules.seriesLength));
  const row = useRef<HTMLOListElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // Said in the sheet itself: a modal sheet keeps screen readers from the live regions outside it.
  const [earned, setEarned] = useState('');

  useEffect(() => {
    // The check-in button has just turned itself off: the focus goes on to "close", not to the body.
    if (earned !== '') sheet.current?.querySelector<HTMLElement>('.event-sheet-buttons button')?.focus();
  }, [earned]);

  useEffect(() => {
    // Centre the next day to check in once the boxes are laid out.
    const el = row.current;
    // Up to two days in a row the list stays at its start. The effect works from the history given
    // at opening, so a check-in made in the sheet does not scroll the row.
    if (!el || !given || given.combo <= 2 || !showsStreak(given, rules.seriesLength)) return;
    el.scrollLeft = streakScrollOffset(given.combo, el.clientWidth);
  }, [given, rules]);

  // Does nothing without a network address. Each path after the loading dialog opens has to hide
  // it again, including the early returns.
  const checkInHandler = async () => {
    const info = networkInfoProvider.networkInfo;
    if (!info || info.address === '') return;
    // Taken before the loading dialog opens, so the time handed to `waitRest` includes the
    // request.
    const start = Date.now();
    await loadingDialog.show();
    // Stays null when the request itself throws, so the error dialog gets either the server's
    // reply or null.
    let reply: unknown = null;
    try {
      const r = await ApiManager.checkIn(info.address);
      reply = r;
      if (isSuccess(r)) {
        await waitRest(start);
        await loadingDialog.hide();
        const json = resultObject(r).history;
        // A success without a history ends quietly: the boxes and the button stay as they were.
        if (json === undefined || json === null) return;
        const next = EventHistoryInfo.fromJson(json);
        // Needed because the sheet may have opened with its streak hidden; without it the day just
        // checked in would not be ticked.
        setStreak(true);
        setHistory(next);
        if (!route.isMounted()) return;
        // `combo` counts from 1 and the array from 0, so a combo of 3 reads `boxes[2]`. A combo
        // outside the series finds no box, and neither the toast nor the home tab's update
        // follows.
        const box = boxes[next.combo - 1];
        if (!box) return;
        const amount = earnedAmount(box, rules.dailyPoint);
        // Completing the series adds a dialog about the series points; the toast for the day
        // itself still follows.
        if (rules.hasSeriesPoint && next.combo === rules.seriesLength)
          CommonFunction.showInfoDialog(
            tr('check_in.success_last_day', rules.seriesPoint, rules.seriesLength),
          );
        showEarnsToast(box.type, amount);
        // Repeats the toast's text in the sheet's status line, and the change also triggers the
        // effect that moves the focus.
        setEarned(tr('check_in.earned', `${amount} QIV`));
        homeTabProvider.notifyListeners();
        return;
      }
    } catch {
      // Reported below like a refusal.
    }
    // Reached only after a refusal or an exception, since each successful path returns above.
    void loadingDialog.hide();
    if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
  };

  // A missing history counts as not yet checked in, so the button starts enabled.
  const canCheckIn = !history || !history.today;
  return (
    <div className="check-in-sheet" ref={sheet}>
      <EventSheetHead
        className="check-in-head"
        title={tr('check_in.title')}
        kind="checkIn"
        content={content}
      />
      <p className="check-in-contents">{tr('check_in.contents')}</p>
      <ol className="check-in-row" ref={row} aria-label={tr('check_in.title')} tabIndex={0}>
        {boxes.map((box) => (
          <CheckInBox key={box.day} box={box} done={streak && !!history && history.combo >= box.day} />
        ))}
      </ol>
      <p className="sr-only" role="status">
        {earned}
      </p>
      <EventSheetButtons
        closeText={tr('check_in.close')}
        confirmText={tr('check_in.confirm')}
        enabled={canCheckIn}
        onClose={() => {
          CommonFunction.hideKeyboard();
          close();
        }}
        onConfirm={() => {
          CommonFunction.hideKeyboard();
          void checkInHandler();
        }}
      />
    </div>
  );
}
