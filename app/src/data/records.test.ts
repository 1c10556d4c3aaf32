import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../i18n';
import { CoinInfo } from './coin-info';
import { coinListFromResult } from './coin-list';
import { EventHistoryInfo } from './event-history-info';
import { EventInfo, getIconColor } from './event-info';
import { asArray, asObject, optBool, optInt, optString, parseIntText, RecordTypeError } from './json-fields';
import { NetworkInfo } from './network-info';
import { QuizInfo } from './quiz-info';
import { QuizItemInfo } from './quiz-item-info';
import { ReadyTransactionInfo } from './ready-transaction-info';
import { RewardInfo, RewardType } from './reward-info';
import { WalletAddressInfo } from './wallet-address-info';

beforeAll(() => setTranslations({}));

describe('strict JSON types', () => {
  // Each reader with an object it accepts, one key changed to a wrong type, and the error that names it.
  const readers: Array<[string, (o: unknown) => unknown, Record<string, unknown>, string, unknown, string]> =
    [
      ['CoinInfo, a kept key', CoinInfo.fromJson, { amount: '1' }, 'amount', 1, '"amount" is not a string'],
      [
        'CoinInfo, a key it does not keep',
        CoinInfo.fromJson,
        { amount: '1' },
        'balance',
        1,
        '"balance" is not a string',
      ],
      [
        'CoinInfo, an integer key',
        CoinInfo.fromJson,
        {},
        'last_updated',
        '1700',
        '"last_updated" is not an integer',
      ],
      [
        'ReadyTransactionInfo',
        ReadyTransactionInfo.fromJson,
        { amount: '1' },
        'reg_dt',
        1700000000000,
        '"reg_dt" is not a string',
      ],
      ['EventInfo, a text key', EventInfo.fromJson, { id: 'e' }, 'sort', 3, '"sort" is not a string'],
      [
        'EventInfo, a key it does not keep',
        EventInfo.fromJson,
        { id: 'e' },
        'reward_amount',
        10,
        '"reward_amount" is not a string',
      ],
      [
        'EventInfo, a colour that is not hexadecimal',
        EventInfo.fromJson,
        { id: 'e' },
        'done_color',
        '#zzzzzz',
        '"done_color" is not a hexadecimal colour',
      ],
      ['EventHistoryInfo', EventHistoryInfo.fromJson, {}, 'today', true, '"today" is not a string'],
      ['RewardInfo', RewardInfo.fromJson, {}, 'point', 5, '"point" is not a string'],
      [
        'QuizInfo, the answer list',
        QuizInfo.fromJson,
        {},
        'quiz_q',
        { q_idx: '1' },
        '"quiz_q" is not an array',
      ],
      ['QuizInfo, an answer', QuizInfo.fromJson, {}, 'quiz_q', [{ q_idx: 1 }], '"q_idx" is not a string'],
      [
        'QuizInfo, an answer not an object',
        QuizInfo.fromJson,
        {},
        'quiz_q',
        [[]],
        '"quiz answer" is not an object',
      ],
      ['NetworkInfo, a text key', NetworkInfo.from, {}, 'session_code', 12, '"session_code" is not a string'],
      [
        'NetworkInfo, the access date',
        NetworkInfo.from,
        {},
        'access_date',
        '1700',
        '"access_date" is not an integer',
      ],
    ];

  it.each(readers)(
    '%s: accepts the object, then rejects the wrong type',
    (_n, read, ok, key, wrong, error) => {
      expect(() => read(ok)).not.toThrow();
      expect(() => read({ ...ok, [key]: null })).not.toThrow();
      expect(() => read({ ...ok, [key]: wrong })).toThrow(RecordTypeError);
      expect(() => read({ ...ok, [key]: wrong })).toThrow(error);
    },
  );

  it.each([null, [], 'text', 3])('rejects %j where an object is expected', (value) => {
    expect(() => CoinInfo.fromJson(value)).toThrow('"coin" is not an object');
    expect(() => NetworkInfo.from(value)).toThrow('"network info" is not an object');
  });
});

