import { useEffect, useRef, useState } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, type Reply } from '../../../api/reply';
import { coinListFromResult } from '../../../data/coin-list';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { adminFromReply, feeFromReply, isFeeVisible } from './send-form';

export interface SendSetup {
  session: { email: string; address: string };
  fee: string;
  feeVisible: boolean;
  isAdmin: boolean;
}

/**
 * What the send form fetches each time it is built: the session of the network info, then the
 * administrator flag, the fee for `currentSymbol()` and the balances, one after the other.
 */
export function useSendSetup(currentSymbol: () => string): SendSetup {
  const { coinListProvider, networkInfoProvider } = useProviders();
  const mounted = useRef(false);
  const [session, setSession] = useState({ email: '', address: '' });
  const [fee, setFee] = useState('0');
  const [feeVisible, setFeeVisible] = useState(false);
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
      // The symbol on the form, also before the balances have come: QIV's own fee is not the tokens'.
      const value = feeFromReply(reply, currentSymbol());
      if (!mounted.current) return;
      // Kept even when it cannot be compared below: an empty fee counts as 0 when sending.
      setFee(value);
      setFeeVisible(isFeeVisible(value));
    } catch {
      if (mounted.current) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
    }
  }

  async function getCoinList(email: string): Promise<void> {
    try {
      const reply = await ApiManager.getListMobile(email);
      if (!isSuccess(reply)) return;
      const list = coinListFromResult(reply?.result);
      if (list && mounted.current) coinListProvider.setCoinInfoList(list);
    } catch {
      // The form keeps the list it has.
    }
  }

  return { session, fee, feeVisible, isAdmin };
}
