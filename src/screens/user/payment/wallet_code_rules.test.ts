/*
 * Pins down the pure rules behind the wallet code page: which message key a typed code earns,
 * which statuses count as paid, and how a loose payload becomes display text.
 */
import { describe, expect, it } from 'vitest';

import { codeCheck, paidStatus, payloadOf } from './wallet_code_rules';

describe('wallet code rules', () => {
  it('asks for a code, then for six digits', () => {
    expect(codeCheck('')).toBe('err_required_field');
    expect(codeCheck('12345')).toBe('err_invalid_otp');
    // Six characters long, so it is the letter and not the length that fails it.
    expect(codeCheck('12a456')).toBe('err_invalid_otp');
    expect(codeCheck('123456')).toBeUndefined();
  });

  it('counts only success and authorized as paid', () => {
    expect(['success', 'authorized', 'failed', 'pending', '', undefined].map(paidStatus)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('shows the payload as it came, and completes on the cart path without an order id', () => {
    const shown = payloadOf({
      id: 7,
      gatewayPayload: { paymentAmount: 250.5, walletBalance: '1200', mobileNumber: '9876543210' },
    });
    // The number 250.5 becomes text while the balance, already text, passes unchanged.
    expect(shown).toEqual({
      paymentAmount: '250.5',
      walletBalance: '1200',
      mobileNumber: '9876543210',
      orderId: undefined,
    });
    // The order id stays a number, unlike the amounts.
    expect(payloadOf({ gatewayPayload: { orderId: 42 } }).orderId).toBe(42);
    expect(payloadOf(undefined).paymentAmount).toBe('');
  });
});
