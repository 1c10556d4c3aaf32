// The read-only calls the contract check makes, each read by the app's own record readers. A reader
// that throws marks a mistyped field; a field a reader looks for and the reply lacks is missing,
// unless the contract lets the service leave it out (`optional`).
import { resultArray, resultObject, type Reply } from '../../app/src/api/reply';
import { coinListFromResult } from '../../app/src/data/coin-list';
import { EventHistoryInfo } from '../../app/src/data/event-history-info';
import { EventInfo } from '../../app/src/data/event-info';
import { eventFlags } from '../../app/src/data/event-use';
import { asArray, isJsonObject, optInt, optString, type JsonObject } from '../../app/src/data/json-fields';
import { NetworkInfo } from '../../app/src/data/network-info';
import { QuizInfo } from '../../app/src/data/quiz-info';
import { ReadyTransactionInfo } from '../../app/src/data/ready-transaction-info';
import { RewardInfo } from '../../app/src/data/reward-info';
import { TransactionInfo } from '../../app/src/data/transaction-info';
import { whitePaperAddress } from '../../app/src/ui/component/wallet/white-paper';
import { adminFromReply, feeFromReply } from '../../app/src/data/send-setup';
import type { Field } from './wire';

export interface Account {
  email: string;
  password: string;
  sessionCode: string;
  address: string;
  /** A token of the account's balances, for the token history and its fee; empty when it has none. */
  tokenSymbol: string;
}

export interface ContractCall {
  name: string;
  path: string;
  fields(a: Account): Field[];
  /** Reads the reply as the app does; throws where the app's readers throw. May note what later calls need. */
  read(reply: Reply, a: Account): void;
  /** Fields the service may leave out, as shapes ("result.list[].memo"). */
  optional?: string[];
  /** Why the call cannot be made for this account, if it cannot. */
  skip?(a: Account): string | undefined;
}

const COIN = 'QIV';
const PAGE = '20';

// As the app's event pop-ups read a check-in or quiz reply.
function readSeries(result: JsonObject): void {
  const list = result.reward;
  if (list !== undefined && list !== null) asArray(list, 'reward').forEach((r) => RewardInfo.fromJson(r));
  if (result.history !== undefined && result.history !== null) EventHistoryInfo.fromJson(result.history);
  if (isJsonObject(result.help)) optString(result.help, 'content');
}

function readSession(reply: Reply): NetworkInfo {
  const result = resultObject(reply);
  eventFlags(result);
  return NetworkInfo.from(result);
}

/** Signs in; the calls below use its session. */
export const SIGN_IN: ContractCall = {
  name: 'sign-in',
  path: '/account/signin_mobile',
  fields: (a) => [
    ['email', a.email],
    ['pw', a.password],
    ['device', 'app'],
  ],
  read(reply, a) {
    const info = readSession(reply);
    if (info.sessionCode === '') throw new Error('no session code');
    a.sessionCode = info.sessionCode;
    a.address = info.address;
  },
  // The app stamps the access date itself.
  optional: ['result.access_date'],
};

export const READ_ONLY_CALLS: ContractCall[] = [
  {
    name: 'version check',
    path: '/common/check_version_mobile',
    fields: () => [],
    read(reply) {
      const result = resultObject(reply);
      optString(result, 'android_version');
      optString(result, 'ios_version');
    },
  },
  {
    name: 'session check',
    path: '/account/check_signin_simple_mobile',
    fields: (a) => [['session_code', a.sessionCode]],
    read: (reply) => void readSession(reply),
    // The session code is the one the app sent.
    optional: ['result.session_code', 'result.access_date'],
  },
  {
    name: 'balances',
    path: '/wallet/get_list_mobile',
    fields: (a) => [['email', a.email]],
    read(reply, a) {
      const list = coinListFromResult(reply.result);
      if (!list) throw new Error('no coin in "result"');
      a.tokenSymbol = list[1]?.balanceType ?? '';
    },
  },
  {
    name: 'history page',
    path: '/wallet/get_wallet_transfer_by_idx_mobile',
    fields: (a) => [
      ['email', a.email],
      ['idx', '-1'],
      ['limit', PAGE],
    ],
    read: (reply, a) => void resultArray(reply).map((row) => TransactionInfo.fromJson(row, a.address)),
  },
  {
    name: 'token history page',
    path: '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile',
    fields: (a) => [
      ['email', a.email],
      ['symbol', a.tokenSymbol],
      ['idx', '-1'],
      ['limit', PAGE],
    ],
    read: (reply, a) => void resultArray(reply).map((row) => TransactionInfo.fromJson(row, a.address)),
    skip: (a) => (a.tokenSymbol ? undefined : 'no token was read from the balances'),
  },
  {
    name: 'pending list',
    path: '/wallet/get_transfer_history_ready_state',
    fields: (a) => [['address', a.address]],
    read: (reply) => void ReadyTransactionInfo.listFromResult(reply.result),
  },
  {
    name: 'fee',
    path: '/wallet/get_fee_mobile',
    fields: () => [],
    read(reply, a) {
      feeFromReply(reply, COIN);
      if (a.tokenSymbol) feeFromReply(reply, a.tokenSymbol);
    },
  },
  {
    name: 'admin check',
    path: '/common/check_admin_mobile',
    fields: (a) => [['address', a.address]],
    read: (reply) => void adminFromReply(reply),
  },
  {
    name: 'events',
    path: '/event/get_app_event_all',
    fields: () => [],
    // As the home tab reads it.
    read(reply) {
      const r = resultObject(reply);
      const daily = isJsonObject(r.daily) ? r.daily : {};
      EventInfo.sortedList(daily.result);
      const total = isJsonObject(daily.total) ? daily.total : {};
      optString(total, 'total_msg');
      optInt(total, 'total_event_cnt', 0);
      optInt(total, 'complete_event_cnt', 0);
      void total.total_amount;
      EventInfo.sortedList(r.general);
      EventInfo.sortedList(r.collabs);
    },
  },
  {
    name: 'check-in state',
    path: '/event/get_checkin',
    fields: (a) => [['address', a.address]],
    read: (reply) => readSeries(resultObject(reply)),
    // No history before the first check-in; "is_answer" belongs to the quiz's.
    optional: ['result.history', 'result.history.is_answer'],
  },
  {
    name: 'quiz question',
    path: '/event/quiz_q',
    fields: (a) => [['address', a.address]],
    read(reply) {
      const result = resultObject(reply);
      readSeries(result);
      QuizInfo.fromJson(result);
    },
    optional: ['result.history'],
  },
  {
    name: 'white paper',
    path: '/common/get_whitepaper',
    fields: () => [],
    read: (reply) => void whitePaperAddress(resultArray(reply)),
  },
];
