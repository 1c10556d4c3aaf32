/** A successful event action keeps its overlay up at least this long, so that the user sees it. */
export const EVENT_MIN_OVERLAY_MS = 3000;

/** Waits for whatever is left of `total` ms since `start` (a `Date.now()` value). */
export function waitRest(start: number, total = EVENT_MIN_OVERLAY_MS): Promise<void> {
  const rest = start + total - Date.now();
  return rest > 0 ? new Promise((resolve) => setTimeout(resolve, rest)) : Promise.resolve();
}
