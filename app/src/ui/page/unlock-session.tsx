// What the two unlock pages share: the sign-in check that follows a correct PIN, pattern or
// fingerprint, and the fingerprint prompt with its pause and resume handling.
import { useCallback, useEffect, useRef } from 'react';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, resultObject, type CallOutcome } from '../../api/http-request';
import { PrefKey } from '../../constants/common';
import { eventFlags } from '../../data/event-use';
import { NetworkInfo } from '../../data/network-info';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { platform } from '../../platform';
import { useProviders } from '../../provider/providers';
import { afterPageLoad } from '../../utils/after-page-load';
import * as CommonFunction from '../../utils/common-function';
import { useLoadingDialog } from '../dialog/loading-dialog';
import { LoginPage } from './login-page';
import { canStartOffline, startOffline } from './offline-start';
import { preloadMainPage } from './main-page-loader';
import { startMainPageCalls } from './main-first-calls';
import { storeSession } from './session-start';

interface Options {
  /** After a failed check, once its dialog is confirmed: the page gets ready for another try. */
  onCheckFailed?: () => void;
}

export interface UnlockSession {
  checkSignInSimple(): Promise<void>;
}

export function useUnlockSession({ onCheckFailed }: Options = {}): UnlockSession {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider } = useProviders();
  const flags = useRef({
    fingerprintEnabled: false,
    deviceSupported: false,
    paused: false,
    signInStarted: false,
  });
  const onFailed = useRef(onCheckFailed);
  onFailed.current = onCheckFailed;

  const checkSignInSimple = useCallback(async (): Promise<void> => {
    flags.current.signInStarted = true;
    const current = networkInfoProvider.networkInfo;
    if (!current || current.sessionCode === '' || current.email === '' || current.address === '') {
      void rootNavigator.pushAndRemoveAll(<LoginPage email="" />);
      return;
    }
    void loadingDialog.show();
    let outcome: CallOutcome = { reply: null, unreachable: false };
    try {
      outcome = await ApiManager.checkSignInSimpleMobile(current.sessionCode);
      const { reply } = outcome;
      await loadingDialog.hide();
      // No reply at all is a failed call, not a refusal.
      if (!reply) throw new Error('no reply');
      if (!isSuccess(reply)) {
        if (route.isMounted()) void rootNavigator.pushAndRemoveAll(<LoginPage email={current.email} />);
        return;
      }
      const result = resultObject(reply);
      if (!route.isMounted()) return;
      const info = NetworkInfo.from(result).copyWith({
        sessionCode: current.sessionCode,
        email: current.email,
        address: current.address,
        accessDate: Date.now(),
      });
      await storeSession(networkInfoProvider, info, result);
      startMainPageCalls(info, eventFlags(result).useCheckIn);
      if (route.isMounted()) void rootNavigator.pushNamedAndRemoveAll('/main');
    } catch {
      await loadingDialog.hide();
      if (!route.isMounted()) return;
      if (await canStartOffline(outcome, current)) {
        await startOffline(networkInfoProvider, current);
        return;
      }
      // The user may try again, and the fingerprint prompt may come back.
      flags.current.signInStarted = false;
      CommonFunction.showConnectErrorDialog(outcome.reply, { onConfirm: () => onFailed.current?.() });
    }
  }, [loadingDialog, networkInfoProvider, route]);

  const authenticate = useCallback(async (): Promise<void> => {
    const biometrics = platform().biometrics;
    try {
      flags.current.deviceSupported = await biometrics.isDeviceSupported();
      if (!(await biometrics.canCheckBiometrics())) {
        if (route.isMounted()) CommonFunction.showToast(tr('msg_fingerprint_not_support'));
        return;
      }
      const recognised = await biometrics.authenticate({
        reason: tr('local_auth_msg'),
        title: tr('unlock_fingerprint'),
        cancelTitle: tr('cancel'),
      });
      // A PIN or pattern entered meanwhile has already started the check.
      if (recognised && route.isMounted() && !flags.current.signInStarted) void checkSignInSimple();
    } catch {
      // A platform error leaves the PIN or pattern, silently.
    }
  }, [checkSignInSimple, route]);

  useEffect(() => {
    // While the user enters the PIN or pattern, the main page's code arrives.
    afterPageLoad(preloadMainPage);
  }, []);

  useEffect(() => {
    let alive = true;
    const f = flags.current;
    const biometrics = platform().biometrics;
    const unsubscribe = platform().app.onActiveChange((active) => {
      if (!active) {
        f.paused = true;
        if (f.fingerprintEnabled && f.deviceSupported) void biometrics.stop();
      } else if (f.paused) {
        f.paused = false;
        if (f.fingerprintEnabled && f.deviceSupported && !f.signInStarted) void authenticate();
      }
    });
    void CommonFunction.getPreferencesFlag(PrefKey.fingerprint).then((on) => {
      if (!on || !alive) return;
      f.fingerprintEnabled = true;
      void authenticate();
    });
    return () => {
      alive = false;
      unsubscribe();
      if (f.fingerprintEnabled) void biometrics.stop();
    };
  }, [authenticate]);

  return { checkSignInSimple };
}