describe('the field readers', () => {
  const obj = { s: 'x', i: 3, f: 1.5, b: false, n: null };
  it.each([
    ['optString', () => optString(obj, 's'), 'x'],
    ['optString, missing', () => optString(obj, 'z', 'd'), 'd'],
    ['optString, null', () => optString(obj, 'n'), ''],
    ['optString, a number', () => optString(obj, 'i'), '"i" is not a string'],
    ['optInt', () => optInt(obj, 'i', 0), 3],
    ['optInt, missing', () => optInt(obj, 'z', 7), 7],
    ['optInt, a fraction', () => optInt(obj, 'f', 0), '"f" is not an integer'],
    ['optInt, text', () => optInt(obj, 's', 0), '"s" is not an integer'],
    ['optBool', () => optBool(obj, 'b', true), false],
    ['optBool, missing', () => optBool(obj, 'z', true), true],
    ['optBool, null', () => optBool(obj, 'n', true), true],
    ['optBool, a number', () => optBool(obj, 'i', true), '"i" is not a boolean'],
    ['asObject, a list', () => asObject([]), '"value" is not an object'],
    ['asObject, named', () => asObject(null, 'result'), '"result" is not an object'],
    ['asArray, an object', () => asArray({}), '"value" is not an array'],
    ['asArray, named', () => asArray('x', 'list'), '"list" is not an array'],
  ])('%s', (_name, read, expected) => {
    if (typeof expected === 'string' && expected.startsWith('"')) {
      expect(read).toThrow(RecordTypeError);
      expect(read).toThrow(expected);
    } else expect(read()).toBe(expected);
  });

  it('names its error for the logs', () => {
    expect(new RecordTypeError('k', 'a string').name).toBe('RecordTypeError');
  });

  it.each([
    ['12', 12],
    [' -5 ', -5],
    ['+5', 5],
    ['007', 7],
    ['12a', 0],
    ['a12', 0],
    ['1.5', 0],
    // Number would read these, but they are no decimal integers.
    ['1e3', 0],
    ['0x10', 0],
    ['', 0],
    ['9007199254740993', 0],
  ])('parseIntText(%j) is %s', (text, n) => {
    expect(parseIntText(text, 0)).toBe(n);
  });
});

describe('each record', () => {
  // A record with every key it reads (kept or only type-checked) set to a value of its type, and the
  // record before any reply (built in the test, which must see the constructor's defaults).
  const records: Array<[string, (o: unknown) => unknown, Record<string, unknown>, unknown, () => unknown]> = [
    [
      'CoinInfo',
      CoinInfo.fromJson,
      {
        ...{ token: 'T', amount: '1', balance_type: 'TKN', image_url: 'u', account: 'a', balance: 'b' },
        ...{ savings_balance: 's', last_updated: 5, amount_prefix: '+' },
      },
      new CoinInfo('T', '1', 'TKN', 'u'),
      () => CoinInfo.empty(),
    ],
    [
      'ReadyTransactionInfo',
      ReadyTransactionInfo.fromJson,
      { idx: '1', status: 's', to: 't', from: 'f', amount: '2', memo: 'm', reg_dt: '1700' },
      new ReadyTransactionInfo('f', '2', 'm', 1700, 't'),
      () => new ReadyTransactionInfo('', '', '', 0),
    ],
    [
      'EventHistoryInfo',
      EventHistoryInfo.fromJson,
      { address: 'a', reg_dt: 'd', combo: '3', today: 'y', yesterday: 'Y', is_answer: 'n' },
      new EventHistoryInfo(3, true, true, false),
      () => new EventHistoryInfo(),
    ],
    [
      'EventInfo',
      EventInfo.fromJson,
      {
        ...{ time: 't', reward_amount: '1', combo_reward_amount: '2', ticker: 'k', id: 'e', title: 'T' },
        ...{
          content: 'C',
          type: 'quiz',
          url: 'u',
          sort: '2',
          icon_url: 'i',
          status: 'done',
          ready_text: 'r',
        },
        done_color: '#112233',
      },
      new EventInfo('e', 'T', 'C', 'QUIZ', 'u', 2, 'i', 'DONE', 'r', 0xff112233),
      () => new EventInfo('', '', '', '', '', 0, '', '', '', null),
    ],
    [
      'QuizInfo',
      QuizInfo.fromJson,
      { quiz_title: 'Q', quiz_q: [] },
      new QuizInfo('', 'Q', []),
      () => new QuizInfo('', '', []),
    ],
    [
      'RewardInfo',
      RewardInfo.fromJson,
      { type: 2, day: '3', point: '1,000' },
      new RewardInfo(2, 3, '1,000'),
      () => new RewardInfo(RewardType.everyNthDay, -1, '0'),
    ],
  ];

  it.each(records)(
    '%s reads every key by its name, and refuses any of them of the wrong type',
    (_n, read, json, full) => {
      expect(read(json)).toEqual(full);
      for (const key of Object.keys(json))
        expect(() => read({ ...json, [key]: {} }), key).toThrow(RecordTypeError);
    },
  );

  it.each(records)('%s reads an empty object as its defaults', (_n, read, _json, _full, empty) => {
    expect(read({})).toEqual(empty());
  });

  it.each([
    ['CoinInfo', CoinInfo.fromJson, 'coin'],
    ['ReadyTransactionInfo', ReadyTransactionInfo.fromJson, 'ready transfer'],
    ['EventHistoryInfo', EventHistoryInfo.fromJson, 'history'],
    ['EventInfo', EventInfo.fromJson, 'event'],
    ['QuizInfo', QuizInfo.fromJson, 'quiz'],
    ['QuizItemInfo', QuizItemInfo.fromJson, 'quiz answer'],
    ['RewardInfo', RewardInfo.fromJson, 'reward'],
    ['NetworkInfo', NetworkInfo.from, 'network info'],
  ])('%s names itself when given no object', (_n, read, name) => {
    expect(() => read([])).toThrow(`"${name}" is not an object`);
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
    ['a null result', null],
    ['an empty text result', ''],
  ])('gives no list for %s, so the caller keeps its own', (_n, result) => {
    expect(coinListFromResult(result)).toBeNull();
  });

  it.each([
    ['a result that is an object', { 0: coin }, '"result" is not an array'],
    ['a token element that is not an array', [coin, token], '"tokens" is not an array'],
    ['a token of the wrong type', [coin, [{ amount: 3 }]], '"amount" is not a string'],
  ])('fails the whole list for %s', (_n, result, error) => {
    expect(() => coinListFromResult(result)).toThrow(error);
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
    [
      { list: [{ from: 'A', amount: '1', memo: 'm' }, { reg_dt: '5' }] },
      [
        ['A', '1', 'm', 0],
        ['', '', '', 5],
      ],
    ],
    [{ list: null }, []],
    [{}, []],
    [undefined, []],
    [null, []],
    [[], []],
  ])('reads the pending list of %j', (result, fields) => {
    const list = ReadyTransactionInfo.listFromResult(result);
    expect(list.map((t) => [t.from, t.amount, t.memo, t.regDt])).toEqual(fields);
  });

  it.each([
    ['a "list" that is not an array', { list: {} }, '"list" is not an array'],
    ['a result that is not an object', 'x', '"result" is not an object'],
    ['a result that is a list with items', [{ list: [] }], '"result" is not an object'],
  ])('rejects %s', (_n, result, error) => {
    expect(() => ReadyTransactionInfo.listFromResult(result)).toThrow(error);
  });
});

