import { useEffect, useRef, useState } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, replyMsg, resultObject, type Reply } from '../../../api/http-request';
import { PrefKey } from '../../../constants/common';
import { NetworkInfo } from '../../../data/network-info';
import { tr } from '../../../i18n';
import * as CaptchaManager from '../../../manager/captcha-manager';
import { useRoute } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import * as Validate from '../../../utils/validate';
import { ButtonStyle1 } from '../../component/common/button-style1';
import { ButtonStyle2 } from '../../component/common/button-style2';
import { FormScope, useForm } from '../../component/common/form-scope';
import { InputTextField1 } from '../../component/common/input-text-field1';
import { NewPasswordFields } from '../../component/account/new-password-fields';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { storeSession } from '../../page/session-start';
import '../../page/account-form.css';
import './sign-up-tabs.css';

const CODE_LENGTH = 6;

function validateCode(text: string): string | null {
  return text.trim().length >= CODE_LENGTH ? null : tr('msg_email_auth_code');
}

/** Step 2: e-mail with its duplicate check and e-mailed code, password, referral code. */
export function SignUpStep2Tab({ onSignUp }: { onSignUp: (masterKey: string) => void }) {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider } = useProviders();
  const emailForm = useForm();
  const form = useForm();
  const emailAuthFocus = useRef<HTMLInputElement | null>(null);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [referral, setReferral] = useState('');
  const [helperText, setHelperText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const password = useRef('');
  const repeat = useRef('');
  // Read by the e-mail validator, which runs right after they change.
  const emailChecked = useRef(false);
  const duplicate = useRef<string | null>(null);

  useEffect(() => {
    void CommonFunction.getPreferencesText(PrefKey.recommendCode).then((value) => {
      if (route.isMounted()) setReferral(value);
    });
  }, [route]);

  const validateEmailField = (text: string) => Validate.validateEmail(text.trim()) ?? duplicate.current;

  const sendEmailAuth = async (answer: string, address: string, uniqueIdx: string) => {
    if (address === '') return;
    await loadingDialog.show();
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.sendEmailAuth(answer, address, uniqueIdx);
      await loadingDialog.hide();
      if (!isSuccess(reply)) throw new Error('refused');
      if (!route.isMounted()) return;
      setCodeSent(true);
      emailForm.validate();
      CommonFunction.showInfoDialog(tr('auth_code_send_email', address), {
        // After the dialog has gone and the page below takes input again.
        onConfirm: () => requestAnimationFrame(() => emailAuthFocus.current?.focus()),
      });
    } catch {
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    }
  };

  const checkDuplicate = async (address: string): Promise<boolean> => {
    await loadingDialog.show();
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.checkDuplicateMobile(address);
      await loadingDialog.hide();
      if (!route.isMounted()) return false;
      if (isSuccess(reply)) {
        void CaptchaManager.showCaptchaDialog(
          (uniqueIdx, answer) => void sendEmailAuth(answer, address, uniqueIdx),
        );
        emailChecked.current = true;
        duplicate.current = null;
        setHelperText(tr('msg_email_available'));
        emailForm.validate();
        return true;
      }
      duplicate.current = replyMsg(reply) || tr('msg_email_already_exists');
      setHelperText('');
      emailForm.validate();
      return false;
    } catch {
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
      return false;
    }
  };

  const signup = async () => {
    CommonFunction.hideKeyboard();
    if (!emailChecked.current && !(await checkDuplicate(email))) return;
    if (!route.isMounted()) return;
    const message =
      Validate.validateEmail(email) ??
      Validate.validatePassword(password.current, repeat.current, { isFormatCheck: true });
    if (message) {
      CommonFunction.showInfoDialog(message);
      return;
    }
    if (code.length < CODE_LENGTH) {
      CommonFunction.showInfoDialog(tr('msg_email_auth_code'));
      return;
    }
    void loadingDialog.show();
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.signupMobile(email, code, password.current, repeat.current, referral.trim());
      await loadingDialog.hide();
      if (!isSuccess(reply)) throw new Error('refused');
      const result = resultObject(reply);
      if (!route.isMounted()) return;
      const info = NetworkInfo.from(result).copyWith({ accessDate: Date.now() });
      await storeSession(networkInfoProvider, info, result);
      const masterKey = result.master_key;
      onSignUp(typeof masterKey === 'string' ? masterKey : '');
    } catch {
      await loadingDialog.hide();
      if (route.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    }
  };

  const onEmailButton = () => {
    CommonFunction.hideKeyboard();
    if (Validate.validateEmail(email) === null)
      CommonFunction.showConfirmDialog(tr('msg_email_auth_send'), () => void checkDuplicate(email));
    else emailForm.validate();
  };

  const onNext = () => {
    CommonFunction.hideKeyboard();
    // The e-mail box is the form's first field: when it fails, the focus stays there.
    const emailValid = emailForm.validate();
    const formValid = form.validate({ focus: emailValid });
    if (!codeSent) CommonFunction.showInfoDialog(tr('msg_send_email_auth_code'));
    else if (emailValid && formValid) void signup();
  };

  return (
    <div>
      <FormScope form={form}>
        <form className="account-card" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="account-label" aria-hidden="true">
            {tr('ID_Email')}
          </div>
          <div className="signup-email-row">
            <FormScope form={emailForm}>
              <InputTextField1
                value={email}
                onChanged={(text) => {
                  setEmail(text.trim());
                  emailChecked.current = false;
                }}
                label={tr('ID_Email')}
                hintText={tr('hint_email')}
                helperText={helperText}
                keyboardType="email"
                textInputAction="done"
                autoComplete="email"
                isEnable={!codeSent}
                validator={validateEmailField}
              />
            </FormScope>
            <div className="signup-email-button">
              <ButtonStyle1
                text={tr(codeSent ? 're_send' : 'email_auth')}
                height={48}
                radius={5}
                onPressed={onEmailButton}
              />
            </div>
          </div>
          {codeSent && (
            <>
              <div className="account-label" aria-hidden="true">
                {tr('Email_Verification_Code')}
              </div>
              <InputTextField1
                value={code}
                onChanged={(text) => setCode(text.trim())}
                focusNode={emailAuthFocus}
                label={tr('Email_Verification_Code')}
                hintText={tr('msg_email_auth_code')}
                keyboardType="number"
                textInputAction="next"
                autoComplete="one-time-code"
                maxLength={CODE_LENGTH}
                isOnlyNumber
                validator={validateCode}
              />
            </>
          )}
          <NewPasswordFields
            label={tr('password')}
            onPassword={(text) => {
              password.current = text;
            }}
            onRepeat={(text) => {
              repeat.current = text;
            }}
          />
          <div className="account-label" aria-hidden="true">
            {tr('referral_code')}
          </div>
          <InputTextField1
            value={referral}
            onChanged={setReferral}
            label={tr('referral_code')}
            hintText={tr('hint_referral_code')}
            textInputAction="done"
          />
        </form>
      </FormScope>
      <div className="account-actions">
        <ButtonStyle2 text={tr('next')} onPressed={onNext} />
      </div>
    </div>
  );
}
