import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { SET_PAYMENT_METHODS } from '../../../store/actionTypes';
import { createAppStore } from '../../../store';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { StripeCheckout } from './StripeCheckout';

// The Stripe client answers as the test says: what confirming a saved card ends in.
// The hosted sheet answers when the test says (at once by default).
const client = vi.hoisted(() => ({
  confirmed: {} as Record<string, unknown>,
  inits: 0,
  presented: null as null | Promise<Record<string, unknown>>,
}));
vi.mock('../../../platform/stripe', async (original) => ({
  ...(await original<typeof import('../../../platform/stripe')>()),
  useStripe: () => ({
    retrievePaymentIntent: async () => ({ paymentIntent: { amount: 2500, currency: 'usd', status: 'RequiresPaymentMethod' } }),
    confirmPayment: async () => client.confirmed,
    initPaymentSheet: async () => {
      client.inits++;
      return {};
    },
    presentPaymentSheet: async () => client.presented ?? {},
  }),
}));

const sb = sandboxForFile();
afterEach(() => sb.reset());

const session = { stripe_client_secret: 'pi_saved_secret', payment_intent_id: 'pi_saved', stripe_customer_id: 'cus_1' } as never;
const card = { id: 'pm_visa', type: 'card', brand: 'visa', last4: '4242', is_default: true };

/** The saved-method sheet of a session for a member with one saved card, its amount read. */
async function openSavedMethodSheet(saleId?: number) {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: SET_PAYMENT_METHODS, value: [card] });
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  render(
    <Provider store={store}>
      <StripeCheckout session={session} onSuccess={onSuccess} onFail={onFail} saleId={saleId} />
    </Provider>,
  );
  await screen.findByTestId('stripe-paying-amount');
  return { onSuccess, onFail };
}

describe('the saved-method step of a Stripe session', () => {
  it.each([
    ['a card payment that succeeds is paid', { paymentIntent: { status: 'Succeeded' } }, { success: { isProcessing: false, mode: 'card' } }],
    ['one still processing is paid, as processing', { paymentIntent: { status: 'Processing' } }, { success: { isProcessing: true, mode: 'card' } }],
    ['a bank step left unfinished is no payment', { paymentIntent: { status: 'RequiresAction' } }, { fail: undefined }],
    ['an error is no payment, with its text', { error: { message: 'Your card was declined.' } }, { fail: 'Your card was declined.' }],
  ])('%s', async (_name, confirmed, expected) => {
    client.confirmed = confirmed;
    const { onSuccess, onFail } = await openSavedMethodSheet();
    fireEvent.click(screen.getByTestId('confirm-payment'));
    if ('success' in expected) {
      await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(false, expected.success));
      expect(onFail).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
      expect(onFail.mock.calls[0][0]).toBe(expected.fail);
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });
});

describe('the shade of the saved-method sheet', () => {
  it('does nothing while a confirmation is on its way: no cancelled sale under the payment, one outcome', async () => {
    let answer!: (outcome: Record<string, unknown>) => void;
    client.confirmed = new Promise((resolve) => (answer = resolve)) as never;
    const { onSuccess, onFail } = await openSavedMethodSheet(3001);
    fireEvent.click(screen.getByTestId('confirm-payment'));
    await waitFor(() => expect(screen.getByTestId('confirm-payment')).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    answer({ paymentIntent: { status: 'Succeeded' } });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onFail).not.toHaveBeenCalled();
    expect(((await sb.log()) as { path: string }[]).filter((entry) => entry.path.includes('/sale/cancel'))).toEqual([]);
  });

  it('cancels the sale when nothing is on its way', async () => {
    const { onFail } = await openSavedMethodSheet(3001);
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onFail).toHaveBeenCalledWith('Payment was cancelled');
    await waitFor(async () => expect(((await sb.log()) as { path: string }[]).some((entry) => entry.path === '/api/sale/cancel/3001')).toBe(true));
  });
});

describe('the hosted sheet of a Stripe session', () => {
  it('is started once: the step drawn again while it is up (back from a bank page) neither starts it again nor answers twice', async () => {
    let answer!: (outcome: Record<string, unknown>) => void;
    client.inits = 0;
    client.presented = new Promise((resolve) => (answer = resolve));
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    const onSuccess = vi.fn();
    const step = () => (
      <Provider store={store}>
        <StripeCheckout session={session} onSuccess={onSuccess} onFail={vi.fn()} />
      </Provider>
    );
    const first = render(step());
    await waitFor(() => expect(client.inits).toBe(1));
    first.unmount();
    render(step());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(client.inits).toBe(1);
    answer({});
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    client.presented = null;
  });
});