describe('event records', () => {
  it.each([
    ['#00ff00', 0xff00ff00],
    ['80123456', 0x80123456],
    ['##abcdef', 0xffabcdef],
    // Other lengths are read as the number they spell, with no opacity added.
    ['fff', 0xfff],
    ['', null],
  ])('reads the colour %j', (text, color) => {
    expect(getIconColor(text)).toBe(color);
  });

  it.each(['zz1122', '#12345g'])('refuses the colour %j', (text) => {
    expect(() => getIconColor(text)).toThrow(RecordTypeError);
    expect(() => getIconColor(text)).toThrow('"done_color" is not a hexadecimal colour');
  });

  it('has no colour for an event without one', () => {
    expect(EventInfo.fromJson({ id: 'e' }).doneColorCss).toBeNull();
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
    [{ type: 1.5, day: 2.5, point: '1,000' }, [1, -1, '1,000']],
  ])('reads the reward rule %j', (json, fields) => {
    const r = RewardInfo.fromJson(json);
    expect([r.type, r.day, r.point]).toEqual(fields);
  });

  it.each([
    [{ quiz_idx: 7 }, '7'],
    [{ quiz_idx: 'q7' }, 'q7'],
    [{}, ''],
    [{ quiz_idx: null }, ''],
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
    expect(new NetworkInfo()).toEqual(info);
  });

  const full = {
    sessionCode: 's',
    email: 'e',
    address: 'a',
    inviteCode: 'i',
    dynamicLink: 'd',
    accessDate: 1700000000000,
  };

  it('round-trips every field through its map, and changes only what a copy is given', () => {
    const info = new NetworkInfo(full);
    expect(NetworkInfo.from(JSON.parse(JSON.stringify(info.toMap())))).toEqual(info);
    expect(info.copyWith({ sessionCode: '' })).toEqual(new NetworkInfo({ ...full, sessionCode: '' }));
    expect(info.copyWith({})).toEqual(info);
  });

  it.each([
    [{}, true],
    [{ sessionCode: '' }, false],
    [{ email: '' }, false],
    [{ address: '' }, false],
    [{ inviteCode: '', dynamicLink: '', accessDate: -1 }, true],
  ])('with %j on a full record is signed in: %s', (change, signedIn) => {
    expect(new NetworkInfo({ ...full, ...change }).isSignedIn).toBe(signedIn);
  });
});

describe('WalletAddressInfo', () => {
  it('writes missing values as empty text and never its id', () => {
    const row = WalletAddressInfo.fromMap({ id: 4, name: 'Bob' });
    expect([row.id, row.name, row.address]).toEqual([4, 'Bob', null]);
    expect(row.toMap()).toEqual({ name: 'Bob', address: '' });
  });

  it.each([
    [{ id: '5', name: 7, address: 'QIVa' }, [5, null, 'QIVa']],
    [{ name: 'Ann', address: 9 }, [-1, 'Ann', null]],
  ])('reads the stored row %j', (stored, fields) => {
    const row = WalletAddressInfo.fromMap(stored);
    expect([row.id, row.name, row.address]).toEqual(fields);
  });

  it('is unsaved until stored', () => {
    expect(new WalletAddressInfo().id).toBe(-1);
  });
});
