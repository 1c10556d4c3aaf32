/*
 * Checks the toast store's whole life cycle on fake timers, recording a line for each notification
 * and comparing the sequence at the end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TOAST_FADE_MS, TOAST_SHOW_MS, ToastStore } from './toast-store';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows one toast at a time, fades it after its time and tells only the listeners still subscribed', () => {
  const store = new ToastStore();
  const seen: (string | null)[] = [];
  const unsubscribe = store.subscribe(() => {
    const t = store.getSnapshot();
    seen.push(t ? `${t.id}:${String(t.content)}:${t.bottom}:${t.visible}` : null);
  });
  store.show('first');
  // One millisecond before the first toast would fade: had its timers survived the replacement, an
  // extra entry would appear right after the second toast.
  vi.advanceTimersByTime(TOAST_SHOW_MS - 1);
  // A new toast replaces the one on screen and starts its own time.
  store.show('second', 150);
  vi.advanceTimersByTime(TOAST_SHOW_MS);
  vi.advanceTimersByTime(TOAST_FADE_MS);
  expect(seen).toEqual(['1:first:60:true', '2:second:150:true', '2:second:150:false', null]);
  unsubscribe();
  store.show('third');
  store.dismiss();
  // Showing and dismissing the third toast notified nobody, since the only listener had left.
  expect(seen).toHaveLength(4);
  expect(store.getSnapshot()).toBeNull();
  // Dismissed, its timers are gone too.
  vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_FADE_MS);
  expect(store.getSnapshot()).toBeNull();
});
