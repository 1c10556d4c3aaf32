import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterPageLoad } from './after-page-load';

let readyState: DocumentReadyState;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it.each(['loading', 'interactive'] as const)(
  'waits while the page is %s for its load, then runs the task once on a later turn',
  (state) => {
    readyState = state;
    const task = vi.fn();
    afterPageLoad(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
    window.dispatchEvent(new Event('load'));
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
  },
);

it('on a loaded page, hands the task to the idle callback with its time limit where there is one', () => {
  readyState = 'complete';
  const requestIdleCallback = vi.fn();
  vi.stubGlobal('requestIdleCallback', requestIdleCallback);
  const task = vi.fn();
  afterPageLoad(task, 500);
  afterPageLoad(task);
  expect(requestIdleCallback.mock.calls).toEqual([
    [task, { timeout: 500 }],
    [task, { timeout: 3000 }],
  ]);
  vi.runAllTimers();
  expect(task).not.toHaveBeenCalled();
});

it('on a loaded page without an idle callback, runs the task on the next turn', () => {
  readyState = 'complete';
  expect('requestIdleCallback' in window).toBe(false);
  const task = vi.fn();
  afterPageLoad(task);
  expect(task).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(task).toHaveBeenCalledOnce();
});
