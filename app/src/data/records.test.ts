import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../i18n';
import { CoinInfo } from './coin-info';
import { coinListFromResult } from './coin-list';
import { EventHistoryInfo } from './event-history-info';
import { EventInfo, getIconColor } from './event-info';
import { NetworkInfo } from './network-info';
import { QuizInfo } from './quiz-info';
import { ReadyTransactionInfo } from './ready-transaction-info';
import { RewardInfo } from './reward-info';
import { WalletAddressInfo } from './wallet-address-info';

beforeAll(() => setTranslations({}));

describe('strict JSON types', () => {
  // Each reader with an object it accepts and one key changed to a wrong type.
  const readers: Array<[string, (o: unknown) => unknown, Record<string, unknown>, string, unknown]> = [
    ['CoinInfo, a kept key', CoinInfo.fromJson, { amount: '1' }, 'amount', 1],
    ['CoinInfo, a key it does not keep', CoinInfo.fromJson, { amount: '1' }, 'balance', 1],
    ['CoinInfo, an integer key', CoinInfo.fromJson, {}, 'last_updated', '1700000000'],
    ['ReadyTransactionInfo', ReadyTransactionInfo.fromJson, { amount: '1' }, 'reg_dt', 1700000000000],
    ['EventInfo, a text key', EventInfo.fromJson, { id: 'e' }, 'sort', 3],
    ['EventInfo, a key it does not keep', EventInfo.fromJson, { id: 'e' }, 'reward_amount', 10],
    ['EventInfo, a colour that is not hexadecimal', EventInfo.fromJson, { id: 'e' }, 'done_color', '#zzzzzz'],
    ['EventHistoryInfo', EventHistoryInfo.fromJson, {}, 'today', true],
    ['RewardInfo', RewardInfo.fromJson, {}, 'point', 5],
    ['QuizInfo, the answer list', QuizInfo.fromJson, {}, 'quiz_q', { q_idx: '1' }],
    ['QuizInfo, an answer', QuizInfo.fromJson, {}, 'quiz_q', [{ q_idx: 1 }]],
    ['NetworkInfo, a text key', NetworkInfo.from, {}, 'session_code', 12],
    ['NetworkInfo, the access date', NetworkInfo.from, {}, 'access_date', '1700000000000'],
  ];

  it.each(readers)('%s: accepts the object, then rejects the wrong type', (_n, read, ok, key, wrong) => {
    expect(() => read(ok)).not.toThrow();
    expect(() => read({ ...ok, [key]: null })).not.toThrow();
    expect(() => read({ ...ok, [key]: wrong })).toThrow();
  });

  it.each([null, [], 'text', 3])('rejects %j where an object is expected', (value) => {
    expect(() => CoinInfo.fromJson(value)).toThrow();
    expect(() => NetworkInfo.from(value)).toThrow();
  });
});

describe('CoinInfo and the coin list', () => {
  const coin = {
    token: '',
    amount: '12.5',
    balance_type: 'QIV',
    image_url: 'u',
    last_updated: 5,
    account: 'a',
  };
  const token = { token: 'Gold', amount: '3', balance_type: 'GLD' };

  it('shows QIVCHAIN(QIV) for an empty record and name(symbol) otherwise', () => {
    expect(CoinInfo.empty().title).toBe('QIVCHAIN(QIV)');
    expect(CoinInfo.fromJson(token).title).toBe('Gold(GLD)');
  });

  it.each([
    ['coin and tokens', [coin, [token, { ...token, token: 'Silver' }]], ['QIVCHAIN', 'Gold', 'Silver']],
    ['the coin alone', [coin], ['QIVCHAIN']],
    ['the coin and an empty token list', [coin, []], ['QIVCHAIN']],
  ])('builds %s', (_n, result, names) => {
    expect(coinListFromResult(result)?.map((c) => c.displayName)).toEqual(names);
  });

  it.each([
    ['an empty result', []],
    ['a missing result', undefined],
  ])('gives no list for %s, so the caller keeps its own', (_n, result) => {
    expect(coinListFromResult(result)).toBeNull();
  });

  it.each([
    ['a result that is an object', { 0: coin }],
    ['a token element that is not an array', [coin, token]],
    ['a token of the wrong type', [coin, [{ amount: 3 }]]],
  ])('fails the whole list for %s', (_n, result) => {
    expect(() => coinListFromResult(result)).toThrow();
  });
});

