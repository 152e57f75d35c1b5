import moment from 'moment-timezone';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { createAppStore, type AppStore } from '../../store';
import { setAppointment, setAppointmentTrainer } from '../../store/actions/eventActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { AppointmentListScreen } from './AppointmentListScreen';
import { weekPages, weekStartOf, weeksOf } from './weekRules';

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

  it('asks for the facility chosen in the facility picker, and ticks it there', async () => {
    const { store } = await renderList({ filter_ap_data: { id: 3002 } });
    await waitFor(() => expect(screen.getByTestId('selection-picker')).toHaveTextContent('Zen Loft'));
    // The service as a studio with two rooms for it would send it.
    const service = store.getState().filterReducer.selected_appointment as Record<string, unknown>;
    const rooms = [...(service.facilities as unknown[]), { facility_id: 504, facility: { id: 504, name: 'Sauna' } }];
    act(() => void store.dispatch(setAppointment({ ...service, facilities: rooms })));
    const day = store.getState().filterReducer.ap_selected_date;
    fireEvent.click(screen.getByTestId('selection-picker'));
    fireEvent.click(await screen.findByRole('option', { name: 'Sauna' }));
    expect(store.getState().filterReducer.ap_selected_facility).toMatchObject({ facility_id: 504 });
    await waitFor(() => expect(screen.getByTestId('selection-picker')).toHaveTextContent('Sauna'));
    await waitFor(async () =>
      expect((await slotRequests()).at(-1)).toMatchObject({ path: '/api/appointments/3002/slots', body: { facility_id: 504 } }),
    );
    const daySlots = (await slotRequests()).filter((e) => e.body.facility_id === 504 && !e.body.end_date);
    expect(daySlots.map((e) => e.body.start_date)).toContain(day);
    fireEvent.click(screen.getByTestId('selection-picker'));
    expect(await screen.findByRole('option', { name: 'Sauna' })).toHaveAttribute('aria-selected', 'true');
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

describe('AppointmentListScreen: services, weeks and dot dates', () => {
  type Sent = { path: string; body: Record<string, unknown> };
  const dotRequests = async () => (await slotRequests()).filter((e) => typeof e.body.end_date === 'string') as Sent[];
  const dayRequests = async () => (await slotRequests()).filter((e) => e.body.end_date === undefined) as Sent[];
  // Brooklyn's weeks: 28 days, Monday first.
  const weeks = () => weekPages(weeksOf(brooklyn.settings?.classes?.calendar_view), weekStartOf(brooklyn.settings?.start_of_week), Date.now());
  const weekAt = (page: number) => ({ start_date: weeks()[page][0], end_date: weeks()[page][6] });
  /** A swipe of the strip that comes to rest on `page` (0 = this week). */
  const swipeTo = async (page: number) => {
    const scroller = (await screen.findByTestId('date-carousel')).firstElementChild as HTMLElement;
    scroller.scrollLeft = 375 * page + 10;
    fireEvent.scroll(scroller);
  };
  const settled = async () => {
    await waitFor(async () => expect(await dayRequests()).not.toHaveLength(0));
    await waitFor(() => expect(screen.queryByTestId('appointment-loading')).toBeNull());
  };

  it('asks for the next week\'s dot dates and the chosen day\'s slots again on a swipe there, and only for the dot dates when a swipe ends on the same week', async () => {
    await renderList();
    await settled();
    const today = moment.tz(ZONE).format('YYYY-MM-DD');
    const [dotsBefore, daysBefore] = [(await dotRequests()).length, (await dayRequests()).length];

    await swipeTo(1);
    await waitFor(async () => expect((await dotRequests()).slice(dotsBefore)).toHaveLength(2));
    const afterSwipe = (await dotRequests()).slice(dotsBefore);
    expect(afterSwipe.map((e) => [e.body.start_date, e.body.end_date, e.body.user_id])).toEqual([
      [weekAt(1).start_date, weekAt(1).end_date, 401],
      [weekAt(1).start_date, weekAt(1).end_date, 401],
    ]);
    await waitFor(async () => expect((await dayRequests()).slice(daysBefore)).toHaveLength(1));
    expect((await dayRequests()).at(-1)?.body).toMatchObject({ start_date: today, user_id: 401 });

    // Another swipe that comes to rest on the same week.
    await swipeTo(1);
    await waitFor(async () => expect((await dotRequests()).slice(dotsBefore)).toHaveLength(3));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect((await dotRequests()).slice(dotsBefore)).toHaveLength(3);
    expect((await dayRequests()).slice(daysBefore)).toHaveLength(1);
  });

  it('keeps the dots of the week in view when a slow reply for the week before lands after them', async () => {
    // The first day's slots and this week's dot dates come slowly.
    await sb.fault({ path: '/api/appointments/:id/slots', method: 'POST', delayMs: 1200, times: 2 });
    await renderList();
    await waitFor(async () => expect(await dotRequests()).toHaveLength(1));
    await swipeTo(1);
    await waitFor(async () => expect((await dotRequests()).filter((e) => e.body.start_date === weekAt(1).start_date)).toHaveLength(2));
    // Personal Training has slots on every weekday: next week's Monday has its dot.
    const nextMonday = weeks()[1].find((day) => moment.tz(day, ZONE).isoWeekday() === 1)!;
    await screen.findByTestId(`dot-on-${nextMonday}`, {}, { timeout: 3000 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(screen.getByTestId(`dot-on-${nextMonday}`)).toBeInTheDocument();
    expect(weeks()[0].filter((day) => screen.queryByTestId(`dot-on-${day}`))).toEqual([]);
  });

  // A swipe's own dot-date request needs only the service: the instructor goes with it when there is one.
  it.each([
    ['a service without instructors asks for the service\'s dot dates alone', [{ id: 3001, name: 'Personal Training', order: 1, credits: 1, users: [], facilities: [], user_selection: 'manual', facility_selection: 'automatic' }], 1],
    ['a centre without services asks for none', [], 0],
  ])('on a swipe, %s', async (_label, appointments, expected) => {
    await sb.fault({ path: '/api/appointments', method: 'GET', status: 200, body: { status: 'success', data: { appointments } } });
    await renderList();
    expect(await screen.findByText('NO RESULTS FOUND')).toBeInTheDocument();
    await swipeTo(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    const sent = await dotRequests();
    expect(sent).toHaveLength(expected);
    if (expected) {
      expect(sent[0].path).toBe('/api/appointments/3001/slots');
      expect(sent[0].body).toEqual({ ...weekAt(1), center_id: 101, url_prefix: 'northwind' });
    }
    expect(await dayRequests()).toEqual([]);
  });

  it('keeps the chosen day when another service is chosen, and asks for it with the new service\'s first facility', async () => {
    await renderList();
    await settled();
    // A Tuesday or Thursday ahead, when the massage room is open.
    let ahead = moment.tz(ZONE).add(1, 'day');
    while (![2, 4].includes(ahead.isoWeekday())) ahead = ahead.add(1, 'day');
    const day = ahead.format('YYYY-MM-DD');
    fireEvent.click(await screen.findByTestId(`day-${day}`));
    await waitFor(async () => expect((await dayRequests()).some((e) => e.body.start_date === day)).toBe(true));

    fireEvent.click(screen.getByTestId('service-picker'));
    expect(screen.getByText('Service')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Massage Therapy'));
    await waitFor(() => expect(screen.getByTestId('selection-picker')).toHaveTextContent('Zen Loft'));
    await waitFor(async () => expect((await dayRequests()).at(-1)).toMatchObject({ path: '/api/appointments/3002/slots', body: { start_date: day, facility_id: 503 } }));
    expect((await dayRequests()).at(-1)?.body).not.toHaveProperty('user_id');
    expect(await screen.findByRole('button', { name: '10:00 AM' }, { timeout: 3000 })).toBeInTheDocument();

    // The second picker now offers the service's rooms, under the studio's word for them.
    fireEvent.click(screen.getByTestId('selection-picker'));
    expect(screen.getByText('Facility')).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Zen Loft']);
  });
});
