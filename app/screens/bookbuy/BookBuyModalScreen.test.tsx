import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { allPlans } from '../../../sandbox/fixtures/catalogue';
import { apiClient } from '../../api/client';
import { subscribeAlerts } from '../../platform/alert';
import { SET_PAYMENT_METHODS } from '../../store/actionTypes';
import { getRelatedContacts } from '../../store/actions/accountActions';
import { setPaymentInfo } from '../../store/actions/studioActions';
import { setWaiversData } from '../../store/actions/waiverActions';
import { requestLog, signedInStore } from '../../store/testing';
import { BookBuyModalScreen } from './BookBuyModalScreen';

// Several requests stand behind each state here; a loaded machine answers slowly.
configure({ asyncUtilTimeout: 8000 });

const navigate = vi.fn();
const goBack = vi.fn();
const replace = vi.fn();
const push = vi.fn();
const dispatchNav = vi.fn();
// Each sheet has its own route key: a sheet that sold is remembered as spent by its key.
let sheetKey = 'book-buy-0';
const route = { params: {} as Record<string, unknown> };
const navigation = {
  navigate,
  goBack,
  replace,
  push,
  dispatch: dispatchNav,
  canGoBack: () => true,
  isFocused: () => true,
  addListener: () => () => undefined,
  getState: () => ({ key: 'stack', index: 1, routes: [{ key: 'plan-choice', name: 'PurchasePricingScreen' }, { key: sheetKey, name: 'BOOK-BUY-MODAL' }], routeNames: ['BOOK-BUY-MODAL', 'CONFIRM_PAYMENT'] }),
};
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => navigation,
  useRoute: () => ({ key: sheetKey, name: 'BOOK-BUY-MODAL', params: route.params }),
  useIsFocused: () => true,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  cleanup();
  // A request already on its way when the sheet went lands before the reset, not in the next test's log.
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const fn of [navigate, goBack, replace, push, dispatchNav]) fn.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const planOf = (id: number, fields: Record<string, unknown> = {}) => ({ ...allPlans().find((p) => p.id === id)!, currency_symbol: '$', ...fields });

/** The class as the plan choice hands it on: the server's record of it. */
async function classEvent(id: number, token: string) {
  const reply = await fetch(`${sb.url}/api/events/${id}?center_id=101&url_prefix=northwind`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).data.event as Record<string, unknown>;
}

let opened = 0;
async function renderSheet(params: Record<string, unknown>, token = 'sandbox-token-maya') {
  sheetKey = `book-buy-${++opened}`;
  route.params = { from: 'class', ...params };
  const store = await signedInStore(brooklyn, token);
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: sheetKey, name: 'BOOK-BUY-MODAL' }}>
          <BookBuyModalScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return store;
}

const button = () => screen.getByTestId('book-buy-button');
const errorLine = () => screen.getByTestId('book-buy-error');
const ready = () => waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
/** Priced, and the button free; a press must still come 1000 ms after the last one (the button drops a double tap). */
const settled = async () => {
  await waitFor(() => expect(screen.getByTestId('price-summary')).not.toHaveTextContent('Total $0'));
  await ready();
};
const pause = (ms = 1100) => new Promise((resolve) => setTimeout(resolve, ms));
const sales = () => requestsTo('/sale_book/7001');

const lastPrice = async () => (await requestsTo('/cart-calculate')).at(-1)?.body as Record<string, any> | undefined;
const SIGNATURE = 'data:image/png;base64,AAAA';

describe('BookBuyModalScreen: what goes wrong at the opening', () => {
  it('a gateway lookup that fails in transport shows the server’s message, and neither a price nor a button', async () => {
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { message: 'Gateways are down.' } });
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2004) });
    await waitFor(() => expect(errorLine()).toHaveTextContent('Gateways are down.'));
    await pause(800);
    expect(screen.queryByTestId('book-buy-button')).toBeNull();
    expect(screen.queryByTestId('price-summary')).toBeNull();
    expect(await requestsTo('/cart-calculate')).toHaveLength(0);
  });

  it.each([
    ['without a message', { status: 'error' }, "Couldn't fetch tax rate."],
    ['with the server’s message', { status: 'error', message: 'Taxes are being updated.' }, 'Taxes are being updated.'],
  ])('a failed tax lookup (%s) is said, and the plan is priced without the sheet’s own tax', async (_case, body, text) => {
    await sb.fault({ method: 'GET', path: '/api/taxes', status: 500, body });
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2004) });
    await waitFor(() => expect(errorLine()).toHaveTextContent(text));
    await settled();
    // The pack's 8.875 % would make 27.22 of its 25.
    expect((await lastPrice())!.payments).toMatchObject({ amount_total: 25, methods: [{ amount: 25, method: 'stripe', mode: 'online' }] });
    // A tap on the line clears it.
    fireEvent.click(errorLine());
    expect(screen.queryByTestId('book-buy-error')).toBeNull();
  });
});

