import type { ReactElement } from 'react';
import { Registry } from '../../navigation/registry';

// The screen-lock pages register themselves here, so that the intro page can open them without
// depending on their modules.
export type UnlockKind = 'pin' | 'pattern';
export type UnlockPageBuilder = () => ReactElement;

const pages = new Registry<UnlockKind, UnlockPageBuilder>('the unlock page');

/** Returns the way to take the registration back. */
export function registerUnlockPage(kind: UnlockKind, builder: UnlockPageBuilder): () => void {
  return pages.register(kind, builder);
}

export function unlockPage(kind: UnlockKind): UnlockPageBuilder | undefined {
  return pages.get(kind);
}