describe('ReadyTransactionInfo', () => {
  it.each([
    ['1700000000123', 1700000000123],
    ['abc', 0],
    ['12.5', 0],
    [undefined, 0],
  ])('reads "reg_dt" %j as %j', (regDt, expected) => {
    expect(ReadyTransactionInfo.fromJson({ reg_dt: regDt }).regDt).toBe(expected);
  });

  it.each([
    [{ list: [{ from: 'A', amount: '1', memo: 'm' }] }, 1],
    [{ list: null }, 0],
    [{}, 0],
    [undefined, 0],
  ])('reads the pending list of %j', (result, n) => {
    expect(ReadyTransactionInfo.listFromResult(result)).toHaveLength(n);
  });

  it('rejects a "list" that is not an array', () => {
    expect(() => ReadyTransactionInfo.listFromResult({ list: {} })).toThrow();
  });
});

describe('event records', () => {
  it.each([
    ['#00ff00', 0xff00ff00],
    ['80123456', 0x80123456],
    ['##abcdef', 0xffabcdef],
    ['', null],
  ])('reads the colour %j', (text, color) => {
    expect(getIconColor(text)).toBe(color);
  });

  it('upper-cases type and status and reads a non-number sort as 0', () => {
    const e = EventInfo.fromJson({
      id: '1',
      type: 'checkin',
      status: 'ready',
      sort: 'abc',
      done_color: '#ffffff',
    });
    expect([e.type, e.status, e.sort, e.doneColorCss]).toEqual([
      'CHECKIN',
      'READY',
      0,
      'rgba(255, 255, 255, 1)',
    ]);
  });

  it('sorts an event list by its sort number and treats a non-list as empty', () => {
    const list = EventInfo.sortedList([
      { id: 'b', sort: '2' },
      { id: 'a', sort: '1' },
      { id: 'c', sort: '10' },
    ]);
    expect(list.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(EventInfo.sortedList({})).toEqual([]);
  });

  it.each([
    [{}, [1, false, false, false]],
    [{ combo: '4', today: 'y', yesterday: 'Y', is_answer: 'N' }, [4, true, true, false]],
    [{ combo: 'x', is_answer: 'yes' }, [1, false, false, false]],
  ])('reads the history %j', (json, fields) => {
    const h = EventHistoryInfo.fromJson(json);
    expect([h.combo, h.today, h.yesterday, h.isAnswer]).toEqual(fields);
  });

  it.each([
    [{}, [1, -1, '0']],
    [{ type: '2', day: '7', point: '1.5' }, [2, 7, '1.5']],
    [{ type: 0, day: 30 }, [0, 30, '0']],
    [{ type: 'x', day: '', point: 'abc' }, [1, -1, '0']],
    [{ point: '' }, [1, -1, '0']],
  ])('reads the reward rule %j', (json, fields) => {
    const r = RewardInfo.fromJson(json);
    expect([r.type, r.day, r.point]).toEqual(fields);
  });

  it.each([
    [{ quiz_idx: 7 }, '7'],
    [{ quiz_idx: 'q7' }, 'q7'],
    [{}, ''],
  ])('reads the quiz id of %j as text', (json, idx) => {
    expect(QuizInfo.fromJson(json).quizIdx).toBe(idx);
  });

  it('keeps the answers in order', () => {
    const q = QuizInfo.fromJson({ quiz_title: 'Q?', quiz_q: [{ q_idx: '2', question: 'B' }, {}] });
    expect(q.quizQ.map((i) => [i.qIdx, i.question])).toEqual([
      ['2', 'B'],
      ['', ''],
    ]);
  });
});

describe('NetworkInfo', () => {
  it('reads an empty object with every default and writes the six keys in order', () => {
    const info = NetworkInfo.from({});
    expect(info.toMap()).toEqual({
      session_code: '',
      email: '',
      address: '',
      invite_code: '',
      dynamic_link: '',
      access_date: -1,
    });
    expect(Object.keys(new NetworkInfo({ email: 'e' }).toMap())).toEqual([
      'session_code',
      'email',
      'address',
      'invite_code',
      'dynamic_link',
      'access_date',
    ]);
    expect(info.isSignedIn).toBe(false);
  });

  it('round-trips through its map', () => {
    const info = new NetworkInfo({ sessionCode: 's', email: 'e', address: 'a', accessDate: 1700000000000 });
    expect(NetworkInfo.from(JSON.parse(JSON.stringify(info.toMap())))).toEqual(info);
  });
});

describe('WalletAddressInfo', () => {
  it('writes missing values as empty text and never its id', () => {
    const row = WalletAddressInfo.fromMap({ id: 4, name: 'Bob' });
    expect([row.id, row.name, row.address]).toEqual([4, 'Bob', null]);
    expect(row.toMap()).toEqual({ name: 'Bob', address: '' });
  });
});
