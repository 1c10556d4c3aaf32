import type { ReactElement } from 'react';

// The screen-lock pages register themselves here, so that the intro page can open them without
// depending on their modules.
export type UnlockKind = 'pin' | 'pattern';
export type UnlockPageBuilder = () => ReactElement;

const pages = new Map<UnlockKind, UnlockPageBuilder>();

/** Returns the way to take the registration back. */
export function registerUnlockPage(kind: UnlockKind, builder: UnlockPageBuilder): () => void {
  pages.set(kind, builder);
  return () => {
    if (pages.get(kind) === builder) pages.delete(kind);
  };
}

export function unlockPage(kind: UnlockKind): UnlockPageBuilder | undefined {
  return pages.get(kind);
}
