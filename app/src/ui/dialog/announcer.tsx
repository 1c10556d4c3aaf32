import { useSyncExternalStore } from 'react';

type Listener = () => void;
let message = '';
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(text: string): void {
  message = text;
  for (const l of [...listeners]) l();
}

/**
 * Says a short text through a polite live region that is always in the document, so screen readers
 * announce it even for elements (the busy overlay) that do not take the focus. The same text twice
 * in a row is said twice.
 */
export function announce(text: string): void {
  clearTimeout(timer);
  set('');
  timer = setTimeout(() => set(text), 50);
}

const subscribe = (l: Listener) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function Announcer() {
  const text = useSyncExternalStore(subscribe, () => message);
  return (
    <div className="sr-only" aria-live="polite" aria-atomic="true" data-testid="announcer">
      {text}
    </div>
  );
}
