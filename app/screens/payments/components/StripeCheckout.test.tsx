import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { SET_PAYMENT_METHODS } from '../../../store/actionTypes';
import { createAppStore } from '../../../store';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { setStripeCheckoutModalOpen, setStripeSession } from '../../../store/actions/paymentActions';
import { StripeCheckout } from './StripeCheckout';

// The Stripe client answers as the test says: what confirming a saved card ends in.
// The hosted sheet answers when the test says (at once by default).
const client = vi.hoisted(() => ({
  confirmed: {} as Record<string, unknown>,
  inits: 0,
  initResult: {} as Record<string, unknown>,
  presented: null as null | Promise<Record<string, unknown>> | Record<string, unknown>,
  presents: 0,
  intentStatus: 'RequiresPaymentMethod',
  intentUnreadable: false,
}));
vi.mock('../../../platform/stripe', async (original) => ({
  ...(await original<typeof import('../../../platform/stripe')>()),
  useStripe: () => ({
    retrievePaymentIntent: async () =>
      client.intentUnreadable ? { error: { code: 'Failed', message: 'No such payment intent.' } } : { paymentIntent: { amount: 2500, currency: 'usd', status: client.intentStatus } },
    confirmPayment: async () => client.confirmed,
    initPaymentSheet: async () => {
      client.inits++;
      return client.initResult;
    },
    presentPaymentSheet: async () => {
      client.presents++;
      return client.presented ?? {};
    },
  }),
}));

const sb = sandboxForFile();
afterEach(async () => {
  client.inits = 0;
  client.initResult = {};
  client.presented = null;
  client.presents = 0;
  client.intentStatus = 'RequiresPaymentMethod';
  client.intentUnreadable = false;
  await sb.reset();
});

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
  return { onSuccess, onFail, store };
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

describe('the saved-method sheet while it is up', () => {
  it('picks again among the saved methods when they change: the new default pays', async () => {
    client.confirmed = { paymentIntent: { status: 'Succeeded' } };
    const other = { id: 'pm_master', type: 'card', brand: 'mastercard', last4: '4444', is_default: true };
    const { store } = await openSavedMethodSheet();
    expect(screen.getByTestId('saved-method-pm_visa')).toHaveAttribute('aria-checked', 'true');
    act(() => store.dispatch({ type: SET_PAYMENT_METHODS, value: [{ ...card, is_default: false }, other] }));
    await waitFor(() => expect(screen.getByTestId('saved-method-pm_master')).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByTestId('saved-method-pm_visa')).toHaveAttribute('aria-checked', 'false');
  });

  it('an amount that cannot be read leaves no loader: the sheet shows no amount and still confirms', async () => {
    client.intentUnreadable = true;
    client.confirmed = { paymentIntent: { status: 'Succeeded' } };
    const { onSuccess } = await openSavedMethodSheet();
    expect(screen.getByTestId('stripe-paying-amount').textContent).toBe('');
    fireEvent.click(screen.getByTestId('confirm-payment'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(false, { isProcessing: false, mode: 'card' }));
  });
});

describe('the saved-method step of a gift-card sale', () => {
  it('shows no bank debit, and pays with a shown card even when a bank debit is the default', async () => {
    client.confirmed = { paymentIntent: { status: 'Succeeded' } };
    const sepa = { id: 'pm_sepa', type: 'sepa_debit', brand: 'Sparkasse', last4: '3000', is_default: true };
    const bank = { id: 'ba_us', type: 'us_bank_account', brand: 'Chase', last4: '6789', is_default: false };
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    store.dispatch({ type: SET_PAYMENT_METHODS, value: [sepa, bank, card] });
    const onSuccess = vi.fn();
    render(
      <Provider store={store}>
        <StripeCheckout session={session} onSuccess={onSuccess} onFail={vi.fn()} serviceId={8} />
      </Provider>,
    );
    await screen.findByTestId('stripe-paying-amount');
    expect(screen.queryByTestId('saved-method-pm_sepa')).toBeNull();
    expect(screen.queryByTestId('saved-method-ba_us')).toBeNull();
    expect(screen.getByTestId('saved-method-pm_visa')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('confirm-payment'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(false, { isProcessing: false, mode: 'card' }));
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

describe('the outcome of the hosted sheet (a member without saved methods)', () => {
  const closed = { error: { code: 'Canceled', message: 'The payment flow has been canceled', localizedMessage: 'The payment flow has been canceled' } };
  const declined = { error: { code: 'Failed', message: 'card_declined', localizedMessage: 'Your card was declined.' } };
  it.each([
    ['paid', {}, {}, 'Succeeded', { success: [true, { isProcessing: false }], presented: true, cancelled: false }],
    ['paid and still processing', {}, {}, 'Processing', { success: [true, { isProcessing: true }], presented: true, cancelled: false }],
    ['closed by the member: the sale is cancelled', {}, closed, 'RequiresPaymentMethod', { fail: 'The payment flow has been canceled', presented: true, cancelled: true }],
    ['failed otherwise: the sale stays', {}, declined, 'RequiresPaymentMethod', { fail: 'Your card was declined.', presented: true, cancelled: false }],
    ['not prepared: never shown, the sale stays', { error: { code: 'Failed', message: 'The payment sheet could not be prepared.' } }, {}, 'RequiresPaymentMethod', { fail: 'The payment sheet could not be prepared.', presented: false, cancelled: false }],
  ])('%s', async (_case, initResult, presented, intentStatus, expected) => {
    client.initResult = initResult;
    client.presented = presented;
    client.intentStatus = intentStatus;
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    store.dispatch(setStripeSession(session));
    store.dispatch(setStripeCheckoutModalOpen(true));
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    render(
      <Provider store={store}>
        <StripeCheckout session={session} onSuccess={onSuccess} onFail={onFail} saleId={3002} />
      </Provider>,
    );
    // Every way out clears the step, and with it the sheet.
    await waitFor(() => expect(store.getState().payment.isStripeCheckoutModalOpen).toBe(false));
    expect(store.getState().payment.stripeSession).toBeNull();
    if ('success' in expected) {
      expect(onSuccess.mock.calls).toEqual([expected.success]);
      expect(onFail).not.toHaveBeenCalled();
    } else {
      expect(onFail.mock.calls).toEqual([[expected.fail]]);
      expect(onSuccess).not.toHaveBeenCalled();
    }
    expect(client.presents).toBe(expected.presented ? 1 : 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const cancels = ((await sb.log()) as { path: string }[]).filter((entry) => entry.path.includes('/sale/cancel'));
    expect(cancels.map((entry) => entry.path)).toEqual(expected.cancelled ? ['/api/sale/cancel/3002'] : []);
  });
});
