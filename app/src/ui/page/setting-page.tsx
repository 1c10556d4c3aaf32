/*
 * Shows the account, lock, language and version cards, and runs the log-out. getData gathers the
 * stored values into one state object on mount, and setScreenLock runs it again after the lock
 * page. Log-out goes from the confirm dialog through deleteInfo to unSetToken, which ends by
 * replacing the whole route stack with the login page. The loggingOut ref spans that sequence, so
 * that it cannot be started twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import * as ApiManager from '../../api/api-manager';
import { PrefKey } from '../../constants/common';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { platform } from '../../platform';
import { useProviders } from '../../provider/providers';
import * as CommonFunction from '../../utils/common-function';
import { ButtonStyle1 } from '../component/common/button-style1';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { LogoutButton } from '../component/wallet/logout-button';
import { RootView } from '../component/common/root-view';
import { ChangePwPage } from './change-pw-page';
import { LoginPage } from './login-page';
import { ScreenLockPage } from './screen-lock-page';
import { SettingLanguage } from './setting-language';
import { VerifyPwPage } from './verify-pw-page';
import { WithdrawalPage } from './withdrawal-page';
import './setting-page.css';

interface Data {
  email: string;
  version: string;
  screenLock: boolean;
}

/** The account and security entries, the app's version and log-out. */
export function SettingPage() {
  const route = useRoute();
  const { networkInfoProvider } = useProviders();
  // Until the first read finishes, the page shows an empty e-mail, a bare "V" and the lock as not
  // in use.
  const [data, setData] = useState<Data>({ email: '', version: '', screenLock: false });

  // The reads run one after another and are published together, so the page does not show a mix of
  // old and new values. An empty string counts as "not stored": a PIN of '' with a stored pattern
  // still gives screenLock true.
  const getData = useCallback(async () => {
    const email = networkInfoProvider.networkInfo?.email ?? '';
    const pin = await CommonFunction.getPreferencesText(PrefKey.pinNumber);
    const pattern = await CommonFunction.getPreferencesText(PrefKey.pattern);
    const version = await platform().app.getVersion();
    // The page may have been closed during the awaits; its state is then left alone.
    if (route.isMounted()) setData({ email, version, screenLock: pin !== '' || pattern !== '' });
  }, [networkInfoProvider, route]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const setScreenLock = async () => {
    // The lock may be set or removed on that page, so the status is read again once the push
    // settles. Without this the row would keep its old text.
    await rootNavigator.push(<ScreenLockPage />);
    await getData();
  };

  // Runs after deleteInfo and relies on the token still being stored at that point. Without a
  // token it skips the request and goes straight to the login page.
  const unSetToken = async () => {
    const token = await CommonFunction.getPreferencesText(PrefKey.fcmToken);
    if (token !== '') {
      // The local copy is blanked before the request, so a failed call still leaves no token on
      // the device.
      await CommonFunction.setPreferencesString(PrefKey.fcmToken, '');
      // The reply does not matter: the user is logged out either way.
      await ApiManager.unSetTokenMobile(token).catch(() => null);
    }
    // The address comes from the page's state, not from the deleted record, so the login page can
    // still be filled with it. If the page has already gone, no navigation happens.
    if (route.isMounted()) void rootNavigator.pushAndRemoveAll(<LoginPage email={data.email} />);
  };

  // The page is uncovered again while the log-out runs: a tap then would ask a second time.
  const loggingOut = useRef(false);
  const showLogoutDialog = () => {
    // The flag is set only on confirmation, so a dialog that was cancelled does not block the next
    // tap.
    if (loggingOut.current) return;
    CommonFunction.showConfirmDialog(tr('sign_out_guide'), async () => {
      // Set before the first await, and held in a ref so that the change counts at once, without
      // waiting for a render.
      loggingOut.current = true;
      try {
        await CommonFunction.deleteInfo();
        await unSetToken();
      } finally {
        // Runs on failure too: if deleteInfo rejects, the page stays open and the button has to
        // work again.
        loggingOut.current = false;
      }
    });
  };

  return (
    <RootView
      toolbar={
        <DefaultToolbar
          titleText={tr('setting')}
          onBackPressed={() => route.pop()}
          bottom={<div className="setting-bar-line" />}
        />
      }
    >
      <div className="setting-page">
        <section className="setting-card">
          <p className="setting-email">{data.email}</p>
          <div className="setting-account-buttons">
            <ButtonStyle1
              text={tr('change_password')}
              height={44}
              onPressed={() => void rootNavigator.push(<ChangePwPage isFindPassword={false} />)}
            />
            <ButtonStyle1
              text={tr('view_master_key')}
              height={44}
              onPressed={() => void rootNavigator.push(<VerifyPwPage />)}
            />
          </div>
        </section>
        <section className="setting-card">
          <h2 className="setting-heading">{tr('app_security')}</h2>
          <button type="button" className="setting-row" onClick={() => void setScreenLock()}>
            <span>{tr('screen_lock')}</span>
            <span className="setting-row-end">
              <span className={data.screenLock ? 'setting-in-use' : 'setting-not-used'}>
                {tr(data.screenLock ? 'in_use' : 'not_used')}
              </span>
              <img src="images/icon_arrow_right.png" alt="" width={16} height={16} />
            </span>
          </button>
        </section>
        <SettingLanguage />
        <section className="setting-card">
          <h2 className="setting-heading">{tr('app_information')}</h2>
          <div className="setting-row">
            <span>{tr('version')}</span>
            <span className="setting-version">V{data.version}</span>
          </div>
        </section>
        <div className="setting-foot">
          <LogoutButton label={tr('log_out')} align="end" onTap={showLogoutDialog} />
          <span className="setting-foot-line" aria-hidden="true" />
          <LogoutButton
            label={tr('withdrawal')}
            align="start"
            onTap={() => void rootNavigator.push(<WithdrawalPage />)}
          />
        </div>
      </div>
    </RootView>
  );
}
