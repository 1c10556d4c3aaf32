import { useCallback, useEffect, useId, useRef, useState } from 'react';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, resultObject, type CallOutcome } from '../../api/http-request';
import { STORE_URL } from '../../config';
import { NetworkType, PrefKey, currentNetwork } from '../../constants/common';
import { eventFlags } from '../../data/event-use';
import { NetworkInfo } from '../../data/network-info';
import { tr, translationsLoaded } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { platform } from '../../platform';
import { useProviders } from '../../provider/providers';
import * as CommonFunction from '../../utils/common-function';
import { InlinePicture } from '../component/inline-picture';
import { useLoadingDialog } from '../dialog/loading-dialog';
import mainNetPicture from '../../../public/images/img_mainnet.svg?raw';
import splashLogo from '../../../public/images/splash_logo.svg?raw';
import testNetPicture from '../../../public/images/img_testnet.svg?raw';
import { loginPage } from './login-route';
import {
  forgetRecordsReadAtStart,
  readStoredRecords,
  recordsReadAtStart,
  type StoredRecords,
} from './intro-records';
import { canStartOffline, startOffline } from './offline-start';
import { preloadMainPage } from './main-page-loader';
import { startMainPageCalls } from './main-page-start';
import { storeSession } from './session-start';
import { unlockPage, type UnlockKind } from './unlock-pages';
import { isVersionGreaterThan } from './version-check';
import './intro-page.css';

// The intro page is always the only page on the stack, so replacing it means emptying the stack;
// that also drops its overlay, which a plain replacement of the topmost route would hit instead.
function replaceWith(page: React.ReactElement): void {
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

export function IntroPage() {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider } = useProviders();
  const [records, setRecords] = useState<StoredRecords | null>(recordsReadAtStart);
  const recordsRef = useRef<StoredRecords | null>(records);
  const busy = useRef(false);

  useEffect(() => {
    if (recordsRef.current) {
      forgetRecordsReadAtStart();
      return;
    }
    const frame = requestAnimationFrame(() => {
      void (async () => {
        recordsRef.current = await readStoredRecords();
        if (route.isMounted()) setRecords(recordsRef.current);
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [route]);

  const checkSignInSimple = useCallback(
    async (email: string, sessionCode: string, address: string): Promise<void> => {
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
        const stored = recordsRef.current?.testNetInfo ?? null;
        if (!route.isMounted()) return;
        if (stored && (await canStartOffline(outcome, stored)))
          await startOffline(networkInfoProvider, stored);
        else CommonFunction.showConnectErrorDialog(outcome.reply);
      }
    },
    [loadingDialog, networkInfoProvider, route],
  );

  // `offline`: the version check found the service out of reach and a kept wallet stands in.
  const nextPage = useCallback(
    async (offline?: boolean): Promise<void> => {
      const pin = await CommonFunction.getPreferencesText(PrefKey.pinNumber);
      const pattern = await CommonFunction.getPreferencesText(PrefKey.pattern);
      if (!route.isMounted()) return;
      const info = recordsRef.current?.testNetInfo ?? null;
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
    },
    [checkSignInSimple, networkInfoProvider, route],
  );

  const checkVersion = useCallback(async (): Promise<void> => {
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
      if (route.isMounted() && (await canStartOffline(outcome, recordsRef.current?.testNetInfo ?? null))) {
        await nextPage(true);
        await loadingDialog.hide();
        return;
      }
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(outcome.reply);
    }
  }, [loadingDialog, nextPage, route]);

  const onTestNet = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      currentNetwork.value = NetworkType.testNet;
      // What follows shows texts beyond the page's own (usually the table is long there by now).
      await translationsLoaded();
      await checkVersion();
      await loadingDialog.hide();
    } finally {
      busy.current = false;
    }
  };

  return (
    <main className="intro-page">
      <div className="intro-top">
        <InlinePicture className="intro-logo" svg={splashLogo} label="QIV Wallet" />
      </div>
      <div className="intro-bottom">
        {records && (
          <div className="intro-cards" data-testid="intro-cards">
            <TestNetCard info={records.testNetInfo} onPress={() => void onTestNet()} />
            <MainNetCard />
          </div>
        )}
      </div>
    </main>
  );
}

function TestNetCard({ info, onPress }: { info: NetworkInfo | null; onPress(): void }) {
  const connected = !!info && info.email !== '' && info.address !== '';
  const statusId = useId();
  return (
    <button
      type="button"
      className="intro-card"
      onClick={onPress}
      aria-label="TESTNET"
      // The name stays "TESTNET"; the connection state and the date are read as its description.
      aria-describedby={connected ? `${statusId}-pill ${statusId}-date` : undefined}
    >
      <InlinePicture className="intro-card-picture" svg={testNetPicture} />
      <span className="intro-card-text">
        <span className="intro-card-title">
          {connected && (
            <span className="intro-pill" id={`${statusId}-pill`}>
              {tr('connecting')}
            </span>
          )}
          TESTNET
        </span>
        {connected && info.accessDate >= 1 && (
          <span className="intro-card-sub" id={`${statusId}-date`}>
            {tr('recent_access_date')} {CommonFunction.getTimeFormat('yyyy.MM.dd', info.accessDate)}
          </span>
        )}
      </span>
    </button>
  );
}

function MainNetCard() {
  return (
    <div className="intro-card intro-card--disabled" aria-disabled="true">
      <InlinePicture className="intro-card-picture" svg={mainNetPicture} />
      <span className="intro-card-text">
        <span className="intro-card-title">MAINNET</span>
        <span className="intro-card-sub">{tr('coming_soon')}</span>
      </span>
      <span className="intro-card-veil" />
    </div>
  );
}
