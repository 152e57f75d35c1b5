/*
 * Runs `readCardGateway` over lookup replies: failed requests, payments switched off, and lists
 * with or without a usable entry.
 */
import { describe, expect, it } from 'vitest';
import { readCardGateway } from './cardGateway';

describe('the card gateway of a lookup reply', () => {
  // Success defaults to true, so only the case about that flag passes a second argument.
  const listed = (payment_methods: unknown, success: unknown = true) => ({ ok: true, data: { success, data: { payment_methods } } });
  // In the first row razorpay is no card gateway and the first stripe entry is inactive, so adyen
  // is found before the active stripe. The reply's order decides, not the order of the codes in
  // `CARD_GATEWAY_CODES`.
  it.each([
    ['the first active Stripe or Adyen entry, in reply order', listed([{ code: 'razorpay', status: true }, { code: 'stripe', status: false }, { code: 'adyen', status: true }, { code: 'stripe', status: true }]), { failed: false, gateway: { code: 'adyen', status: true }, inactiveMessage: null }],
    ['a status that is only truthy does not count', listed([{ code: 'stripe', status: 1 }]), { failed: false, gateway: { code: null }, inactiveMessage: null }],
    ['no usable entry: no gateway and no message', listed([{ code: 'gift_card', status: true }]), { failed: false, gateway: { code: null }, inactiveMessage: null }],
    ['a list that is not a list', listed('stripe'), { failed: false, gateway: { code: null }, inactiveMessage: null }],
    ['success not exactly true: online payments are off', listed([{ code: 'stripe', status: true }], 'true'), { failed: false, gateway: { code: null }, inactiveMessage: 'Online payments not active. Contact Studio.' }],
    ['a failed request gives its message', { ok: false, data: { message: 'Studio closed' } }, { failed: true, message: 'Studio closed' }],
    ['a failed request without a body gives the fallback', { ok: false, data: '<html>' }, { failed: true, message: 'Something Went Wrong.' }],
  ])('%s', (_name, reply, expected) => {
    expect(readCardGateway(reply)).toEqual(expected);
  });
});
