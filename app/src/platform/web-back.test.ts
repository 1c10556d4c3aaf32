import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web';

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

afterEach(() => vi.restoreAllMocks());

describe('the web back action', () => {
  it('keeps a history entry pushed from the first frame on, so that the browser back arrives here', async () => {
    const push = vi.spyOn(history, 'pushState');
    const handler = vi.fn();
    const detach = createWebPlatform().app.onBack(handler);
    // Not before the page is drawn: the entry costs the first page a while.
    expect(push).not.toHaveBeenCalled();
    await nextFrame();
    expect(push).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([handler.mock.calls.length, push.mock.calls.length]).toEqual([1, 2]);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(2);
    detach();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('pushes nothing when detached before the first frame', async () => {
    const push = vi.spyOn(history, 'pushState');
    createWebPlatform().app.onBack(() => undefined)();
    await nextFrame();
    await nextFrame();
    expect(push).not.toHaveBeenCalled();
  });
});
