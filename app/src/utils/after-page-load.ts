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
