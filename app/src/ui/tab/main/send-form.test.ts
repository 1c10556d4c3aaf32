/*
 * Exercises checkSend and isFeeVisible as plain functions, with no screen or service behind them.
 * One valid form is the base, and the cases copy it with a few fields changed, so a refusal can be
 * put down to that change. Since checkSend stops at the first failure, the table also pins the
 * order of its checks; the later tests cover what a passing form is turned into and how a fee is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { checkSend, isFeeVisible, type SendForm } from './send-form';

/**
 * Passes as it stands: 1234.5 + 0.5 = 1235 is within the balance of 2000. The commas and the
 * blanks around the address are there to be removed. With isSaving false, the null day and the
 * empty rounds are not looked at.
 */
const form: SendForm = {
  email: 'a@example.test',
  password: 'Passw0rd!',
  ownAddress: 'QIVown',
  toAddress: ' QIVother ',
  amount: '1,234.5',
  balance: '2,000',
  fee: '0.5',
  isSaving: false,
  tokenName: 'QIVCHAIN',
  unlockDay: null,
  rounds: '',
};

describe('checkSend', () => {
  // The columns are the case's name, the changed fields and the expected refusal. A savings row
  // keeps the rest valid, or an earlier check would answer first. In the balance row 9.5 + 0.6 =
  // 10.1 exceeds 10.
  it.each<[string, Partial<SendForm>, unknown]>([
    ['no e-mail', { email: '' }, { show: 'dialog', key: 'empty_email' }],
    ['no password', { password: '' }, { show: 'dialog', key: 'empty_pw' }],
    ['no own address', { ownAddress: '' }, { show: 'nothing' }],
    ['a blank destination', { toAddress: '  ' }, { show: 'toast', key: 'msg_send_address_empty' }],
    ['no amount', { amount: '' }, { show: 'toast', key: 'msg_send_amount_empty' }],
    ['a zero amount', { amount: '0.00' }, { show: 'toast', key: 'msg_send_amount_empty' }],
    [
      'amount + fee over the balance',
      { amount: '9.5', balance: '10', fee: '0.6' },
      { show: 'toast', key: 'msg_send_not_enough_balance' },
    ],
    [
      'an amount that is no number',
      { amount: '1.2.3' },
      { show: 'toast', key: 'msg_send_amount_format_error' },
    ],
    ['no balance yet', { balance: '' }, { show: 'toast', key: 'msg_send_amount_format_error' }],
    // The amount checks come before the own-address check.
    [
      'the own address',
      { toAddress: 'QIVown', amount: '0' },
      { show: 'toast', key: 'msg_send_amount_empty' },
    ],
    ['the own address', { toAddress: 'QIVown' }, { show: 'dialog', key: 'same_address_message' }],
    [
      'savings without a token name',
      { isSaving: true, tokenName: '' },
      { show: 'toast', key: 'msg_valid_token_info' },
    ],
    ['savings without a day', { isSaving: true, rounds: '3' }, { show: 'nothing' }],
    [
      'savings with 0 rounds',
      { isSaving: true, unlockDay: new Date(2030, 0, 2), rounds: '0' },
      { show: 'toast', key: 'lock_error_message' },
    ],
    [
      'savings with no rounds',
      { isSaving: true, unlockDay: new Date(2030, 0, 2), rounds: '' },
      { show: 'toast', key: 'lock_error_message' },
    ],
    [
      'savings with rounds that are no whole number',
      { isSaving: true, unlockDay: new Date(2030, 0, 2), rounds: '2.5' },
      { show: 'nothing' },
    ],
    [
      'savings with more rounds than a number holds exactly',
      { isSaving: true, unlockDay: new Date(2030, 0, 2), rounds: '99999999999999999999' },
      { show: 'nothing' },
    ],
  ])('refuses %s', (_what, change, expected) => {
    expect(checkSend({ ...form, ...change })).toEqual(expected);
  });

  it('passes a plain transfer on with the trimmed address and the amount without ","', () => {
    expect(checkSend(form)).toEqual({ toAddress: 'QIVother', amount: '1234.5', unlockDate: '', rounds: 0 });
    // An empty fee counts as 0: the whole balance can go.
    expect(checkSend({ ...form, amount: '2,000', fee: '' })).toMatchObject({ amount: '2000' });
  });

  it('sends the picked day at the current time of day, in UTC', () => {
    const now = new Date(2025, 2, 1, 14, 5, 9);
    const day = new Date(2025, 2, 15);
    // Built from local date parts and then turned to UTC, so the expected text moves with the
    // machine's time zone; the slice drops the milliseconds and the "Z".
    const expected = new Date(2025, 2, 15, 14, 5, 9).toISOString().slice(0, 19);
    expect(checkSend({ ...form, isSaving: true, unlockDay: day, rounds: ' 12 ' }, now)).toEqual({
      toAddress: 'QIVother',
      amount: '1234.5',
      unlockDate: expected,
      rounds: 12,
    });
  });
});

it('shows the fee row only for a fee above 0, and cannot compare an empty fee', () => {
  // The "," has to go before the comparison: "1,000" is no decimal for Big and would throw, as the
  // empty fee does.
  expect([isFeeVisible('0.01'), isFeeVisible('0'), isFeeVisible('1,000')]).toEqual([true, false, true]);
  expect(() => isFeeVisible('')).toThrow();
});
