/*
 * Checks that pages sharing the secure window switch it on once and off once, by recording the
 * calls that reach a fake platform.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { fakePlatform } from '../../../platform/fake-platform';
import { useSecureScreen } from './use-secure-screen';

function Secret() {
  useSecureScreen();
  return null;
}

afterEach(cleanup);

it('keeps the window secure until the last page that asked for it has gone', () => {
  const calls: boolean[] = [];
  setPlatform(fakePlatform({ secureScreen: { setSecure: async (on) => void calls.push(on) } }));
  const first = render(<Secret />);
  const second = render(<Secret />);
  first.unmount();
  // The holder count went 1, 2, 1, so neither the second page nor the first one's leaving made a
  // call.
  expect(calls).toEqual([true]);
  second.unmount();
  expect(calls).toEqual([true, false]);
  render(<Secret />);
  expect(calls).toEqual([true, false, true]);
});
