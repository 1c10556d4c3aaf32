/*
 * Walks through sign-up with one step index from 0 to 2. The first two tabs stay mounted and are
 * only hidden, so going back from the form to the agreements keeps what was entered. The last tab
 * is mounted only once the form has delivered the master key, and finishing it replaces the stack
 * with the main page. The toolbar button and the system back action share closePage.
 */
import { useEffect, useRef, useState } from 'react';
import { STATUS_BAR_COLOR } from '../../constants/common';
import { tr } from '../../i18n';
import { rootNavigator, useBackHandler } from '../../navigation';
import { platform } from '../../platform';
import * as CommonFunction from '../../utils/common-function';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { RootView } from '../component/common/root-view';
import { SignUpStep1Tab } from '../tab/signup/sign-up-step1-tab';
import { SignUpStep2Tab } from '../tab/signup/sign-up-step2-tab';
import { SignUpStep3Tab } from '../tab/signup/sign-up-step3-tab';
import { LoginPage } from './login-page';
import './sign-up-page.css';

const STEPS = ['step_1', 'step_2', 'step_3'];

/** Sign-up in three steps: the agreements, the account form, the master key. */
export function SignUpPage() {
  const [step, setStep] = useState(0);
  // Held only by this page, which the main page replaces.
  const [masterKey, setMasterKey] = useState('');
  // A ref, because only closePage reads it and a keyboard change needs no new render.
  const keyboardOpen = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const shownStep = useRef(0);

  // The button that moved on is gone with its step: the focus starts the new step at its heading
  // (the key's, on the last step), else at the step's pill, instead of falling to the page's body.
  useEffect(() => {
    // On first mount both values are 0, so the focus is left where it is; it moves only on a real
    // change of step.
    if (shownStep.current === step) return;
    shownStep.current = step;
    const start =
      body.current?.querySelector<HTMLElement>(`[data-step="${step}"] h2`) ??
      body.current?.querySelector<HTMLElement>('[aria-current="step"]');
    if (!start) return;
    // Headings and list items take no focus by default; -1 lets a script focus them without adding
    // them to the tab order.
    start.tabIndex = -1;
    start.focus();
  }, [step]);

  useEffect(() => {
    const p = platform();
    void p.app.setStatusBar(STATUS_BAR_COLOR, true).catch(() => undefined);
    // The returned function ends the subscription on unmount.
    return p.keyboard.onVisibilityChange((visible) => {
      keyboardOpen.current = visible;
    });
  }, []);

  const goTo = (next: number) => {
    CommonFunction.hideKeyboard();
    setStep(next);
  };

  // Back acts in order: an open keyboard is closed first and nothing else happens, step 2 ignores
  // it, step 1 returns to 0, and step 0 leaves for an empty login page.
  const closePage = () => {
    if (keyboardOpen.current) {
      CommonFunction.hideKeyboard();
      return;
    }
    // Leaving here would drop the master key, which this page holds in memory, so the only way on
    // is the tab's own onDone.
    if (step === 2) return;
    if (step === 1) goTo(0);
    else void rootNavigator.pushAndRemoveAll(<LoginPage email="" />);
  };

  useBackHandler(() => {
    closePage();
    // Reports the back action as handled in every case, also when closePage chose to do nothing.
    return true;
  });

  return (
    <RootView
      height={94}
      toolbar={
        <DefaultToolbar titleText={tr('SIGN_UP')} isBackButtonEnable={step < 2} onBackPressed={closePage} />
      }
    >
      <div ref={body}>
        <ol className="signup-steps">
          {STEPS.map((key, i) => (
            <li
              key={key}
              className={i === step ? 'signup-step-label signup-step-current' : 'signup-step-label'}
              aria-current={i === step ? 'step' : undefined}
            >
              {tr(key)}
            </li>
          ))}
        </ol>
        <div hidden={step !== 0} data-step={0}>
          <SignUpStep1Tab onNext={() => goTo(1)} onClose={closePage} />
        </div>
        <div hidden={step !== 1} data-step={1}>
          <SignUpStep2Tab
            onSignUp={(key) => {
              // Stored together with the step change, so the last tab has its key when it mounts.
              setMasterKey(key);
              goTo(2);
            }}
          />
        </div>
        {step === 2 && (
          <div data-step={2}>
            <SignUpStep3Tab
              masterKey={masterKey}
              onDone={() => void rootNavigator.pushNamedAndRemoveAll('/main')}
            />
          </div>
        )}
      </div>
    </RootView>
  );
}
