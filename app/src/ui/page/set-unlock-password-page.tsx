/*
 * Takes a new PIN in two rounds on one keypad and stores its hash. `setPinNumber` handles each key
 * and moves the state between the first entry, the repeat and the save, with `isConfirm` telling
 * the rounds apart. The state sits in a ref, so quick taps each build on the digits of the one
 * before, even if no render came between.
 */
import { useReducer, useRef } from 'react';
import { PrefKey } from '../../constants/common';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { hashLockSecret } from '../../utils/lock-secret';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { LockPanel } from '../component/lock/lock-panel';
import { DELETE_KEY, PIN_LENGTH, PinDots, PinKeypad, pinAfterKey } from '../component/lock/pin-keypad';
import { useSecureScreen } from '../component/lock/use-secure-screen';
import { SET_ACCENT, SET_ERROR_TEXT } from './lock-colors';
import './lock-page.css';

/** Creates or changes the PIN: typed twice, then stored in place of any pattern. Closes with true. */
export function SetUnlockPasswordPage({ isChange = false }: { isChange?: boolean }) {
  useSecureScreen();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef({
    pinNumberStr: '',
    guide: isChange ? 'msg_unlock_password_change_guide' : 'msg_unlock_password_guide',
    firstPin: '',
    isConfirm: false,
    error: false,
  });

  // Hashing comes first, so a failure there leaves the old lock untouched. The pattern is emptied
  // before the PIN is written, so the two are not stored side by side. The page closes from the
  // dialog's confirm, and the true tells the opener to read the lock again.
  const save = async (pin: string) => {
    const stored = await hashLockSecret(pin);
    await CommonFunction.setPreferencesString(PrefKey.pattern, '');
    await CommonFunction.setPreferencesString(PrefKey.pinNumber, stored);
    if (route.isMounted()) {
      CommonFunction.showInfoDialog(tr('msg_unlock_password_complete'), { onConfirm: () => route.pop(true) });
    }
  };

  const setPinNumber = (k: number) => {
    const s = state.current;
    const next = pinAfterKey(s.pinNumberStr, k);
    // Null means the key changes nothing.
    if (next === null) return;
    s.pinNumberStr = next;
    // Deleting returns early: it completes no entry and leaves an error message standing.
    if (k === DELETE_KEY) {
      redraw();
      return;
    }
    // The first digit typed after a mismatch takes the error away.
    if (s.pinNumberStr.length < PIN_LENGTH) {
      s.error = false;
    } else if (!s.isConfirm) {
      // The first round is full: it is kept for comparison and the dots are emptied for the
      // repeat.
      s.firstPin = s.pinNumberStr;
      s.pinNumberStr = '';
      s.guide = 'msg_unlock_password_again';
      s.isConfirm = true;
    } else if (s.pinNumberStr === s.firstPin) {
      // The six digits stay entered, so every further tap is ignored while the PIN is stored.
      void save(s.pinNumberStr);
    } else {
      // A mismatch drops both entries and starts over from the first round. After 123456 and then
      // 123457, the next six digits count as a new first PIN.
      s.error = true;
      s.guide = 'msg_unlock_password_guide';
      s.pinNumberStr = '';
      s.firstPin = '';
      s.isConfirm = false;
      // Vibration is an extra; its failure must not disturb the entry.
      void CommonFunction.makeVibrator().catch(() => undefined);
    }
    redraw();
  };

  const s = state.current;
  return (
    <main className="lock-page">
      <DefaultToolbar onBackPressed={() => route.pop()} />
      <LockPanel
        title={tr('pin')}
        guide={tr(s.guide)}
        error={s.error ? tr('msg_password_input_not_match') : null}
        errorColor={SET_ERROR_TEXT}
      >
        <PinDots count={s.pinNumberStr.length} accent={SET_ACCENT} />
      </LockPanel>
      <PinKeypad accent={SET_ACCENT} faceSize={24} faceWeight={400} onKey={setPinNumber} />
    </main>
  );
}
