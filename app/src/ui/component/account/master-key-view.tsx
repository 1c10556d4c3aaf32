/*
 * Shows an account's master key in a card, with a copy button, guide texts and an OK button. The
 * key comes in as a prop and is kept in no state here; OK only calls the parent's callback, so
 * what happens next is the parent's choice. The help button is a component of its own that opens
 * an info dialog and needs no props.
 */
import { tr } from '../../../i18n';
import * as CommonFunction from '../../../utils/common-function';
import { ButtonStyle2 } from '../common/button-style2';
import { ImageButton } from '../common/image-button';
import './master-key-view.css';

interface Props {
  masterKey: string;
  /** Shows the sign-up completion heading above the key. */
  isSignUp: boolean;
  onOk: () => void;
}

/** The question mark beside a master key's label: what the key is for. */
export function MasterKeyHelpButton() {
  // The mark is drawn at 16 by 16 inside a 44 by 44 button, so the tap area is larger than the
  // picture.
  return (
    <ImageButton
      label={tr('master_key_help')}
      image="images/icon_question.png"
      imageWidth={16}
      imageHeight={16}
      width={44}
      height={44}
      onPressed={() => {
        // The keyboard is dismissed before the dialog is requested.
        CommonFunction.hideKeyboard();
        CommonFunction.showInfoDialog(tr('What_is_Master_Key_guide'));
      }}
    />
  );
}

/**
 * Translation keys in display order. They also serve as React list keys, so each must be unique.
 */
const GUIDES = ['master_key_guide1', 'master_key_guide2', 'master_key_guide3'];

/** The account's master key with its copy button and the rules for keeping it. */
export function MasterKeyView({ masterKey, isSignUp, onOk }: Props) {
  return (
    <div className="mkv">
      <section className="mkv-card" aria-labelledby="mkv-title">
        {isSignUp && (
          <>
            <h2 className="mkv-heading">{tr('completed_sign_up')}</h2>
            <p className="mkv-lead">{tr('save_master_key')}</p>
            <hr className="mkv-separator" />
          </>
        )}
        <div className="mkv-title-row">
          <h3 id="mkv-title" className="mkv-title">
            {tr('my_master_key')}
          </h3>
          <MasterKeyHelpButton />
        </div>
        <div className="mkv-key-box">
          <p className="mkv-key" data-testid="master-key">
            {masterKey}
          </p>
          <ImageButton
            label={tr('copy')}
            image="images/icon_copy.png"
            imageWidth={34}
            imageHeight={34}
            width={44}
            height={44}
            onPressed={() => void CommonFunction.copyData(masterKey).catch(() => undefined)}
          />
        </div>
        <ul className="mkv-guides">
          {GUIDES.map((key) => (
            <li key={key}>{tr(key)}</li>
          ))}
        </ul>
      </section>
      <ButtonStyle2 text={tr('OK')} onPressed={onOk} />
    </div>
  );
}