describe('BookBuyModalScreen: the joining fee', () => {
  it('a failed lookup lets the fee not apply: no enrollment fee on the plan row, no fee item, and the button is free', async () => {
    await sb.fault({ method: 'GET', path: '/api/joining_fee', status: 500, body: { message: 'down' } });
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-noor'), planData: planOf(2001) }, 'sandbox-token-noor');
    await settled();
    expect(screen.getByTestId('book-buy-plan')).toHaveTextContent('Unlimited Monthly');
    expect(screen.getByTestId('book-buy-plan')).not.toHaveTextContent('enrollment fee');
    expect((await lastPrice())!.items).toEqual([expect.objectContaining({ sale_type: 'purchase', service_type_id: 2001 })]);
  });

  it('while the fee is being looked up the button waits and no price is asked; then the fee is priced', async () => {
    await sb.fault({ method: 'GET', path: '/api/joining_fee', delayMs: 1500, times: 1 });
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-noor'), planData: planOf(2001) }, 'sandbox-token-noor');
    await pause(1000);
    expect(button()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('price-loading')).toBeInTheDocument();
    expect(await requestsTo('/cart-calculate')).toHaveLength(0);
    await settled();
    expect(screen.getByTestId('book-buy-plan')).toHaveTextContent('(includes $25 enrollment fee)');
    expect((await lastPrice())!.items).toEqual([
      expect.objectContaining({ sale_type: 'purchase', service_type_id: 2001 }),
      { sale_type: 'joining_fee', name: 'Joining Fee', amount: '25.00', tax_applicable: false },
    ]);
  });
});

describe('BookBuyModalScreen: the documents', () => {
  it('documents that could not be loaded count as none: a press sells without them', async () => {
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', status: 500, body: { message: 'down' } });
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2005) });
    await settled();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await sales()).toHaveLength(1));
    expect(navigate).not.toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything());
    expect((await sales())[0].body).not.toHaveProperty('document');
  });

  it('a signature that does not upload stops the sale with an alert and its message; the next press uploads it and sells', async () => {
    const alerts: string[] = [];
    const stop = subscribeAlerts((queue) => queue.forEach((a) => alerts.includes(a.title) || alerts.push(a.title)));
    try {
      const store = await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2005) });
      await waitFor(async () => expect(await requestsTo('/documents/trigger')).toHaveLength(1));
      await settled();
      act(() => void store.dispatch(setWaiversData({ sign_uri: SIGNATURE, document_id: 7704 })));
      await sb.fault({ method: 'POST', path: '/api/profile/image', status: 500, body: { message: 'Storage is full.' }, times: 1 });
      await pause();
      fireEvent.click(button());
      await waitFor(() => expect(errorLine()).toHaveTextContent('Could not upload the document. Please try again.'));
      expect(alerts).toEqual(['Something went wrong.']);
      expect(await sales()).toHaveLength(0);
      await ready();
      // The signature stays for the next attempt.
      expect(store.getState().waiversReducer.waivers_data).toMatchObject({ sign_uri: SIGNATURE });
      await pause();
      fireEvent.click(button());
      await waitFor(async () => expect(await sales()).toHaveLength(1));
      const [sale] = await sales();
      const url = (sale.body as any).document[0].signature_url;
      expect(url).toEqual(expect.any(String));
      expect((sale.body as any).document).toEqual([
        { document_id: 7704, version_id: 7714, signature_url: url },
        { document_id: 7705, version_id: 7715, signature_url: url },
      ]);
    } finally {
      stop();
    }
  });

  it.each([
    ['refused by the server', 422, { status: 'error', message: 'The class is full.' }, 'The class is full.'],
    ['answered without a success or a gateway step', 200, { status: 'error', message: 'Bookings for this class are closed.' }, 'Bookings for this class are closed.'],
  ])('a sale %s forgets the signature: its message, and the next press asks to sign again', async (_case, status, body, text) => {
    const store = await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2005) });
    await waitFor(async () => expect(await requestsTo('/documents/trigger')).toHaveLength(1));
    await settled();
    act(() => void store.dispatch(setWaiversData({ sign_uri: SIGNATURE, document_id: 7704 })));
    await sb.fault({ method: 'POST', path: '/api/sale_book/7001', status, body, times: 1 });
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(errorLine()).toHaveTextContent(text));
    expect(store.getState().waiversReducer.waivers_data).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', { data: expect.arrayContaining([expect.objectContaining({ id: 7704 })]) }));
    expect(await sales()).toHaveLength(1);
  });
});

