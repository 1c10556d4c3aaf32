import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './use-keyboard-inset';

/** A visual viewport that the test resizes, pans and zooms. */
function viewport(height: number) {
  const vv = Object.assign(new EventTarget(), { height, offsetTop: 0, scale: 1 });
  vi.stubGlobal('visualViewport', vv);
  const move = (change: Partial<typeof vv>, event = 'resize') =>
    act(() => {
      Object.assign(vv, change);
      vv.dispatchEvent(new Event(event));
    });
  return { vv, move };
}

afterEach(() => vi.unstubAllGlobals());

it('follows the part of the layout the keyboard covers, and not a pinch zoom', () => {
  vi.stubGlobal('innerHeight', 800);
  const { vv, move } = viewport(800);
  const added = vi.spyOn(vv, 'addEventListener');
  const removed = vi.spyOn(vv, 'removeEventListener');
  const { result, unmount } = renderHook(() => useKeyboardInset());
  expect(result.current).toBe(0);
  move({ height: 499.6 });
  expect(result.current).toBe(300);
  // Scrolled by 100 with the keyboard up: the keyboard still covers 300 of the layout.
  move({ height: 400, offsetTop: 100 }, 'scroll');
  expect(result.current).toBe(300);
  // Zoomed in twice, no keyboard: the view shows 400 layout pixels of a 800 high layout.
  move({ height: 400, offsetTop: 350, scale: 2 });
  expect(result.current).toBe(0);
  move({ height: 300, offsetTop: 0, scale: 2 });
  expect(result.current).toBe(200);
  // Zoomed a hair only, the offset counts as at scale 1.
  move({ height: 500, offsetTop: 0, scale: 1.01 });
  expect(result.current).toBe(300);
  // A viewport taller than the layout covers nothing.
  move({ height: 900, scale: 1 });
  expect(result.current).toBe(0);
  unmount();
  // What it listened to, it stops listening to.
  expect(removed.mock.calls).toEqual(added.mock.calls);
  expect(added.mock.calls.map(([type]) => type)).toEqual(['resize', 'scroll']);
});

it('stays 0 without a visual viewport', () => {
  vi.stubGlobal('visualViewport', null);
  expect(renderHook(() => useKeyboardInset()).result.current).toBe(0);
});
