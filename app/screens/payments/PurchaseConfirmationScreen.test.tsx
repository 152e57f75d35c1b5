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
import { calendarControl } from '../../platform/calendar';
import { linksRecorder } from '../../platform/links';
import { hideToast, subscribeToast, type ShownToast } from '../../platform/toast';
import { PurchaseConfirmationScreen } from './PurchaseConfirmationScreen';

const navigate = vi.fn();
// Whether the confirmation is the screen in front.
const focus = { now: true };
const reset = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, reset, replace: vi.fn(), popTo: vi.fn(), goBack: vi.fn(), canGoBack: () => true, isFocused: () => focus.now }),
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
  focus.now = true;
  vi.useRealTimers();
  navigate.mockReset();
  reset.mockReset();
  calendarControl.reset();
  linksRecorder.clear();
  localStorage.clear();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const PAID = { plans_packs: false, bookBuyFrom: 'class', isPaidVia3DS: true, sale_id: 3004, saleRequestData: { items: [{ service_id: 3 }] }, eventData: { name: 'Rhythm Ride' } };

async function renderPaid(params: Record<string, unknown> = PAID, token = 'sandbox-token-maya'): Promise<{ store: AppStore; unmount: () => void }> {
  route.params = params;
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: LOGIN, value: { access_token: token } });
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