describe('BookBuyModalScreen: a member without a saved card where the saved card pays', () => {
  it('"Add Payment Method" opens the card form and sells nothing; the first card added comes back chosen', async () => {
    const store = await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-noor'), planData: planOf(2004) }, 'sandbox-token-noor');
    await settled();
    expect(button()).toHaveTextContent('Add Payment Method');
    const row = screen.getByTestId('saved-card-row');
    expect(row).toHaveTextContent("You don't have a payment option");
    expect(within(row).getByText('Add Card')).toBeInTheDocument();
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ADD_NEW_CARD'));
    await pause(300);
    expect(await sales()).toHaveLength(0);

    // Back from the card form with the member's first card in the store.
    act(() => void store.dispatch({ type: SET_PAYMENT_METHODS, value: [{ id: 'pm_new_1111', type: 'card', last4: '1111', brand: 'visa' }] }));
    await waitFor(() => expect(screen.getByTestId('selected-card')).toHaveTextContent('Card ending in ****1111'));
    expect(button()).toHaveTextContent('Confirm Purchase');
  });
});

describe('BookBuyModalScreen: a gift card that pays the whole purchase', () => {
  it('only the gift line is priced and sold, nothing is asked of a card, and the reply lands at once without a payment to poll', async () => {
    const eventData = await classEvent(7001, 'sandbox-token-maya');
    await renderSheet({ eventData, planData: planOf(2004) });
    await settled();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByText(/GIFT-MAYA-50/));
    // 25 and its 8.875 % tax, all on the card.
    const giftLine = { amount: 27.22, method: 'gift_card', mode: 'online', gift_card_token: 'GIFT-MAYA-50', card_id: 'GIFT-MAYA-50' };
    await waitFor(async () => expect((await lastPrice())?.payments.methods).toEqual([{ ...giftLine, realization: 'immediate' }]));
    await waitFor(() => expect(screen.getByTestId('price-summary')).toHaveTextContent('Total $0'));
    await ready();
    expect(screen.queryByTestId('saved-card-row')).toBeNull();
    expect(button()).toHaveTextContent('Confirm Purchase');
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.anything()));
    const [sale] = await sales();
    expect((sale.body as any).payments.methods).toEqual([giftLine]);
    const params = replace.mock.calls[0][1];
    expect(params).toMatchObject({ plans_packs: false, service_id: 1, bookBuyFrom: 'class', eventData: { id: 7001 } });
    expect(params).toHaveProperty('gcalResponse');
    for (const polled of ['isPaidVia3DS', 'isPaidViaRazorpay', 'sale_id']) expect(params).not.toHaveProperty(polled);
  });
});

describe('BookBuyModalScreen: the payment plan', () => {
  it('drops an applied discount and gift card and prices the first instalment; one-time again prices the full price and restores neither', async () => {
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2002) });
    await settled();
    const full = (await lastPrice())!.payments.amount_total;
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    await waitFor(async () => expect((await lastPrice())?.payments.discount).toMatchObject({ discount_code: 'SAVE10' }));
    await ready();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByText(/GIFT-MAYA-50/));
    await waitFor(async () => expect((await lastPrice())!.payments.methods.map((m: { method: string }) => m.method)).toContain('gift_card'));
    await ready();

    fireEvent.click(screen.getByTestId('payment-plan-option'));
    await waitFor(async () => expect((await lastPrice())!.items[0].payment_plan_id).toBe(31));
    const instalment = (await lastPrice())!.payments;
    expect(instalment.discount).toBeNull();
    expect(instalment.methods.map((m: { method: string }) => m.method)).toEqual(['stripe']);
    expect(instalment.amount_total).toBeLessThan(full);

    fireEvent.click(screen.getByTestId('one-time-payment'));
    await waitFor(async () => expect((await lastPrice())!.items[0].payment_plan_id).toBeNull());
    expect((await lastPrice())!.payments).toMatchObject({ amount_total: full, discount: null, methods: [{ method: 'stripe', amount: full }] });
    await settled();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await sales()).toHaveLength(1));
    expect((await sales())[0].body).toMatchObject({ items: [{ payment_plan_id: null }], payments: { amount_total: full, discount: null, methods: [{ method: 'stripe', amount: full }] } });
  });
});

describe('BookBuyModalScreen: the price panel', () => {
  it('unfolded, shows the server’s tax under the sheet’s wide "Tax" label', async () => {
    await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2004) });
    await settled();
    expect(screen.queryByTestId('price-tax')).toBeNull();
    fireEvent.click(screen.getByTestId('price-summary'));
    expect((await screen.findByTestId('price-tax')).textContent).toBe(`Tax${' '.repeat(23)}$2.22`);
  });
});

