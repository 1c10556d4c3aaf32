/*
 * Shows the formatted fee and runs its help bubble. A press sets both flags and the CSS fade-in
 * begins; the end of that transition starts the hold timer, which clears the flags and so begins
 * the fade-out. Hiding therefore depends on the stylesheet giving the bubble a transition.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import { ImageButton } from '../../component/common/image-button';
import * as CommonFunction from '../../../utils/common-function';

const TOOLTIP_HOLD_MS = 3000;

/** "Fees" with its "?" bubble: it fades in, stays 3 seconds, and fades out. */
export function SendFeeRow({ fee, symbol }: { fee: string; symbol: string }) {
  const [requested, setRequested] = useState(false);
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onFaded = () => {
    // Transition ends arrive after both fades. After the fade-in the flag is set and a timer
    // starts; a further event finds that timer, and the one after the fade-out finds the flag
    // cleared.
    if (!requested || timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setRequested(false);
      setVisible(false);
    }, TOOLTIP_HOLD_MS);
  };

  return (
    <div className="send-fee">
      <div className="send-fee-row">
        <span className="send-label">{tr('Fees')}</span>
        <ImageButton
          label={tr('msg_send_tooltip_fee')}
          image="images/icon_question.png"
          imageWidth={16}
          imageHeight={16}
          width={44}
          height={44}
          onPressed={() => {
            // Presses while the bubble is up neither restart nor extend the hold.
            if (requested) return;
            setRequested(true);
            setVisible(true);
          }}
        />
        <span className="send-fee-value">
          {CommonFunction.getDecimalFormatFormString(fee)} {symbol}
        </span>
      </div>
      <div
        className={`send-tooltip${visible ? ' send-tooltip-visible' : ''}`}
        aria-hidden="true"
        onTransitionEnd={onFaded}
      >
        {tr('msg_send_tooltip_fee')}
      </div>
    </div>
  );
}