describe('what the confirmation starts when it opens', () => {
  const booked = { routeFrom: 'class', gcalResponse: null };
  const toasts: Array<string | undefined> = [];
  let unsubscribe = () => {};
  beforeEach(() => {
    hideToast();
    unsubscribe = subscribeToast((toast: ShownToast | null) => void (toast && toasts.push(toast.text1)));
    toasts.length = 0;
  });
  afterEach(() => {
    unsubscribe();
    hideToast();
    delete (globalThis as { __APP_CONFIG__?: Record<string, unknown> }).__APP_CONFIG__?.NATIVE_VERSION;
  });

  // Versions are compared part by part: "3.0" is newer than 2.6.0, and "2.10.1" too.
  it.each([
    ['2.5.9', false],
    ['2.6.0', true],
    ['2.10.1', true],
    ['3.0', true],
  ])('on version %s the calendar block shows: %s', async (version, shown) => {
    (globalThis as { __APP_CONFIG__?: Record<string, unknown> }).__APP_CONFIG__!.NATIVE_VERSION = version;
    await renderPaid(booked);
    expect(screen.getByTestId('confirmation-text')).toHaveTextContent('Your booking is confirmed');
    expect(screen.queryByText('Connect Google calendar') !== null).toBe(shown);
  });

  it('asks for the consent address every time, opens it and starts again from the main screen', async () => {
    (globalThis as { __APP_CONFIG__?: Record<string, unknown> }).__APP_CONFIG__!.NATIVE_VERSION = '2.7.0';
    (globalThis as { __links_noop__?: boolean }).__links_noop__ = true;
    await renderPaid(booked);
    await waitFor(async () => expect((await requestsTo('/profile/gcal/oauth')).at(-1)?.body).toEqual({ redirect_uri: `${location.origin}/calendar_settings` }));
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 50))));
    screen.getByText('Connect Google calendar').click();
    await waitFor(() => expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MAIN-NAV' }] }));
    expect(linksRecorder.opened()[0]).toMatch(/^http:\/\/[^/]+\/webstore\/google\/consent\?client=5001&redirect_uri=/);
  });

  it.each([
    ['synced', { status: 1, message: 'Added to your Google calendar' }, null],
    ['warned', { status: 2, message: 'Your Google calendar needs attention' }, '\u26A0\uFE0F'],
    ['anything else', { status: 0, message: 'Not added to your Google calendar' }, '✋'],
  ])('shows a calendar outcome that %s with its sign and message, and no way to connect', async (_case, gcalResponse, sign) => {
    (globalThis as { __APP_CONFIG__?: Record<string, unknown> }).__APP_CONFIG__!.NATIVE_VERSION = '2.7.0';
    await renderPaid({ routeFrom: 'class', gcalResponse });
    const info = screen.getByTestId('gcal-info');
    expect(info).toHaveTextContent(gcalResponse.message);
    expect(info.textContent).toBe(`${sign ?? ''}${gcalResponse.message}`);
    expect(screen.queryByText('Connect Google calendar')).toBeNull();
  });

  it('"Connect Google calendar" does nothing more without a consent address', async () => {
    (globalThis as { __APP_CONFIG__?: Record<string, unknown> }).__APP_CONFIG__!.NATIVE_VERSION = '2.7.0';
    (globalThis as { __links_noop__?: boolean }).__links_noop__ = true;
    await sb.fault({ path: '/api/profile/gcal/oauth', method: 'POST', status: 500, body: { message: 'Google is down' }, times: 1 });
    await renderPaid(booked);
    await waitFor(async () => expect(await requestsTo('/profile/gcal/oauth')).toHaveLength(1));
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 50))));
    screen.getByText('Connect Google calendar').click();
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 50))));
    expect(reset).not.toHaveBeenCalled();
    expect(linksRecorder.opened()).toEqual([]);
    expect(screen.getByTestId('confirmation')).toBeInTheDocument();
  });

  it('opens the survey for a member without a score, whose thanks show in the toast; a member with one is not asked', async () => {
    await renderPaid(booked);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CES_SCREEN', expect.objectContaining({ plans_packs: false })));
    const { onGoBack } = navigate.mock.calls.find(([name]) => name === 'CES_SCREEN')![1];
    let shown: ShownToast | null = null;
    const watch = subscribeToast((toast: ShownToast | null) => void (toast && (shown = toast)));
    act(() => onGoBack(true, 'Thank You for Your Feedback'));
    watch();
    expect(toasts).toContain('Thank You for Your Feedback');
    // White text on the screen's green, 90% wide, 84 above the bottom edge.
    expect(shown).toMatchObject({ background: '#5cb85c', width: '90%', position: 'bottom', bottomOffset: 84 });
  });

  it('opens the survey without a thank-you when the score check fails', async () => {
    await sb.fault({ path: '/api/profile/scores', method: 'GET', status: 500, times: 1 });
    await renderPaid(booked);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CES_SCREEN', expect.objectContaining({ plans_packs: false })));
    const params = navigate.mock.calls.find(([name]) => name === 'CES_SCREEN')![1];
    expect(params).not.toHaveProperty('onGoBack');
  });

  it('does not open the survey once the member went on from the confirmation before the check answered', async () => {
    await sb.fault({ path: '/api/profile/scores', method: 'GET', delayMs: 300, times: 1 });
    await renderPaid(booked);
    focus.now = false;
    await waitFor(async () => expect(await requestsTo('/profile/scores')).toHaveLength(1));
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 500))));
    expect(navigate).not.toHaveBeenCalledWith('CES_SCREEN', expect.anything());
  });

  it('does not open the survey for a member who answered it', async () => {
    await renderPaid(booked, 'sandbox-token-theo');
    await waitFor(async () => expect(await requestsTo('/profile/scores')).toHaveLength(1));
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 50))));
    expect(navigate).not.toHaveBeenCalledWith('CES_SCREEN', expect.anything());
  });

  const eventData = { name: 'Morning Flow', starts_at: '2027-01-02T09:00:00-05:00', ends_at: '2027-01-02T10:00:00-05:00', facility: { name: 'Studio A' }, center: { name: 'Northwind Brooklyn' } };
  const calendars = [
    { id: 'work', title: 'Work', source: { name: 'Exchange' }, allowsModifications: true },
    { id: 'phone', title: 'Calendar', source: { name: 'Default' }, allowsModifications: true },
  ];

  it("puts the booked class into the phone's own writable calendar when allowed", async () => {
    localStorage.setItem('calendarPermission', 'granted');
    calendarControl.configure({ calendars });
    await renderPaid({ ...booked, eventData });
    await waitFor(() => expect(calendarControl.entries()).toHaveLength(1));
    expect(calendarControl.entries()[0]).toMatchObject({
      calendarId: 'phone',
      title: 'Morning Flow',
      startDate: '2027-01-02T14:00:00.000Z',
      endDate: '2027-01-02T15:00:00.000Z',
      location: 'Studio A',
      notes: 'Booked via Northwind Brooklyn',
    });
  });

  it.each<[string, string | null, object, Record<string, unknown>, string[]]>([
    ['no permission', null, { calendars }, eventData, []],
    ['no writable calendar', 'granted', { calendars: [{ ...calendars[1], allowsModifications: false }] }, eventData, ['No calendar found']],
    ['no times to put in it', 'granted', { calendars }, { name: 'Morning Flow' }, []],
    ['a calendar that cannot be written', 'granted', { calendars, failCreate: true }, eventData, []],
  ])('adds nothing with %s', async (_case, permission, setup, data, shownToasts) => {
    if (permission) localStorage.setItem('calendarPermission', permission);
    calendarControl.configure(setup);
    await renderPaid({ ...booked, eventData: data });
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 100))));
    expect(calendarControl.entries()).toEqual([]);
    expect(toasts.filter((text) => text === 'No calendar found')).toEqual(shownToasts);
  });

  it('empties the cart after a shop purchase and tells where to collect it', async () => {
    localStorage.setItem('cart', JSON.stringify([{ id: 1401, quantity: 1 }]));
    await renderPaid({ service_id: '9' });
    await waitFor(() => expect(localStorage.getItem('cart')).toBeNull());
    expect(screen.getByTestId('collect-note')).toHaveTextContent('Please collect your product from Northwind Brooklyn');
    expect(screen.getByTestId('confirmation-bookings')).toHaveTextContent('View my purchases');
  });
});
