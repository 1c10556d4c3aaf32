/*
 * Compares a drawn pattern with the stored lock secret and, on a match, hands over to the sign-in
 * check of the unlock session. The secret is read once after mount into a ref, where each finished
 * drawing finds it. A mismatch vibrates and puts an error into the panel. The session hook runs
 * the fingerprint prompt beside this, so both ways end in the same sign-in check.
 */
import { useEffect, useReducer, useRef } from 'react';
import { PrefKey } from '../../constants/common';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { checkLockSecret, patternText } from '../../utils/lock-secret';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { LockPanel } from '../component/lock/lock-panel';
import { PatternLock } from '../component/lock/pattern-lock';
import { useSecureScreen } from '../component/lock/use-secure-screen';
import { UNLOCK_ACCENT, UNLOCK_ERROR_TEXT } from './lock-colors';
import { useUnlockSession } from './unlock-session';
import './lock-page.css';

/** Opened in place of the intro page when a pattern is stored. */
export function UnlockPatternPage() {
  useSecureScreen();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that the async handler sees current values after its await; a change shows
  // only once redraw() runs.
  const state = useRef({ setPatternArr: null as string | null, error: false, checking: false });
  const { checkSignInSimple } = useUnlockSession();

  useEffect(() => {
    void CommonFunction.getPreferencesText(PrefKey.pattern).then((stored) => {
      // An empty string leaves setPatternArr null, and a drawing then counts as wrong without any
      // hashing.
      if (stored !== '') state.current.setPatternArr = stored;
    });
  }, []);

  const onComplete = async (points: number[]) => {
    const s = state.current;
    // One drawing is checked at a time; the hash takes a moment.
    if (s.checking) return;
    s.checking = true;
    const matches = s.setPatternArr !== null && (await checkLockSecret(patternText(points), s.setPatternArr));
    s.checking = false;
    // The page may have closed during the hash, for example after a fingerprint sign-in.
    if (!route.isMounted()) return;
    if (matches) {
      s.error = false;
      void checkSignInSimple();
    } else {
      // A failed vibration is ignored, so the error text still appears.
      void CommonFunction.makeVibrator().catch(() => undefined);
      s.error = true;
    }
    redraw();
  };

  return (
    <main className="lock-page">
      <DefaultToolbar isBackButton={false} />
      <LockPanel
        title={tr('pattern')}
        guide={tr('msg_pattern_guide')}
        error={state.current.error ? tr('msg_unlock_pattern_error') : null}
        errorColor={UNLOCK_ERROR_TEXT}
      />
      <div className="lock-pattern-area">
        <PatternLock
          label={tr('pattern')}
          selectedColor={UNLOCK_ACCENT}
          showInput
          onComplete={(points) => void onComplete(points)}
        />
      </div>
    </main>
  );
}
