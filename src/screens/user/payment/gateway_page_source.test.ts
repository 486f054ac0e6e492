/*
 * Checks which page a payment start reply leads to and which gateway messages count as paid. Both
 * functions are called directly with plain values, so no page or web view has to be rendered.
 */
import { describe, expect, it } from 'vitest';

import { gatewayPageSource, gatewaySaysPaid } from './gateway_page_source';

describe('the gateway page', () => {
  // The first case offers an address and a page together, and the address wins. Blank or non-text
  // values count as absent.
  it.each([
    [
      'an address',
      { paymentUrl: 'https://pay.example/p/1', paymentPage: '<p>x</p>' },
      { url: 'https://pay.example/p/1' },
    ],
    ['blank address, own page', { paymentUrl: '  ', paymentPage: '<p>pay</p>' }, { html: '<p>pay</p>' }],
    ['nothing of its own', { paymentUrl: ' ' }, { url: 'https://pages.shop/payment/razorpay.html' }],
    ['no payload', null, { url: 'https://pages.shop/payment/razorpay.html' }],
    ['an address that is no text', { paymentUrl: 42 }, { url: 'https://pages.shop/payment/razorpay.html' }],
  ])('shows %s', (_case, payload, source) => {
    expect(gatewayPageSource(payload, 'pages.shop')).toEqual(source);
  });

  it('has nothing to show without a payment host', () => {
    expect(gatewayPageSource(undefined, '')).toBeUndefined();
  });

  // Only whole words match, after trimming and ignoring case: ' Authorized ' is paid, 'successful'
  // is not.
  it.each([
    ['success', true],
    [' Authorized ', true],
    ['{"status":"success"}', true],
    [{ status: 'authorized' }, true],
    ['', false],
    ['Print', false],
    ['{"status":"failed"}', false],
    ['{"status":"cancelled"}', false],
    [{ status: 'successful' }, false],
    ['{"state":"success"}', false],
    [null, false],
    [undefined, false],
    [7, false],
  ])('reads %j as paid: %s', (message, paid) => {
    expect(gatewaySaysPaid(message)).toBe(paid);
  });
});
