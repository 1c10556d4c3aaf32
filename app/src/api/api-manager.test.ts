import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import * as ApiManager from './api-manager';
import { setWithdrawalNoticeHost, withdrawalNoticeOpen } from './http-request';
import { fakePlatform, jsonResponse } from '../platform/fake-platform';
import type { FakePlatform } from '../platform/fake-platform';

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  p.secureStore.data.set('test_net_info', JSON.stringify({ session_code: 'S1', email: 'me@ex.com' }));
  setPlatform(p);
  setWithdrawalNoticeHost(null);
});

afterEach(() => setWithdrawalNoticeHost(null));

// A mounted navigator whose notice stays on screen: enough to see which replies it takes over.
function noticeHost(): string[] {
  const shown: string[] = [];
  setWithdrawalNoticeHost({
    isReady: () => true,
    showNotice: (message) => {
      shown.push(message);
      return new Promise(() => undefined);
    },
    openLogin: () => undefined,
  });
  return shown;
}

const HEAD = 'blockchain=testnet';
const TAIL = 'lang=en&device=app&is_mobile=Y&session_code=S1';

// Each call, the path it posts to, and its own fields between the envelope's head and tail.
const calls: Array<[string, () => Promise<unknown>, string, string, string?]> = [
  ['checkVersionMobile', () => ApiManager.checkVersionMobile(), '/common/check_version_mobile', ''],
  [
    'checkSignInSimpleMobile keeps its own session_code in place',
    () => ApiManager.checkSignInSimpleMobile('S1'),
    '/account/check_signin_simple_mobile',
    'session_code=S1',
    'lang=en&device=app&is_mobile=Y',
  ],
  [
    'unSetTokenMobile',
    () => ApiManager.unSetTokenMobile('tok'),
    '/account/unset_token_mobile',
    'fcm_token=tok',
  ],
  [
    'signupMobile with a code',
    () => ApiManager.signupMobile('a@b.cd', '123456', 'Pw1!aaaa', 'Pw1!aaaa', 'INV'),
    '/account/signup_mobile',
    'email=a%40b.cd&valid_code=123456&pw=Pw1%21aaaa&pw_re=Pw1%21aaaa&invite_code=INV',
  ],
  [
    'signupMobile leaves out an empty code and keeps an empty invite code',
    () => ApiManager.signupMobile('a@b.cd', '', 'p', 'p', ''),
    '/account/signup_mobile',
    'email=a%40b.cd&pw=p&pw_re=p&invite_code=',
  ],
  [
    'checkDuplicateMobile',
    () => ApiManager.checkDuplicateMobile('a@b.cd'),
    '/account/check_duplicate_mobile',
    'email=a%40b.cd',
  ],
  [
    'sendEmailAuth',
    () => ApiManager.sendEmailAuth('XK9', 'a@b.cd', 'u7'),
    '/email/send_valid_email',
    'email=a%40b.cd&unique_idx=u7&captcha_string=XK9',
  ],
  ['captchaCrete', () => ApiManager.captchaCrete(), '/captcha/create', ''],
  [
    'changePwMobile',
    () => ApiManager.changePwMobile('a@b.cd', 'old', 'new'),
    '/account/change_pw_mobile',
    'email=a%40b.cd&old_pw=old&new_pw=new',
  ],
  [
    'checkPwMobile',
    () => ApiManager.checkPwMobile('a@b.cd', 'pw'),
    '/account/check_pw_mobile',
    'email=a%40b.cd&pw=pw',
  ],
  [
    'withdrawalMobile',
    () => ApiManager.withdrawalMobile('a@b.cd', 'pw'),
    '/account/withdrawal_mobile',
    'email=a%40b.cd&pw=pw',
  ],
  [
    'getMasterKeyMobile',
    () => ApiManager.getMasterKeyMobile('a@b.cd', 'pw'),
    '/wallet/get_master_key_mobile',
    'email=a%40b.cd&pw=pw',
  ],
  ['getWhitePaper', () => ApiManager.getWhitePaper(), '/common/get_whitepaper', ''],
  ['getListMobile', () => ApiManager.getListMobile('a@b.cd'), '/wallet/get_list_mobile', 'email=a%40b.cd'],
  [
    'getWalletTransferByIdxMobile',
    () => ApiManager.getWalletTransferByIdxMobile('a@b.cd', '-1'),
    '/wallet/get_wallet_transfer_by_idx_mobile',
    'email=a%40b.cd&idx=-1&limit=20',
  ],
  [
    'getAccountTokenSymbolTransferHistoryByIdxMobile',
    () => ApiManager.getAccountTokenSymbolTransferHistoryByIdxMobile('a@b.cd', 'TKN', '56'),
    '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile',
    'email=a%40b.cd&symbol=TKN&idx=56&limit=20',
  ],
  [
    'getTransferHistoryReadyState for the coin',
    () => ApiManager.getTransferHistoryReadyState('ADDR'),
    '/wallet/get_transfer_history_ready_state',
    'address=ADDR',
  ],
  [
    'getTransferHistoryReadyState for a token',
    () => ApiManager.getTransferHistoryReadyState('ADDR', 'TKN'),
    '/wallet/get_transfer_history_ready_state',
    'address=ADDR&token=TKN',
  ],
  ['getAppEventAll', () => ApiManager.getAppEventAll(), '/event/get_app_event_all', ''],
  [
    'setAppEvent',
    () => ApiManager.setAppEvent('ADDR', 'a@b.cd', 'e1'),
    '/event/set_app_event',
    'email=a%40b.cd&address=ADDR&event_id=e1',
  ],
  ['checkJoinTalk', () => ApiManager.checkJoinTalk('e1'), '/event/check_join_talk', 'event_id=e1'],
  ['getCheckIn', () => ApiManager.getCheckIn('ADDR'), '/event/get_checkin', 'address=ADDR'],
  ['checkIn', () => ApiManager.checkIn('ADDR'), '/event/checkin', 'address=ADDR'],
  ['quizQ', () => ApiManager.quizQ('ADDR'), '/event/quiz_q', 'address=ADDR'],
  [
    'quizA sends the quiz id before the answer id',
    () => ApiManager.quizA('ADDR', 'ans3', 'q7'),
    '/event/quiz_a',
    'address=ADDR&quiz_idx=q7&answer_idx=ans3',
  ],
  ['getFee', () => ApiManager.getFee(), '/wallet/get_fee_mobile', ''],
  [
    'checkAdminMobile',
    () => ApiManager.checkAdminMobile('ADDR'),
    '/common/check_admin_mobile',
    'address=ADDR',
  ],
  [
    'transferMobile, plain',
    () =>
      ApiManager.transferMobile(
        ' 1,234.5 ',
        'a@b.cd',
        false,
        ' hi there ',
        ' pw ',
        'QIV',
        ' TO ',
        3,
        '2025-03-15T05:05:09',
      ),
    '/wallet/transfer_mobile',
    'symbol=QIV&email=a%40b.cd&to_address=TO&pw=pw&amount=1234.5&memo=hi+there&valid_code=',
  ],
  [
    'transferMobile, savings',
    () => ApiManager.transferMobile('10', 'a@b.cd', true, '', 'pw', 'QIV', 'TO', 3, '2025-03-15T05:05:09'),
    '/wallet/transfer_mobile',
    'symbol=QIV&email=a%40b.cd&to_address=TO&pw=pw&amount=10&memo=&valid_code=' +
      '&transfer_saving=true&unlock_date=2025-03-15T05%3A05%3A09&unlock_count=3',
  ],
  [
    'transferTokenMobile, plain',
    () => ApiManager.transferTokenMobile('1,000', 'a@b.cd', false, 'm', 'pw', 'TKN', 'TO', 0, '', 'Token X'),
    '/wallet/transfer_token_mobile',
    'symbol=TKN&email=a%40b.cd&to_address=TO&pw=pw&amount=1000&memo=m&memo_key=&transfer_saving=false',
  ],
  [
    'transferTokenMobile, savings',
    () =>
      ApiManager.transferTokenMobile(
        '5',
        'a@b.cd',
        true,
        'm',
        'pw',
        'TKN',
        'TO',
        12,
        '2025-03-15T05:05:09',
        'Token X',
      ),
    '/wallet/transfer_token_mobile',
    'symbol=TKN&email=a%40b.cd&to_address=TO&pw=pw&amount=5&memo=m&memo_key=&transfer_saving=true' +
      '&unlock_date=2025-03-15T05%3A05%3A09&unlock_count=12&token_name=Token+X',
  ],
];

