import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { setStripeCheckoutModalOpen } from '../../store/actions/paymentActions';
import { storeAtCenter } from '../../store/testing';
import { useStripeSession } from './useStripeSession';

// What the Stripe client's 3-D Secure confirmation ends in, as the test says.
const client = vi.hoisted(() => ({ confirm: vi.fn() }));
vi.mock('../../platform/stripe', async (original) => ({
  ...(await original<typeof import('../../platform/stripe')>()),
  useStripe: () => ({ confirmPayment: client.confirm }),
}));

const card = { id: 'pm_3ds_mastercard', type: 'card', brand: 'mastercard', last4: '3220', is_default: true };
const sent = { items: [{ service_id: 3 }] };
const threeDSecure = { payment_intent_client_secret: 'pi_7_secret', payment_intent_stripe_account_id: 'acct_7' };

async function answerSale(sale: Record<string, unknown>) {
  const store = storeAtCenter(brooklyn);
  store.dispatch(setStripeCheckoutModalOpen(true));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useStripeSession(), { wrapper });
  const handleStripeSuccess = vi.fn();
  const handleStripeFail = vi.fn();
  await act(() => result.current.handleSaleStripeReponse({ sale: sale as never, handleStripeSuccess, handleStripeFail, selectedCard: card as never, currentBookData: sent as never }));
  return { store, handleStripeSuccess, handleStripeFail };
}

describe('a sale charged to the selected card, confirmed with 3-D Secure', () => {
  it.each([
    ['confirmed: the sheet lands with the sale', { paymentIntent: { status: 'Succeeded' } }, { success: [false, { sale_id: 7, saleRequestData: sent }] }],
    ['refused by the bank: its text', { error: { code: 'Failed', message: '3DS authentication failed', localizedMessage: '3DS authentication failed' } }, { fail: ['3DS authentication failed'] }],
    ['an error with only a message: that message', { error: { code: 'Failed', message: 'card_declined' } }, { fail: ['card_declined'] }],
    ['left unfinished: the fallback text', { paymentIntent: { status: 'RequiresAction' } }, { fail: [] }],
    ['still processing: not a confirmation', { paymentIntent: { status: 'Processing' } }, { fail: [] }],
  ])('%s', async (_case, outcome, expected) => {
    client.confirm.mockReset().mockResolvedValue(outcome);
    const { store, handleStripeSuccess, handleStripeFail } = await answerSale({ id: 7, three_d_secure: threeDSecure });
    expect(client.confirm).toHaveBeenCalledWith('pi_7_secret', { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: 'pm_3ds_mastercard' } });
    expect(store.getState().payment.stripeAccountId).toBe('acct_7');
    expect(store.getState().payment.isStripeCheckoutModalOpen).toBe(false);
    if ('success' in expected) {
      expect(handleStripeSuccess.mock.calls).toEqual([expected.success]);
      expect(handleStripeFail).not.toHaveBeenCalled();
    } else {
      expect(handleStripeFail.mock.calls).toEqual([expected.fail]);
      expect(handleStripeSuccess).not.toHaveBeenCalled();
    }
  });

  it('a session in the reply opens the session step instead, and confirms nothing', async () => {
    client.confirm.mockReset();
    const session = { stripe_client_secret: 'pi_8_secret', stripe_customer_id: 'cus_1', payment_intent_id: 'pi_8', stripe_account_id: 'acct_8' };
    const { store, handleStripeSuccess, handleStripeFail } = await answerSale({ id: 8, stripe_session: session, three_d_secure: threeDSecure });
    expect(store.getState().payment.stripeSession).toEqual(session);
    expect(store.getState().payment.isStripeCheckoutModalOpen).toBe(true);
    expect(client.confirm).not.toHaveBeenCalled();
    expect(handleStripeSuccess).not.toHaveBeenCalled();
    expect(handleStripeFail).not.toHaveBeenCalled();
  });
});
