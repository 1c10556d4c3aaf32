import type { ClientLimits } from '../core/client-limits.js';
import type { ServiceContext } from '../core/context.js';
import type { AttemptLimit } from './attempt-limit.js';
import type { CaptchaStore } from './captchas.js';
import type { Mailer } from './mailer.js';

/** What the wallet module does when accounts are created or change their password. */
export interface WalletHooks {
  /** Runs inside the sign-up transaction; throwing rolls the sign-up back. */
  openWallet(ctx: ServiceContext, account: { id: number; email: string; address: string }): void;
  recordPasswordChange(ctx: ServiceContext, address: string): void;
}

export interface AccountDeps {
  captchas: CaptchaStore;
  mailer: Mailer;
  attempts: AttemptLimit;
  limits: ClientLimits;
  wallet: WalletHooks;
}
