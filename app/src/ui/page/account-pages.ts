import type { ReactElement } from 'react';
import { Registry } from '../../navigation/registry';

// The sign-up and password-recovery pages register themselves here; the login page's links open
// whichever is registered.
export type AccountPageKind = 'signUp' | 'recovery';
export type AccountPageBuilder = () => ReactElement;

const pages = new Registry<AccountPageKind, AccountPageBuilder>('the account page');

export function registerAccountPage(kind: AccountPageKind, builder: AccountPageBuilder): () => void {
  return pages.register(kind, builder);
}

export function accountPage(kind: AccountPageKind): AccountPageBuilder | undefined {
  return pages.get(kind);
}
