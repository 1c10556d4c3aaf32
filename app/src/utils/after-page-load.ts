/**
 * Runs `task` once the page has finished loading and the browser is next idle: for start-up work that
 * the first page does not need, so that it does not compete with drawing that page.
 */
export function afterPageLoad(task: () => void, timeoutMs = 3000): void {
  const idle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Runs `task` once the frame being prepared has been drawn: for work that must not hold up the first
 * page's paint but should not wait for the page's load either.
 */
export function afterFirstPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Runs `task` when the browser is next idle (at the latest after `timeoutMs`); returns its cancel. */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
