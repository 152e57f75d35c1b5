/*
 * Drives the checkout hook through a whole purchase with the API calls mocked: gateway lookup,
 * debounced price request, sale, the gateway's own step and the landing. A fake sheet supplies the
 * content and the send function and records what the hook tells it through land, close and
 * showMessage, while a real store holds the Stripe step that sheets share. Most tests wait for the
 * gateway list before they press pay, as a press without it sends nothing. Many hold a reply back
 * by hand, to place a rerender or an unmount between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { storeAtCenter } from '../../store/testing';
import { subscribeAlerts, type AlertRequest } from '../../platform/alert';
import { stripeControl, useStripe } from '../../platform/stripe';
import { clearStripeStep } from '../../store/actions/paymentActions';
import { stripeSteps } from './stripeSteps';
import { useCheckout, type CheckoutSheet } from './useCheckout';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getGateways: vi.fn(),
  getWebstoreURL: vi.fn(),
  getProcessingFee: vi.fn(),
  cancelSale: vi.fn(),
}));
// Only these four calls are replaced. The spread keeps the rest of the API module real, so code
// that imports anything else from it still works.
vi.mock('../../api', async (original) => ({ ...(await original<object>()), ...api }));

const ok = (data: unknown, status = 200) => ({ ok: true, status, data });
const gateways = (...codes: string[]) => ok({ success: true, data: { payment_methods: codes.map((code) => ({ code, status: true })) } });

// The defaults describe a purchase without trouble: Stripe as the one active gateway, a known
// webstore address, a price of 25 and a cancellation that succeeds. They are set again before each
// test because the reset afterwards removes them.
beforeEach(() => {
  api.getGateways.mockResolvedValue(gateways('stripe'));
  api.getWebstoreURL.mockResolvedValue(ok({ data: 'shop.example.com' }));
  api.getProcessingFee.mockResolvedValue(ok({ total: 25 }));
  api.cancelSale.mockResolvedValue(ok({}));
});
afterEach(() => {
  // The hooks go first: a sheet that goes may still cancel its sale.
  cleanup();
  // Reset, not cleared: a reply queued for one test must never answer the next.
  vi.resetAllMocks();
  stripeControl.reset();
});

/**
 * A complete sheet with fresh mocks for each call; a test passes only what it changes. The 100 ms
 * debounce is the wait before a price request leaves, and the timings in the price tests rest on
 * it.
 */
function sheetWith(change: Partial<CheckoutSheet> = {}): CheckoutSheet {
  return {
    price: 25,
    content: () => ({ items: [{ service_id: 3, service_type_id: 301, sale_type: 'quick_pay' }], event_id: 7001 }),
    send: vi.fn(),
    nothingToPay: 'online',
    priceActive: true,
    priceInputs: [],
    debounceMs: 100,
    // Stripe is left out on purpose: with this rule a return address goes with the sale only for
    // Adyen or Razorpay.
    sendsReturnAddress: ({ isAdyenActive, isRazorpayActive }) => isAdyenActive || isRazorpayActive,
    adyenLandingDelayMs: 0,
    // The two landings differ so that a test can tell which was used: only this one carries
    // service_id.
    landing: () => ({ service_id: 3, routeFrom: 'class' }),
    razorpayLanding: () => ({ routeFrom: 'class' }),
    land: vi.fn(),
    close: vi.fn(),
    showMessage: vi.fn(),
    ...change,
  };
}

/**
 * Renders the hook with one fixed sheet in a store of its own. Tests that change the sheet between
 * renders, or that need the store before the hook, build these parts themselves.
 */
function setUp(change: Partial<CheckoutSheet> = {}) {
  const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
  const sheet = sheetWith(change);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useCheckout(sheet), { wrapper });
  return { sheet, hook, store };
}

