import { useState } from 'react';
import { tr } from '../../../i18n';
import { rootNavigator } from '../../../navigation';
import { ButtonStyle2 } from '../../component/common/button-style2';
import { CheckBox } from '../../component/common/check-box';
import { TermsPage, type TermsType } from '../../page/terms-page';
import '../../page/account-form.css';
import './sign-up-tabs.css';

interface Props {
  onNext: () => void;
  onClose: () => void;
}

function AgreementRow({
  text,
  checked,
  onToggle,
  terms,
}: {
  text: string;
  checked: boolean;
  onToggle: () => void;
  terms: TermsType;
}) {
  const title = tr(terms === 'use' ? 'Terms_of_Use' : 'privacy_policy');
  return (
    <div className="agree-row">
      <button type="button" role="checkbox" aria-checked={checked} className="agree-check" onClick={onToggle}>
        <img
          src={checked ? 'images/icon_checkbox_02_pressed.png' : 'images/icon_checkbox_02_normal.png'}
          alt=""
          width={14}
          height={10}
        />
        <span>{text}</span>
      </button>
      <button
        type="button"
        className="agree-view"
        aria-label={`${tr('View')} ${title}`}
        // Reading the terms leaves the ticks as they are.
        onClick={() => void rootNavigator.push(<TermsPage type={terms} />)}
      >
        {tr('View')}
      </button>
    </div>
  );
}

/** Step 1: the terms of use and the privacy policy, both to be accepted. */
export function SignUpStep1Tab({ onNext, onClose }: Props) {
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const all = terms && privacy;

  return (
    <div>
      <div className="account-card">
        <CheckBox
          className="agree-all"
          checked={all}
          onChanged={(next) => {
            setTerms(next);
            setPrivacy(next);
          }}
        >
          {tr('agree_to_all')}
        </CheckBox>
        <hr className="signup-separator" />
        <AgreementRow
          text={tr('agree_terms_of_use')}
          checked={terms}
          onToggle={() => setTerms(!terms)}
          terms="use"
        />
        <AgreementRow
          text={tr('agree_privacy_policy')}
          checked={privacy}
          onToggle={() => setPrivacy(!privacy)}
          terms="privacy"
        />
      </div>
      <div className="account-actions">
        <ButtonStyle2 text={tr('next')} enabled={all} onPressed={onNext} />
        <p className="signup-member">
          {tr('Already_a_Member')}{' '}
          <button type="button" className="signup-login" onClick={onClose}>
            {tr('LOG_IN')}
          </button>
        </p>
      </div>
    </div>
  );
}
