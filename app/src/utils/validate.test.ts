import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../i18n';
import { connectErrorMessage } from './connect-error-message';
import { validateAmount, validateEmail, validatePassword } from './validate';

// Messages show as their keys, which keeps the tables readable.
beforeAll(() => setTranslations({}));

describe('validatePassword', () => {
  it.each([
    ['', 'Abcdef1!', true, 'empty_pw'],
    ['Abcdef1!', '', false, 'empty_pw'],
    ['Abcdef1!', 'Abcdef1?', true, 'msg_password_not_match'],
    ['Abcde1!', 'Abcde1!', false, 'msg_password_length_error'],
    ['Abcdef1!', 'Abcdef1!', true, null],
    ['abcdef1!', 'abcdef1!', true, 'password_guide'],
    ['ABCDEF1!', 'ABCDEF1!', true, 'password_guide'],
    ['Abcdefg!', 'Abcdefg!', true, 'password_guide'],
    ['Abcdefg1', 'Abcdefg1', true, 'password_guide'],
    ['Abcdef1&', 'Abcdef1&', true, 'password_guide'],
    ['Abcdefg1' + 'x'.repeat(24) + '-', 'Abcdefg1' + 'x'.repeat(24) + '-', true, 'password_guide'],
    ['abcdefgh', 'abcdefgh', false, null],
  ])('(%j, %j, format %s) gives %j', (pw, confirm, isFormatCheck, msg) => {
    expect(validatePassword(pw, confirm, { isFormatCheck })).toBe(msg);
  });

  it('checks only the length unless asked for the format', () => {
    expect(validatePassword('abcdefgh', 'abcdefgh')).toBeNull();
    expect(validatePassword('abcdefgh', 'abcdefgh', {})).toBeNull();
  });
});

describe('validateEmail', () => {
  it.each([
    ['', 'msg_email_empty'],
    ['a b@c.de', 'msg_email_not_spaces'],
    ['user@example.c', 'msg_email_not_valid'],
    ['user@example', 'msg_email_not_valid'],
    ['us..er@example.com', 'msg_email_not_valid'],
    ['üser@example.com', 'msg_email_not_valid'],
    ['first.last-name@sub-domain.example.co', null],
    ['a_b@c.io', null],
    ['x'.repeat(40) + '!', 'msg_email_not_valid'],
    ['a@' + 'b'.repeat(40) + '!', 'msg_email_not_valid'],
  ])('%j gives %j', (email, msg) => {
    expect(validateEmail(email)).toBe(msg);
  });
});

describe('validateAmount', () => {
  it.each([
    ['10', '9.5', '0.5', null],
    ['10', '9.5', '0.6', 'msg_send_not_enough_balance'],
    ['10', '', '0', 'msg_send_amount_empty'],
    ['10', '  ', '0', 'msg_send_amount_empty'],
    [' 10 ', ' 5 ', ' 5 ', null],
    ['10', ',', '0', 'msg_send_amount_format_error'],
    ['10', '0', '0', 'msg_send_amount_empty'],
    ['10', '0.000000000', '', 'msg_send_amount_empty'],
    ['10', '1.123456789', '0', 'msg_send_amount_format_error'],
    ['10', '.123456789', '0', 'msg_send_amount_format_error'],
    ['10', '1.12345678', '', null],
    ['10', '-1', '0', 'msg_send_amount_format_error'],
    ['10', '1a', '0', 'msg_send_amount_format_error'],
    ['10', '1e0', '0', 'msg_send_amount_format_error'],
    ['10', '5E-1', '0', 'msg_send_amount_format_error'],
    ['10', '+1', '0', 'msg_send_amount_format_error'],
    ['10', '.5', '0', null],
    ['10', '5.', '0', null],
    ['10', '1', 'x', 'msg_send_amount_format_error'],
    ['', '1', '0', 'msg_send_amount_format_error'],
    ['1,234.5', '1,234', '0.5', null],
    ['1,234.5', '1,234', '0.50000001', 'msg_send_not_enough_balance'],
    ['1,234.5', '1', '1,233.5', null],
    ['12345678901234567.00000001', '12345678901234567', '0.00000001', null],
  ])('balance %j, amount %j, fee %j gives %j', (total, amount, fee, msg) => {
    expect(validateAmount(total, amount, fee)).toBe(msg);
  });
});

describe('connection error message', () => {
  it.each([
    [null, 'connect_error'],
    [{ status: 'fail' }, 'connect_error'],
    [{ status: 'fail', msg: 42 }, 'connect_error'],
    ['text', 'connect_error'],
    [{ status: 'fail', msg: 'Wrong password' }, 'Wrong password'],
    [{ status: 'fail', msg: '' }, 'connect_error'],
    [{ status: 'fail', msg: ' \n' }, 'connect_error'],
    // Without "status" the reply is no refusal, so its text is not the service's answer.
    [{ msg: 'Wrong password' }, 'connect_error'],
    [{ status: 42, msg: 'Wrong password' }, 'connect_error'],
    [{}, 'connect_error'],
  ])('for %j is %j', (reply, msg) => {
    expect(connectErrorMessage(reply)).toBe(msg);
  });
});