describe('gateway lookup', () => {
  it('a failed lookup shows its message, ends the wait and leaves no list', async () => {
    api.getGateways.mockResolvedValue({ ok: false, status: 500, data: { message: 'Gateways are down.' } });
    const { sheet, hook } = setUp();
    await waitFor(() => expect(sheet.showMessage).toHaveBeenCalledWith('Gateways are down.'));
    expect(hook.result.current.paymentGateway).toBeNull();
    expect(hook.result.current.gatewayLoading).toBe(false);
    // Without a gateway list the press must end quietly: nothing is sent and the button is not
    // left loading.
    await act(() => hook.result.current.quickPay());
    expect(sheet.send).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('price replies', () => {
  // The first request is held open, the second answers 30, and only then does the first answer 99.
  // The total must stay at 30: replies count by the order of their requests, not by the order of
  // arrival.
  it('only the reply to the latest request counts, and loading lasts until it comes', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The order of the two one-time replies matters: the first call gets the promise that the test
    // resolves later, the second call gets 30 at once.
    api.getProcessingFee
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok({ total: 30 }));
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const base = sheetWith();
    const hook = renderHook(({ inputs }) => useCheckout({ ...base, priceInputs: inputs }), { wrapper, initialProps: { inputs: ['quickpay'] } });
    await waitFor(() => expect(api.getProcessingFee).toHaveBeenCalledTimes(1));
    // The loader is checked while the only request is still unanswered, so it cannot have been
    // ended by a reply.
    await waitFor(() => expect(hook.result.current.priceLoading).toBe(true));
    hook.rerender({ inputs: ['credits'] });
    await waitFor(() => expect(api.getProcessingFee).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(hook.result.current.priceBreakdown.total).toBe(30));
    // The late answer is given inside act so that an update it might cause is applied before the
    // total is read again.
    await act(async () => answerFirst(ok({ total: 99 })));
    expect(hook.result.current.priceBreakdown.total).toBe(30);
    expect(hook.result.current.priceLoading).toBe(false);
  });

  it('the request is built when it leaves: what changed during the wait goes with it', async () => {
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const base = sheetWith();
    // Each render makes a new content function around its own event id. The request must carry
    // 7002, which shows that the hook calls the latest function when the wait ends and not the one
    // it had when the wait began.
    const hook = renderHook(({ eventId }) => useCheckout({ ...base, content: () => ({ items: [], event_id: eventId }) }), { wrapper, initialProps: { eventId: 7001 } });
    // The wait has begun (the gateways are in) when the sheet's value changes.
    await waitFor(() => expect(hook.result.current.paymentGateway).not.toBeNull());
    hook.rerender({ eventId: 7002 });
    await waitFor(() => expect(api.getProcessingFee).toHaveBeenCalledTimes(1));
    expect(api.getProcessingFee.mock.calls[0][0]).toMatchObject({ event_id: 7002 });
  });

  it('a sheet that stops pricing while an overtaken request is out keeps no loader', async () => {
    // This promise never settles, so no reply can end the loader: the hook has to drop it by
    // itself once pricing stops.
    api.getProcessingFee.mockImplementationOnce(() => new Promise(() => undefined));
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const base = sheetWith({ strictPrice: true });
    const hook = renderHook(({ inputs, priceActive }) => useCheckout({ ...base, priceInputs: inputs, priceActive }), { wrapper, initialProps: { inputs: ['quickpay'], priceActive: true } });
    await waitFor(() => expect(api.getProcessingFee).toHaveBeenCalledTimes(1));
    // A change overtakes the request out; the sheet then stops pricing before the next one leaves.
    hook.rerender({ inputs: ['discount'], priceActive: true });
    // Both changes come within the 100 ms wait, so the request for the new inputs is still pending
    // when pricing is switched off.
    hook.rerender({ inputs: ['discount'], priceActive: false });
    // At 150 ms the wait of 100 ms is over, so a second request, had it not been called off, would
    // have shown in the count below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(api.getProcessingFee).toHaveBeenCalledTimes(1);
    expect(hook.result.current.priceLoading).toBe(false);
  });
});

describe('a strictly held breakdown', () => {
  // A full price body in which total, subtotal and discounted total are equal, so a test can
  // recognise a breakdown by one number.
  const priced = (total: number) => ok({ total, subtotal: total, discounted_total: total, items: [{ id: 1 }], tax: { is_inclusive: false, total: 0 }, gift_card: { amount: 0 } });

  // Both kinds of sheet ignore the overtaken reply of 30 and settle on 60. They differ only in the
  // loader, which the strict sheet must keep up between the two.
  it.each([
    ['a sheet that holds its breakdown strictly, with its loader up meanwhile', true],
    ['one that does not (the cart, quick pay)', false],
  ])('%s: a reply already under way when the inputs change is neither shown nor current', async (_name, strictPrice) => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first reply is held until the test releases it; the one for the changed inputs gives 60
    // as soon as it is asked for.
    api.getProcessingFee.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(priced(60));
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const base = sheetWith({ strictPrice });
    const hook = renderHook(({ inputs }) => useCheckout({ ...base, priceInputs: inputs }), { wrapper, initialProps: { inputs: ['quantity 1'] } });
    await waitFor(() => expect(api.getProcessingFee).toHaveBeenCalledTimes(1));
    hook.rerender({ inputs: ['quantity 2'] });
    // The first reply comes during the second wait: it no longer counts.
    await act(async () => answerFirst(priced(30)));
    // Only 30 is ruled out here, because what stands in the breakdown during the wait is not this
    // test's concern; priceCurrent is what must say that it cannot be relied on.
    expect(hook.result.current.priceBreakdown.total).not.toBe(30);
    expect(hook.result.current.priceCurrent).toBe(false);
    if (strictPrice) expect(hook.result.current.priceLoading).toBe(true);
    await waitFor(() => expect(hook.result.current.priceBreakdown.total).toBe(60));
    expect(hook.result.current.priceCurrent).toBe(true);
  });

  // A strict sheet sells only from a current breakdown. After a failed price the press therefore
  // becomes a new price request, the second one, instead of a sale, and the total stays at 0.
  it.each([
    ['a refused reply with its message', { ok: false, status: 500, data: { message: 'Pricing is down.' } }, 'Pricing is down.'],
    ['a reply without a body', { ok: false, status: 500, data: null }, 'Something Went Wrong.'],
  ])('%s: the message shows, no sale goes out and a press asks again', async (_case, reply, message) => {
    // The refusal is permanent and not a one-time reply, so the request that follows the press
    // fails as well and cannot lead to a late sale.
    api.getProcessingFee.mockResolvedValue(reply);
    const { sheet, hook } = setUp({ strictPrice: true });
    await waitFor(() => expect(sheet.showMessage).toHaveBeenCalledWith(message));
    expect(hook.result.current.priceBreakdown.total).toBe(0);
    await act(() => hook.result.current.quickPay());
    expect(sheet.send).not.toHaveBeenCalled();
    await waitFor(() => expect(api.getProcessingFee).toHaveBeenCalledTimes(2));
  });

  it('sells from the current breakdown with the sheet\'s own lines and hears after the sale', async () => {
    api.getProcessingFee.mockResolvedValue(priced(40));
    const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 7 } } }));
    const afterSale = vi.fn();
    // The two builders give different amounts to show which was used where: the price request must
    // carry the fixed 1, the sale the 40 taken from the breakdown.
    const payments = { price: vi.fn(() => ({ amount_total: 1, methods: [] })), sale: vi.fn((b: { total: unknown }) => ({ amount_total: b.total as number, methods: [] })) };
    const { hook } = setUp({ strictPrice: true, send, afterSale, payments });
    // Pressing before the breakdown is current would ask for a price again and send no sale.
    await waitFor(() => expect(hook.result.current.priceCurrent).toBe(true));
    await act(() => hook.result.current.quickPay());
    expect(send.mock.calls[0][0].payments).toEqual({ amount_total: 40, methods: [] });
    expect(api.getProcessingFee.mock.calls[0][0].payments).toEqual({ amount_total: 1, methods: [] });
    expect(afterSale).toHaveBeenCalledTimes(1);
  });
});

