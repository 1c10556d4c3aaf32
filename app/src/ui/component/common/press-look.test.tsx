/*
 * Checks `usePressLook` on fake timers, so the 100 ms hold can be stepped through exactly. The
 * cases cover the pointer and tap paths, the disabled hook and the clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { usePressLook } from './press-look';

/**
 * The cast is enough because the hook reads nothing but `button` from the event.
 */
const pointer = (button: number) => ({ button }) as PointerEvent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('looks pressed while the main button is down, and for 100 ms after the last tap', () => {
  const { result } = renderHook(() => usePressLook(true));
  expect(result.current.pressed).toBe(false);
  // Button 2 is the secondary one and must not look pressed.
  act(() => result.current.handlers.onPointerDown(pointer(2)));
  expect(result.current.pressed).toBe(false);
  act(() => result.current.handlers.onPointerDown(pointer(0)));
  expect(result.current.pressed).toBe(true);
  act(() => result.current.handlers.onPointerLeave());
  expect(result.current.pressed).toBe(false);

  const action = vi.fn();
  act(() => result.current.tap(action));
  expect([result.current.pressed, action.mock.calls.length]).toEqual([true, 1]);
  act(() => vi.advanceTimersByTime(60));
  // A second tap starts the 100 ms again.
  act(() => result.current.tap(undefined));
  // Now 120 ms after the first tap but only 60 ms after the second: still pressed, because the
  // second tap replaced the timer. The next 40 ms complete its 100.
  act(() => vi.advanceTimersByTime(60));
  expect(result.current.pressed).toBe(true);
  act(() => vi.advanceTimersByTime(40));
  expect(result.current.pressed).toBe(false);
});

it('neither looks pressed nor acts when disabled', () => {
  const { result } = renderHook(() => usePressLook(false));
  const action = vi.fn();
  act(() => result.current.handlers.onPointerDown(pointer(0)));
  act(() => result.current.tap(action));
  expect([result.current.pressed, action.mock.calls.length]).toEqual([false, 0]);
});

it('leaves no timer behind when it goes', () => {
  const { result, unmount } = renderHook(() => usePressLook(true));
  act(() => result.current.tap(undefined));
  unmount();
  // The tap's timer was still pending at unmount, so zero proves the clean-up cleared it.
  expect(vi.getTimerCount()).toBe(0);
});
