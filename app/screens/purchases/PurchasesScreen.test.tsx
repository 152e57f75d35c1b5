/*
 * Renders the purchases screen with a signed-in store, navigation and the alert host, and checks
 * what the member sees while a sandbox server answers its requests. Tests shape the replies with
 * faults set before the request they are meant for, then read the DOM, the request log and the
 * recorder of opened links. The recorder and the app state are shared by the tests and are put
 * back after each one. The app state is also the lever for reloads: going to the background and
 * back makes the screen load both lists again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import moment from 'moment-timezone';
import { NavigationContainer } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, studioClients } from '../../../sandbox/fixtures/studios';
import { createBareStack } from '../../components/testing/bareStack';
import { AlertHost } from '../../platform/alert/AlertHost';
import { appStateControl } from '../../platform/appState';
import { linksRecorder } from '../../platform/links';
import { SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { requestLog, signedInStoreFor } from '../../store/testing';
import { PurchasesScreen } from './PurchasesScreen';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);
const { requestsTo } = requestLog(sb);
const Stack = createBareStack();

beforeAll(() => {
  // The default zone is global to moment, so fixing it keeps the results independent of the
  // machine's own zone.
  moment.tz.setDefault('America/New_York');
  // Opened pages are recorded, not opened.
  (globalThis as Record<string, unknown>).__links_noop__ = true;
});
// Called without a zone, setDefault returns moment to local time.
afterAll(() => void moment.tz.setDefault());
// A link left in the recorder would upset the exact counts of the next test, and a leftover
// background state would make its screen start as if the app were hidden.
afterEach(() => {
  linksRecorder.clear();
  appStateControl.set(null);
});

// Back Bay takes pounds here, so a payment made there must not read in Brooklyn's dollars.
const directory = {
  ...studioClients.northwind,
  regions: studioClients.northwind.regions.map((region) => ({
    ...region,
    centers: region.centers.map((center) => (center.id === 102 ? { ...center, currency: { symbol: '£', code: 'GBP' } } : center)),
  })),
};

/**
 * The centre list is dispatched before the render because the cards look up their currency in the
 * store by centre id. AlertHost is mounted beside the navigator so that alerts raised outside the
 * component tree can be found as an alertdialog.
 */
function renderScreen() {
  const store = storeNow();
  store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: directory });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PURCHASES" component={PurchasesScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return store;
}

/**
 * Reads the card ids in DOM order, which is the order on screen. The pattern demands digits up to
 * the end, since payment-amount, payment-due and payment-status inside each card share the prefix.
 */
const shownPayments = () => within(screen.getByTestId('purchases-list')).getAllByTestId(/^payment-\d+$/).map((e) => e.getAttribute('data-testid'));

