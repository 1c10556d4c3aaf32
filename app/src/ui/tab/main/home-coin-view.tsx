/*
 * Draws the home tab's coin card and keeps the flag that masks its balance. The hook reads the
 * stored flag after mounting and returns it with a setter. The card holds no state of its own: it
 * takes both as props, so the caller can feed the same flag to other views. The whole card is a
 * click target for the coin page, so its inner controls stop their clicks from reaching it.
 */
import { useEffect, useState } from 'react';
import { PrefKey } from '../../../constants/common';
import type { CoinInfo } from '../../../data/coin-info';
import * as CommonFunction from '../../../utils/common-function';
import { AMOUNT_MASK } from '../../component/wallet/coin-amount-text';
import { CoinImageView } from '../../component/wallet/coin-image-view';
import { ToggleButton } from '../../component/common/toggle-button';
import './wallet-tabs.css';
import { tr } from '../../../i18n';

/** The balance mask: the stored "AMOUNT_SWITCH" (absent means shown), hidden until it has been read. */
export function useShowAmounts(): [boolean, (value: boolean) => Promise<void>] {
  const [show, setShow] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a preference read that finishes late no longer sets state.
    let live = true;
    void CommonFunction.getPreferencesFlag(PrefKey.amountSwitch, true).then((v) => live && setShow(v));
    return () => {
      live = false;
    };
  }, []);
  const change = async (value: boolean) => {
    // An unchanged value costs no write. Until the stored flag has been read, show is false, so a
    // call with false in that time also ends here.
    if (value === show) return;
    // The write is awaited before the state changes: if it rejects, the switch and the balances
    // stay as they were.
    await CommonFunction.setPreferencesBoolean(PrefKey.amountSwitch, value);
    setShow(value);
  };
  return [show, change];
}

interface Props {
  coin: CoinInfo;
  showAmounts: boolean;
  onShowAmounts(value: boolean): void;
  onReceive(): void;
  onGoToSend(): void;
  /** Opens the coin's own page. */
  moveToCoinPage(): void;
}

/** The coin card of the home tab. */
export function HomeCoinView({
  coin,
  showAmounts,
  onShowAmounts,
  onReceive,
  onGoToSend,
  moveToCoinPage,
}: Props) {
  // The mask replaces only the number; the unit in balanceType is drawn either way.
  const balance = showAmounts ? CommonFunction.getDecimalFormatFormString(coin.amount) : AMOUNT_MASK;
  return (
    <div className="home-coin-view" onClick={moveToCoinPage}>
      <div className="home-coin-head">
        <CoinImageView imageUrl={coin.imageUrl} small />
        <button
          type="button"
          className="home-coin-title"
          onClick={(e) => {
            // Without this the click would also reach the card's own handler and moveToCoinPage
            // would run twice for one tap.
            e.stopPropagation();
            moveToCoinPage();
          }}
        >
          <span className="wallet-two-lines">{coin.title}</span>
          <img src="images/icon_arrow_right.png" alt="" width={20} height={20} />
        </button>
        <div className="home-coin-switch" onClick={(e) => e.stopPropagation()}>
          <ToggleButton value={showAmounts} onChanged={onShowAmounts} label={tr('amount')} />
          <span aria-hidden="true">{tr('amount')}</span>
        </div>
      </div>
      <p className="home-coin-balance" data-testid="home-balance">
        <span className="home-coin-amount">{balance}</span> <span>{coin.balanceType}</span>
      </p>
      <div className="home-coin-buttons" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="home-coin-button" style={{ flex: 10 }} onClick={onReceive}>
          {tr('receive')}
        </button>
        <button type="button" className="home-coin-button" style={{ flex: 10 }} onClick={onGoToSend}>
          {tr('send')}
        </button>
        <button type="button" className="home-coin-button" style={{ flex: 12 }} onClick={moveToCoinPage}>
          {tr('transactions')}
        </button>
      </div>
    </div>
  );
}
