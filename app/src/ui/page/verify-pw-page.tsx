/*
 * Checks the account password with the service, fetches the master key with the same password and
 * opens the key page in place of this one. The next button runs the form's validator first, and
 * only valid input reaches checkPw. The two calls run in sequence, so a wrong password never leads
 * to a key request. A refusal or a failed call ends in one error dialog, with the page left open
 * for another try.
 */
import { useRef } from 'react';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, type Reply } from '../../api/http-request';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { useProviders } from '../../provider/providers';
import * as CommonFunction from '../../utils/common-function';
import { ButtonStyle2 } from '../component/common/button-style2';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { FormScope, useForm } from '../component/common/form-scope';
import { InputTextField1 } from '../component/common/input-text-field1';
import { PasswordTextField } from '../component/account/password-text-field';
import { RootView } from '../component/common/root-view';
import { useLoadingDialog } from '../dialog/loading-dialog';
import { ViewMasterKeyPage } from './view-master-key-page';
import './account-form.css';

/**
 * Null means valid. The text is trimmed first, so '   ' counts as empty, in line with the trimmed
 * value that is sent.
 */
function validatePassword(text: string): string | null {
  return text.trim() === '' ? tr('msg_password_empty') : null;
}

/** Asks for the account password again before the master key is shown. */
export function VerifyPwPage() {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const form = useForm();
  // Becomes '' without a session record; checkPw then stops before any call.
  const email = useProviders().networkInfoProvider.networkInfo?.email ?? '';
  // A ref is enough: nothing on the page is drawn from the password, so typing needs no redraw.
  const password = useRef('');

  const checkPw = async () => {
    CommonFunction.hideKeyboard();
    if (email === '') {
      CommonFunction.showInfoDialog(tr('empty_email'));
      return;
    }
    void loadingDialog.show();
    // Declared outside the try so that the catch can hand the service's refusal to the error
    // dialog.
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.checkPwMobile(email, password.current);
      // A refusal is thrown to share the catch with failed calls, which hides the loading dialog
      // and shows the error.
      if (!isSuccess(reply)) throw new Error('refused');
      reply = await ApiManager.getMasterKeyMobile(email, password.current);
      if (!isSuccess(reply)) throw new Error('refused');
      const result = reply?.result;
      await loadingDialog.hide();
      // The key page takes this page's place, so that leaving it returns to the page below.
      const key = typeof result === 'string' ? result : '';
      // Only while this page is the current one; otherwise the key would open over whatever the
      // user has moved to.
      if (route.isCurrent()) void rootNavigator.pushReplacement(<ViewMasterKeyPage masterKey={key} />);
    } catch {
      // The loading dialog goes first, even when the page has closed and no error is shown.
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    }
  };

  return (
    <RootView
      toolbar={<DefaultToolbar titleText={tr('verify_password')} onBackPressed={() => route.pop()} />}
    >
      <FormScope form={form}>
        <form className="account-card" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="account-label" aria-hidden="true">
            {tr('ID_Email')}
          </div>
          <InputTextField1 value={email} hintText={tr('ID_Email')} keyboardType="email" isEnable={false} />
          <div className="account-label" aria-hidden="true">
            {tr('password')}
          </div>
          <PasswordTextField
            hintText={tr('password')}
            textInputAction="done"
            autoComplete="current-password"
            onChanged={(text) => {
              // ' Secret0! ' is kept as 'Secret0!', and both calls send that.
              password.current = text.trim();
            }}
            validator={validatePassword}
          />
        </form>
      </FormScope>
      <div className="account-actions">
        <ButtonStyle2
          text={tr('next')}
          onPressed={() => {
            if (form.validate()) void checkPw();
          }}
        />
      </div>
    </RootView>
  );
}
