import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import { keptAgeLine } from '../../../utils/offline-wallet';
import './offline-age.css';

/** "Updated 14:05" on a wallet tab while it shows balances the service could not refresh. */
export function OfflineAgeLine() {
  const { coinListProvider } = useProviders();
  const { isStale, readAt, coinInfoList } = useNotifier(coinListProvider);
  if (!isStale || readAt <= 0 || coinInfoList.length === 0) return null;
  return (
    <p className="wallet-offline-age" role="status">
      {keptAgeLine(readAt)}
    </p>
  );
}
