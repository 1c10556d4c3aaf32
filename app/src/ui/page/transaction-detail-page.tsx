/*
 * Lays out one TransactionInfo passed in as a prop; nothing is fetched and no state is kept. Row
 * supplies the label and value pairs, and CopyAddress fills the two address rows with a tappable
 * value. The toolbar's back button and the confirm button both just pop the route.
 */
import type { ReactNode } from 'react';
import type { TransactionInfo } from '../../data/transaction-info';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { ButtonStyle2 } from '../component/common/button-style2';
import { DefaultToolbar } from '../component/common/default-toolbar';
import './transaction-detail-page.css';

/**
 * Operations whose details are shown without the transaction id block. The match is on the raw
 * operation value, not on the translated operationText, so it does not depend on the language.
 */
const NO_TXID = new Set(['fill_transfer_savings', 'fill_transfer_token_savings']);

/**
 * Renders a dt and dd pair, so it has to sit inside a dl; the page uses two such lists, split by a
 * divider.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tx-detail-row">
      <dt className="tx-detail-label">{label}</dt>
      <dd className="tx-detail-value">{children}</dd>
    </div>
  );
}

/** An address that copies itself when tapped. */
function CopyAddress({ label, address }: { label: string; address: string }) {
  // The aria-label replaces the button's inner text for screen readers, so it repeats the address
  // between the label and the copy action. The icon has an empty alt because that label already
  // names the action.
  return (
    <button
      type="button"
      className="tx-detail-copy-address"
      aria-label={`${label} ${address}, ${tr('copy')}`}
      onClick={() => void CommonFunction.copyData(address)}
    >
      <span>{address}</span>
      <img src="images/icon_copy.png" alt="" width={16} height={16} />
    </button>
  );
}

/** Every field of one transfer, with copy actions. */
export function TransactionDetailPage({ info }: { info: TransactionInfo }) {
  const route = useRoute();
  return (
    <div className="tx-detail-page">
      <DefaultToolbar titleText={tr('Transaction_Detail')} onBackPressed={() => route.pop()} />
      <div className="tx-detail-body">
        <div className="tx-detail-content">
          {!NO_TXID.has(info.operation) && (
            <div className="tx-detail-txid">
              <div className="tx-detail-txid-head">
                <span className="tx-detail-label">{tr('TXID')}</span>
                <button
                  type="button"
                  className="tx-detail-copy"
                  aria-label={`${tr('TXID')} ${tr('copy')}`}
                  onClick={() =>
                    void CommonFunction.copyData(info.transactionId, { toastMsg: tr('copied_clipboard') })
                  }
                >
                  <img src="images/icon_copy.png" alt="" width={16} height={16} />
                </button>
              </div>
              <div className="tx-detail-txid-value">{info.transactionId}</div>
              <hr className="tx-detail-divider" />
            </div>
          )}
          <dl className="tx-detail-rows">
            <Row label={tr('Date')}>
              {CommonFunction.getTimeFormat('yyyy.MM.dd HH:mm:ss', info.trDate * 1000)}
            </Row>
            <Row label={tr('Block')}>{String(info.trBlockNum)}</Row>
            <Row label={tr('Type')}>{info.operationText}</Row>
            <Row label={tr('From')}>
              <CopyAddress label={tr('From')} address={info.trFrom} />
            </Row>
            <Row label={tr('To')}>
              <CopyAddress label={tr('To')} address={info.trTo} />
            </Row>
            {info.trMemo !== '' && <Row label={tr('memo')}>{info.trMemo}</Row>}
          </dl>
          <hr className="tx-detail-divider" />
          <dl className="tx-detail-rows">
            <Row label={tr('amount')}>
              <span className="tx-detail-amount">
                {`${CommonFunction.getDecimalFormatFormString(info.amount)} ${info.balanceType}`}
              </span>
            </Row>
          </dl>
          <div className="tx-detail-confirm">
            <ButtonStyle2 text={tr('confirm')} onPressed={() => route.pop()} />
          </div>
        </div>
      </div>
    </div>
  );
}
