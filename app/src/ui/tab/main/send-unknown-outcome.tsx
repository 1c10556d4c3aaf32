// The way on from a transfer whose reply was lost: look it up, tell the user what was found, and keep
// the same transfer from being sent again until a look-up has found that it never arrived.
import { rootNavigator } from '../../../navigation';
import type { LoadingDialog } from '../../dialog/loading-dialog';
import { SendOutcomePage } from '../../page/send-outcome-page';
import { isSameTransfer, lookUpTransfer, type SentTransfer } from './send-lookup';

/** A request the service may still be working on when the connection drops gets this long to land. */
const SETTLE_MS = 1500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Kept for the app's lifetime, not the tab's: the send form is built afresh each time it is shown.
let unresolved: SentTransfer | null = null;

/** The earlier transfer with a lost reply that `t` would repeat, while no look-up has cleared it. */
export function unresolvedTransfer(t: Omit<SentTransfer, 'confirmedAt'>): SentTransfer | null {
  return unresolved && isSameTransfer(unresolved, t) ? unresolved : null;
}

export interface OutcomeFlow {
  loadingDialog: LoadingDialog;
  isMounted(): boolean;
  onTransferFinished(): void;
}

/** Looks `t` up and shows what was found; "check again" looks again while nothing could be told. */
export async function resolveOutcome(t: SentTransfer, flow: OutcomeFlow, settle = true): Promise<void> {
  unresolved = t;
  void flow.loadingDialog.show();
  if (settle) await delay(SETTLE_MS);
  const result = await lookUpTransfer(t);
  await flow.loadingDialog.hide();
  if (result !== 'unknown' && unresolved === t) unresolved = null;
  const closed = await rootNavigator.push(
    <SendOutcomePage result={result} toAddress={t.toAddress} amount={t.amount} symbol={t.symbol} />,
  );
  if (closed === 'retry') return resolveOutcome(t, flow, false);
  if (closed === 'true' && flow.isMounted()) flow.onTransferFinished();
}
