// What the wallet screens share: the session's e-mail and address, and the receive sheet.
import { useRef } from 'react';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { tr } from '../../../i18n';

/** The e-mail and wallet address of the current session record, each taken once it is known. */
export function useSession(): () => { email: string; address: string } {
  const { networkInfoProvider } = useProviders();
  const kept = useRef({ email: '', address: '' });
  return () => {
    const info = networkInfoProvider.networkInfo;
    if (kept.current.email === '') kept.current.email = info?.email ?? '';
    if (kept.current.address === '') kept.current.address = info?.address ?? '';
    return kept.current;
  };
}

export function openReceiveSheet(address: string): void {
  void import('../../component/wallet/bottom-receive-view').then(({ BottomReceiveView }) =>
    CommonFunction.showBottomSheet(<BottomReceiveView address={address} />, {
      enableDrag: true,
      label: tr('receive'),
    }),
  );
}