describe('sale reply hazards', () => {
  // With a gift card as the only gateway there is no payment method to name, so the line must lack
  // the property altogether. The 201 reply holds neither a gateway session nor a 3-D Secure
  // record, so there is no step to start and the sale must end as a failure, not as a success.
  it('a gift-card-only studio sends lines without a method, and a 201 with neither record ends in the failure text', async () => {
    api.getGateways.mockResolvedValue(gateways('gift_card'));
    const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 41 } } }, 201));
    const { sheet, hook } = setUp({ send });
    await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code: 'gift_card', status: true }]));
    // Checked only after the list has come, because Adyen counts as active until then.
    expect(hook.result.current.isAdyenActive).toBe(false);
    await act(() => hook.result.current.quickPay());
    expect(send.mock.calls[0][0].payments.methods[0]).not.toHaveProperty('method');
    expect(send.mock.calls[0][0]).not.toHaveProperty('redirect_uri');
    expect(sheet.showMessage).toHaveBeenLastCalledWith('Payment unsuccessful. Please try again');
    expect(hook.result.current.loading).toBe(false);
  });

  // The reply asks for a 3-D Secure confirmation and that call rejects. The error must not escape
  // quickPay: the member sees the sheet's noReplyMessage, or the general failure text if it has
  // none, and can press again.
  it.each([
    ['the sheet\'s own text', 'Failed to process checkout', 'Failed to process checkout'],
    ['the failure text', undefined, 'Payment unsuccessful. Please try again'],
  ])('a Stripe hand-over that throws shows %s and frees the button', async (_case, noReplyMessage, text) => {
    // The spy reaches the hook only because useStripe hands out the same object here and inside
    // the hook.
    const confirm = vi.spyOn(useStripe(), 'confirmPayment').mockRejectedValue(new Error('client gone'));
    try {
      const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 82, three_d_secure: { payment_intent_client_secret: 'pi_82_secret' } } } }, 201));
      const { sheet, hook } = setUp({ send, noReplyMessage });
      await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code: 'stripe', status: true }]));
      await act(() => hook.result.current.quickPay());
      expect(confirm).toHaveBeenCalled();
      expect(sheet.showMessage).toHaveBeenCalledWith(text);
      expect(hook.result.current.loading).toBe(false);
      expect(sheet.land).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since the spied object is shared with the tests
      // that follow.
      confirm.mockRestore();
    }
  });

  // The order matters: the id needed for the cancellation is in the kept sale response, so
  // clearing that first would leave nothing to cancel. Here sale 52 is cancelled and saleResponse
  // is null afterwards.
  it('a Razorpay failure cancels the sale it kept before clearing it', async () => {
    api.getGateways.mockResolvedValue(gateways('razorpay'));
    const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 52, razorpay_session: { key: 'k' } } } }));
    const { sheet, hook } = setUp({ send });
    await waitFor(() => expect(hook.result.current.isRazorpayActive).toBe(true));
    await act(() => hook.result.current.quickPay());
    // The address joins the webstore host from the mocked lookup with the app's own scheme as deep
    // link; it is sent because Razorpay is active.
    expect(send.mock.calls[0][0].redirect_uri).toBe('http://shop.example.com/adyen-redirect?from=mobilecheckout&deeplink=quorva&token=');
    expect(hook.result.current.razorpay.isVisible).toBe(true);
    // A second press while the checkout is open sends nothing.
    await act(() => hook.result.current.quickPay());
    expect(send).toHaveBeenCalledTimes(1);
    // The cancellation is checked straight after this call, without waiting, so it has to start
    // within the handler itself.
    act(() => hook.result.current.handleRazorpayFail('Payment was cancelled'));
    expect(api.cancelSale).toHaveBeenCalledWith(52);
    expect(sheet.showMessage).toHaveBeenLastCalledWith('Payment was cancelled');
    expect(hook.result.current.saleResponse).toBeNull();
  });

  // The checkout may report success without handing over a sale. The hook then falls back on the
  // sale it kept; if there was none, it cannot land and has to tell the member that the payment
  // went through all the same.
  it.each([
    ['after a sale, lands with the sale it kept', true, { routeFrom: 'class' }, null],
    ['with no sale data at hand, stays and says so', false, null, 'Payment was successful but booking data is missing. Please contact support.'],
  ])('a Razorpay success that hands over no data %s', async (_name, sold, landed, text) => {
    api.getGateways.mockResolvedValue(gateways('razorpay'));
    const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 53, razorpay_session: { key: 'k' } } } }));
    const { sheet, hook } = setUp({ send });
    await waitFor(() => expect(hook.result.current.isRazorpayActive).toBe(true));
    if (sold) await act(() => hook.result.current.quickPay());
    act(() => hook.result.current.handleRazorpaySuccess());
    expect(hook.result.current.razorpay.isVisible).toBe(false);
    // Comparing the full list of calls proves one landing at most, and with the Razorpay
    // parameters alone: the general landing would have added service_id 3.
    expect((sheet.land as ReturnType<typeof vi.fn>).mock.calls).toEqual(landed ? [[landed]] : []);
    if (text) expect(sheet.showMessage).toHaveBeenLastCalledWith(text);
    else expect(sheet.showMessage).not.toHaveBeenCalled();
  });

  // Leaving out the text changes only what is shown; sale 54 is still cancelled and the button is
  // freed.
  it('a Razorpay failure without a text of its own shows the fallback and still cancels the sale', async () => {
    api.getGateways.mockResolvedValue(gateways('razorpay'));
    const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 54, razorpay_session: { key: 'k' } } } }));
    const { sheet, hook } = setUp({ send });
    await waitFor(() => expect(hook.result.current.isRazorpayActive).toBe(true));
    await act(() => hook.result.current.quickPay());
    act(() => hook.result.current.handleRazorpayFail());
    expect(sheet.showMessage).toHaveBeenLastCalledWith('Payment unsuccessful. Please try again');
    expect(api.cancelSale).toHaveBeenCalledWith(54);
    expect(hook.result.current.loading).toBe(false);
  });

  // Two kinds of failure go two ways: a sale the server refuses is told through showMessage, a
  // gateway step that fails through showStepFailure when the sheet provides it. Each text must
  // appear in its own place only.
  it.each([
    ['Stripe', 'stripe', (hook: ReturnType<typeof setUp>['hook']) => hook.result.current.handleStripeFail('Your card was declined.'), 'Your card was declined.'],
    ['Adyen', 'adyen', (hook: ReturnType<typeof setUp>['hook']) => hook.result.current.handleAdyenFail(), 'Payment unsuccessful. Please try again'],
    ['Razorpay', 'razorpay', (hook: ReturnType<typeof setUp>['hook']) => hook.result.current.handleRazorpayFail(), 'Payment unsuccessful. Please try again'],
  ])('a sheet that says a gateway\'s failed step apart hears a failed %s step there, and a refused sale in its message line', async (_name, code, fail, text) => {
    api.getGateways.mockResolvedValue(gateways(code));
    const send = vi.fn().mockResolvedValue({ ok: false, status: 422, data: { status: 'error', message: 'Out of stock.' } });
    const showStepFailure = vi.fn();
    const { sheet, hook } = setUp({ send, showStepFailure });
    await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code, status: true }]));
    await act(() => hook.result.current.quickPay());
    // The refused sale opened no step, so the handler is called directly; it has to report through
    // showStepFailure even so.
    act(() => fail(hook));
    expect(sheet.showMessage).toHaveBeenCalledWith('Out of stock.');
    expect(sheet.showMessage).not.toHaveBeenCalledWith(text);
    expect(showStepFailure.mock.calls).toEqual([[text]]);
  });

  // The question is asked while sale 61 is the current one, but answered after sale 62 has
  // replaced it. The answer must look up the sale when it is pressed: cancelling 61 would leave 62
  // standing.
  it('"Yes, go back" cancels the sale of that moment; "Stay" cancels nothing', async () => {
    api.getGateways.mockResolvedValue(gateways('adyen'));
    // The counter is raised before use, so the first sale is 61 and the second 62.
    let n = 60;
    const send = vi.fn().mockImplementation(async () => ok({ status: 'success', data: { sale: { id: ++n, adyen_session: { id: `CS${n}`, sessionData: 'x' } } } }));
    const { sheet, hook } = setUp({ send });
    const alerts: AlertRequest[][] = [];
    const stop = subscribeAlerts((queue) => alerts.push(queue));
    // Adyen counts as active before the lookup ends: wait for the list itself.
    await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code: 'adyen', status: true }]));
    await act(() => hook.result.current.quickPay());
    act(() => hook.result.current.forceCloseSignWindow());
    // Closing the checkout this way frees the button without cancelling sale 61, which makes the
    // second purchase possible while the question is still open.
    act(() => hook.result.current.adyen.setIsCheckoutModalOpen(false));
    expect(hook.result.current.loading).toBe(false);
    await act(async () => {
      await hook.result.current.quickPay();
    });
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // Each change of the queue is recorded, so the last entry is the queue as it stands, and its
    // first request is the question.
    const asked = alerts[alerts.length - 1][0];
    expect(asked.title).toBe('Are you sure?');
    // A tap beside it dismisses it.
    expect(asked.cancelable).toBe(true);
    asked.buttons.find((b) => b.text === 'Stay')?.onPress?.();
    expect(api.cancelSale).not.toHaveBeenCalled();
    asked.buttons.find((b) => b.text === 'Yes, go back')?.onPress?.();
    expect(api.cancelSale).toHaveBeenCalledWith(62);
    expect(sheet.close).toHaveBeenCalled();
    stop();
  });
});

