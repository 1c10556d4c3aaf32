/*
 * Opens each page with a test kit, closes it, and compares the values gathered in `kit.secure`. A
 * result of [true, false] means that protection went on once and off once; an empty list means the
 * page did not touch it.
 */
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { closeAll, createKit, openPage } from '../../test-support/account-test-kit';
import { ChangePwPage } from './change-pw-page';
import { SetUnlockPasswordPage } from './set-unlock-password-page';
import { SetUnlockPatternPage } from './set-unlock-pattern-page';

afterEach(() => {
  closeAll();
  cleanup();
});

// Each page where a secret is typed or drawn in plain view keeps the window out of screenshots.
it.each<[string, ReactElement, string, boolean[]]>([
  ['setting a PIN', <SetUnlockPasswordPage />, 'pin', [true, false]],
  ['changing the PIN', <SetUnlockPasswordPage isChange />, 'pin', [true, false]],
  ['setting a pattern', <SetUnlockPatternPage />, 'pattern', [true, false]],
  [
    'recovering the password with the master key',
    <ChangePwPage isFindPassword />,
    'change_password_title',
    [true, false],
  ],
  [
    'changing the password with the current one',
    <ChangePwPage isFindPassword={false} />,
    'change_password_title',
    [],
  ],
])('%s', async (_what, page, heading, secure) => {
  const kit = createKit();
  await openPage(kit, page, 'kim@example.test', heading);
  // Closing comes before the check because the expected false belongs to the page's end. The later
  // `closeAll` covers a test that failed before this point.
  closeAll();
  expect(kit.secure).toEqual(secure);
});
