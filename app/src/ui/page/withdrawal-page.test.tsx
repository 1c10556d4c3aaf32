/*
 * Tests closing an account, from the conditions that enable the button to the login page at the
 * end. The kit answers the service call and stands in for the device's stores, so the tests can
 * see what is dropped and what stays. The longest test holds back the write to the secure store,
 * to tap the button while the session is being dropped.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAll, createKit, openPage, type Kit } from '../../test-support/account-test-kit';
import { WithdrawalPage } from './withdrawal-page';

let kit: Kit;

const button = () => screen.getByRole('button', { name: 'withdrawal' }) as HTMLButtonElement;
const agreement = () => screen.getByRole('checkbox', { name: 'withdrawal_guide2' });
/**
 * The selector narrows the label match to the input itself.
 */
const typePassword = (text: string) =>
  fireEvent.change(screen.getByLabelText('password', { selector: 'input' }), { target: { value: text } });

beforeEach(() => {
  kit = createKit();
  kit.replies = { '/account/withdrawal_mobile': { status: 'success' } };
});

afterEach(() => {
  closeAll();
  cleanup();
});

describe('WithdrawalPage', () => {
  // Each row after the first takes away one condition, and the button must then be disabled.
  it.each([
    ['a session, a password and the ticked notice', 'kim@example.test', 'Secret0!', true, true],
    ['the notice not ticked', 'kim@example.test', 'Secret0!', false, false],
    ['a password of spaces only', 'kim@example.test', '   ', true, false],
    ['no session record', null, 'Secret0!', true, false],
  ])('with %s', async (_name, email, password, tick, enabled) => {
    await openPage(kit, <WithdrawalPage />, email, 'withdrawal');
    typePassword(password);
    if (tick) fireEvent.click(agreement());
    expect(button().disabled).toBe(!enabled);
  });

  it('unticking the notice disables the button at once', async () => {
    await openPage(kit, <WithdrawalPage />, 'kim@example.test', 'withdrawal');
    typePassword('Secret0!');
    fireEvent.click(agreement());
    expect(button().disabled).toBe(false);
    fireEvent.click(agreement());
    expect(button().disabled).toBe(true);
  });

  it('drops the stored session and ends on the login page over an emptied stack', async () => {
    // Both stores are filled beforehand, so the test can tell the dropped session from the lock
    // settings that stay.
    kit.device.secureStore.data.set('test_net_info', '{"session_code":"S1"}');
    kit.device.preferences.data.set('PIN_NUMBER', 'salt:hash');
    // The session record is dropped only when the test says so: taps come in before that.
    const store = kit.device.secureStore;
    // Bound to the store before set is replaced below, so the replacement can still do the real
    // write.
    const set = store.set.bind(store);
    let drop!: () => void;
    const dropping = new Promise<void>((resolve) => (drop = resolve));
    let dropStarted = false;
    // Records that the drop has begun, then waits until drop() is called; only then does the write
    // happen.
    store.set = async (key, value) => {
      dropStarted = true;
      await dropping;
      return set(key, value);
    };
    await openPage(kit, <WithdrawalPage />, 'kim@example.test', 'withdrawal');
    typePassword(' Secret0! ');
    fireEvent.click(agreement());
    // A tap as a finger makes it: nothing under a covering layer (inert) receives it.
    const tap = () => {
      // With hidden, the query also finds the button while a dialog covers the page.
      const b = screen.getByRole('button', { name: 'withdrawal', hidden: true });
      if (!b.closest('[inert]')) fireEvent.click(b);
    };
    tap();
    // A second tap straight after the first must not send a second request.
    tap();
    await waitFor(() => expect(dropStarted).toBe(true), { timeout: 4000 });
    // By now the request is answered and the loading overlay gone, so only the page's busy flag
    // holds this tap back.
    tap();
    drop();
    const done = await screen.findByRole('dialog', { name: 'withdrawal_complete' }, { timeout: 4000 });
    // Leaves 100 ms for a second dialog to turn up, if one of the extra taps had got through.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(kit.paths()).toEqual(['/account/withdrawal_mobile']);
    expect([kit.fields(0).get('email'), kit.fields(0).get('pw')]).toEqual(['kim@example.test', 'Secret0!']);
    // A removed record and an emptied one both count as dropped.
    expect(kit.device.secureStore.data.get('test_net_info') ?? '').toBe('');
    // The lock settings stay for the next account.
    expect(kit.device.preferences.data.get('PIN_NUMBER')).toBe('salt:hash');
    act(() => (done.querySelector('button') as HTMLButtonElement).click());
    await screen.findByRole('heading', { name: 'LOGIN' });
    // The page below is gone too, so there is no way back into the closed account's pages.
    expect(screen.queryByText('page below')).toBeNull();
  });

  it('a refusal shows the service message and keeps the page', async () => {
    kit.replies['/account/withdrawal_mobile'] = { status: 'fail', msg: 'The password is not correct.' };
    kit.device.secureStore.data.set('test_net_info', '{"session_code":"S1"}');
    await openPage(kit, <WithdrawalPage />, 'kim@example.test', 'withdrawal');
    typePassword('Wrong0pw!');
    fireEvent.click(agreement());
    fireEvent.click(button());
    await screen.findByRole('dialog', { name: 'The password is not correct.' }, { timeout: 4000 });
    // A refused withdrawal must leave the session record exactly as it was.
    expect(kit.device.secureStore.data.get('test_net_info')).toBe('{"session_code":"S1"}');
  });
});
