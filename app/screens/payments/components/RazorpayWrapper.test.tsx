/*
 * Checks that the wrapper opens one checkout per showing and reports one outcome for it, whether
 * the member pays, dismisses, or the sheet goes away first. Each test mounts the wrapper in a real
 * store, presses the checkout's own buttons and reads the calls made to `onSuccess` and `onFail`.
 * The checkout's confirmation goes through `fetch`, which is mocked as answered or as never
 * answering. `razorpayControl` records the openings and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { razorpayControl } from '../../../platform/razorpay';
import { storeAtCenter } from '../../../store/testing';
import { setCurrentBookPlanData } from '../../../store/actions/paymentActions';
import { RazorpayWrapper, type RazorpayWrapperProps } from './RazorpayWrapper';

/**
 * Carries a callback address on purpose, so the first test can see it replaced by null.
 */
const session = { key: 'rzp_test', order_id: 'order_9', amount: 2500, currency: 'USD', callback_url: 'https://elsewhere.example.com' };
const reply = { sale: { id: 9 }, gcal_response: null };

/**
 * Later values win: the defaults, then `props`, then the `extra` of a rerender. The store is made
 * once per mount, so rerenders keep the same plan data.
 */
function mount(props: Partial<RazorpayWrapperProps> = {}, planData: Record<string, unknown> | null = null) {
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
  // Dispatched before the first render, because the checkout opens in an effect of that render.
  store.dispatch(setCurrentBookPlanData(planData));
  const ui = (extra: Partial<RazorpayWrapperProps>) => (
    <Provider store={store}>
      <RazorpayWrapper paymentData={session} bookingData={reply} isVisible onSuccess={onSuccess} onFail={onFail} {...props} {...extra} />
    </Provider>
  );
  const view = render(ui({}));
  return { onSuccess, onFail, rerender: (extra: Partial<RazorpayWrapperProps>) => view.rerender(ui(extra)), unmount: view.unmount };
}

/**
 * The async `act` waits for the promises behind a click, so the outcome of a payment has been
 * reported when it returns.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

// Recorded openings are compared as whole lists, so none may carry over from one test to the next.
afterEach(() => {
  razorpayControl.reset();
  document.body.innerHTML = '';
});

describe('RazorpayWrapper', () => {
  it('opens once with the options whole, the callback address removed, and reports the sale reply on payment', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":"Succeeded"}', { status: 200 }));
    const { onSuccess, onFail, rerender } = mount();
    // Renders again while still visible; the single entry expected below proves that this opens no
    // second checkout.
    rerender({ bookingData: reply });
    // The wrapper puts a dismiss handler into `modal`, yet the expected record has it empty:
    // functions are not part of what is compared here.
    expect(razorpayControl.callsOf('open')).toEqual([[{ ...session, callback_url: null, modal: {} }]]);
    await press('Pay');
    expect(onSuccess).toHaveBeenCalledWith(reply);
    expect(onFail).not.toHaveBeenCalled();
    fetchMock.mockRestore();
  });

  // Without `bookingData` the wrapper falls back to `data.data` of the stored plan, hence the
  // double nesting. With neither, success is still reported, with undefined.
  it.each([
    ['the sale reply the book-and-buy sheet kept', { data: { data: reply } }, reply],
    ['nothing when no reply is at hand', null, undefined],
  ])('a payment without the sheet’s sale reply reports %s', async (_case, planData, reported) => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":"Succeeded"}', { status: 200 }));
    const { onSuccess, onFail } = mount({ bookingData: null }, planData);
    await press('Pay');
    expect(onSuccess.mock.calls).toEqual([[reported]]);
    expect(onFail).not.toHaveBeenCalled();
    fetchMock.mockRestore();
  });

  // The second button gives both a dismissal and an error; the first to arrive settles the
  // opening, so one text is reported.
  it.each([
    ['Dismiss', 'Payment was cancelled'],
    ['Dismiss with error', 'Payment was cancelled'],
  ])('%s reports one failure for the opening', async (button, text) => {
    const { onFail } = mount();
    await press(button);
    expect(onFail.mock.calls).toEqual([[text]]);
  });

  it('a sheet that goes while its checkout is open takes the checkout with it, reported once as dismissed', async () => {
    const { onSuccess, onFail, unmount } = mount();
    expect(screen.getByTestId('razorpay-checkout')).toBeTruthy();
    // Unmounting runs the wrapper's cleanup, which closes the checkout and reports the dismissal
    // because nothing was settled before.
    unmount();
    expect(screen.queryByTestId('razorpay-checkout')).toBeNull();
    expect(onFail.mock.calls).toEqual([['Payment was cancelled']]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['after its outcome', 'Dismiss', [['Payment was cancelled']]],
    // The member pressed Pay: the outcome is on its way and is not turned into a dismissal.
    ['while a payment is on its way', 'Pay', []],
  ])('a sheet that goes %s reports nothing more', async (_case, button, calls) => {
    // A promise that never resolves holds the payment on its way for the rest of the test.
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    const { onFail, unmount } = mount();
    await press(button);
    unmount();
    expect(onFail.mock.calls).toEqual(calls);
    fetchMock.mockRestore();
  });

  it('a checkout that cannot open fails with its text and opens again on the next showing', () => {
    // The session lacks its key, so opening throws and the wrapper reports the failure at once.
    const { onFail, rerender } = mount({ paymentData: { order_id: 'order_9' } });
    expect(onFail.mock.calls).toEqual([['Failed to initialize payment']]);
    rerender({ isVisible: false });
    rerender({ isVisible: true, paymentData: session });
    // The failed attempt counts as an opening too: one for it and one for the second showing.
    expect(razorpayControl.callsOf('open')).toHaveLength(2);
  });

  it('a success whose handler throws is reported as a failure', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    // The opening is already settled when this throws, so the wrapper has to call `onFail`
    // directly; its once-only path would swallow the failure.
    const onSuccess = vi.fn(() => {
      throw new Error('landing failed');
    });
    const { onFail } = mount({ onSuccess });
    await press('Pay');
    expect(onFail.mock.calls).toEqual([['Payment was unsuccessful, please try again']]);
    vi.restoreAllMocks();
  });
});
