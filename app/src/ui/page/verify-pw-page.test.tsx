/*
 * Drives the password page through the account test kit, with canned replies by path, and checks
 * which calls go out, in which order and with which fields. The kit also records each change of
 * the secure-window flag, which shows when the screen is hidden. One run goes through to the key
 * page and back; the others stop at a refusal or before any call.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAll, createKit, openPage, type Kit } from '../../test-support/account-test-kit';
import { VerifyPwPage } from './verify-pw-page';

let kit: Kit;

const WAIT = { timeout: 4000 };

const open = (email: string | null) => openPage(kit, <VerifyPwPage />, email, 'verify_password');

/**
 * Goes through the field and the button as a user does, so the form's validator runs first.
 */
function submit(password: string): void {
  fireEvent.change(screen.getByLabelText('password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'next' }));
}

beforeEach(() => {
  kit = createKit();
  kit.replies = {
    '/account/check_pw_mobile': { status: 'success' },
    '/wallet/get_master_key_mobile': { status: 'success', result: 'alpha bravo charlie' },
  };
});

afterEach(() => {
  closeAll();
  cleanup();
});

describe('VerifyPwPage', () => {
  it('replaces itself with the key page, which hides the screen until it closes', async () => {
    await open('kim@example.test');
    expect(screen.getByRole('textbox', { name: 'ID_Email' })).toHaveProperty('value', 'kim@example.test');
    // The spaces around the password must be gone by the time it is sent, as the field check below
    // shows.
    submit(' Secret0! ');
    expect(await screen.findByTestId('master-key', {}, WAIT)).toHaveProperty(
      'textContent',
      'alpha bravo charlie',
    );
    expect(kit.paths()).toEqual(['/account/check_pw_mobile', '/wallet/get_master_key_mobile']);
    // Index 1 is the second request, the one for the key.
    const body = kit.fields(1);
    expect([body.get('email'), body.get('pw')]).toEqual(['kim@example.test', 'Secret0!']);
    expect(kit.secure).toEqual([true]);

    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // Back on the page below the verify page, and the window is no longer secure.
    await screen.findByText('page below');
    expect(screen.queryByTestId('master-key')).toBeNull();
    expect(kit.secure).toEqual([true, false]);
  });

  it.each([
    ['a wrong password', '/account/check_pw_mobile', ['/account/check_pw_mobile']],
    [
      'a refused key request',
      '/wallet/get_master_key_mobile',
      ['/account/check_pw_mobile', '/wallet/get_master_key_mobile'],
    ],
  ])('%s shows the service message and stays', async (_name, refused, calls) => {
    kit.replies[refused] = { status: 'fail', msg: 'The password is not correct.' };
    await open('kim@example.test');
    submit('Wrong0pw!');
    await screen.findByRole('dialog', { name: 'The password is not correct.' }, WAIT);
    expect(kit.paths()).toEqual(calls);
    expect(screen.getByLabelText('password', { selector: 'input' })).toHaveProperty('value', 'Wrong0pw!');
    // The window was never made secure, so the key page did not open.
    expect(kit.secure).toEqual([]);
  });

  it('calls nothing without a password or without a session e-mail', async () => {
    await open(null);
    // Three spaces trim to nothing, so the validator stops here and checkPw does not run.
    submit('   ');
    await screen.findByText('msg_password_empty');
    // This password passes the validator; the null e-mail becomes '' and ends in the dialog.
    submit('Secret0!');
    await screen.findByRole('dialog', { name: 'empty_email' });
    expect(kit.paths()).toEqual([]);
  });
});
