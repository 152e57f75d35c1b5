import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { AUTH, CONFIRM_PAYMENT } from '../../navigation/routes';
import { createAppStore, type AppStore } from '../../store';
import { LOGIN } from '../../store/actionTypes';
import { getpaymentMethods } from '../../store/actions/accountActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog, signedInStore } from '../../store/testing';
import { PayDuesModalScreen } from './PayDuesModalScreen';

vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: (run: () => void) => useEffect(run, [run]),
}));

const sb = sandboxForFile();
const { requestsTo, lastTo } = requestLog(sb);
const navigation = { navigate: vi.fn(), goBack: vi.fn() };

afterEach(async () => {
  navigation.navigate.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

function openSheet(store: AppStore) {
  const route = { key: 'PAY_DUES-1', name: 'PAY_DUES', params: { data: { sale: { id: 3002, amount_due: 120 }, currency_symbol: '$' } } };
  render(
    <Provider store={store}>
      <PayDuesModalScreen navigation={navigation as never} route={route as never} />
    </Provider>,
  );
}
const button = () => screen.findByTestId('pay-dues-button', {}, { timeout: 3000 });
const text = (id: string) => screen.getByTestId(id).textContent;
/** Past the button's guard against a second press within a second. */
const pastThePressGuard = () => act(async () => new Promise((resolve) => setTimeout(resolve, 1050)));

describe('the dues sheet', () => {
  it('a guest who logs in while it is open: the button turns to "Confirm Payment", the cards load, the first pays', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    openSheet(store);
    expect((await button()).textContent).toBe('Login to buy');
    expect(screen.queryByTestId('saved-card-row')).toBeNull();
    fireEvent.click(await button());
    expect(navigation.navigate).toHaveBeenCalledWith(AUTH);
    expect(await requestsTo('/profile/sources')).toHaveLength(0);

    // Back from the log-in, signed in.
    act(() => void store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya' } }));
    await waitFor(() => expect(text('selected-card')).toBe('Card ending in ****4242'));
    expect((await button()).textContent).toBe('Confirm Payment');
    await pastThePressGuard();
    fireEvent.click(await button());
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith(CONFIRM_PAYMENT, { dues: true }));
    expect((await lastTo('/sale/3002/dues')).body).toEqual({ amount: 120, payment_method_code: 'stripe', card_id: 'pm_visa_4242' });
  });

  // ADD_NEW_CARD saves the card and reloads the member's cards before it closes.
  const newCard = { id: 'pm_new_1111', type: 'card', brand: 'visa', last4: '1111', is_default: 0 };
  it.each([
    ['a member without a card: the new one is chosen and pays', 'sandbox-token-noor', 'You don’t have a payment option', [newCard], 'Card ending in ****1111', 'pm_new_1111'],
    ['a member who had chosen a card keeps it, though the new one heads the list', 'sandbox-token-maya', 'Card ending in ****4242', [newCard, { id: 'pm_visa_4242', type: 'card', brand: 'visa', last4: '4242', is_default: 1 }], 'Card ending in ****4242', 'pm_visa_4242'],
  ])('a card added from the sheet, %s', async (_name, token, before, list, after, paidWith) => {
    const store = await signedInStore(brooklyn, token);
    openSheet(store);
    await waitFor(() => expect(screen.getByTestId('saved-card-row')).toHaveTextContent(before));
    await sb.fault({ path: '/api/profile/sources', status: 200, body: { status: 'success', message: 'Success', data: list } });
    await act(async () => void (await store.dispatch(getpaymentMethods())));
    await waitFor(() => expect(text('selected-card')).toBe(after));
    fireEvent.click(await button());
    await waitFor(async () => expect(await requestsTo('/sale/3002/dues')).toHaveLength(1));
    expect(((await lastTo('/sale/3002/dues')).body as { card_id: string }).card_id).toBe(paidWith);
  });

  it.each([
    ['a lookup refused with a message', { status: 500, body: { message: 'Gateways are down.' } }, 'Gateways are down.'],
    ['a lookup refused without one', { status: 503, body: {} }, 'Something Went Wrong.'],
    ['a dropped lookup', { drop: true }, 'Something Went Wrong.'],
    ['a reply that is not a success', { status: 200, body: { status: 'error', success: false } }, 'Online payments not active. Contact Studio.'],
    ['no active Stripe or Adyen entry', { status: 200, body: { status: 'success', success: true, data: { payment_methods: [{ code: 'stripe', status: false }, { code: 'paypal', status: true }] } } }, null],
  ])('%s: neither the payment row nor the button, so nothing can be paid', async (_name, fault, shown) => {
    await sb.fault({ method: 'GET', path: '/api/gateways', ...fault });
    openSheet(await signedInStore(brooklyn, 'sandbox-token-maya'));
    await waitFor(async () => expect(await requestsTo('/profile/sources')).not.toHaveLength(0));
    await waitFor(async () => expect(await requestsTo('/gateways')).toHaveLength(1));
    expect(screen.getByText('Outstanding from sale #3002')).toBeInTheDocument();
    if (shown) await waitFor(() => expect(text('pay-dues-error')).toBe(shown));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    if (!shown) expect(screen.queryByTestId('pay-dues-error')).toBeNull();
    expect(screen.queryByTestId('saved-card-row')).toBeNull();
    expect(screen.queryByTestId('pay-dues-button')).toBeNull();
    expect(await requestsTo('/sale/3002/dues')).toHaveLength(0);
  });

  it.each([
    ['a refusal with a message', { status: 422, body: { status: 'error', message: 'Nothing is due on this purchase.' } }, 'Nothing is due on this purchase.'],
    ['a body that is not JSON', { status: 200, nonJson: '<html>busy</html>' }, 'Something Went Wrong.'],
    ['a dropped connection', { drop: true }, 'Something Went Wrong.'],
  ])('a payment that meets %s: the red box, the sheet stays, and the next press clears it and pays', async (_name, fault, shown) => {
    openSheet(await signedInStore(brooklyn, 'sandbox-token-maya'));
    await waitFor(() => expect(text('selected-card')).toBe('Card ending in ****4242'));
    await sb.fault({ method: 'POST', path: '/api/sale/:id/dues', times: 1, ...fault });
    fireEvent.click(await button());
    await waitFor(() => expect(text('pay-dues-error')).toBe(shown));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pastThePressGuard();
    fireEvent.click(await button());
    expect(screen.queryByTestId('pay-dues-error')).toBeNull();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(CONFIRM_PAYMENT, { dues: true }));
  });
});
