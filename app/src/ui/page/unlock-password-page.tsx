/*
 * Takes a PIN digit by digit, compares it with the stored secret on the device, and only then
 * hands over to checkSignInSimple. Entry, guide and error live in a ref that key handlers change
 * directly, each change followed by redraw.
 */
import { useReducer, useRef } from 'react';
import { PrefKey } from '../../constants/common';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { checkLockSecret } from '../../utils/lock-secret';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { LockPanel } from '../component/lock/lock-panel';
import { PIN_LENGTH, PinDots, PinKeypad, pinAfterKey } from '../component/lock/pin-keypad';
import { useSecureScreen } from '../component/lock/use-secure-screen';
import { UNLOCK_ACCENT, UNLOCK_ERROR_TEXT } from './lock-colors';
import { useUnlockSession } from './unlock-session';
import './lock-page.css';

/** Opened in place of the intro page when a PIN is stored. */
export function UnlockPasswordPage() {
  useSecureScreen();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so that a key pressed before the next render still builds on the latest digits.
  const state = useRef({ pin: '', guide: 'msg_unlock_password_guide', error: false });
  const { checkSignInSimple } = useUnlockSession({
    // Without this the six digits would stay entered and every key ignored: nothing could retry.
    onCheckFailed: () => {
      state.current.pin = '';
      state.current.guide = 'msg_unlock_password_guide';
      redraw();
    },
  });

  const setPinNumber = async (k: number) => {
    const s = state.current;
    const next = pinAfterKey(s.pin, k);
    // Null means that the key changes nothing, as when all six digits are already in.
    if (next === null) return;
    s.pin = next;
    redraw();
    if (next.length < PIN_LENGTH) return;
    const stored = await CommonFunction.getPreferencesText(PrefKey.pinNumber);
    // On a match the digits stay entered, which keeps the keypad locked while the session check
    // runs.
    if (stored !== '' && (await checkLockSecret(next, stored))) {
      s.error = false;
      s.guide = 'msg_unlock_password_success';
      redraw();
      void checkSignInSimple();
      return;
    }
    // The comparison is asynchronous, and the page may have been replaced meanwhile.
    if (!route.isMounted()) return;
    s.pin = '';
    // Stays set while the next PIN is typed; only a correct one clears it.
    s.error = true;
    void CommonFunction.makeVibrator().catch(() => undefined);
    redraw();
  };

  const s = state.current;
  return (
    <main className="lock-page">
      <DefaultToolbar isBackButton={false} />
      <LockPanel
        title={tr('pin')}
        guide={tr(s.guide)}
        error={s.error ? tr('msg_unlock_pin_error') : null}
        errorColor={UNLOCK_ERROR_TEXT}
      >
        <PinDots count={s.pin.length} accent={UNLOCK_ACCENT} />
      </LockPanel>
      <PinKeypad accent={UNLOCK_ACCENT} faceSize={20} faceWeight={500} onKey={(k) => void setPinNumber(k)} />
    </main>
  );
}
