// App-wide enums, process-wide values and the preference keys.

export const NetworkType = { mainNet: 'mainNet', testNet: 'testNet' } as const;
export type NetworkType = (typeof NetworkType)[keyof typeof NetworkType];

/** A process-wide value that one page leaves for another; `take` empties it. */
export class ValueHolder<T> {
  value: T;
  private readonly empty: T;

  constructor(empty: T) {
    this.empty = empty;
    this.value = empty;
  }

  take(): T {
    const v = this.value;
    this.value = this.empty;
    return v;
  }
}

/** The network the app works on; only the test network is ever used. */
export const currentNetwork = new ValueHolder<NetworkType>(NetworkType.testNet);
/** An address carried into the next send form. */
export const pendingToAddress = new ValueHolder<string>('');
/** A token symbol carried into the next send form. */
export const pendingTokenName = new ValueHolder<string>('');

/** Every key of the preference store. */
export const PrefKey = {
  testNetInfo: 'test_net_info',
  mainNetInfo: 'main_net_info',
  pinNumber: 'PIN_NUMBER',
  pattern: 'PATTERN',
  fingerprint: 'FINGERPRINT',
  useCheckIn: 'USE_CHECK_IN',
  useQuiz: 'USE_QUIZ',
  amountSwitch: 'AMOUNT_SWITCH',
  fcmToken: 'FCM_TOKEN',
  recommendCode: 'RECOMMEND_CODE',
  offlineWallet: 'OFFLINE_WALLET',
  language: 'LANGUAGE',
} as const;
export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];

/** The coin's symbol and display name, used when a balance record leaves them empty. */
export const COIN_SYMBOL = 'QIV';
export const COIN_NAME = 'QIVCHAIN';
/** Rows per history page. */
export const HISTORY_PAGE_SIZE = 20;

/** The status bar of the app's navy pages, with light icons. */
export const STATUS_BAR_COLOR = '#292F40';
