import { useEffect, useState, type ChangeEvent } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, resultObject, type Reply } from '../../../api/http-request';
import { RecordTypeError, type JsonObject } from '../../../data/json-fields';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import * as CommonFunction from '../../../utils/common-function';
import { useKeyboardInset } from '../../dialog/use-keyboard-inset';
import { SheetCloseButton } from '../common/bottom-sheet-header';
import { ProgressSpinner } from '../common/progress-spinner';
import { filterText } from '../common/text-filter';
import './captcha-dialog.css';

const MAX_ANSWER = 8;
const MIN_ANSWER = 6;

interface Props {
  /** Receives the captcha's identifier and the trimmed answer once the user confirms. */
  onResult: (uniqueIdx: string, answer: string) => void;
}

// Both fields are required: a missing or non-text one fails like a lost reply.
function text(result: JsonObject, key: string): string {
  const v = result[key];
  if (typeof v !== 'string') throw new RecordTypeError(key, 'a string');
  return v;
}

interface Captcha {
  uniqueIdx: string;
  url: string;
}

/** The sheet that fetches a new captcha, shows its picture and takes the answer. */
export function CaptchaDialog({ onResult }: Props) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  const [captcha, setCaptcha] = useState<Captcha | null>(null);
  const [imageState, setImageState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [answer, setAnswer] = useState('');
  const ready = answer.trim().length >= MIN_ANSWER;

  useEffect(() => {
    let reply: Reply | null = null;
    const getRecaptcha = async () => {
      try {
        reply = await ApiManager.captchaCrete();
        // Any other status keeps the spinner: the user closes the sheet and starts again.
        if (!isSuccess(reply) || !route.isMounted()) return;
        const result = resultObject(reply);
        setCaptcha({
          uniqueIdx: text(result, 'unique_idx'),
          url: text(result, 'captcha_url'),
        });
      } catch {
        if (!route.isMounted()) return;
        CommonFunction.showConnectErrorDialog(reply, { onConfirm: () => route.pop() });
      }
    };
    // After the first frame, so the sheet is on screen before the call starts.
    const id = requestAnimationFrame(() => void getRecaptcha());
    return () => cancelAnimationFrame(id);
  }, [route]);

  const close = () => {
    CommonFunction.hideKeyboard();
    route.pop();
  };

  const confirm = () => {
    if (!ready || !captcha) return;
    close();
    onResult(captcha.uniqueIdx, answer.trim());
  };

  // No maxLength on the field: the browser would cut a pasted answer before its spaces are dropped.
  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    setAnswer(filterText(e.target.value, { isDenySpace: true }).slice(0, MAX_ANSWER));
  };

  return (
    <div className="captcha-sheet" style={{ marginBottom: keyboard }}>
      <div className="captcha-close">
        <SheetCloseButton onClose={close} height={54} />
      </div>
      <div className="captcha-box">
        {captcha === null ? (
          <ProgressSpinner />
        ) : (
          <>
            <div className="captcha-image">
              {imageState !== 'failed' && (
                <img
                  src={captcha.url}
                  alt={tr('captcha_image')}
                  height={50}
                  style={{ visibility: imageState === 'shown' ? 'visible' : 'hidden' }}
                  onLoad={() => setImageState('shown')}
                  onError={() => setImageState('failed')}
                />
              )}
            </div>
            <input
              className="captcha-answer"
              value={answer}
              placeholder={tr('captcha_msg')}
              aria-label={tr('captcha_msg')}
              autoComplete="off"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="done"
              onChange={onInput}
              onKeyDown={(e) => {
                if (e.key === 'Enter') CommonFunction.hideKeyboard();
              }}
            />
          </>
        )}
      </div>
      <button
        type="button"
        className={`captcha-confirm${ready ? ' captcha-confirm-ready' : ''}`}
        aria-disabled={!ready || captcha === null}
        onClick={confirm}
      >
        {tr('confirm')}
      </button>
    </div>
  );
}
