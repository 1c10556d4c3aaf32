/*
 * Takes a new unlock pattern drawn twice and stores its hash. `onComplete` judges each drawing,
 * and the button moves on: first from the accepted drawing to the repeat, then from the matching
 * repeat to the save. `accepted` ties the two together, since it enables the button and makes
 * further drawings be ignored until the button resets it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { PrefKey } from '../../constants/common';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { hashLockSecret, patternText } from '../../utils/lock-secret';
import { ButtonStyle2 } from '../component/common/button-style2';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { LockPanel } from '../component/lock/lock-panel';
import { PatternLock } from '../component/lock/pattern-lock';
import { useSecureScreen } from '../component/lock/use-secure-screen';
import { SET_ACCENT, SET_ERROR_TEXT } from './lock-colors';
import './lock-page.css';

/**
 * Applies to the first drawing; the repeat must equal that one and so has at least as many points.
 */
const MIN_POINTS = 4;

/** Creates or changes the pattern: drawn twice, then stored in place of any PIN. Closes with true. */
export function SetUnlockPatternPage({ isChange = false }: { isChange?: boolean }) {
  useSecureScreen();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `setPattern` does double duty: while it is empty the first drawing is still awaited, and
  // afterwards it is the pattern to match.
  const state = useRef({
    guide: isChange ? 'msg_pattern_change_guide' : 'msg_pattern_create_guide',
    errorText: 'msg_pattern_least',
    error: false,
    isConfirm: false,
    accepted: false,
    setPattern: [] as number[],
    saving: false,
  });

  const area = useRef<HTMLDivElement>(null);

  const onComplete = (points: number[]) => {
    const s = state.current;
    if (s.accepted) return;
    // Too short a drawing is not kept, so the next one is judged as a first drawing again.
    if (s.setPattern.length === 0) {
      if (points.length >= MIN_POINTS) {
        s.guide = 'msg_pattern_saved';
        s.setPattern = points;
        s.error = false;
        s.accepted = true;
      } else {
        s.errorText = 'msg_pattern_least';
        s.error = true;
      }
    } else if (points.length === s.setPattern.length && points.every((n, i) => n === s.setPattern[i])) {
      // Length and order must both match: after [0, 1, 2, 5], neither [5, 2, 1, 0] nor [0, 1, 2]
      // is accepted.
      s.guide = 'msg_pattern_complete';
      s.error = false;
      s.accepted = true;
    } else {
      // The first pattern is kept, so the user can repeat it as often as needed without starting
      // over.
      s.errorText = 'msg_pattern_error';
      s.error = true;
    }
    redraw();
  };

  const onButton = async () => {
    const s = state.current;
    // First press: reopens the grid by clearing `accepted`, which also disables the button until
    // the repeat matches.
    if (!s.isConfirm) {
      s.guide = 'msg_pattern_confirm_guide';
      s.accepted = false;
      s.isConfirm = true;
      redraw();
      return;
    }
    // Set before the first await, so a second press during hashing or writing does not save twice.
    if (s.saving) return;
    s.saving = true;
    const stored = await hashLockSecret(patternText(s.setPattern));
    // The PIN is emptied before the pattern is written, so that one kind of lock is stored at a
    // time.
    await CommonFunction.setPreferencesString(PrefKey.pinNumber, '');
    await CommonFunction.setPreferencesString(PrefKey.pattern, stored);
    route.pop(true);
  };

  const s = state.current;
  // "Next" turns itself off: the focus goes on to the grid, where the pattern is drawn again.
  useEffect(() => {
    // Runs when `isConfirm` changes, so a redraw after a wrong repeat does not move the focus.
    if (s.isConfirm) area.current?.querySelector<HTMLElement>('.pattern-point')?.focus();
  }, [s.isConfirm]);

  return (
    <main className="lock-page">
      <DefaultToolbar onBackPressed={() => route.pop()} />
      <LockPanel
        title={tr('pattern')}
        guide={tr(s.guide)}
        error={s.error ? tr(s.errorText) : null}
        errorColor={SET_ERROR_TEXT}
      />
      <div className="lock-pattern-area" ref={area}>
        <PatternLock
          label={tr('pattern')}
          selectedColor={SET_ACCENT}
          showInput={!s.accepted}
          onComplete={onComplete}
        />
      </div>
      <div className="lock-pattern-button">
        <ButtonStyle2
          text={tr(s.isConfirm ? 'confirm' : 'next')}
          enabled={s.accepted}
          onPressed={() => void onButton()}
        />
      </div>
    </main>
  );
}
