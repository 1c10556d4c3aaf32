import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PrefKey } from '../constants/common';
import { CoinInfo } from '../data/coin-info';
import { TransactionInfo } from '../data/transaction-info';
import { setTranslations } from '../i18n';
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import {
  forgetKeptWallet,
  keepCoinList,
  keepFirstHistoryPage,
  keptAgeLine,
  readKeptWallet,
} from './offline-wallet';
import { readKeptRecord } from './kept-wallet-record';
import { deleteInfo, setNetworkInfo } from './preferences';
import { NetworkInfo } from '../data/network-info';

const ME = 'QIVme';
const coins = [
  new CoinInfo('QIVCHAIN', '10.000000000000000001', 'QIV', 'http://x/qiv.png'),
  new CoinInfo('Tok', '0', 'TKN', ''),
];
// Built after the table is set, as rows are read after start-up.
const historyRows = () => [
  TransactionInfo.fromJson(
    {
      tr_idx: 7,
      tr_date: 100,
      operation: 'transfer_savings',
      tr_from: ME,
      tr_to: 'QIVbob',
      amount: '1.5',
      amount_prefix: '-',
      tr_memo: 'm',
      complete: '2027-01-01 00:00:00',
      split_pay_month: 3,
      color: '0xFFFF0000',
    },
    ME,
  ),
];

let p: FakePlatform;
beforeAll(() => setTranslations({ offline_updated: 'Updated %s', transfer_lock: 'Locked transfer' }));
beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
});

describe('the kept wallet', () => {
  it('gives back the coin list with its time and the history page as they were read', async () => {
    await keepCoinList(ME, coins, 1_000);
    await keepFirstHistoryPage(ME, historyRows());
    const kept = await readKeptWallet(ME);
    expect(kept?.coinsAt).toBe(1_000);
    expect(kept?.coins).toEqual(coins);
    expect(kept?.history).toEqual(historyRows());
    expect(kept?.history[0].operationText).toBe('Locked transfer');
  });

  it('shows nothing of one account to another, and nothing of a damaged record', async () => {
    await keepCoinList(ME, coins, 1_000);
    expect(await readKeptWallet('QIVother')).toBeNull();
    // A new account's first write does not carry the last account's rows along.
    await keepCoinList('QIVother', [], 2_000);
    expect((await readKeptWallet('QIVother'))?.history).toEqual([]);
    p.preferences.data.set(PrefKey.offlineWallet, '{"address":"QIVme","coins":[{"amount":5}]}');
    expect(await readKeptWallet(ME)).toBeNull();
    for (const damaged of ['', 'not json', '{"address":5}', '{"address":"QIVme","coins":{}}']) {
      p.preferences.data.set(PrefKey.offlineWallet, damaged);
      expect(await readKeptWallet(ME)).toBeNull();
      expect(await readKeptRecord(ME)).toBeNull();
    }
  });

  it.each(['{"coinsAt":5}', '{"address":"","coinsAt":5}'])(
    'gives a record %s to no account, not even one without an address',
    async (stored) => {
      p.preferences.data.set(PrefKey.offlineWallet, stored);
      expect(await readKeptRecord('')).toBeNull();
      expect(await readKeptWallet('')).toBeNull();
    },
  );

  it('reads the lists a record lacks as empty', async () => {
    // A first write keeps only its own part.
    await keepFirstHistoryPage(ME, historyRows());
    expect(await readKeptWallet(ME)).toEqual({ coins: [], coinsAt: 0, history: historyRows() });
    p.preferences.data.set(PrefKey.offlineWallet, '{"address":"QIVme","coinsAt":5}');
    expect(await readKeptWallet(ME)).toEqual({ coins: [], coinsAt: 5, history: [] });
  });

  it('keeps no secret of the session', async () => {
    const info = new NetworkInfo({ sessionCode: 'SECRET-TOKEN', email: 'me@example.test', address: ME });
    await setNetworkInfo(info);
    await keepCoinList(ME, coins);
    await keepFirstHistoryPage(ME, historyRows());
    const text = p.preferences.data.get(PrefKey.offlineWallet) ?? '';
    expect(text).toContain('10.000000000000000001');
    expect(text).not.toContain('SECRET-TOKEN');
    expect(text).not.toContain('me@example.test');
  });

  it('is gone after a log-out, as after forgetting it', async () => {
    await setNetworkInfo(new NetworkInfo({ sessionCode: 's', email: 'e', address: ME }));
    await keepCoinList(ME, coins);
    await deleteInfo();
    expect(await readKeptWallet(ME)).toBeNull();
    await keepCoinList(ME, coins);
    await forgetKeptWallet();
    expect(p.preferences.data.has(PrefKey.offlineWallet)).toBe(false);
  });

  it('says its age by the time of day, with the day when it is older', () => {
    // Local wall-clock times: the line is read in the phone's own zone, whichever the run has.
    const at = new Date(2026, 11, 31, 14, 5).getTime();
    expect(keptAgeLine(at, new Date(2026, 11, 31, 23, 59).getTime())).toBe('Updated 14:05');
    expect(keptAgeLine(at, new Date(2027, 0, 1, 0, 1).getTime())).toBe('Updated 2026.12.31 14:05');
  });
});
