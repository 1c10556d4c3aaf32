import { useEffect, useRef, useState } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, type Reply } from '../../../api/reply';
import { coinListFromResult } from '../../../data/coin-list';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { adminFromReply, feeFromReply } from '../../../data/send-setup';
import { isFeeVisible } from './send-form';

export interface SendSetup {
  session: { email: string; address: string };
  /** The fee reply, which holds the coin's fee and the tokens'; null until one has been read. */
  fees: Reply | null;
  isAdmin: boolean;
}

/** The fee of `symbol` from the fee reply, and whether the form shows it; 0 and hidden when unknown. */
export function feeFor(fees: Reply | null, symbol: string): { fee: string; feeVisible: boolean } {
  if (!fees) return { fee: '0', feeVisible: false };
  let fee: string;
  try {
    fee = feeFromReply(fees, symbol);
  } catch {
    return { fee: '0', feeVisible: false };
  }
  try {
    return { fee, feeVisible: isFeeVisible(fee) };
  } catch {
    // Kept even when it cannot be compared: an empty fee counts as 0 when sending.
    return { fee, feeVisible: false };
  }
}

/**
 * What the send form fetches each time it is built: the session of the network info, then the
 * administrator flag, the fees and the balances, one after the other. A fee reply that does not serve
 * `currentSymbol()` is reported.
 */
export function useSendSetup(currentSymbol: () => string): SendSetup {
  const { coinListProvider, networkInfoProvider } = useProviders();
  const mounted = useRef(false);
  const [session, setSession] = useState({ email: '', address: '' });
  const [fees, setFees] = useState<Reply | null>(null);
  const [isAdmin, setIsAdmin] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const info = networkInfoProvider.networkInfo;
    const email = info?.email ?? '';
    const address = info?.address ?? '';
    setSession({ email, address });
    if (email === '') return;
    void (async () => {
      if (address !== '') await checkAdmin(address);
      await getFee();
      void getCoinList(email);
    })();
    // Runs once, after the first frame, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function checkAdmin(address: string): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.checkAdminMobile(address);
      const admin = adminFromReply(reply);
      if (mounted.current) setIsAdmin(admin);
    } catch {
      if (mounted.current) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
    }
  }

  async function getFee(): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.getFee();
      // Checked for the symbol on the form, also before the balances have come.
      const value = feeFromReply(reply, currentSymbol());
      if (!mounted.current) return;
      // Kept even when it cannot be compared below: every later coin choice reads its own fee from it.
      setFees(reply);
      // Throws, for the report below, when the fee is no decimal.
      isFeeVisible(value);
    } catch {
      if (mounted.current) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
    }
  }

  async function getCoinList(email: string): Promise<void> {
    try {
      const reply = await ApiManager.getListMobile(email);
      if (!isSuccess(reply)) throw new Error('refused');
      const list = coinListFromResult(reply?.result);
      if (list && mounted.current) coinListProvider.setCoinInfoList(list);
    } catch {
      // The form keeps the list it has, dated as one the service could not refresh.
      coinListProvider.readFailed();
    }
  }

  return { session, fees, isAdmin };
}
