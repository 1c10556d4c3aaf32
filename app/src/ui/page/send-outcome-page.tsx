import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import type { LookupResult } from '../tab/main/send-lookup';
import { SendResultFrame } from './send-result-frame';
import * as CommonFunction from '../../utils/common-function';

interface Props {
  result: LookupResult;
  toAddress: string;
  /** Without ",". */
  amount: string;
  symbol: string;
}

/** What each look-up result tells: its title, its message, and whether the transfer was sent. */
const SHOWN: Record<LookupResult, { title: string; message: string; sent: boolean }> = {
  pending: { title: 'send_outcome_sent', message: 'msg_send_outcome_pending', sent: true },
  done: { title: 'send_outcome_sent', message: 'msg_send_outcome_done', sent: true },
  none: { title: 'send_outcome_none', message: 'msg_send_outcome_none', sent: false },
  unknown: { title: 'send_outcome_unknown', message: 'msg_send_outcome_unknown', sent: false },
};

/**
 * What a look-up found about a transfer whose reply was lost. Closes with "true" when the transfer
 * was sent, "retry" from "check again" (offered while nothing could be found out), else nothing.
 */
export function SendOutcomePage({ result, toAddress, amount, symbol }: Props) {
  const route = useRoute();
  const shown = SHOWN[result];
  return (
    <SendResultFrame
      image={shown.sent ? 'images/img_send_complete.png' : 'images/img_send_error.png'}
      title={tr(shown.title)}
      onConfirm={() => route.pop(shown.sent ? 'true' : undefined)}
      extraAction={
        result === 'unknown' ? { text: tr('check_again'), onPressed: () => route.pop('retry') } : undefined
      }
    >
      <p className="send-outcome-message" role={shown.sent ? 'status' : 'alert'}>
        {tr(shown.message)}
      </p>
      <dl>
        <div className="send-outcome-address">
          <dt>{tr('address')}</dt>
          <dd className="send-completed-address">{toAddress}</dd>
        </div>
        <div className="send-completed-row">
          <dt>{tr('amount')}</dt>
          <dd>
            {CommonFunction.getDecimalFormatFormString(amount)} {symbol}
          </dd>
        </div>
      </dl>
    </SendResultFrame>
  );
}
