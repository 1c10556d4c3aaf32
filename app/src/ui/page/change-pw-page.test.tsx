/*
 * Drives the password page in change mode from typed input to the request and the dialogs that
 * answer it. The kit supplies canned replies by path and records the requests, so a test can check
 * both what was sent and what the page shows. One test follows a success through to leaving the
 * page; the other covers replies that must keep the user on it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAll, createKit, openPage, type Kit } from '../../test-support/account-test-kit';
import { ChangePwPage } from './change-pw-page';

let kit: Kit;

/**
 * Longer than the Testing Library's default of one second, for dialogs that appear after a
 * request.
 */
const WAIT = { timeout: 4000 };
/**
 * The selector limits the match to input elements, so another element with the same label can't be
 * picked up.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value: text } });
const complete = () => fireEvent.click(screen.getByRole('button', { name: 'complete' }));

beforeEach(() => {
  kit = createKit();
  // The default reply is a success with a key; a test that needs another one replaces this entry
  // before submitting.
  kit.replies = { '/account/change_pw_mobile': { status: 'success', result: { master_key: 'k3y' } } };
});

afterEach(() => {
  closeAll();
  cleanup();
});

describe('ChangePwPage in change mode', () => {
  it("sends the session's e-mail with the current password, then shows the key in its place", async () => {
    await openPage(kit, <ChangePwPage isFindPassword={false} />, 'kim@example.test', 'change_password_title');
    const email = screen.getByRole('textbox', { name: 'ID_Email' }) as HTMLInputElement;
    expect([email.value, email.disabled]).toEqual(['kim@example.test', true]);
    expect(screen.queryByLabelText('Master_Key')).toBeNull();

    type('new_password', 'Renewed1!');
    type('password_confirm', 'Renewed1!');
    // The current password is still empty here, so the page has to show its hint and send nothing.
    complete();
    await screen.findByText('hint_current_pwd_empty');
    expect(kit.paths()).toEqual([]);

    type('current_pw', 'Secret0!');
    complete();
    const success = await screen.findByRole('dialog', { name: 'change_success' }, WAIT);
    // The rejected attempt sent no request, which makes this the first one recorded.
    const f = kit.fields(0);
    expect([f.get('email'), f.get('old_pw'), f.get('new_pw')]).toEqual([
      'kim@example.test',
      'Secret0!',
      'Renewed1!',
    ]);
    act(() => (success.querySelector('button') as HTMLButtonElement).click());
    expect((await screen.findByTestId('master-key')).textContent).toBe('k3y');
    // The key view has replaced the form, so the form's title must be gone while the page itself
    // is still open.
    expect(screen.queryByRole('heading', { name: 'change_password_title' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await screen.findByText('page below');
  });

  it.each([
    [
      'a refusal',
      { status: 'fail', msg: 'The current password or master key is not correct.' },
      'The current password or master key is not correct.',
    ],
    ['a success without the master key', { status: 'success', result: {} }, 'connect_error'],
  ])('%s shows the error dialog and stays', async (_name, reply, message) => {
    // The second case reports success but lacks the key; the page has nothing to show then and
    // treats it as a connection error.
    kit.replies['/account/change_pw_mobile'] = reply;
    await openPage(kit, <ChangePwPage isFindPassword={false} />, 'kim@example.test', 'change_password_title');
    type('current_pw', 'Secret0!');
    type('new_password', 'Renewed1!');
    type('password_confirm', 'Renewed1!');
    complete();
    await screen.findByRole('dialog', { name: message }, WAIT);
    // `hidden: true` is needed because the open error dialog can take the page beneath it out of
    // the accessibility tree.
    expect(screen.getByRole('heading', { name: 'change_password_title', hidden: true })).toBeTruthy();
  });
});
