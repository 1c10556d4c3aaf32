// One function per service call: its path and its own form fields, in wire order.
import { HISTORY_PAGE_SIZE } from '../constants/common';
import { DEVICE, HttpArg, HttpRequest } from './http-request';
import type { CallOutcome, Reply } from './http-request';

type Field = readonly [key: string, value: string];

function call(uri: string, fields: readonly Field[], isCheckWithdrawal = true): Promise<Reply | null> {
  const args = fields.map(([k, v]) => new HttpArg(k, v));
  return new HttpRequest(uri, args).execute({ isCheckWithdrawal, once: ONCE_CALLS.has(uri) });
}

const LIMIT = String(HISTORY_PAGE_SIZE);

/**
 * The calls that move money or change an account. Each is sent once per user action: the platform
 * never resends one on its own, whatever happens to the connection (see `HttpPostRequest.once`).
 */
export const ONCE_CALLS: ReadonlySet<string> = new Set([
  '/account/signup_mobile',
  '/wallet/transfer_mobile',
  '/wallet/transfer_token_mobile',
  '/account/withdrawal_mobile',
  '/account/change_pw_mobile',
  '/event/checkin',
  '/event/quiz_a',
]);

/** Amounts go out without thousands separators. */
function plainAmount(amount: string): string {
  return amount.replace(/,/g, '').trim();
}

// Account and common data

// The start's two checks also tell whether the service was out of reach, which lets a start go on
// with the balances kept from the last visit.
export function checkVersionMobile(): Promise<CallOutcome> {
  return new HttpRequest('/common/check_version_mobile').send();
}

export function checkSignInSimpleMobile(sessionCode: string): Promise<CallOutcome> {
  return new HttpRequest('/account/check_signin_simple_mobile', [
    new HttpArg('session_code', sessionCode),
  ]).send();
}

/** The one call whose withdrawn-account replies reach the caller. */
export function signInMobile(email: string, pw: string): Promise<Reply | null> {
  return call(
    '/account/signin_mobile',
    [
      ['email', email.trim()],
      ['pw', pw.trim()],
      ['device', DEVICE],
    ],
    false,
  );
}

export function unSetTokenMobile(token: string): Promise<Reply | null> {
  return call('/account/unset_token_mobile', [['fcm_token', token]]);
}

export function signupMobile(
  email: string,
  validCode: string,
  pw: string,
  pwRe: string,
  inviteCode: string,
): Promise<Reply | null> {
  const fields: Field[] = [['email', email]];
  if (validCode !== '') fields.push(['valid_code', validCode]);
  fields.push(['pw', pw], ['pw_re', pwRe], ['invite_code', inviteCode]);
  return call('/account/signup_mobile', fields);
}

export function checkDuplicateMobile(email: string): Promise<Reply | null> {
  return call('/account/check_duplicate_mobile', [['email', email]]);
}

export function sendEmailAuth(
  captchaString: string,
  email: string,
  uniqueIdx: string,
): Promise<Reply | null> {
  return call('/email/send_valid_email', [
    ['email', email],
    ['unique_idx', uniqueIdx],
    ['captcha_string', captchaString],
  ]);
}

export function captchaCrete(): Promise<Reply | null> {
  return call('/captcha/create', []);
}

export function changePwMobile(email: string, oldPw: string, newPw: string): Promise<Reply | null> {
  return call('/account/change_pw_mobile', [
    ['email', email],
    ['old_pw', oldPw],
    ['new_pw', newPw],
  ]);
}

export function checkPwMobile(email: string, pw: string): Promise<Reply | null> {
  return call('/account/check_pw_mobile', [
    ['email', email],
    ['pw', pw],
  ]);
}

export function withdrawalMobile(email: string, pw: string): Promise<Reply | null> {
  return call('/account/withdrawal_mobile', [
    ['email', email],
    ['pw', pw],
  ]);
}

export function getMasterKeyMobile(email: string, pw: string): Promise<Reply | null> {
  return call('/wallet/get_master_key_mobile', [
    ['email', email],
    ['pw', pw],
  ]);
}

export function getWhitePaper(): Promise<Reply | null> {
  return call('/common/get_whitepaper', []);
}

// Wallet queries

export function getListMobile(email: string): Promise<Reply | null> {
  return call('/wallet/get_list_mobile', [['email', email]]);
}