describe('a sheet whose gateway payments are polled by the confirmation', () => {
  // The reply always carries a calendar outcome, so whether a landing passes it on depends on the
  // sheet's settings and not on the reply.
  const saleReply = (sale: Record<string, unknown>, status = 200) => ok({ status: 'success', data: { sale, gcal_response: { synced: true } } }, status);
  // Settings of a sheet whose confirmation polls for the payment: both gateways land after 2000
  // ms, and the landing carries the sale and the calendar outcome.
  const polled = { paidViaGateway: true, stripeLandingDelayMs: 2000, adyenLandingDelayMs: 2000, passesSaleToThreeDSecure: true, passesCalendar: true } as const;

  // The three routes must end alike. The second passes no isProcessing, and the third uses the
  // Adyen handler after a Stripe sale: the wait comes from the sheet's own delay settings.
  it.each([
    ['after the hosted sheet', (c: ReturnType<typeof useCheckout>) => c.handleStripeSuccess(true, { isProcessing: false })],
    ['after a 3-D Secure confirmation, which asks for no wait', (c: ReturnType<typeof useCheckout>) => c.handleStripeSuccess(false, {})],
    ['after an Adyen checkout', (c: ReturnType<typeof useCheckout>) => c.handleAdyenSuccess({})],
  ])('%s: the button holds for 2000 ms, then the sale to poll is handed over', async (_case, succeed) => {
    api.getGateways.mockResolvedValue(gateways('stripe'));
    const send = vi.fn().mockResolvedValue(saleReply({ id: 81, stripe_session: { id: 's' } }, 201));
    const onSaleReply = vi.fn();
    const { sheet, hook } = setUp({ ...polled, send, onSaleReply });
    await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code: 'stripe', status: true }]));
    await act(() => hook.result.current.quickPay());
    // The sheet hears the raw reply together with the very request that was sent, before any step
    // has been decided.
    expect(onSaleReply).toHaveBeenCalledWith(expect.objectContaining({ ok: true }), send.mock.calls[0][0]);
    const started = Date.now();
    act(() => succeed(hook.result.current));
    expect(hook.result.current.awaitingConfirmation).toBe(true);
    expect(sheet.land).not.toHaveBeenCalled();
    // The default limit of waitFor is 1000 ms, shorter than the 2000 ms landing delay, so it has
    // to be raised.
    await waitFor(() => expect(sheet.land).toHaveBeenCalled(), { timeout: 4000 });
    // The small margin below 2000 allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
    expect(sheet.land).toHaveBeenCalledWith(expect.objectContaining({ isPaidVia3DS: true, sale_id: 81, saleRequestData: send.mock.calls[0][0], gcalResponse: { synced: true }, service_id: 3 }));
  });

  // What may still happen after the sheet has closed depends on whether money has moved. An unpaid
  // Stripe session would have no sheet to finish it, so sale 82 is cancelled; sale 83 is already
  // paid, so cancelling is wrong and the member still gets the confirmation.
  it.each([
    ['a Stripe session starts nothing: it is cancelled and never put in the store', saleReply({ id: 82, stripe_session: { id: 's' } }, 201), 82, false],
    ['a direct success, already paid, is kept and still ends on its confirmation', saleReply({ id: 83 }), null, true],
  ])('a sale answered after the sheet closed: %s', async (_case, reply, cancelled, lands) => {
    api.getGateways.mockResolvedValue(gateways('stripe'));
    let answer!: (value: unknown) => void;
    // The answer function exists only once send has been called, which is why the test waits for
    // that call before it goes on.
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
    const sheet = sheetWith({ send: send as never });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(() => useCheckout(sheet), { wrapper });
    await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code: 'stripe', status: true }]));
    let sold!: Promise<void>;
    // The press is started but not awaited here, as it cannot finish before the reply is given;
    // its promise is kept and awaited after the unmount.
    act(() => void (sold = hook.result.current.quickPay()));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    hook.unmount();
    await act(async () => {
      answer(reply);
      await sold;
    });
    // The store outlives the hook, so a session written to it now would open a checkout that
    // nobody waits for.
    expect(store.getState().payment.isStripeCheckoutModalOpen).toBe(false);
    expect(store.getState().payment.stripeSession).toBeFalsy();
    expect(sheet.land).toHaveBeenCalledTimes(lands ? 1 : 0);
    expect(api.cancelSale.mock.calls).toEqual(cancelled === null ? [] : [[cancelled]]);
  });

  // The two ids differ to show which wins: the stored sale is 90, the one handed back by the
  // checkout is 91, and 91 must be landed with. The landing is checked without waiting, since the
  // 2000 ms delays are for Stripe and Adyen only.
  it('a Razorpay payment hands over at once with the sale the checkout gave back', async () => {
    api.getGateways.mockResolvedValue(gateways('razorpay'));
    const send = vi.fn().mockResolvedValue(saleReply({ id: 90, razorpay_session: { key: 'k' } }));
    const { sheet, hook } = setUp({ ...polled, send });
    await waitFor(() => expect(hook.result.current.isRazorpayActive).toBe(true));
    await act(() => hook.result.current.quickPay());
    act(() => hook.result.current.handleRazorpaySuccess({ sale: { id: 91 }, gcal_response: null } as never));
    expect(sheet.land).toHaveBeenCalledWith(expect.objectContaining({ isPaidViaRazorpay: true, sale_id: 91, saleRequestData: send.mock.calls[0][0] }));
  });

  // These sheets do not set passesCalendar. The reply does hold a calendar outcome, so its absence
  // from the landing shows that the setting decides, on the direct way as well as after a gateway
  // step.
  it.each([
    ['a direct success', (c: ReturnType<typeof useCheckout>) => c.quickPay(), saleReply({ id: 96 })],
    ['a Stripe step', async (c: ReturnType<typeof useCheckout>) => {
      // The hook value used here was taken before the sale, so the success handler must also work
      // when it comes from an older render.
      await c.quickPay();
      act(() => c.handleStripeSuccess(false, {}));
    }, saleReply({ id: 97, stripe_session: { id: 's' } }, 201)],
  ])('a purchase’s landing after %s carries no calendar outcome: its confirmation shows no calendar', async (_case, pay, reply) => {
    const send = vi.fn().mockResolvedValue(reply);
    const { sheet, hook } = setUp({ send });
    await waitFor(() => expect(hook.result.current.paymentGateway).not.toBeNull());
    await act(() => pay(hook.result.current));
    await waitFor(() => expect(sheet.land).toHaveBeenCalled());
    expect((sheet.land as ReturnType<typeof vi.fn>).mock.calls[0][0]).not.toHaveProperty('gcalResponse');
  });

  // Even on a polled sheet a sale that needs no step is already settled: it lands without the
  // delay and without isPaidVia3DS, sale_id or the request, because there is nothing left to poll.
  it('a direct success lands at once without the polling flags', async () => {
    const send = vi.fn().mockResolvedValue(saleReply({ id: 95 }));
    const afterSale = vi.fn();
    const { sheet, hook } = setUp({ ...polled, send, afterSale });
    await waitFor(() => expect(hook.result.current.paymentGateway).not.toBeNull());
    await act(() => hook.result.current.quickPay());
    const params = (sheet.land as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(params).toEqual({ service_id: 3, routeFrom: 'class', gcalResponse: { synced: true } });
    expect(afterSale).toHaveBeenCalledWith({ ok: true, step: 'land' });
  });

  // In the outcome, ok repeats the HTTP result and not the body's status: the second reply is a
  // 2xx with status "error", so it is told as ok true with the step "message".
  it.each([
    ['a refused sale', { ok: false, status: 422, data: { status: 'error', message: 'Class is full.' } }, { ok: false, step: 'message' }],
    ['an ok reply without success', ok({ status: 'error', message: 'Try later.' }), { ok: true, step: 'message' }],
  ])('%s tells the sheet its outcome', async (_case, reply, outcome) => {
    const send = vi.fn().mockResolvedValue(reply);
    const afterSale = vi.fn();
    const { hook } = setUp({ ...polled, send, afterSale });
    await waitFor(() => expect(hook.result.current.paymentGateway).not.toBeNull());
    await act(() => hook.result.current.quickPay());
    expect(afterSale).toHaveBeenCalledWith(outcome);
  });
});

