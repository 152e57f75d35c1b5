import moment from 'moment-timezone';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { createAppStore, type AppStore } from '../../store';
import { setAppointmentTrainer } from '../../store/actions/eventActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { AppointmentListScreen } from './AppointmentListScreen';

const ZONE = 'America/New_York';
const route = { params: undefined as Record<string, unknown> | undefined };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn() }),
  useRoute: () => ({ name: 'APPOINTMENT-LIST', params: route.params }),
  useIsFocused: () => true,
}));

const sb = sandboxForFile();
beforeAll(() => {
  moment.tz.setDefault(ZONE);
});
afterAll(() => {
  moment.tz.setDefault();
});
afterEach(async () => {
  route.params = undefined;
  await sb.reset();
});

type Logged = { method: string; path: string; body: Record<string, unknown> };
const slotRequests = async () => ((await sb.log()) as Logged[]).filter((e) => /^\/api\/appointments\/\d+\/slots$/.test(e.path));

/** Opens the list with `params`, in a fresh store at Brooklyn or in `into` (a list opened again). */
async function renderList(params?: Record<string, unknown>, into?: AppStore): Promise<{ store: AppStore; unmount: () => void }> {
  route.params = params;
  const store = into ?? (await brooklynStore());
  const view = render(
    <Provider store={store}>
      <AppointmentListScreen />
    </Provider>,
  );
  return { store, unmount: view.unmount };
}

async function brooklynStore(): Promise<AppStore> {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  return store;
}

