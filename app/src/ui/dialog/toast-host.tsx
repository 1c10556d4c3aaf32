/*
 * Renders the toast store's current toast in a live region next to the announcer. The toast's id
 * is its key, so a replacement mounts as a new element instead of inheriting the old one's
 * animation.
 */
import { useSyncExternalStore } from 'react';
import { Announcer } from './announcer';
import { toastStore, TOAST_FADE_MS, type ToastStore } from './toast-store';
import './toast-host.css';

/** Where toasts appear, above every page and dialog, and the screen readers' announcements. */
export function FeedbackHost({ store = toastStore }: { store?: ToastStore }) {
  // Both functions are arrow properties of the store, so they keep their `this` when passed bare.
  const toast = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <>
      <Announcer />
      <div className="toast-layer" role="status" aria-live="polite">
        {toast && (
          <div
            key={toast.id}
            className={`toast-slot${toast.visible ? '' : ' toast-leaving'}`}
            style={{
              bottom: `calc(${toast.bottom}px + var(--safe-bottom))`,
              animationDuration: `${TOAST_FADE_MS}ms`,
            }}
          >
            {toast.content}
          </div>
        )}
      </div>
    </>
  );
}
