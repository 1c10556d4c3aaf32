/*
 * Lets the user pick one coin from a list in a dialog on the root navigator. A row closes the
 * route with its position and the button closes it without a value; that result settles the
 * promise the opener is waiting on.
 */
import type { CoinInfo } from '../../data/coin-info';
import { tr } from '../../i18n';
import { rootNavigator, useRoute } from '../../navigation';
import { ButtonStyle2 } from '../component/common/button-style2';
import { CoinImageView } from '../component/wallet/coin-image-view';
import './dialog-card.css';
import './select-coin-dialog.css';

/** The coin picker of the send tab; closes with the picked row's index. */
export function SelectCoinDialog({ coinList }: { coinList: readonly CoinInfo[] }) {
  const route = useRoute();
  return (
    <div className="dialog-card select-coin">
      <ul className="select-coin-list">
        {coinList.map((coin, index) => (
          <li key={index}>
            <button type="button" className="select-coin-row" onClick={() => route.pop(index)}>
              <CoinImageView imageUrl={coin.imageUrl} small width={24} height={24} />
              <span className="select-coin-name">{`${coin.token}(${coin.balanceType})`}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="dialog-buttons">
        <ButtonStyle2 text={tr('Close')} onPressed={() => route.pop()} />
      </div>
    </div>
  );
}

/** Shows the picker; resolves with the picked index, or undefined when it was closed. */
export function showSelectCoinDialog(coinList: readonly CoinInfo[]): Promise<number | undefined> {
  // The index counts within the list passed in, so look it up in that same list. Index 0 is a real
  // choice: compare the result with undefined rather than testing it for truth.
  return rootNavigator.push<number>(<SelectCoinDialog coinList={coinList} />, {
    kind: 'dialog',
    label: tr('Token'),
  });
}
