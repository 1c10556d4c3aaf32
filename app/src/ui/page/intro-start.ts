// What a tap on the test network's card does: the version check, then the login page, an unlock
// page or the session check. Its own chunk, fetched once the intro page is on screen: the intro page
// draws without it.
import type { ReactElement } from 'react';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, resultObject, type CallOutcome } from '../../api/http-request';
import { STORE_URL } from '../../config';
import { PrefKey } from '../../constants/common';
import { eventFlags } from '../../data/event-use';
import { NetworkInfo } from '../../data/network-info';
import { tr } from '../../i18n';
import { rootNavigator, type RouteHandle } from '../../navigation';
import { platform } from '../../platform';
import type { NetworkInfoProvider } from '../../provider/network-info-provider';
import * as CommonFunction from '../../utils/common-function';
import type { LoadingDialog } from '../dialog/loading-dialog';
import type { StoredRecords } from '../../utils/intro-records';
import { loginPage } from './login-route';
import { preloadMainPage } from './main-page-loader';
import { startMainPageCalls } from './main-first-calls';
import { canStartOffline, startOffline } from './offline-start';
import { storeSession } from './session-start';
import { unlockPage, type UnlockKind } from './unlock-pages';
import { isVersionGreaterThan } from './version-check';

export interface IntroContext {
  route: RouteHandle;
  loadingDialog: LoadingDialog;
  networkInfoProvider: NetworkInfoProvider;
  /** The stored records the page shows. */
  records(): StoredRecords | null;
}

// The intro page is always the only page on the stack, so replacing it means emptying the stack;
// that also drops its overlay, which a plain replacement of the topmost route would hit instead.
function replaceWith(page: ReactElement): void {
  void rootNavigator.pushAndRemoveAll(page);
}

async function moveToAppStore(url: string): Promise<void> {
  if (!(await platform().urls.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform().urls.open(url);
}

function serverVersion(result: Record<string, unknown>): string {
  const v = result.android_version;
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error('"android_version" is not text');
  return v;
}

/** The version check and what follows it, for the intro page of `ctx`. */
export async function startTestNet({ route, loadingDialog, networkInfoProvider, records }: IntroContext) {
  const checkSignInSimple = async (email: string, sessionCode: string, address: string): Promise<void> => {
    if (email === '' || sessionCode === '' || address === '') {
      replaceWith(loginPage(''));
      return;
    }
    // The check usually leads to the main page: its code loads meanwhile.
    preloadMainPage();
    await loadingDialog.show();
    let outcome: CallOutcome = { reply: null, unreachable: false };
    try {
      outcome = await ApiManager.checkSignInSimpleMobile(sessionCode);
      const { reply } = outcome;
      await loadingDialog.hide();
      if (isSuccess(reply)) {
        const result = resultObject(reply);
        if (!route.isMounted()) return;
        const info = NetworkInfo.from(result).copyWith({
          sessionCode,
          email,
          address,
          accessDate: Date.now(),
        });
        await storeSession(networkInfoProvider, info, result);
        startMainPageCalls(info, eventFlags(result).useCheckIn);
        if (route.isMounted()) void rootNavigator.pushNamedAndRemoveAll('/main');
      } else if (route.isMounted()) {
        CommonFunction.showConnectErrorDialog(reply, { isToast: true });
        replaceWith(loginPage(email));
      }
    } catch {
      await loadingDialog.hide();
      const stored = records()?.testNetInfo ?? null;
      if (!route.isMounted()) return;
      if (stored && (await canStartOffline(outcome, stored))) await startOffline(networkInfoProvider, stored);
      else CommonFunction.showConnectErrorDialog(outcome.reply);
    }
  };

  // `offline`: the version check found the service out of reach and a kept wallet stands in.
  const nextPage = async (offline?: boolean): Promise<void> => {
    const pin = await CommonFunction.getPreferencesText(PrefKey.pinNumber);
    const pattern = await CommonFunction.getPreferencesText(PrefKey.pattern);
    if (!route.isMounted()) return;
    const info = records()?.testNetInfo ?? null;
    const email = info?.email ?? '';
    const sessionCode = info?.sessionCode ?? '';
    const address = info?.address ?? '';
    if (!info || sessionCode === '' || email === '' || address === '') {
      replaceWith(loginPage(email));
      return;
    }
    const lock: UnlockKind | null = pin !== '' ? 'pin' : pattern !== '' ? 'pattern' : null;
    if (lock) {
      const page = unlockPage(lock);
      // A stored lock is never skipped: without its unlock page the password is asked instead.
      if (!page) {
        replaceWith(loginPage(email));
        return;
      }
      await networkInfoProvider.setNetworkInfo(info);
      replaceWith(page());
      return;
    }
    // A session check now would wait for the same unreachable service again.
    if (offline) await startOffline(networkInfoProvider, info);
    else await checkSignInSimple(email, sessionCode, address);
  };

  const checkVersion = async (): Promise<void> => {
    await loadingDialog.show();
    let outcome: CallOutcome = { reply: null, unreachable: false };
    try {
      outcome = await ApiManager.checkVersionMobile();
      const { reply } = outcome;
      if (!isSuccess(reply)) throw new Error('refused');
      const raw = reply?.result;
      if (raw === undefined || raw === null) {
        await nextPage();
        await loadingDialog.hide();
        return;
      }
      const server = serverVersion(resultObject(reply));
      const app = await platform().app.getVersion();
      if (!route.isMounted() || !isVersionGreaterThan(app, server)) {
        await nextPage();
        await loadingDialog.hide();
        return;
      }
      void loadingDialog.hide();
      const showUpdateDialog = (): void =>
        CommonFunction.showConfirmDialog(tr('msg_version_check'), () => void update(), {
          btnCancelText: tr('not_now'),
          onCancel: () => void nextPage(),
          btnConfirmText: tr('update'),
        });
      const update = async () => {
        try {
          await moveToAppStore(STORE_URL);
          // The web cannot close its own window (window.close does nothing there).
          if (platform().name !== 'web') return await platform().app.exit();
        } catch {
          // A store page that cannot be opened leaves the app running, like the web.
        }
        // Still running: the dialog comes back, so the page is not left leading nowhere.
        if (route.isMounted()) showUpdateDialog();
      };
      showUpdateDialog();
    } catch {
      if (route.isMounted() && (await canStartOffline(outcome, records()?.testNetInfo ?? null))) {
        await nextPage(true);
        await loadingDialog.hide();
        return;
      }
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(outcome.reply);
    }
  };

  await checkVersion();
}
