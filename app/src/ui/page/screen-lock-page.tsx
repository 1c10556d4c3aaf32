/*
 * Shows which lock is stored and lets the user change it, drop it or add fingerprint unlock.
 * Storage is the source of truth: `getData` reads it into a ref of three flags and redraws, and
 * the rows are drawn from those flags. Setting a PIN or pattern is left to a pushed page, after
 * which storage is read again, while removing the lock and switching the fingerprint write storage
 * here and update the flags themselves. Since the flags sit in a ref, each change to them needs a
 * `redraw` to become visible.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { PrefKey } from '../../constants/common';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { platform } from '../../platform';
import * as CommonFunction from '../../utils/common-function';
import { BottomUseFingerprintsView } from '../component/lock/bottom-use-fingerprints-view';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { RadioButton, RowMenuContainer } from '../component/common/row-menu-container';
import { SetUnlockPasswordPage } from './set-unlock-password-page';
import { SetUnlockPatternPage } from './set-unlock-pattern-page';
import './screen-lock-page.css';

/** The choice of lock at start: none, a PIN or a pattern, with fingerprint unlock on top of either. */
export function ScreenLockPage() {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so that handlers resuming after an await see the current flags and not those of the
  // render they started in. Until the first read ends, all are false and "not_in_used" shows as
  // selected.
  const flags = useRef({ pin: false, pattern: false, fingerprint: false });

  // An empty string counts as no lock. With 'x' stored for the PIN and '' for the pattern, the
  // flags become pin true and pattern false. They are replaced together after the last read, so no
  // half-read state is drawn.
  const getData = useCallback(async () => {
    const pin = await CommonFunction.getPreferencesText(PrefKey.pinNumber);
    const pattern = await CommonFunction.getPreferencesText(PrefKey.pattern);
    const fingerprint = await CommonFunction.getPreferencesFlag(PrefKey.fingerprint);
    flags.current = { pin: pin !== '', pattern: pattern !== '', fingerprint };
    // The page may have been closed during the reads.
    if (route.isMounted()) redraw();
  }, [route]);

  useEffect(() => {
    void getData();
  }, [getData]);

  // The pushed page closes with true once it has stored a secret. Leaving it by the back button
  // gives another result, and the flags then still match storage, so no read is needed.
  const setUnlockPassword = async (isChange: boolean) => {
    if ((await rootNavigator.push(<SetUnlockPasswordPage isChange={isChange} />)) === true) await getData();
  };
  const setUnlockPattern = async (isChange: boolean) => {
    if ((await rootNavigator.push(<SetUnlockPatternPage isChange={isChange} />)) === true) await getData();
  };

  // Clears both secrets and the fingerprint flag, one write after another. The flags change after
  // the writes, so a write that fails leaves the rows as they were.
  const clearData = async () => {
    await CommonFunction.setPreferencesString(PrefKey.pinNumber, '');
    await CommonFunction.setPreferencesString(PrefKey.pattern, '');
    await CommonFunction.setPreferencesBoolean(PrefKey.fingerprint, false);
    // A failure to disable is swallowed so that the flags below are still reset: by now the stored
    // lock is gone.
    await platform()
      .biometrics.disable()
      .catch(() => undefined);
    flags.current = { pin: false, pattern: false, fingerprint: false };
    if (route.isMounted()) redraw();
  };

  // Moves the switch at once and lets the write run on unawaited. Switching off also disables the
  // platform's biometrics; switching on expects `enable` to have succeeded already, as `switchOn`
  // ensures.
  const setFingerprintFlag = (on: boolean) => {
    flags.current.fingerprint = on;
    redraw();
    void CommonFunction.setPreferencesBoolean(PrefKey.fingerprint, on);
    if (!on)
      void platform()
        .biometrics.disable()
        .catch(() => undefined);
  };

  // Both device checks run on each tap, also when the tap is meant to switch off. A device that
  // has lost its support therefore ends with the flag off and a toast.
  const setFingerprint = async () => {
    const biometrics = platform().biometrics;
    const deviceSupported = await biometrics.isDeviceSupported();
    const canCheck = await biometrics.canCheckBiometrics();
    // `canCheck` picks the message: if it is false the toast says "not support", even when the
    // device check failed too. If it is true, the device check alone failed and the toast says
    // "not registered".
    if (!deviceSupported || !canCheck) {
      if (!route.isMounted()) return;
      CommonFunction.showToast(
        tr(canCheck ? 'msg_fingerprint_not_registered' : 'msg_fingerprint_not_support'),
      );
      setFingerprintFlag(false);
      return;
    }
    // Switching off needs no sheet and no confirmation.
    if (flags.current.fingerprint) {
      setFingerprintFlag(false);
      return;
    }
    if (!route.isMounted()) return;
    // Run by the sheet's confirm button. A rejected `enable` counts as a cancelled one: the result
    // is false and neither flag nor storage changes. The flag is set after `enable` succeeds, so
    // the switch does not show on while the device step is pending.
    const switchOn = async () => {
      if (!(await biometrics.enable().catch(() => false))) return false;
      if (route.isMounted()) setFingerprintFlag(true);
      return true;
    };
    void CommonFunction.showBottomSheet<void>(
      (close) => <BottomUseFingerprintsView onConfirm={switchOn} close={() => close()} />,
      { label: tr('use_of_fingerprints') },
    );
  };

  // Either secret makes the page locked, which brings in the fingerprint and change rows. The
  // change row follows the pattern first and falls back to the PIN.
  const { pin, pattern, fingerprint } = flags.current;
  const locked = pin || pattern;
  return (
    <main className="screen-lock-page">
      <DefaultToolbar titleText={tr('screen_lock')} onBackPressed={() => route.pop()} />
      <div className="screen-lock-body">
        <div role="radiogroup" aria-label={tr('screen_lock')}>
          <RowMenuContainer
            label={tr('not_in_used')}
            role="radio"
            checked={!locked}
            trailing={<RadioButton selected={!locked} />}
            onTap={() => locked && void clearData()}
          />
          <RowMenuContainer
            label={tr('pin')}
            role="radio"
            checked={pin}
            trailing={<RadioButton selected={pin} />}
            onTap={() => !pin && void setUnlockPassword(false)}
          />
          <RowMenuContainer
            label={tr('pattern')}
            role="radio"
            checked={pattern}
            trailing={<RadioButton selected={pattern} />}
            onTap={() => !pattern && void setUnlockPattern(false)}
          />
        </div>
        {locked && (
          <>
            <div className="screen-lock-band" />
            <h2 className="screen-lock-heading">{tr('setting')}</h2>
            <RowMenuContainer
              label={tr('fingerprint')}
              role="switch"
              checked={fingerprint}
              trailing={
                <img
                  src={fingerprint ? 'images/switch_on.png' : 'images/switch_off.png'}
                  alt=""
                  width={38}
                  height={22}
                />
              }
              onTap={() => void setFingerprint()}
            />
            <RowMenuContainer
              label={tr(pattern ? 'change_pattern' : 'change_pin')}
              trailing={<img src="images/icon_arrow_right.png" alt="" width={16} height={16} />}
              onTap={() => void (pattern ? setUnlockPattern(true) : setUnlockPassword(true))}
            />
          </>
        )}
        <p className="screen-lock-notice">
          <img src="images/icon_notice.png" alt="" width={14} height={14} />
          {tr('msg_screen_lock')}
        </p>
      </div>
    </main>
  );
}