/** `idx` is the paging index as exact decimal text, "-1" for the first page. */
export function getWalletTransferByIdxMobile(email: string, idx: string): Promise<Reply | null> {
  return call('/wallet/get_wallet_transfer_by_idx_mobile', [
    ['email', email],
    ['idx', idx],
    ['limit', LIMIT],
  ]);
}

export function getAccountTokenSymbolTransferHistoryByIdxMobile(
  email: string,
  symbol: string,
  idx: string,
): Promise<Reply | null> {
  return call('/wallet/get_account_token_symbol_transfer_history_by_idx_mobile', [
    ['email', email],
    ['symbol', symbol],
    ['idx', idx],
    ['limit', LIMIT],
  ]);
}

/** Pending transfers; "token" is sent only when given. */
export function getTransferHistoryReadyState(address: string, token = ''): Promise<Reply | null> {
  const fields: Field[] = [['address', address]];
  if (token !== '') fields.push(['token', token]);
  return call('/wallet/get_transfer_history_ready_state', fields);
}

// Events

export function getAppEventAll(): Promise<Reply | null> {
  return call('/event/get_app_event_all', []);
}

export function setAppEvent(address: string, email: string, eventId: string): Promise<Reply | null> {
  return call('/event/set_app_event', [
    ['email', email],
    ['address', address],
    ['event_id', eventId],
  ]);
}

export function checkJoinTalk(eventId: string): Promise<Reply | null> {
  return call('/event/check_join_talk', [['event_id', eventId]]);
}

export function getCheckIn(address: string): Promise<Reply | null> {
  return call('/event/get_checkin', [['address', address]]);
}

export function checkIn(address: string): Promise<Reply | null> {
  return call('/event/checkin', [['address', address]]);
}

export function quizQ(address: string): Promise<Reply | null> {
  return call('/event/quiz_q', [['address', address]]);
}

export function quizA(address: string, answerIdx: string, quizIdx: string): Promise<Reply | null> {
  return call('/event/quiz_a', [
    ['address', address],
    ['quiz_idx', quizIdx],
    ['answer_idx', answerIdx],
  ]);
}

// Transfers

export function getFee(): Promise<Reply | null> {
  return call('/wallet/get_fee_mobile', []);
}

export function checkAdminMobile(address: string): Promise<Reply | null> {
  return call('/common/check_admin_mobile', [['address', address]]);
}

function savingsFields(isSaving: boolean, unlockCount: number, unlockDate: string): Field[] {
  return isSaving
    ? [
        ['unlock_date', unlockDate],
        ['unlock_count', String(Math.trunc(unlockCount))],
      ]
    : [];
}

// The six fields both transfer calls open with.
function transferFields(
  symbol: string,
  email: string,
  toAddress: string,
  pw: string,
  amount: string,
  memo: string,
): Field[] {
  return [
    ['symbol', symbol],
    ['email', email],
    ['to_address', toAddress.trim()],
    ['pw', pw.trim()],
    ['amount', plainAmount(amount)],
    ['memo', memo.trim()],
  ];
}

/** The coin transfer. `unlockDate` is "yyyy-MM-ddTHH:mm:ss" in UTC (see `toUnlockDate`). */
export function transferMobile(
  amount: string,
  email: string,
  isSaving: boolean,
  memo: string,
  pw: string,
  symbol: string,
  toAddress: string,
  unlockCount: number,
  unlockDate: string,
): Promise<Reply | null> {
  const fields: Field[] = [...transferFields(symbol, email, toAddress, pw, amount, memo), ['valid_code', '']];
  if (isSaving) fields.push(['transfer_saving', 'true'], ...savingsFields(true, unlockCount, unlockDate));
  return call('/wallet/transfer_mobile', fields);
}

/** A token transfer; "transfer_saving" is always sent, "token_name" only for savings. */
export function transferTokenMobile(
  amount: string,
  email: string,
  isSaving: boolean,
  memo: string,
  pw: string,
  symbol: string,
  toAddress: string,
  unlockCount: number,
  unlockDate: string,
  tokenName: string,
): Promise<Reply | null> {
  const fields: Field[] = [
    ...transferFields(symbol, email, toAddress, pw, amount, memo),
    ['memo_key', ''],
    ['transfer_saving', isSaving ? 'true' : 'false'],
    ...savingsFields(isSaving, unlockCount, unlockDate),
  ];
  if (isSaving) fields.push(['token_name', tokenName]);
  return call('/wallet/transfer_token_mobile', fields);
}
