/*
 * Sends the request that closes the account, then drops the stored session and leads to the login
 * page. The button needs an e-mail, a password and the ticked notice; withdrawalHandler checks the
 * first two again and lets one run through at a time, and withdraw does the work. A refusal or a
 * failed call shows the error dialog and keeps the page, so the user can correct the password. On
 * success the login page opens only once the closing dialog is confirmed.
 */
import { useRef, useState } from 'react';
import * as ApiManager from '../../api/api-manager';
import { isSuccess, type Reply } from '../../api/http-request';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { useProviders } from '../../provider/providers';
import * as CommonFunction from '../../utils/common-function';
import { ButtonStyle2 } from '../component/common/button-style2';
import { CheckBox } from '../component/common/check-box';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { InputTextField1 } from '../component/common/input-text-field1';
import { PasswordTextField } from '../component/account/password-text-field';
import { RootView } from '../component/common/root-view';
import { useLoadingDialog } from '../dialog/loading-dialog';
import { LoginPage } from './login-page';
import './account-form.css';
import './withdrawal-page.css';

/** Closes the account for good, after the password and a ticked notice. */
export function WithdrawalPage() {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const email = (useProviders().networkInfoProvider.networkInfo?.email ?? '').trim();
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const pwFocus = useRef<HTMLInputElement | null>(null);
  // Worked out anew on each render, so unticking the notice or clearing the password disables the
  // button at once. A password of spaces counts as none.
  const enabled = email !== '' && password.trim() !== '' && agreed;

  // One withdrawal at a time: the overlay is gone while the session is dropped, and a tap then would
  // send a second one.
  const busy = useRef(false);

  const withdrawalHandler = async () => {
    const pw = password.trim();
    // busy is a ref, so a second tap sees it at once, without waiting for a render.
    if (email === '' || pw === '' || busy.current) return;
    busy.current = true;
    try {
      await withdraw(pw);
    } finally {
      // withdraw also returns normally after a refusal, and the flag must be released then for
      // another try.
      busy.current = false;
    }
  };

  const withdraw = async (pw: string) => {
    void loadingDialog.show();
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.withdrawalMobile(email, pw);
      // Hidden before the answer is judged, so neither the closing dialog nor the error dialog
      // appears under it.
      await loadingDialog.hide();
      if (!isSuccess(reply)) throw new Error('refused');
      if (!route.isMounted()) return;
      // Awaited, so the session is gone before the user is told and can move on to the login page.
      await CommonFunction.deleteInfo();
      if (!route.isMounted()) return;
      CommonFunction.showInfoDialog(tr('withdrawal_complete'), {
        // Empties the whole stack, so that going back cannot reach pages of the closed account.
        onConfirm: () => void rootNavigator.pushAndRemoveAll(<LoginPage email="" />),
      });
    } catch {
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    }
  };

  return (
    <RootView
      toolbar={
        <DefaultToolbar
          titleText={tr('withdrawal')}
          onBackPressed={() => route.pop()}
          bottom={<div className="withdrawal-bar-line" />}
        />
      }
    >
      <div
        className="withdrawal"
        onPointerDown={(e) => {
          // A press outside a text field's box takes the focus from the password; one inside the
          // box must keep it, or typing would be interrupted.
          if (!(e.target instanceof Element && e.target.closest('.itf-box'))) pwFocus.current?.blur();
        }}
      >
        <div className="account-card">
          <p className="withdrawal-guide">{tr('withdrawal_guide1')}</p>
          <InputTextField1 value={email} label={tr('ID_Email')} keyboardType="email" isEnable={false} />
          <PasswordTextField
            focusNode={pwFocus}
            value={password}
            onChanged={setPassword}
            label={tr('password')}
            hintText={tr('hint_pw')}
            textInputAction="done"
            autoComplete="current-password"
            isErrorVisible={false}
          />
        </div>
        <section className="withdrawal-notice" aria-labelledby="withdrawal-notice-title">
          <h2 id="withdrawal-notice-title">{tr('withdrawal_notice')}</h2>
          <p>{tr('withdrawal_notice_contents')}</p>
        </section>
        <CheckBox
          className="withdrawal-agree"
          checked={agreed}
          onChanged={(next) => {
            // A tick made from the keyboard or by assistive technology sends no pointer press, so
            // the blur is repeated here.
            pwFocus.current?.blur();
            setAgreed(next);
          }}
        >
          {tr('withdrawal_guide2')}
        </CheckBox>
        <div className="account-actions">
          <ButtonStyle2
            text={tr('withdrawal')}
            enabled={enabled}
            onPressed={() => void withdrawalHandler()}
          />
        </div>
      </div>
    </RootView>
  );
}