describe('AppointmentListScreen', () => {
  it('keeps the slots of the instructor chosen last when a slow reply for the one before lands after them', async () => {
    const delayMs = 1200;
    const { store } = await renderList();
    await waitFor(() => expect(screen.getByTestId('selection-picker')).toHaveTextContent('Ava Chen'));
    await waitFor(async () => expect((await slotRequests()).some((e) => !e.body.end_date && e.body.user_id === 401)).toBe(true));
    // A weekday ahead, when both instructors have free slots.
    let day = moment.tz(ZONE).add(1, 'day');
    while (day.isoWeekday() > 5) day = day.add(1, 'day');
    const date = day.format('YYYY-MM-DD');
    const users = (store.getState().filterReducer.selected_appointment?.users ?? []) as Array<{ user_id: number }>;
    const second = users.find((user) => user.user_id !== 401)!;
    // Ava's slots of that day come slowly; meanwhile the other instructor is chosen.
    await sb.fault({ path: '/api/appointments/:id/slots', method: 'POST', delayMs, times: 1 });
    fireEvent.click(await screen.findByTestId(`day-${date}`));
    await waitFor(async () => expect((await slotRequests()).some((e) => !e.body.end_date && e.body.user_id === 401 && e.body.start_date === date)).toBe(true));
    act(() => void store.dispatch(setAppointmentTrainer(second)));
    await act(async () => new Promise((resolve) => setTimeout(resolve, delayMs + 400)));
    const owners = (store.getState().filterReducer.ap_slots[date] ?? []).map((slot) => slot.user_id);
    expect(owners.length).toBeGreaterThan(0);
    expect(new Set(owners)).toEqual(new Set([second.user_id]));
  });

  it('keeps the service it was opened for when the services reply of a list already left lands after it', async () => {
    await sb.fault({ path: '/api/appointments', method: 'GET', delayMs: 1000, times: 1 });
    const first = await renderList({ filter_ap_data: { id: 3003 } });
    await waitFor(async () => expect(((await sb.log()) as Logged[]).filter((e) => e.path === '/api/appointments')).toHaveLength(1));
    first.unmount();
    const { store } = await renderList({ filter_ap_data: { id: 3004 } }, first.store);
    await waitFor(() => expect(screen.getByTestId('service-picker')).toHaveTextContent('Sauna Session'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(store.getState().filterReducer.selected_appointment?.id).toBe(3004);
    expect(screen.getByTestId('service-picker')).toHaveTextContent('Sauna Session');
    expect((await slotRequests()).filter((e) => e.path === '/api/appointments/3003/slots')).toEqual([]);
  });

  it("drops the slots of a list already left: the next list shows its own service's slots for the remembered day", async () => {
    const first = await renderList({ filter_ap_data: { id: 3001 } });
    await waitFor(() => expect(screen.getByTestId('service-picker')).toHaveTextContent('Personal Training'));
    // A Tuesday or Thursday ahead, when both services have free slots.
    let ahead = moment.tz(ZONE).add(1, 'day');
    while (![2, 4].includes(ahead.isoWeekday())) ahead = ahead.add(1, 'day');
    const day = ahead.format('YYYY-MM-DD');
    await waitFor(async () => expect((await slotRequests()).some((e) => e.path === '/api/appointments/3001/slots' && !e.body.end_date)).toBe(true));
    // That day's slots come slowly; the list is left meanwhile.
    await sb.fault({ path: '/api/appointments/3001/slots', method: 'POST', delayMs: 1000, times: 1 });
    fireEvent.click(await screen.findByTestId(`day-${day}`));
    await waitFor(async () => expect((await slotRequests()).some((e) => e.path === '/api/appointments/3001/slots' && e.body.start_date === day && !e.body.end_date)).toBe(true));
    first.unmount();
    const { store } = await renderList({ filter_ap_data: { id: 3002 } }, first.store);
    await waitFor(() => expect(screen.getByTestId('service-picker')).toHaveTextContent('Massage Therapy'));
    expect(store.getState().filterReducer.ap_selected_date).toBe(day);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    const rooms = (store.getState().filterReducer.ap_slots[day] ?? []).map((slot) => slot.facility_id);
    expect(rooms.length).toBeGreaterThan(0);
    expect(new Set(rooms)).toEqual(new Set([503]));
  });

  it('opens on today in the centre zone with the first service of the reply and its first instructor', async () => {
    const { store } = await renderList();
    await waitFor(() => expect(screen.getByTestId('service-picker')).toHaveTextContent('Personal Training'));
    expect(store.getState().filterReducer.ap_selected_date).toBe(moment.tz(ZONE).format('YYYY-MM-DD'));
    expect(screen.getByTestId('selection-picker')).toHaveTextContent('Ava Chen');
    expect(store.getState().filterReducer.facility_booking_enabled).toBe(false);
    await waitFor(async () => expect((await slotRequests()).some((e) => !e.body.end_date && e.body.user_id === 401)).toBe(true));
  });

  it('asks for a facility in facility mode and clears its lists when it closes, keeping the day', async () => {
    const { store, unmount } = await renderList({ filter_ap_data: { id: 3002 } });
    await waitFor(() => expect(screen.getByTestId('service-picker')).toHaveTextContent('Massage Therapy'));
    expect(store.getState().filterReducer.facility_booking_enabled).toBe(true);
    await waitFor(async () => {
      const sent = (await slotRequests()).filter((e) => e.path === '/api/appointments/3002/slots');
      expect(sent.some((e) => e.body.facility_id === 503 && !('user_id' in e.body))).toBe(true);
      expect(sent.some((e) => typeof e.body.end_date === 'string')).toBe(true);
    });
    const day = store.getState().filterReducer.ap_selected_date;
    unmount();
    const after = store.getState().filterReducer;
    expect(after.appointments_data).toEqual([]);
    expect(after.selected_appointment).toBeNull();
    expect(after.ap_slots).toEqual({});
    expect(after.ap_selected_date).toBe(day);
  });

  it('shows "NO RESULTS FOUND" for a centre without services instead of loading for ever', async () => {
    await sb.fault({ path: '/api/appointments', method: 'GET', status: 200, body: { status: 'success', data: { appointments: [] } } });
    await renderList();
    expect(await screen.findByText('NO RESULTS FOUND')).toBeInTheDocument();
    expect(screen.queryByTestId('appointment-loading')).toBeNull();
    expect(await slotRequests()).toHaveLength(0);
  });

  it('loads the chosen day again when it is tapped again', async () => {
    await renderList();
    const today = moment.tz(ZONE).format('YYYY-MM-DD');
    const forToday = async () => (await slotRequests()).filter((e) => e.body.start_date === today && !e.body.end_date);
    await waitFor(async () => expect(await forToday()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('appointment-loading')).toBeNull());
    fireEvent.click(screen.getByTestId(`day-${today}`));
    await waitFor(async () => expect(await forToday()).toHaveLength(2));
  });

  it.each([
    ['the services reply is a 500', '/api/appointments', { status: 500, body: { status: 'error', message: 'down' } }],
    ['the services reply is not JSON', '/api/appointments', { status: 502, nonJson: '<html>Bad gateway</html>' }],
    ['the services request gets no reply', '/api/appointments', { drop: true }],
    ['the slots reply is a 500', '/api/appointments/:id/slots', { status: 500, body: { status: 'error', message: 'down' } }],
    ['the slots reply says error', '/api/appointments/:id/slots', { status: 200, body: { status: 'error', message: 'No schedule' } }],
    ['the slots request gets no reply', '/api/appointments/:id/slots', { drop: true }],
  ])('ends its loader on "NO RESULTS FOUND" when %s', async (_label, path, fault) => {
    await sb.fault({ path, method: path.endsWith('slots') ? 'POST' : 'GET', ...fault });
    await renderList();
    expect(await screen.findByText('NO RESULTS FOUND', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByTestId('appointment-loading')).toBeNull();
  });
});
