import type { ReactElement } from 'react';

// The sign-up and password-recovery pages register themselves here; the login page's links open
// whichever is registered.
export type AccountPageKind = 'signUp' | 'recovery';
export type AccountPageBuilder = () => ReactElement;

const pages = new Map<AccountPageKind, AccountPageBuilder>();

export function registerAccountPage(kind: AccountPageKind, builder: AccountPageBuilder): void {
  pages.set(kind, builder);
}

export function accountPage(kind: AccountPageKind): AccountPageBuilder | undefined {
  return pages.get(kind);
}