describe('PurchasesScreen', () => {
  it('opens on the loader, then lists the newest three with "View all"; the instalments in due order', async () => {
    renderScreen();
    expect(screen.getByTestId('purchases-loader')).toBeTruthy();
    // The two loaders start differently: the payments one is on when nothing is stored, while the
    // instalments one waits for a reload that asks for loaders.
    expect(screen.queryByTestId('installments-loader')).toBeNull();
    await screen.findByTestId('purchases-list');
    expect(shownPayments()).toEqual(['payment-4004', 'payment-4007', 'payment-4003']);
    fireEvent.click(screen.getByTestId('purchases-view-all'));
    expect(shownPayments()).toEqual(['payment-4004', 'payment-4007', 'payment-4003', 'payment-4001', 'payment-4002', 'payment-4006', 'payment-4005']);
    // Once the full list is asked for, offersViewAll turns false and the button goes; nothing on
    // the screen folds the list again.
    expect(screen.queryByTestId('purchases-view-all')).toBeNull();

    // The instalments come from a request of their own, so the payments being there does not mean
    // these are.
    await screen.findByTestId('installments-list');
    expect(within(screen.getByTestId('installments-list')).getAllByTestId(/^installment-/).map((e) => e.getAttribute('data-testid'))).toEqual(['installment-4501', 'installment-4502']);
    expect(screen.getByTestId('installment-4501')).toHaveTextContent('Payment plan: Installment 2/3');
    expect(screen.getByTestId('installment-4501')).toHaveTextContent('#ORD-3002');
  });

  it('shows each payment in the currency of the centre where it was made', async () => {
    renderScreen();
    await screen.findByTestId('purchases-list');
    fireEvent.click(screen.getByTestId('purchases-view-all'));
    // The amount's test id repeats in every card, so the lookup has to be scoped to one card.
    const refund = within(screen.getByTestId('payment-4006'));
    expect(refund.getByTestId('payment-amount')).toHaveTextContent('£32');
    expect(screen.getByTestId('payment-4006')).toHaveTextContent('REFUND');
    expect(within(screen.getByTestId('payment-4002')).getByTestId('payment-amount')).toHaveTextContent('$60');
    expect(within(screen.getByTestId('payment-4002')).getByTestId('payment-due')).toHaveTextContent('Due $120');
    // A payment with nothing left to pay has no due line at all, rather than a "Due $0".
    expect(within(screen.getByTestId('payment-4001')).queryByTestId('payment-due')).toBeNull();
    expect(within(screen.getByTestId('payment-4003')).queryByText('Download Invoice')).toBeNull();
    expect(within(screen.getByTestId('payment-4003')).getByTestId('payment-status')).toHaveTextContent('Payment failed');
  });

  it('opens the invoice of the payment’s own centre; an address that is not a web page ends silently', async () => {
    renderScreen();
    await screen.findByTestId('purchases-list');
    fireEvent.click(screen.getByTestId('purchases-view-all'));
    fireEvent.click(within(screen.getByTestId('payment-4005')).getByRole('button', { name: /Download Invoice/ }));
    await waitFor(() => expect(linksRecorder.opened()).toEqual([`${sb.url}/webstore/invoices/3005.pdf`]));
    // The centre sent is the payment's own, 102, although the member is signed in at Brooklyn.
    expect((await requestsTo('/invoices/3005/download'))[0].query).toMatchObject({ center_id: '102', url_prefix: 'northwind' });

    // This address arrives in a successful reply, so only the isWebAddress check in getInvoice
    // keeps it from being opened.
    await sb.fault({ path: '/api/invoices/:saleId/download', body: { status: 'success', data: 'javascript:alert(1)' } });
    fireEvent.click(within(screen.getByTestId('payment-4001')).getByRole('button', { name: /Download Invoice/ }));
    await waitFor(async () => expect(await requestsTo('/invoices/3001/download')).toHaveLength(1));
    // The log shows the request before the screen has necessarily dealt with the reply. The pause
    // gives a wrongly opened page or alert time to appear; without it the two checks below could
    // pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The one entry is the first invoice, opened earlier in this test.
    expect(linksRecorder.opened()).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['a failed reply', { status: 500, body: { status: 'error', message: 'Invoice service down.' } }],
    ['a reply without an address', { status: 200, body: { status: 'success', data: null } }],
  ])('an invoice download with %s ends silently', async (_case, fault) => {
    // Both faults end at the same check: a 500 leaves the address undefined and the other reply
    // carries null, and neither counts as a web address.
    await sb.fault({ path: '/api/invoices/:saleId/download', ...fault });
    renderScreen();
    await screen.findByTestId('purchases-list');
    fireEvent.click(screen.getByTestId('purchases-view-all'));
    fireEvent.click(within(screen.getByTestId('payment-4001')).getByRole('button', { name: /Download Invoice/ }));
    await waitFor(async () => expect(await requestsTo('/invoices/3001/download')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(linksRecorder.opened()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('payment-4001')).toBeInTheDocument();
  });

  // The last column tells the two failures apart. A refused page still reaches openURL and is
  // recorded, while a link that is not a web address is stopped before that; the alert is the
  // same.
  it.each([
    ['a page the device cannot open', (url: string) => linksRecorder.refuse(url, 'false'), true],
    ['a link that is not a web address', null, false],
  ])('"Complete Payment" with %s shows the alert', async (_case, refuse, opens) => {
    // The path picks the payment by its position, counted from zero, so index 6 has to stay
    // payment 4007 in the fixtures. The change is made before the render because the screen loads
    // the list on opening.
    if (!refuse) await sb.setState('tables.world.payments.6.payment_link', 'intent://pay/4007');
    else refuse(`${sb.url}/webstore/pay/4007`);
    renderScreen();
    await screen.findByTestId('purchases-list');
    fireEvent.click(within(screen.getByTestId('payment-4007')).getByRole('button', { name: 'Complete Payment' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('Unable to open payment link. Please try again later.');
    expect(linksRecorder.opened().length > 0).toBe(opens);
    // Lifts the refusal so that the address opens normally again.
    linksRecorder.refuse(`${sb.url}/webstore/pay/4007`, null);
  });

  it('a first load overtaken by the reload on coming back keeps its loader until the reload answers', async () => {
    // The opening load answers first, and is dropped for the reload sent after it.
    await sb.fault([
      { path: '/api/profile/payments', delayMs: 300, times: 1 },
      { path: '/api/profile/payments', delayMs: 900, times: 1 },
    ]);
    renderScreen();
    await waitFor(async () => expect(await requestsTo('/profile/payments')).toHaveLength(1));
    // The listener reloads only on a change to active from another state, so the background step
    // has to come first.
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set(null));
    await waitFor(async () => expect(await requestsTo('/profile/payments')).toHaveLength(2));
    // After 500 ms the 300 ms reply is in and the 900 ms one is not. The opening load holds number
    // 1 while the counter stands at 2, so its end must leave the loader alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByTestId('purchases-loader')).toBeTruthy();
    expect(screen.queryByText('No Purchases yet')).toBeNull();
    // The reload still has some 400 ms to go, and the longer timeout leaves room for a slow
    // machine beyond the library's default of one second.
    await screen.findByTestId('purchases-list', {}, { timeout: 3000 });
  });

  it('reloads both lists, with their loaders, when the app comes back from the background; a failed load shows the empty text', async () => {
    renderScreen();
    await screen.findByTestId('purchases-list');
    // Both opening requests must have gone out before the faults are set, or the opening load
    // could use up a fault meant for the reload.
    await waitFor(async () => expect(await requestsTo('/payment_plan/installments')).toHaveLength(1));
    await sb.fault([
      { path: '/api/profile/payments', status: 500, delayMs: 200, times: 1 },
      { path: '/api/payment_plan/installments', status: 500, times: 1 },
    ]);
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set(null));
    // Checked straight after the return to active; the 200 ms delay on the failing reply keeps the
    // loader up long enough to be seen.
    expect(screen.getByTestId('purchases-loader')).toBeTruthy();
    await screen.findByText('No Purchases yet');
    expect(screen.getByText('No Upcoming Purchases yet')).toBeTruthy();
    // Two requests each: one from opening, one from coming back. The step into the background
    // sends none.
    expect(await requestsTo('/profile/payments')).toHaveLength(2);
    expect(await requestsTo('/payment_plan/installments')).toHaveLength(2);
  });
});