describe('the wire body of every call', () => {
  // The calls that move money or change an account go out as once-calls, never resent below.
  const ONCE = [
    '/account/signup_mobile',
    '/account/change_pw_mobile',
    '/account/withdrawal_mobile',
    '/wallet/transfer_mobile',
    '/wallet/transfer_token_mobile',
    '/event/checkin',
    '/event/quiz_a',
  ];

  it.each(calls)('%s', async (_name, send, path, own, tail = TAIL) => {
    await send();
    expect(p.requests).toHaveLength(1);
    expect(p.requests[0].url).toBe(`http://127.0.0.1:8787/api${path}`);
    expect(p.requests[0].body).toBe([HEAD, own, tail].filter((s) => s !== '').join('&'));
    expect(p.requests[0].once ?? false).toBe(ONCE.includes(path));
  });

  it('covers every exported call', () => {
    const covered = new Set(calls.map(([name]) => name.split(/[ ,]/)[0]));
    const exported = Object.keys(ApiManager).filter(
      (k) => typeof ApiManager[k as keyof typeof ApiManager] === 'function',
    );
    expect(exported.filter((k) => !covered.has(k))).toEqual(['signInMobile']);
    expect(exported).toHaveLength(28);
  });

  const withdrawn = { status: 'fail', user_state: 'withdrawal', msg: 'gone' };

  it('sign-in puts "device" after "pw" and gets a withdrawn reply unchanged', async () => {
    noticeHost();
    p.handler = async () => jsonResponse(withdrawn);
    await expect(ApiManager.signInMobile(' a@b.cd ', ' pw ')).resolves.toEqual(withdrawn);
    expect(p.requests[0].url).toBe('http://127.0.0.1:8787/api/account/signin_mobile');
    expect(p.requests[0].body).toBe(
      'blockchain=testnet&email=a%40b.cd&pw=pw&device=app&lang=en&is_mobile=Y&session_code=S1',
    );
    expect(withdrawalNoticeOpen()).toBe(false);
  });

  it('leaves a withdrawn reply to any other call to the notice', async () => {
    noticeHost();
    p.handler = async () => jsonResponse(withdrawn);
    await expect(ApiManager.getListMobile('a@b.cd')).resolves.toBeNull();
    expect(withdrawalNoticeOpen()).toBe(true);
  });
});
