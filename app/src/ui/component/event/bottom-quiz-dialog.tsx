/*
 * Asks one quiz question and reports how the answer went. A click or an arrow key sets the
 * selected index, which turns the confirm button on; confirming sends the answer's id and the
 * quiz's id to the server. The reply's code and history then choose between the result dialogs:
 * already taken part, wrong, right, or right with the series completed. Confirming such a dialog
 * closes the sheet, while a refused or failed request shows the connection error and leaves it
 * open.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, resultObject } from '../../../api/reply';
import { EventHistoryInfo } from '../../../data/event-history-info';
import type { QuizInfo } from '../../../data/quiz-info';
import type { RewardInfo } from '../../../data/reward-info';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation/route-context';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { EventSheetButtons, EventSheetHead } from './sheet-parts';
import { waitRest } from './event-timing';
import { readRewards } from './series-rules';
import './bottom-quiz-dialog.css';

interface Props {
  quiz: QuizInfo;
  reward: readonly RewardInfo[];
  /** The help text; empty for none. */
  content: string;
  close(): void;
}

/** The daily quiz sheet: one question, its numbered answers, and the answer's result dialog. */
export function BottomQuizDialog({ quiz, reward, content, close }: Props) {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider, homeTabProvider } = useProviders();
  // Used only for the amounts and the series check in the result dialogs. Computed once, so it
  // stays the same while the sheet is open.
  const [rules] = useState(() => readRewards(reward, 1));
  // An index into `quiz.quizQ`, or -1 for no choice. With no choice the first answer is the stop
  // for Tab, so the group can still be reached by keyboard.
  const [selected, setSelected] = useState(-1);

  // A click on the chosen answer clears the choice again, which also turns the confirm button off.
  const selectAnswer = (i: number) => setSelected((s) => (s === i ? -1 : i));
  const answers = useRef<HTMLDivElement>(null);

  // A radio group: one stop for Tab, the arrow keys move to the next or previous answer and choose it.
  const onAnswerKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const count = quiz.quizQ.length;
    const from = selected < 0 ? -1 : selected;
    // Moves wrap at both ends. With four answers, Down goes from 3 to 4 % 4 = 0 and Up goes from 0
    // to 3. With nothing chosen, Down gives 0 and Up gives 3.
    const moves: Record<string, number> = {
      ArrowDown: (from + 1) % count,
      ArrowRight: (from + 1) % count,
      ArrowUp: from <= 0 ? count - 1 : from - 1,
      ArrowLeft: from <= 0 ? count - 1 : from - 1,
      Home: 0,
      End: count - 1,
    };
    const next = moves[e.key];
    // Other keys keep their normal effect, so Tab leaves the group and Space presses the focused
    // answer. An empty list stops here too, before an index computed from a count of 0 is used.
    if (next === undefined || count === 0) return;
    e.preventDefault();
    setSelected(next);
    // Choosing does not move the focus by itself. The buttons are drawn in list order, so the
    // index finds the right one, and a `tabIndex` of -1 does not prevent focus by script.
    answers.current?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };

  /** The result dialog; its confirm closes the sheet. */
  const resultDialog = (title: string, message: string) => {
    // Shows nothing once the sheet's route is gone, as after the user left during the request.
    if (route.isMounted()) CommonFunction.showInfoDialog(message, { title, onConfirm: close });
  };

  // Without a quiz id, an answer id or a network address it returns before any dialog opens. Once
  // the loading dialog is up, each branch hides it before showing a result, so that the two do not
  // overlap.
  const quizHandler = async (answerIdx: string) => {
    if (quiz.quizIdx === '' || answerIdx === '') return;
    const info = networkInfoProvider.networkInfo;
    if (!info || info.address === '') return;
    const start = Date.now();
    await loadingDialog.show();
    // Null until a reply arrives, so after a failed request the error dialog gets null rather than
    // a reply.
    let reply: unknown = null;
    try {
      const r = await ApiManager.quizA(info.address, answerIdx, quiz.quizIdx);
      reply = r;
      if (isSuccess(r)) {
        const result = resultObject(r);
        // Brings the code to text, so the number 1 and the string "1" are treated alike, and a
        // missing code becomes the empty string.
        const code = result.code === undefined || result.code === null ? '' : String(result.code);
        // A success without a code ends without a message; the sheet stays open with the choice
        // kept.
        if (code === '') {
          await loadingDialog.hide();
          return;
        }
        // The quiz was answered before. Nothing new happened, so the home tab is not notified.
        if (code === '1') {
          await loadingDialog.hide();
          resultDialog('', tr('quiz.already_participated'));
          return;
        }
        if (result.history === undefined || result.history === null) {
          await loadingDialog.hide();
          return;
        }
        const history = EventHistoryInfo.fromJson(result.history);
        // A wrong answer is shown as soon as the reply is in; only a right one goes through
        // `waitRest` first.
        if (!history.isAnswer) {
          await loadingDialog.hide();
          resultDialog(tr('quiz.incorrect'), tr('quiz.incorrect_contents'));
        } else {
          await waitRest(start);
          await loadingDialog.hide();
          // The series dialog replaces the daily one instead of following it, and needs both
          // series points in the rules and a combo equal to the series length.
          if (rules.hasSeriesPoint && history.combo === rules.seriesLength)
            resultDialog(tr('quiz.congratulations'), tr('quiz.congratulations_contents', rules.seriesPoint));
          else resultDialog(tr('quiz.correct'), tr('quiz.correct_contents', rules.dailyPoint));
        }
        // Runs after right and wrong answers alike, and even if the sheet has gone and no dialog
        // was shown.
        homeTabProvider.notifyListeners();
        return;
      }
    } catch {
      // Reported below like a refusal.
    }
    // Only a refusal or an exception gets here; the branches above have all returned.
    await loadingDialog.hide();
    if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
  };

  // An index of -1 yields undefined, which keeps the confirm button off until an answer is chosen.
  const chosen = quiz.quizQ[selected];
  return (
    <div className="quiz-sheet">
      <div className="quiz-picture" aria-hidden="true">
        <svg viewBox="0 0 64 64" width="64" height="64">
          <circle cx="32" cy="32" r="28" fill="#292F40" />
          <text x="32" y="43" textAnchor="middle" fontSize="32" fontWeight="700" fill="#FF5670">
            Q
          </text>
        </svg>
      </div>
      <div className="quiz-body">
        <div className="quiz-content">
          <EventSheetHead className="quiz-head" title={tr('quiz.title')} kind="quiz" content={content} />
          <p className="quiz-contents">{tr('quiz.contents')}</p>
          <p className="quiz-question" id="quiz-question">
            Q. {quiz.quizTitle.trim()}
          </p>
          <div
            ref={answers}
            className="quiz-answers"
            role="radiogroup"
            aria-labelledby="quiz-question"
            onKeyDown={onAnswerKey}
          >
            {quiz.quizQ.map((item, i) => (
              <button
                key={`${i}-${item.qIdx}`}
                type="button"
                role="radio"
                aria-checked={i === selected}
                tabIndex={i === (selected < 0 ? 0 : selected) ? 0 : -1}
                className={i === selected ? 'quiz-answer quiz-answer--selected' : 'quiz-answer'}
                onClick={() => selectAnswer(i)}
              >
                <span className="quiz-answer-number" aria-hidden="true">
                  {i + 1}
                </span>
                <span className="quiz-answer-text">{item.question}</span>
              </button>
            ))}
          </div>
          <EventSheetButtons
            closeText={tr('quiz.close')}
            confirmText={tr('quiz.check')}
            enabled={!!chosen}
            onClose={close}
            onConfirm={() => chosen && void quizHandler(chosen.qIdx)}
          />
        </div>
      </div>
    </div>
  );
}