describe('an Adyen checkout and the sheet that opened it', () => {
  type Hook = ReturnType<typeof setUp>['hook'];
  // Asks the question and answers it at once. Unsubscribing at the end keeps the listener from
  // outliving the case.
  const yesGoBack = (hook: Hook) => {
    const alerts: AlertRequest[][] = [];
    const stop = subscribeAlerts((queue) => alerts.push(queue));
    act(() => hook.result.current.forceCloseSignWindow());
    alerts[alerts.length - 1].at(-1)?.buttons.find((b) => b.text === 'Yes, go back')?.onPress?.();
    stop();
  };
  // The last column lists the cancellations expected in all. Leaving the sheet cancels sale 71
  // only while its checkout is undecided; a success, a pending result, a failure or a dismissal
  // has settled the matter, and "Yes, go back" must not be followed by a second cancellation.
  it.each([
    ['still waiting for the member: its sale is cancelled', () => undefined, [[71]]],
    ['after its success: the sale stands (the landing takes the sheet away at once)', (hook: Hook) => hook.result.current.handleAdyenSuccess(), []],
    ['after a pending result: the sale stands', (hook: Hook) => hook.result.current.handleAdyenSuccess({ isProcessing: true }), []],
    ['after its failure: nothing more is sent', (hook: Hook) => hook.result.current.handleAdyenFail(), []],
    ['after a tap beside it: the sale is left as that tap leaves it', (hook: Hook) => hook.result.current.adyen.setIsCheckoutModalOpen(false), []],
    ['after "Yes, go back": cancelled once', yesGoBack, [[71]]],
  ])('the sheet goes with the checkout %s', async (_case, meanwhile, cancelled) => {
    api.getGateways.mockResolvedValue(gateways('adyen'));
    const send = vi.fn().mockResolvedValue(ok({ status: 'success', data: { sale: { id: 71, adyen_session: { id: 'CS71', sessionData: 'x' } } } }));
    const { hook } = setUp({ send });
    await waitFor(() => expect(hook.result.current.paymentGateway).toEqual([{ code: 'adyen', status: true }]));
    await act(() => hook.result.current.quickPay());
    expect(hook.result.current.adyen.isOpen).toBe(true);
    // The outcome and the sheet's leaving come in one go, with no draw between them.
    act(() => {
      meanwhile(hook);
      hook.unmount();
    });
    // Comparing the whole list catches a doubled cancellation as well as a missing one.
    expect(api.cancelSale.mock.calls).toEqual(cancelled);
  });
});

