/*
 * Checks the dues sheet's rules as plain functions, with no rendering and no requests. Gateway
 * replies pass through readCardGateway first, so those cases cover the reading of the raw reply
 * and the rule together. The remaining cases feed login states, route params and payment replies
 * straight to the rules and compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { readCardGateway } from '../../utils';
import { duesBody, duesOutcome, duesPress, gatewayOutcome } from './duesRules';

/**
 * The outer data is the reply's body and the inner one its payload; success is a parameter so that
 * a case can refuse a well-formed list.
 */
const gateways = (success: unknown, list: unknown[]) => ({ ok: true, data: { success, data: { payment_methods: list } } });

describe('the gateway lookup', () => {
  // Razorpay alone gives neither a gateway nor a message, unlike a list marked unsuccessful, which
  // gives the inactive text even with Stripe active in it.
  it.each([
    ['an active Stripe entry', gateways(true, [{ code: 'gift_card', status: true }, { code: 'stripe', status: true }]), 'stripe', null],
    ['an inactive Stripe entry and an active Adyen one', gateways(true, [{ code: 'stripe', status: false }, { code: 'adyen', status: true }]), 'adyen', null],
    ['only Razorpay', gateways(true, [{ code: 'razorpay', status: true }]), null, null],
    ['a list that is not valid', gateways(false, [{ code: 'stripe', status: true }]), null, 'Online payments not active. Contact Studio.'],
    ['a refusal with a message', { ok: false, data: { message: 'Closed.' } }, null, 'Closed.'],
    ['no reply', { ok: false, data: null }, null, 'Something Went Wrong.'],
  ])('%s: gateway %s, red box %j', (_case, reply, code, error) => {
    const outcome = gatewayOutcome(readCardGateway(reply));
    // A failed read has a null gateway, while other reads may hold one whose code is null; both
    // compare as null here.
    expect(outcome.gateway?.code ?? null).toBe(code);
    expect(outcome.error).toBe(error);
  });
});

describe('the button', () => {
  // Login is decided first, so a guest is sent to log in even when a card is known.
  it.each([
    [true, true, 'pay'],
    [true, false, 'ignore'],
    [false, false, 'login'],
    [false, true, 'login'],
  ])('logged in %s, a card %s: %s', (loggedIn, hasCard, action) => {
    expect(duesPress(loggedIn, hasCard)).toBe(action);
  });

  it('sends the amount due from the route, the gateway and the card', () => {
    expect(duesBody({ data: { sale: { id: 3002, amount_due: 120 }, currency_symbol: '$' } }, 'adyen', 'pm_1')).toEqual({ amount: 120, payment_method_code: 'adyen', card_id: 'pm_1' });
  });

  // An ok reply is not enough: an empty body counts as unpaid, and a body without a message, such
  // as an HTML string, falls back to the general text.
  it.each([
    [{ ok: true, data: { status: 'success' } }, { paid: true }],
    [{ ok: true, data: { status: 'error', message: 'Your card was declined.' } }, { paid: false, message: 'Your card was declined.' }],
    [{ ok: true, data: {} }, { paid: false, message: 'Something Went Wrong.' }],
    [{ ok: false, data: { message: 'The amount must be between 0 and 120.' } }, { paid: false, message: 'The amount must be between 0 and 120.' }],
    [{ ok: false, data: '<html>' }, { paid: false, message: 'Something Went Wrong.' }],
  ])('%j reads %j', (reply, outcome) => {
    expect(duesOutcome(reply)).toEqual(outcome);
  });
});
