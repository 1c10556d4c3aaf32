/*
 * Signs the user in with email and password and then replaces the whole page stack with the main
 * page. The login button runs the field validators first, and only then the sign-in, which sends
 * the request, stores the session and starts the main page's first calls while the overlay is
 * still up. Failures end in one shared catch that shows the connection error dialog. The email is
 * state because its field is drawn from it, while the password stays in a ref. After each wait the
 * route is checked, as the page may be gone by then.
 */
import { useEffect, useRef, useState } from 'react';
import { STATUS_BAR_COLOR } from '../../constants/common';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, resultObject, type Reply } from '../../api/http-request';
import { eventFlags } from '../../data/event-use';
import { NetworkInfo } from '../../data/network-info';
import { tr } from '../../i18n';
import { rootNavigator, usePageTitle, useRoute } from '../../navigation';
import { platform } from '../../platform';
import { useProviders } from '../../provider/providers';
import { afterPageLoad } from '../../utils/after-page-load';
import * as CommonFunction from '../../utils/common-function';
import { ButtonStyle1 } from '../component/common/button-style1';
import { ButtonStyle2 } from '../component/common/button-style2';
import { FormScope, useForm } from '../component/common/form-scope';
import { InputTextField1 } from '../component/common/input-text-field1';
import { PasswordTextField } from '../component/account/password-text-field';
import { useLoadingDialog } from '../dialog/loading-dialog';
import { accountPage } from './account-pages';
import { preloadMainPage } from './main-page-loader';
import { startMainPageCalls } from './main-first-calls';
import { storeSession } from './session-start';
import './login-page.css';

export function validateLoginEmail(text: string): string | null {
  const email = text.trim();
  if (email === '') return tr('msg_email_empty');
  if (/\s/.test(email)) return tr('msg_email_not_spaces');
  return null;
}

/**
 * A password of spaces alone counts as empty, which matches the trimmed value that the sign-in
 * sends.
 */
export function validateLoginPassword(text: string): string | null {
  return text.trim() === '' ? tr('msg_password_empty') : null;
}

export function LoginPage({ email: initialEmail }: { email: string }) {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider } = useProviders();
  const form = useForm();
  const [emailText, setEmailText] = useState(initialEmail);
  // Kept in a ref, so typing does not redraw the page; the sign-in reads the current value when it
  // runs.
  const password = useRef('');
  usePageTitle(tr('LOGIN'));

  useEffect(() => {
    void platform()
      .app.setStatusBar(STATUS_BAR_COLOR, true)
      .catch(() => undefined);
    // While the user types, the main page's code arrives.
    afterPageLoad(preloadMainPage);
  }, []);

  const login = async () => {
    CommonFunction.hideKeyboard();
    const email = emailText.trim();
    if (email === '') {
      CommonFunction.showInfoDialog(tr('empty_email'));
      return;
    }
    if (password.current === '') {
      CommonFunction.showInfoDialog(tr('empty_pw'));
      return;
    }
    // Not awaited, so the request leaves without waiting for the overlay; the promise is kept to
    // time the hiding.
    const shown = loadingDialog.show();
    // Declared outside the try so that the catch can pass it to the dialog; it is still null when
    // the request itself threw.
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.signInMobile(email, password.current);
      // The overlay stays for its minimum time and goes the moment that has passed (a hide asked
      // for earlier would look again only every 100 ms); meanwhile the session is stored and the
      // main page's first calls leave, so that their replies are there when the main page appears.
      const hidden = shown.then(() => loadingDialog.hide());
      try {
        // A refusal joins the path of a failed call, but with the reply set, so the dialog
        // receives it.
        if (!isSuccess(reply)) throw new Error('refused');
        const result = resultObject(reply);
        if (!route.isMounted()) return;
        // The access date is taken from the device's clock in milliseconds and overrides whatever
        // the reply gave.
        const info = NetworkInfo.from(result).copyWith({ accessDate: Date.now() });
        // Must finish before the calls start and the page changes: if storing throws, neither
        // happens and the error dialog comes up.
        await storeSession(networkInfoProvider, info, result);
        startMainPageCalls(info, eventFlags(result).useCheckIn);
      } finally {
        // Reached on success, on the early return and on a throw alike, so the main page is never
        // opened before the hiding has finished.
        await hidden;
      }
      if (route.isMounted()) void rootNavigator.pushNamedAndRemoveAll('/main');
    } catch {
      // Needed when the request threw, because the hiding above was then never set up.
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    }
  };

  // Does nothing when no page is available for the kind. Sign-up takes the place of this page,
  // while recovery is laid over it, so going back from recovery returns here.
  const openAccountPage = (kind: 'signUp' | 'recovery') => {
    const page = accountPage(kind);
    if (!page) return;
    if (kind === 'signUp') void rootNavigator.pushReplacement(page());
    else void rootNavigator.push(page());
  };

  return (
    <main
      className="login-page"
      onPointerDown={(e) => {
        // The eye button belongs to its field: showing the password keeps the keyboard up.
        if (!(e.target instanceof Element && e.target.closest('.itf-box'))) CommonFunction.hideKeyboard();
      }}
    >
      <header className="login-header">
        <img src="images/img_logo_login.svg" width={96} height={78} alt="QIV Wallet" />
      </header>
      <FormScope form={form}>
        <form
          className="login-card"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
          }}
        >
          <h1 className="login-title">{tr('LOGIN')}</h1>
          <InputTextField1
            value={emailText}
            onChanged={setEmailText}
            hintText={tr('ID_Email')}
            keyboardType="email"
            textInputAction="next"
            autoComplete="username"
            validator={validateLoginEmail}
          />
          <PasswordTextField
            hintText={tr('password')}
            textInputAction="done"
            onChanged={(text) => {
              // Spaces at the ends are never sent: " abc " is kept as "abc".
              password.current = text.trim();
            }}
            validator={validateLoginPassword}
          />
        </form>
      </FormScope>
      <div className="login-actions">
        <ButtonStyle2
          text={tr('LOGIN')}
          onPressed={() => {
            if (form.validate()) void login();
          }}
        />
        <ButtonStyle1 text={tr('SIGN_UP')} onPressed={() => openAccountPage('signUp')} />
        <button type="button" className="login-forgot" onClick={() => openAccountPage('recovery')}>
          {tr('forgot_password')}
        </button>
      </div>
    </main>
  );
}
