import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore, type AppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog, signedInStore } from '../../store/testing';
import { AUTH, CONFIRM_PAYMENT } from '../../navigation/routes';
import { RentalBuyModalScreen } from './RentalBuyModalScreen';
import { rentVodParams } from './vodAccessRules';

const navigate = vi.fn();
const replace = vi.fn();
const push = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, replace, push, goBack: vi.fn() }),
  useRoute: () => ({ name: 'RENT_VOD', params: route.params }),
  useFocusEffect: (run: () => void) => useEffect(run, [run]),
  useIsFocused: () => true,
}));

const sb = sandboxForFile();
const { requestsTo, lastTo } = requestLog(sb);

afterEach(async () => {
  navigate.mockReset();
  replace.mockReset();
  push.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const video = { id: 1204, name: 'Core Basics', rental_prices: [{ price: 3.99, duration: 2, duration_type: 'day', video_id: 1204 }] };
const playlist = { id: 1102, name: 'Pilates Essentials', rental_prices: [{ price: '9.99', duration: 7, duration_type: 'day', playlist_id: 1102 }] };

async function openSheet(store: AppStore, kind: 'video' | 'playlist' = 'video', record?: object) {
  route.params = rentVodParams(kind, (record ?? (kind === 'video' ? video : playlist)) as never)! as never;
  render(
    <Provider store={store}>
      <RentalBuyModalScreen />
    </Provider>,
  );
}
const text = (id: string) => screen.getByTestId(id).textContent;
const member = (token = 'sandbox-token-theo') => signedInStore(brooklyn, token);
const ready = () => waitFor(() => expect(screen.getByTestId('selected-card')).toBeInTheDocument());
const confirm = () => fireEvent.click(screen.getByTestId('rental-button'));

async function redeemTyped(code: string) {
  fireEvent.click(screen.getByTestId(screen.queryByTestId('rental-redeem-link') ? 'rental-redeem-link' : 'rental-gift-card-box'));
  const input = await screen.findByTestId('gift-card-sheet-input');
  fireEvent.change(input, { target: { value: code } });
  fireEvent.click(screen.getByTestId('gift-card-sheet-input-action'));
}

describe('the rental sheet', () => {
  it('a video: the kind, the tax added by the centre rate, the saved card, and one sale that leads to the confirmation', async () => {
    await openSheet(await member());
    await ready();
    expect(text('rental-kind')).toBe('Rent video for 2 day');
    expect(text('rental-name')).toBe('Core Basics');
    await waitFor(() => expect(text('rental-tax')).toBe('Tax $0.35'));
    expect(text('rental-total')).toBe('Total $4.34');
    expect(text('selected-card')).toBe('Card ending in ****1881');
    expect((await lastTo('/taxes')).query.service_id).toBe('12');
    confirm();
    await waitFor(() => expect(replace).toHaveBeenCalledWith(CONFIRM_PAYMENT, { plans_packs: true, service_id: 12 }));
    expect((await lastTo('/sale')).body).toEqual({
      items: [{ sale_type: 'purchase', service_id: 12, service_type_id: 1204 }],
      payments: { amount_due: 0, amount_total: 4.34, methods: [{ mode: 'online', amount: 4.34, method: 'stripe', card_id: 'pm_theo_visa' }] },
    });
  });

  it('sells nothing while the tax rate is still being asked for; once it lands the sale carries the tax', async () => {
    // Held long enough that a busy machine still presses before it comes.
    await sb.fault({ path: '/api/taxes', delayMs: 3000, times: 1 });
    await openSheet(await member());
    await ready();
    // Past the button's own guard, before the rate has come.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1050)));
    expect(screen.getByTestId('rental-button')).toHaveAttribute('aria-busy', 'true');
    confirm();
    expect(await requestsTo('/sale')).toHaveLength(0);
    await waitFor(() => expect(text('rental-tax')).toBe('Tax $0.35'), { timeout: 5000 });
    confirm();
    // The sale's reply, slow on a busy machine.
    await waitFor(() => expect(replace).toHaveBeenCalled(), { timeout: 5000 });
    expect(((await lastTo('/sale')).body as { payments: { amount_total: number } }).payments.amount_total).toBe(4.34);
  });

  it('a gift card pays part of the total without lowering the tax; a second card replaces the first; removing it restores the total', async () => {
    await openSheet(await member('sandbox-token-maya'), 'playlist');
    await ready();
    await waitFor(() => expect(text('rental-total')).toBe('Total $10.88'));
    await redeemTyped('GIFT-MAYA-10');
    await waitFor(() => expect(text('rental-total')).toBe('Total $0.88'));
    expect(text('rental-tax')).toBe('Tax $0.89');
    expect(text('rental-gift-card-applied')).toBe('Gift card applied ($10.00)');
    expect(text('rental-remaining')).toBe('Remaining balance $0.00');
    // The held cards stay selectable while one is applied.
    fireEvent.click(screen.getByTestId('rental-gift-card-box'));
    fireEvent.click(await screen.findByTestId('held-gift-card-8501'));
    await waitFor(() => expect(text('rental-gift-card-applied')).toBe('Gift card applied ($10.88)'));
    expect(text('rental-total')).toBe('Total $0.00');
    expect(text('rental-remaining')).toBe('Remaining balance $39.12');
    confirm();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(((await lastTo('/sale')).body as { payments: unknown }).payments).toEqual({
      amount_due: 0,
      amount_total: 10.88,
      methods: [{ mode: 'online', amount: 10.88, method: 'gift_card', gift_card_token: 'GIFT-MAYA-50' }],
    });
  });

  it('a second card that pays nothing leaves no card applied: the first was taken off before it was asked for', async () => {
    await openSheet(await member('sandbox-token-maya'), 'playlist');
    await ready();
    await redeemTyped('GIFT-MAYA-10');
    await waitFor(() => expect(text('rental-total')).toBe('Total $0.88'));
    fireEvent.click(screen.getByTestId('rental-gift-card-box'));
    fireEvent.click(await screen.findByTestId('held-gift-card-8502'));
    await waitFor(() => expect(text('rental-message')).toBe('Gift card has already been used'));
    expect(screen.queryByTestId('rental-gift-card-applied')).toBeNull();
    expect(text('rental-total')).toBe('Total $10.88');
  });

  it('removing the card puts the whole total back and the link returns', async () => {
    await openSheet(await member('sandbox-token-maya'), 'playlist');
    await ready();
    await redeemTyped('GIFT-MAYA-10');
    await waitFor(() => expect(screen.getByTestId('rental-gift-card-applied')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('rental-gift-card-input-action'));
    expect(text('rental-total')).toBe('Total $10.88');
    expect(screen.getByTestId('rental-redeem-link')).toHaveTextContent('Redeem Gift Card');
    expect(screen.queryByTestId('rental-gift-card-applied')).toBeNull();
  });

  it.each([
    ['a card worth nothing', 'GIFT-USED-00', 'Gift card has already been used'],
    ['an unknown card', 'NOPE-1', 'Invalid gift card number.'],
  ])('%s shows its message and applies nothing', async (_name, code, shown) => {
    await openSheet(await member('sandbox-token-maya'));
    await ready();
    await redeemTyped(code);
    await waitFor(() => expect(text('rental-message')).toBe(shown));
    expect(screen.queryByTestId('rental-gift-card-applied')).toBeNull();
    await waitFor(() => expect(text('rental-total')).toBe('Total $4.34'));
  });

  it.each([
    ['a refusal without a reason', { path: '/api/gift_card_redeem', times: 1, status: 500, body: { status: 'error' } }],
    ['a dropped connection', { path: '/api/gift_card_redeem', times: 1, drop: true }],
  ])('a gift card request that meets %s: "Something Went Wrong.", the code kept with "Redeem", which asks again', async (_name, fault) => {
    await openSheet(await member('sandbox-token-maya'), 'playlist');
    await ready();
    await waitFor(() => expect(text('rental-total')).toBe('Total $10.88'));
    await sb.fault(fault);
    await redeemTyped('GIFT-MAYA-10');
    await waitFor(() => expect(text('rental-message')).toBe('Something Went Wrong.'));
    expect(screen.queryByTestId('rental-gift-card-applied')).toBeNull();
    expect(text('rental-total')).toBe('Total $10.88');
    const action = screen.getByTestId('rental-gift-card-input-action');
    expect(action).toHaveTextContent('Redeem');
    // A tap on the message clears it.
    fireEvent.click(screen.getByTestId('rental-message'));
    expect(screen.queryByTestId('rental-message')).toBeNull();
    fireEvent.click(action);
    await waitFor(() => expect(text('rental-gift-card-applied')).toBe('Gift card applied ($10.00)'));
    expect((await requestsTo('/gift_card_redeem')).map((entry) => (entry.body as { card_number?: unknown }).card_number)).toEqual(['GIFT-MAYA-10', 'GIFT-MAYA-10']);
  });

  it('a redeem overtaken by the next one: the late reply for the first code does not take the place of the card chosen after it', async () => {
    await openSheet(await member('sandbox-token-maya'), 'playlist');
    await ready();
    await waitFor(() => expect(text('rental-total')).toBe('Total $10.88'));
    await sb.fault({ path: '/api/gift_card_redeem', delayMs: 800, times: 1 });
    await redeemTyped('GIFT-MAYA-10');
    await waitFor(async () => expect(await requestsTo('/gift_card_redeem')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('rental-gift-card-box'));
    fireEvent.click(await screen.findByTestId('held-gift-card-8501'));
    await waitFor(() => expect(text('rental-gift-card-applied')).toBe('Gift card applied ($10.88)'));
    // The first code's reply has landed since.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(text('rental-gift-card-applied')).toBe('Gift card applied ($10.88)');
    expect(text('rental-total')).toBe('Total $0.00');
    confirm();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(((await lastTo('/sale')).body as { payments: { methods: unknown } }).payments.methods).toEqual([
      { mode: 'online', amount: 10.88, method: 'gift_card', gift_card_token: 'GIFT-MAYA-50' },
    ]);
  });

  it.each([
    ['a 201 (a bank step the rental does not take)', { path: '/api/sale', times: 1, status: 201, body: { status: 'success', message: 'Your bank asks you to confirm this payment.' } }, 'Your bank asks you to confirm this payment.'],
    ['a refusal with a message', { path: '/api/sale', times: 1, status: 422, body: { status: 'error', message: 'Card declined.' } }, 'Card declined.'],
    ['a body that is not JSON', { path: '/api/sale', times: 1, status: 200, nonJson: '<html>oops</html>' }, 'Something Went Wrong.'],
    ['a dropped connection', { path: '/api/sale', times: 1, drop: true }, 'Something Went Wrong.'],
  ])('the sale meets %s: the message, no confirmation, and the button works again', async (_name, fault, shown) => {
    await openSheet(await member());
    await ready();
    await sb.fault(fault);
    confirm();
    await waitFor(() => expect(text('rental-message')).toBe(shown));
    expect(replace).not.toHaveBeenCalled();
    // The button drops a press within a second of the last one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1050)));
    confirm();
    await waitFor(() => expect(replace).toHaveBeenCalled());
  });

  it.each([
    ['the tax rates fail', { path: '/api/taxes', status: 500, body: 'down' }, "Couldn't fetch tax rate.", 'Total $3.99', true],
    ['the gateways fail', { path: '/api/gateways', status: 500, body: { message: 'Gateways are down.' } }, 'Gateways are down.', 'Total $4.34', false],
  ])('%s: the message, and what stays', async (_name, fault, shown, total, button) => {
    await sb.fault(fault);
    await openSheet(await member());
    await waitFor(() => expect(text('rental-message')).toBe(shown));
    await waitFor(() => expect(text('rental-total')).toBe(total));
    expect(!!screen.queryByTestId('rental-button')).toBe(button);
  });

  it('no usable gateway: the message and a disabled button that sends nothing', async () => {
    await sb.fault({ path: '/api/gateways', status: 200, body: { success: true, data: { payment_methods: [{ code: 'razorpay', status: true }] } } });
    await openSheet(await member());
    await waitFor(() => expect(text('rental-message')).toBe('Online payments not active. Contact Studio.'));
    expect(screen.getByTestId('rental-button')).toHaveAttribute('aria-disabled', 'true');
    confirm();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestsTo('/sale')).toHaveLength(0);
  });

  it('a price that does not read: the sheet says so, and its button sends nothing', async () => {
    await openSheet(await member(), 'video', { ...video, rental_prices: [{ ...video.rental_prices[0], price: '$3.99' }] });
    expect(text('rental-message')).toBe('The price of this rental is not available. Please try again later.');
    await ready();
    expect(screen.getByTestId('rental-button')).toHaveAttribute('aria-disabled', 'true');
    confirm();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestsTo('/sale')).toHaveLength(0);
  });

  it('only the gift-card gateway with something left online: no sale and the message', async () => {
    await sb.fault({ path: '/api/gateways', status: 200, body: { success: true, data: { payment_methods: [{ code: 'gift_card', status: true }] } } });
    await openSheet(await member());
    await ready();
    confirm();
    await waitFor(() => expect(text('rental-message')).toBe('Online payments not active. Contact Studio.'));
    expect(await requestsTo('/sale')).toHaveLength(0);
  });

  it('every saved source pays, not only cards: the default one is chosen and the sale carries it', async () => {
    await sb.fault({
      path: '/api/profile/sources',
      status: 200,
      body: {
        status: 'success',
        message: 'Success',
        data: [
          { id: 'pm_visa_4242', type: 'card', brand: 'visa', last4: '4242', is_default: 0 },
          { id: 'ba_usbank_6789', type: 'us_bank_account', brand: 'STRIPE TEST BANK', last4: '6789', is_default: 1 },
        ],
      },
    });
    await openSheet(await member('sandbox-token-maya'));
    await ready();
    expect(text('selected-card')).toBe('Card ending in ****6789');
    await waitFor(() => expect(text('rental-tax')).toBe('Tax $0.35'));
    confirm();
    await waitFor(() => expect(replace).toHaveBeenCalledWith(CONFIRM_PAYMENT, { plans_packs: true, service_id: 12 }));
    expect((await lastTo('/sale')).body).toMatchObject({ payments: { methods: [{ card_id: 'ba_usbank_6789' }] } });
  });

  it('a rental taken after the sheet was closed still ends on its confirmation, over the page in front, which it does not replace', async () => {
    await sb.fault({ method: 'POST', path: '/api/sale', delayMs: 600, times: 1 });
    await openSheet(await member());
    await ready();
    await waitFor(() => expect(text('rental-tax')).toBe('Tax $0.35'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1050)));
    confirm();
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1));
    cleanup();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(replace).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('CONFIRM_PAYMENT', { plans_packs: true, service_id: 12 });
  });

  it('a member without a saved card is offered "Add Card", and "Confirm Purchase" does nothing', async () => {
    await openSheet(await member('sandbox-token-noor'));
    await waitFor(() => expect(screen.getByText('Add Card')).toBeInTheDocument());
    expect(screen.getByTestId('saved-card-row')).toHaveTextContent('You don’t have a payment option');
    confirm();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestsTo('/sale')).toHaveLength(0);
    fireEvent.click(screen.getByText('Add Card'));
    expect(navigate).toHaveBeenCalledWith('ADD_NEW_CARD');
  });

  it('a guest sees the price, asks for nothing but the gift cards, and "Login to buy" puts the log-in in the sheet’s place', async () => {
    const { store, ready: restored } = createAppStore();
    await restored;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    await openSheet(store);
    expect(text('rental-total')).toBe('Total $3.99');
    expect(text('rental-kind')).toBe('');
    fireEvent.click(screen.getByTestId('rental-button'));
    expect(screen.getByTestId('rental-button')).toHaveTextContent('Login to buy');
    expect(replace).toHaveBeenCalledWith(AUTH);
    expect(navigate).not.toHaveBeenCalled();
    expect(await requestsTo('/taxes')).toHaveLength(0);
    expect(await requestsTo('/gateways')).toHaveLength(0);
  });
});
