/*
 * Shows one form for two ways of replacing a password and then hands over to a page with the
 * master key found in the server's reply. The email is React state because its field is drawn from
 * it, while the three secrets sit in refs that the fields fill on typing, so typing them redraws
 * nothing here. The button first runs the form's validators; changePw then checks the new
 * password's format, sends the request and puts the key page in place once the success dialog is
 * confirmed. Failures of the request or of its reply share one catch branch.
 */
import { useRef, useState } from 'react';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, resultObject, type Reply } from '../../api/http-request';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { useProviders } from '../../provider/providers';
import * as CommonFunction from '../../utils/common-function';
import * as Validate from '../../utils/validate';
import { ButtonStyle2 } from '../component/common/button-style2';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { FormScope, useForm } from '../component/common/form-scope';
import { InputTextField1 } from '../component/common/input-text-field1';
import { MasterKeyHelpButton } from '../component/account/master-key-view';
import { NewPasswordFields } from '../component/account/new-password-fields';
import { PasswordTextField } from '../component/account/password-text-field';
import { RootView } from '../component/common/root-view';
import { useSecureScreen } from '../component/lock/use-secure-screen';
import { useLoadingDialog } from '../dialog/loading-dialog';
import { ViewMasterKeyPage } from './view-master-key-page';
import './account-form.css';

/**
 * Sets a new password: with the current one for a logged-in user (change mode), or with the master
 * key from the login page (recovery mode, `isFindPassword`).
 */
export function ChangePwPage({ isFindPassword }: { isFindPassword: boolean }) {
  // The master key is typed in plain view when it stands in for the password.
  useSecureScreen(isFindPassword);
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const form = useForm();
  const session = useProviders().networkInfoProvider.networkInfo;
  // Recovery starts with an empty, editable email. Change mode puts the session's email, or ''
  // without a session, into a disabled field. The initializer runs on the first render only, so a
  // later change of the session does not overwrite the field.
  const [email, setEmail] = useState(() => (isFindPassword ? '' : (session?.email ?? '')));
  // Holds the current password or the master key, whichever the mode asks for, so changePw sends
  // the same three values in both modes.
  const oldSecret = useRef('');
  const newPw = useRef('');
  const repeat = useRef('');
  // Just one of pwFocus and masterKeyFocus is attached at a time, because the form draws one of
  // two branches; the email field picks the matching one when it is submitted.
  const pwFocus = useRef<HTMLInputElement | null>(null);
  const masterKeyFocus = useRef<HTMLInputElement | null>(null);
  const newPwFocus = useRef<HTMLInputElement | null>(null);

  const close = () => {
    CommonFunction.hideKeyboard();
    route.pop();
  };

  const changePw = async () => {
    CommonFunction.hideKeyboard();
    if (oldSecret.current === '') return;
    const message = Validate.validatePassword(newPw.current, repeat.current, { isFormatCheck: true });
    if (message) {
      CommonFunction.showInfoDialog(message);
      return;
    }
    void loadingDialog.show();
    // Declared outside the try so that the catch can pass it to the error dialog: null when the
    // call itself threw, the server's reply when that was refused or held no key.
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.changePwMobile(email, oldSecret.current, newPw.current);
      await loadingDialog.hide();
      // Throwing sends a refusal down the same path as a failed call, with reply already set for
      // the error dialog.
      if (!isSuccess(reply)) throw new Error('refused');
      const masterKey = resultObject(reply).master_key;
      // A success without a text key also counts as a failure, since the key page would have
      // nothing to show.
      if (typeof masterKey !== 'string') throw new Error('no master key');
      // The user may have left during the call; then no dialog opens over the page now showing.
      if (!route.isMounted()) return;
      CommonFunction.showInfoDialog(tr('change_success'), {
        // The key page takes this page's place: leaving it returns to the settings or login page.
        onConfirm: () => {
          // If another page is on top by now, pushReplacement would take out that page instead of
          // this one.
          if (route.isCurrent())
            void rootNavigator.pushReplacement(<ViewMasterKeyPage masterKey={masterKey} />);
        },
      });
    } catch {
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    }
  };

  // Shared by the master key field and the current password field; spaces around the typed text
  // are dropped before it is stored.
  const storeOld = (text: string) => {
    oldSecret.current = text.trim();
  };

  return (
    <RootView toolbar={<DefaultToolbar titleText={tr('change_password_title')} onBackPressed={close} />}>
      <div onPointerDown={(e) => e.target === e.currentTarget && CommonFunction.hideKeyboard()}>
        <FormScope form={form}>
          <form className="account-card" noValidate onSubmit={(e) => e.preventDefault()}>
            <div className="account-label" aria-hidden="true">
              {tr('ID_Email')}
            </div>
            <InputTextField1
              value={email}
              onChanged={(text) => setEmail(text.trim())}
              label={tr('ID_Email')}
              hintText={tr('hint_email')}
              keyboardType="email"
              textInputAction="next"
              autoComplete="username"
              isEnable={isFindPassword}
              validator={(text) => Validate.validateEmail(text.trim())}
              onFieldSubmitted={() => (isFindPassword ? masterKeyFocus : pwFocus).current?.focus()}
            />
            {isFindPassword ? (
              <>
                <div className="account-label-row">
                  <div className="account-label" aria-hidden="true">
                    {tr('Master_Key')}
                  </div>
                  <MasterKeyHelpButton />
                </div>
                <InputTextField1
                  focusNode={masterKeyFocus}
                  onChanged={storeOld}
                  label={tr('Master_Key')}
                  hintText={tr('hint_master_key')}
                  textInputAction="next"
                  isDenySpace
                  validator={(text) => (text.trim() === '' ? tr('msg_master_key_empty') : null)}
                  onFieldSubmitted={() => newPwFocus.current?.focus()}
                />
              </>
            ) : (
              <>
                <div className="account-label" aria-hidden="true">
                  {tr('current_pw')}
                </div>
                <PasswordTextField
                  focusNode={pwFocus}
                  onChanged={storeOld}
                  label={tr('current_pw')}
                  hintText={tr('hint_current_pwd')}
                  textInputAction="next"
                  autoComplete="current-password"
                  validator={(text) => (text.trim() === '' ? tr('hint_current_pwd_empty') : null)}
                  onFieldSubmitted={() => newPwFocus.current?.focus()}
                />
              </>
            )}
            <NewPasswordFields
              label={tr('new_password')}
              focusNode={newPwFocus}
              onPassword={(text) => {
                // The repeat field's validator reads this ref too, so it has to be filled on
                // typing and not just on submit.
                newPw.current = text;
              }}
              onRepeat={(text) => {
                repeat.current = text.trim();
              }}
              repeatValidator={(text) => Validate.validatePassword(newPw.current, text.trim())}
            />
          </form>
        </FormScope>
        <div className="account-actions">
          <ButtonStyle2
            text={tr('complete')}
            onPressed={() => {
              // The repeat field's validator calls validatePassword without the format check;
              // changePw calls it again with isFormatCheck and reports a problem in a dialog.
              if (form.validate()) void changePw();
            }}
          />
        </div>
      </div>
    </RootView>
  );
}
