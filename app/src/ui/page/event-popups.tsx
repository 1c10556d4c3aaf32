// The two handlers behind every way into the check-in and quiz pop-ups: the main page's start, the
// home tab's event buttons and the side menu's entries.
import * as ApiManager from '../../api/api-manager';
import { isSuccess, resultObject } from '../../api/reply';
import { PrefKey } from '../../constants/common';
import { EventHistoryInfo } from '../../data/event-history-info';
import { isJsonObject, optString, type JsonObject } from '../../data/json-fields';
import { QuizInfo } from '../../data/quiz-info';
import { RewardInfo } from '../../data/reward-info';
import { tr } from '../../i18n';
import * as CommonFunction from '../../utils/common-function';
import { BottomCheckInDialog } from '../component/event/bottom-check-in-dialog';
import { BottomQuizDialog } from '../component/event/bottom-quiz-dialog';
import type { CheckInOptions, MainPageEventContext, MainPageEventHandlers } from './main-page-events';
import { takeEarlyReply } from './main-first-calls';

/**
 * A missing list counts as no rules, and the handlers then open nothing. A value of another type
 * throws, which lands in the handler's catch and is reported like a failed call.
 */
function rewards(result: JsonObject): RewardInfo[] {
  const list = result.reward;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('"reward" is not an array');
  return list.map((r) => RewardInfo.fromJson(r));
}

/**
 * Gives null when the reply has no history, which the handlers treat as not having taken part
 * today.
 */
function history(result: JsonObject): EventHistoryInfo | null {
  const h = result.history;
  return h === undefined || h === null ? null : EventHistoryInfo.fromJson(h);
}

/**
 * The help text is optional; without a help object the sheet gets ''.
 */
function helpText(result: JsonObject): string {
  return isJsonObject(result.help) ? optString(result.help, 'content') : '';
}

export function showCheckIn(content: string, h: EventHistoryInfo | null, reward: RewardInfo[]): void {
  if (reward.length === 0) return;
  void CommonFunction.showBottomSheet<void>(
    (close) => <BottomCheckInDialog history={h} reward={reward} content={content} close={() => close()} />,
    { label: tr('check_in.title') },
  );
}

/**
 * Does not check the quiz itself; getQuizHistoryHandler makes sure beforehand that it has an
 * index, a title and choices.
 */
export function showQuiz(content: string, quiz: QuizInfo, reward: RewardInfo[]): void {
  void CommonFunction.showBottomSheet<void>(
    (close) => <BottomQuizDialog quiz={quiz} reward={reward} content={content} close={() => close()} />,
    { label: tr('quiz.title') },
  );
}

async function getCheckInHandler(ctx: MainPageEventContext, options: CheckInOptions): Promise<void> {
  const { isCheckToday = false, isSlideView = false } = options;
  const use = await CommonFunction.getPreferencesFlag(PrefKey.useCheckIn);
  // The page may have closed while the preference was being read.
  if (!use || !ctx.isMounted()) return;
  const address = ctx.providers.networkInfoProvider.networkInfo?.address ?? '';
  if (address === '') return;
  // Only the side menu has a drawer to close and shows the loading overlay; the other ways in load
  // quietly.
  if (isSlideView) {
    ctx.closeDrawer();
    await ctx.loadingDialog.show();
  }
  // Kept outside the try for the error toast: null if the call threw, otherwise the server's
  // reply.
  let reply: unknown = null;
  try {
    // The main page's own start takes the call that the sign-in sent ahead, when there is one.
    const early = isCheckToday ? takeEarlyReply('checkIn', address) : null;
    // When no early reply is at hand, a new call is made.
    const r = await (early ?? ApiManager.getCheckIn(address));
    reply = r;
    await ctx.loadingDialog.hide();
    if (isSuccess(r)) {
      const result = resultObject(r);
      const reward = rewards(result);
      if (reward.length === 0) return;
      const h = history(result);
      const content = helpText(result);
      // The automatic start does not bother a user who has checked in today; the other ways in
      // still open the sheet.
      if (isCheckToday && h?.today) return;
      showCheckIn(content, h, reward);
      return;
    }
  } catch {
    void ctx.loadingDialog.hide();
  }
  // The success branch returns inside the try, so this is reached after a refusal or an exception
  // only.
  if (isSlideView && ctx.isMounted()) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
}

/**
 * Unlike the check-in, this handler reads no preference, and it closes the drawer and shows the
 * overlay on every call that finds an address.
 */
async function getQuizHistoryHandler(ctx: MainPageEventContext): Promise<void> {
  const address = ctx.providers.networkInfoProvider.networkInfo?.address ?? '';
  if (address === '') return;
  ctx.closeDrawer();
  await ctx.loadingDialog.show();
  let reply: unknown = null;
  try {
    const r = await ApiManager.quizQ(address);
    reply = r;
    void ctx.loadingDialog.hide();
    if (isSuccess(r)) {
      if (!ctx.isMounted()) return;
      const result = resultObject(r);
      const reward = rewards(result);
      if (reward.length === 0) return;
      // Asked before the quiz is parsed, so a finished quiz is reported even if its questions are
      // missing.
      if (history(result)?.today) {
        CommonFunction.showInfoDialog(tr('quiz.already_participated'));
        return;
      }
      const quiz = QuizInfo.fromJson(result);
      // A quiz lacking its index, title or choices could not be answered, so a toast takes the
      // place of the sheet.
      if (quiz.quizIdx !== '' && quiz.quizTitle !== '' && quiz.quizQ.length > 0)
        showQuiz(helpText(result), quiz, reward);
      else CommonFunction.showToast(tr('quiz.empty'));
      return;
    }
  } catch {
    void ctx.loadingDialog.hide();
  }
  if (ctx.isMounted()) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
}

export const eventPopupHandlers: MainPageEventHandlers = { getCheckInHandler, getQuizHistoryHandler };
