import { useRef } from 'react';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import { ButtonStyle1 } from '../common/button-style1';
import { ButtonStyle2 } from '../common/button-style2';
import { CoinImageView } from '../wallet/coin-image-view';
import { SheetCloseButton } from '../common/bottom-sheet-header';
import { RecipientAddress } from './recipient-address';
import { sendTotals } from './send-totals';
import './bottom-send-confirm-view.css';
import * as CommonFunction from '../../../utils/common-function';

interface Props {
  imageUrl: string;
  amount: string;
  symbol: string;
  /** The fee the service charges for this coin or token; may hold "," or be empty. */
  fee: string;
  toAddress: string;
  onConfirm(): void;
}

/**
 * The last look before a transfer. Whatever is tapped first decides: a second tap on "confirm" (or a
 * tap that lands while the sheet is closing) never runs the transfer again.
 */
export function BottomSendConfirmView({ imageUrl, amount, symbol, fee, toAddress, onConfirm }: Props) {
  const route = useRoute();
  const totals = sendTotals(amount, fee);
  const decided = useRef(false);
  const close = (confirmed: boolean) => {
    if (decided.current) return;
    decided.current = true;
    route.pop();
    if (confirmed) onConfirm();
  };

  return (
    <div className="send-confirm">
      <div className="send-confirm-top">
        <CoinImageView imageUrl={imageUrl} />
        <div className="send-confirm-close">
          <SheetCloseButton onClose={() => close(false)} />
        </div>
      </div>
      <h2 className="send-confirm-title">{tr('send_confirm_title')}</h2>
      <p className="send-confirm-amount">
        {CommonFunction.getDecimalFormatFormString(amount)} {symbol}
      </p>
      {totals.fee.gt(0) && (
        // What leaves the balance, before it is confirmed.
        <dl className="send-confirm-figures">
          <div>
            <dt>{tr('Fees')}</dt>
            <dd>
              {CommonFunction.getDecimalFormat(totals.fee)} {symbol}
            </dd>
          </div>
          <div className="send-confirm-total">
            <dt>{tr('total_amount')}</dt>
            <dd>
              {CommonFunction.getDecimalFormat(totals.total)} {symbol}
            </dd>
          </div>
        </dl>
      )}
      <RecipientAddress address={toAddress} className="send-confirm-address" />
      <p className="send-confirm-guide">{tr('send_confirm_guide')}</p>
      <div className="send-confirm-buttons">
        <div style={{ flex: 10 }}>
          <ButtonStyle1 text={tr('cancel')} onPressed={() => close(false)} />
        </div>
        <div style={{ flex: 17 }}>
          <ButtonStyle2 text={tr('confirm')} onPressed={() => close(true)} />
        </div>
      </div>
    </div>
  );
}
