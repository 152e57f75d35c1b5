import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, studioClients, venice } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore, type AppStore } from '../../store';
import { LOGIN, SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { PurchaseConfirmationScreen } from './PurchaseConfirmationScreen';

const navigate = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, replace: vi.fn(), reset: vi.fn(), goBack: vi.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'CONFIRM_PAYMENT', params: route.params }),
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
const STATUS = '/api/:saleId/sale-book-status';
const statusRequests = () => requestsTo('/3004/sale-book-status');
const reply = (status: string, extra: object = {}) => ({ path: STATUS, times: 1, body: { status, ...extra } });

// The clock is ours: the poll's 10 s waits pass when the test says so, replies arrive as they come.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  vi.useRealTimers();
  navigate.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

async function renderPaid(): Promise<{ store: AppStore; unmount: () => void }> {
  route.params = { plans_packs: false, bookBuyFrom: 'class', isPaidVia3DS: true, sale_id: 3004, saleRequestData: { items: [{ service_id: 3 }] }, eventData: { name: 'Rhythm Ride' } };
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya' } });
  const { unmount } = render(
    <Provider store={store}>
      <PurchaseConfirmationScreen />
    </Provider>,
  );
  return { store, unmount };
}

const waitTen = () => act(async () => void vi.advanceTimersByTime(10_000));
const title = () => screen.getByTestId('confirmation-title').textContent;
const text = () => screen.getByTestId('confirmation-text').textContent;

describe('the sale-status poll', () => {
  it('asks at once, then every 10 s, and confirms the booking on "completed"', async () => {
    await sb.fault([reply('pending'), reply('processing'), reply('completed')]);
    await renderPaid();
    expect(screen.getByTestId('confirmation-verifying')).toHaveTextContent('Payment successful. Please wait while we confirm your booking');
    await waitFor(async () => expect(await statusRequests()).toHaveLength(1));
    // Nothing more goes out before the 10 s are up.
    await act(async () => void vi.advanceTimersByTime(9_000));
    expect(await statusRequests()).toHaveLength(1);
    await act(async () => void vi.advanceTimersByTime(1_000));
    await waitFor(async () => expect(await statusRequests()).toHaveLength(2));
    await waitTen();
    await waitFor(() => expect(title()).toBe('Congratulations!'));
    expect(text()).toBe('Your booking is confirmed');
    expect(screen.getByTestId('booked-event-card')).toHaveTextContent('Rhythm Ride');
    const sent = await statusRequests();
    expect(sent).toHaveLength(3);
    expect(sent.every((entry) => (entry as unknown as { query: Record<string, string> }).query.region_id === '1')).toBe(true);
  });

  it.each([
    ['a failed sale with its error', [reply('failed', { error: 'Your card was declined.' })], 'Reason: Your card was declined.'],
    ['a failed sale with an empty error', [reply('error', { error: '' })], 'Reason: Payment failed'],
    ['a refusal with a message', [{ path: STATUS, times: 1, status: 404, body: { status: 'error', message: 'Sale not found.' } }], 'Reason: Sale not found.'],
    ['a body that is not JSON', [{ path: STATUS, times: 1, status: 500, nonJson: '<h1>down</h1>' }], 'Reason: Unable to verify payment status'],
    ['a dropped connection', [{ path: STATUS, times: 1, drop: true }], 'Reason: Unable to verify payment status'],
  ])('ends on %s', async (_case, faults, reason) => {
    await sb.fault(faults);
    await renderPaid();
    await waitFor(() => expect(title()).toBe('Booking Failed'));
    expect(text()).toBe(reason);
    expect(screen.queryByTestId('booked-event-card')).toBeNull();
    expect(await statusRequests()).toHaveLength(1);
  });

  it('gives up after 18 pending replies and sends no 19th', async () => {
    await sb.fault({ path: STATUS, body: { status: 'pending' } });
    await renderPaid();
    for (let sent = 1; sent < 18; sent++) {
      await waitFor(async () => expect(await statusRequests()).toHaveLength(sent));
      await waitTen();
    }
    await waitFor(() => expect(text()).toBe('Reason: Payment verification timed out. Please contact support.'));
    await waitTen();
    await waitTen();
    expect(await statusRequests()).toHaveLength(18);
  });

  it('starts afresh in the new region when the centre changes, dropping the old poll’s late reply', async () => {
    await sb.fault([{ ...reply('failed', { error: 'old poll' }), delayMs: 400 }, reply('completed')]);
    const { store } = await renderPaid();
    await waitFor(async () => expect(await statusRequests()).toHaveLength(1));
    act(() => void store.dispatch(setSelectedStudioCenter(venice)));
    await waitFor(async () => expect(await statusRequests()).toHaveLength(2));
    await waitFor(() => expect(title()).toBe('Congratulations!'));
    // The old poll's reply comes later and changes nothing.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 600))));
    expect(text()).toBe('Your booking is confirmed');
    const sent = (await statusRequests()) as unknown as Array<{ query: Record<string, string> }>;
    expect(sent.map((entry) => entry.query.region_id)).toEqual(['1', '2']);
  });

  it('stops when the screen closes', async () => {
    await sb.fault({ path: STATUS, body: { status: 'pending' } });
    const { unmount } = await renderPaid();
    await waitFor(async () => expect(await statusRequests()).toHaveLength(1));
    unmount();
    await waitTen();
    await waitTen();
    expect(await statusRequests()).toHaveLength(1);
  });
});