describe('BookBuyModalScreen: sharing members', () => {
  it('the buyer’s own row and a row past the limit are not taken; "Done" confirms, and the sale shares the plan with the confirmed member', async () => {
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: [] } });
    const store = await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2001) });
    // The candidates follow the store's related contacts, which the sheet does not load itself.
    await act(() => store.dispatch(getRelatedContacts()));
    await settled();
    const row = screen.getByTestId('sharing-members');
    expect(row).toHaveTextContent('Sharing members (1/2)');
    expect(row).toHaveTextContent('Select sharing members');
    fireEvent.click(row);
    const sheet = await screen.findByTestId('shared-membership-sheet');
    fireEvent.click(within(sheet).getByTestId('sharing-row--1'));
    fireEvent.click(within(sheet).getByTestId('sharing-row-5501'));
    fireEvent.click(within(sheet).getByTestId('sharing-row-5502'));
    expect(within(sheet).getByTestId('sharing-count')).toHaveTextContent('(2/2)');
    fireEvent.click(within(sheet).getByTestId('sharing-done'));
    await waitFor(() => expect(screen.getByTestId('sharing-members')).toHaveTextContent('Sharing members (2/2)'));
    expect(screen.getByTestId('sharing-members')).toHaveTextContent('Leo Lindqvist');
    expect(screen.getByTestId('sharing-members')).not.toHaveTextContent('Ingrid');
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await sales()).toHaveLength(1));
    expect((await sales())[0].body).toMatchObject({ items: [{ service_type_id: 2001, shared_with: [5501] }] });
  });
});

describe('BookBuyModalScreen: leaving', () => {
  it('a tap on the dimmed area forgets the signature and closes the sheet; the sheet gone leaves no purchase context', async () => {
    const store = await renderSheet({ eventData: await classEvent(7001, 'sandbox-token-maya'), planData: planOf(2005) });
    await settled();
    act(() => void store.dispatch(setWaiversData({ sign_uri: SIGNATURE, document_id: 7704 })));
    act(() => void store.dispatch(setPaymentInfo({ plan: 2005 })));
    fireEvent.click(screen.getByTestId('book-buy-shade'));
    expect(store.getState().waiversReducer.waivers_data).toBeNull();
    expect(dispatchNav).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', source: sheetKey, target: 'stack' }));
    cleanup();
    expect(store.getState().studioReducer.purchaseInfo).toBeNull();
  });
});

describe('BookBuyModalScreen: the rows the booking and the plan call for', () => {
  const leo = { id: 9001, related_contact_id: 5501, related_contact: { id: 5501, first_name: 'Leo', last_name: 'Lindqvist' } };
  const enabledPlan = { id: 41, is_enabled: 1, total_amount: 199, initial_payment: 99, installments: 2, installment_frequency: 1, installment_frequency_type: 'month' };
  const session = {
    id: 7999,
    name: 'Evening Stretch',
    starts_at: '2027-01-04T18:00:00-05:00',
    ends_at: '2027-01-04T18:45:00-05:00',
    is_layout_enabled: 1,
    users: [{ name: 'Ava Chen', status: 1, type: 1 }],
  };

  it('booking for a related contact on a spot: the book-for row, the spot under their name, and no sharing even on a shared plan', async () => {
    await renderSheet({ eventData: session, planData: planOf(2001), bookFor: leo, selectedSpot: { id: 7402, label: 'a2' } });
    await ready();
    expect(screen.getByTestId('book-buy-for')).toHaveTextContent('Purchase and book forLeo Lindqvist');
    expect(screen.queryByTestId('sharing-members')).toBeNull();
    const spot = screen.getByTestId('book-buy-spot');
    expect(spot).toHaveTextContent('Spot selected');
    expect(spot).toHaveTextContent('Leo Lindqvist');
    expect(spot).toHaveTextContent('A2');
    expect(spot).not.toHaveTextContent('You');
  });

  it.each([
    ['a recurring plan, whatever its payment plan', { is_recurring: 1, payment_plan: enabledPlan }, false],
    ['a one-off plan with its payment plan switched off', { is_recurring: 0, payment_plan: { ...enabledPlan, is_enabled: 0 } }, false],
    ['a one-off plan with a payment plan', { is_recurring: 0, payment_plan: enabledPlan }, true],
  ])('%s: payment option offered %s', async (_case, fields, offered) => {
    await renderSheet({ eventData: session, planData: planOf(2004, fields) });
    await ready();
    expect(screen.queryByTestId('payment-plan-selector') !== null).toBe(offered);
  });
});
