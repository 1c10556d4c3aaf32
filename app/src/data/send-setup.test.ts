import { describe, expect, it } from 'vitest';
import { adminFromReply, feeFromReply } from './send-setup';

describe('feeFromReply', () => {
  const reply = (result: unknown) => ({ status: 'success', result });
  const fees = { coin_type: 'QIV', transaction_fee: '0.01', dapp_fee: '0.02' };

  it('takes the transaction fee only for the symbol named by coin_type', () => {
    expect(feeFromReply(reply(fees), 'QIV')).toBe('0.01');
    expect(feeFromReply(reply({ ...fees, transaction_fee: '5' }), 'QTK')).toBe('0.02');
    expect(feeFromReply(reply({ coin_type: 'QIV' }), 'QTK')).toBe('');
  });

  it.each([
    ['a refusal', { status: 'fail', msg: 'no' }],
    ['no reply', null],
    ['a fee that is no text', reply({ ...fees, dapp_fee: 0.02 })],
  ])('fails on %s', (_what, r) => {
    expect(() => feeFromReply(r, 'QTK')).toThrow();
  });
});

it('reads is_admin only as a boolean', () => {
  expect(adminFromReply({ status: 'success', is_admin: true })).toBe(true);
  expect(adminFromReply({ status: 'success', is_admin: false })).toBe(false);
  expect(() => adminFromReply({ status: 'success', is_admin: 'true' })).toThrow();
  expect(() => adminFromReply({ status: 'fail', is_admin: true })).toThrow();
});