describe('a Stripe step and the sheet that started it', () => {
  // The client secret is the key under which stripeSteps records a running step, so the tests use
  // this same object to mark the step as started.
  const session = { id: 'cs_1', stripe_client_secret: 'pi_1_secret' };
  const stepReply = ok({ status: 'success', data: { sale: { id: 84, stripe_session: session } } }, 201);

  // Brings a sheet to the point where its Stripe step is open: the sale is made, the session is in
  // the shared store, and the hook knows the step as its own. The checks here make sure that a
  // later "cancels nothing" is not due to a step that never opened.
  async function withOpenStep(change: Partial<CheckoutSheet> = {}) {
    const send = vi.fn().mockResolvedValue(stepReply);
    const set = setUp({ send, ...change });
    await waitFor(() => expect(set.hook.result.current.paymentGateway).not.toBeNull());
    await act(() => set.hook.result.current.quickPay());
    expect(set.store.getState().payment).toMatchObject({ stripeSession: session, isStripeCheckoutModalOpen: true });
    expect(set.hook.result.current.stripeStep).toEqual(session);
    return set;
  }

  // A sheet that goes takes its step along only if nothing has been sent to Stripe yet. Once a
  // hosted sheet is up or a saved method is being confirmed, the payment may still succeed, so the
  // step stays in the store and sale 84 is not cancelled.
  it.each([
    ['still waiting for the member: it leaves the store and its sale is cancelled', () => undefined, false, [[84]]],
    ['a saved method being confirmed: its outcome decides', () => stripeSteps.startConfirming(session.stripe_client_secret), true, []],
    ['a hosted sheet up: its outcome decides', () => stripeSteps.startHosted(session.stripe_client_secret), true, []],
  ])('the sheet goes with its step %s', async (_case, meanwhile, kept, cancelled) => {
    const { hook, store } = await withOpenStep();
    meanwhile();
    hook.unmount();
    // The marks must last through the unmount, which reads them, and must then be removed: they
    // live at module level and the next case uses the same secret. Removing one that was not set
    // does no harm.
    stripeSteps.endConfirming(session.stripe_client_secret);
    stripeSteps.endHosted(session.stripe_client_secret);
    expect(store.getState().payment.isStripeCheckoutModalOpen).toBe(kept);
    expect(api.cancelSale.mock.calls).toEqual(cancelled);
  });

  // Once the outcome is known, the sale no longer belongs to the sheet's clean-up: cancelling a
  // paid sale would undo it, and a failed one has already been dealt with.
  it.each([
    ['paid', (hook: any) => hook.result.current.handleStripeSuccess(false, {})],
    ['failed or cancelled', (hook: any) => hook.result.current.handleStripeFail('Payment was cancelled')],
  ])('a step %s before the sheet went cancels nothing', async (_case, decide) => {
    const { hook, store } = await withOpenStep();
    // The decision and the clearing of the store happen in one act, so the hook must remember the
    // outcome itself and not infer it from a render in between.
    act(() => {
      decide(hook);
      clearStripeStep(store.dispatch);
    });
    hook.unmount();
    expect(api.cancelSale).not.toHaveBeenCalled();
  });

  // Two rules meet here: an empty or foreign step in the store does not mean that the sheet's own
  // step was decided, so sale 84 is cancelled; and clearing may touch only the sheet's own
  // session, so cs_2 stays open.
  it('a step wiped from the store by another sheet’s own (a sheet opened over it by a link) is never decided: the sheet going cancels its sale, and leaves the other’s step', async () => {
    const { hook, store } = await withOpenStep();
    const theirs = { id: 'cs_2', stripe_client_secret: 'pi_2_secret' };
    act(() => void store.dispatch({ type: 'SET_STRIPE_SESSION', payload: theirs }));
    hook.unmount();
    expect(api.cancelSale.mock.calls).toEqual([[84]]);
    expect(store.getState().payment).toMatchObject({ stripeSession: theirs, isStripeCheckoutModalOpen: true });
  });

  it('a sheet without a step of its own cancels nothing when it goes, whatever another sheet put in the store', async () => {

    const other = setUp();
    await waitFor(() => expect(other.hook.result.current.paymentGateway).not.toBeNull());
    act(() => {
      // The session is put into the store directly, as another sheet would do it. This hook made
      // no sale, so its own stripeStep stays null and leaving must change nothing.
      other.store.dispatch({ type: 'SET_STRIPE_SESSION', payload: session });
      other.store.dispatch({ type: 'SET_STRIPE_CHECKOUT_MODAL_OPEN', payload: true });
    });
    expect(other.hook.result.current.stripeStep).toBeNull();
    other.hook.unmount();
    expect(other.store.getState().payment.isStripeCheckoutModalOpen).toBe(true);
    expect(api.cancelSale).not.toHaveBeenCalled();
  });

  // The payment has succeeded before the sheet goes, so the 50 ms landing timer must survive the
  // unmount; otherwise a paid member would never see the confirmation.
  it('a landing that waits still comes once the sheet has gone', async () => {
    const { hook, sheet } = await withOpenStep({ stripeLandingDelayMs: 50 });
    act(() => hook.result.current.handleStripeSuccess(false, {}));
    hook.unmount();
    await waitFor(() => expect(sheet.land).toHaveBeenCalledWith(expect.objectContaining({ service_id: 3 })));
  });

  // Here the hook stays mounted and only checkoutShown turns false, so a check for unmounting
  // would not be enough. As the sheet may be shown again, the button has to be freed too, besides
  // cancelling sale 84.
  it('a sale answered while the checkout is off the screen starts no step, is cancelled and frees the button', async () => {
    let answer!: (value: unknown) => void;
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook((sheet: CheckoutSheet) => useCheckout(sheet), { wrapper, initialProps: sheetWith({ send: send as never }) });
    await waitFor(() => expect(hook.result.current.paymentGateway).not.toBeNull());
    let sold!: Promise<void>;
    act(() => void (sold = hook.result.current.quickPay()));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(hook.result.current.loading).toBe(true);
    // The new sheet keeps the same send mock, so the sale under way and its pending answer carry
    // over; only the visibility changes.
    hook.rerender(sheetWith({ send: send as never, checkoutShown: false }));
    await act(async () => {
      answer(stepReply);
      await sold;
    });
    expect(store.getState().payment.isStripeCheckoutModalOpen).toBe(false);
    expect(store.getState().payment.stripeSession).toBeFalsy();
    expect(api.cancelSale.mock.calls).toEqual([[84]]);
    expect(hook.result.current.loading).toBe(false);
  });
});
