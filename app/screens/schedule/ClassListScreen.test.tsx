import moment from 'moment-timezone';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { boston, brooklyn } from '../../../sandbox/fixtures/studios';
import { createAppStore, type AppStore } from '../../store';
import { getRegionsAndCenters, setSelectedStudioCenter } from '../../store/actions/studioActions';
import { ClassListScreen } from './ClassListScreen';
import { weekIndex, weekPages, weekStartOf, weeksOf } from './weekRules';

const ZONE = 'America/New_York';
const day = (offset: number) => moment.tz(ZONE).add(offset, 'days').format('YYYY-MM-DD');

const navigate = vi.fn();
const nav = { focused: true, params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, isFocused: () => true }),
  useRoute: () => ({ name: 'CLASS-LIST', params: nav.params }),
  useIsFocused: () => nav.focused,
}));

const sb = sandboxForFile();
beforeAll(() => {
  moment.tz.setDefault(ZONE);
});
afterAll(() => {
  moment.tz.setDefault();
});
afterEach(async () => {
  vi.useRealTimers();
  navigate.mockReset();
  nav.focused = true;
  nav.params = {};
  await sb.reset();
});

type Logged = { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> };
const eventRequests = async () =>
  ((await sb.log()) as Logged[]).filter((e) => e.method === 'POST' && e.path === '/api/events' && e.query.dates_only === undefined);

async function renderList(center: Record<string, unknown> = brooklyn): Promise<{ store: AppStore; rerender: () => void; unmount: () => void }> {
  const { store, ready } = createAppStore();
  // The centre is chosen once the stored state is back, as the app does.
  await ready;
  store.dispatch(setSelectedStudioCenter(center));
  const ui = () => (
    <Provider store={store}>
      <ClassListScreen />
    </Provider>
  );
  const view = render(ui());
  return { store, rerender: () => view.rerender(ui()), unmount: view.unmount };
}

describe('ClassListScreen', () => {
  it.each([
    ['lands while the new one waits', 500],
    ['lands after the new one', 1800],
  ])('shows only the chosen centre\'s classes when a reply for the centre before %s', async (_when, delayMs) => {
    // At 6:00 in the centres' zone, page and sandbox alike, so Back Bay's 8:00 class (20070) is still to come.
    const morning = moment.tz(ZONE).startOf('day').add(6, 'hours');
    vi.setSystemTime(morning.toDate());
    await fetch(`${sb.url}/__control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: morning.toISOString() }) });
    // Brooklyn's classes are numbered from 7001 and 10080, Back Bay's from 20070.
    const shownFromBrooklyn = () =>
      [...document.querySelectorAll('[data-testid^="event-card-"]')]
        .map((card) => String(card.getAttribute('data-testid')))
        .filter((id) => /^event-card-\d+$/.test(id) && !id.startsWith('event-card-2'));
    await sb.fault({ path: '/api/events', method: 'POST', delayMs });
    const { store } = await renderList();
    await waitFor(async () => expect((await eventRequests()).some((e) => e.body.center_id === 101)).toBe(true), { timeout: 3000 });
    await sb.clearFaults();
    act(() => void store.dispatch(setSelectedStudioCenter(boston)));
    // Brooklyn's reply has landed; Back Bay's may still be waiting: the loader holds, no Brooklyn class shows.
    await act(async () => new Promise((resolve) => setTimeout(resolve, Math.min(delayMs, 900) + 100)));
    expect(shownFromBrooklyn()).toEqual([]);
    await screen.findByTestId('event-card-20070', {}, { timeout: 3000 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, Math.max(0, delayMs - 900))));
    expect(shownFromBrooklyn()).toEqual([]);
    expect(screen.getByTestId('event-card-20070')).toBeInTheDocument();
  });

  it('sends one events request, for the last of three quick taps, a second after it', async () => {
    await renderList();
    await waitFor(() => expect(screen.getByTestId(`day-${day(0)}`)).toHaveAttribute('aria-selected', 'true'));
    for (const offset of [1, 2, 3]) fireEvent.click(screen.getByTestId(`day-${day(offset)}`));
    const tapped = Date.now();
    expect(screen.getByTestId('class-list-loading')).toBeInTheDocument();
    await waitFor(async () => expect((await eventRequests()).some((e) => e.body.start_date === day(3))).toBe(true), { timeout: 3000 });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);
    const forTapped = (await eventRequests()).filter((e) => [day(1), day(2), day(3)].includes(String(e.body.start_date)));
    expect(forTapped.map((e) => e.body)).toEqual([{ center_id: 101, start_date: day(3), url_prefix: 'northwind' }]);
    expect(await screen.findByText('Advanced Inversions', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('narrows to the linked class, resets when it loses the focus, and narrows again on return', async () => {
    nav.params = { id: '301' };
    const { store, rerender } = await renderList();
    await waitFor(() => expect(screen.getByTestId('filter-chip-class_name')).toHaveTextContent('classes (1)'));
    await waitFor(async () => expect((await eventRequests()).at(-1)?.body.filters).toEqual({ class_name: ['Morning Flow'] }), { timeout: 3000 });

    // Another screen covers the list: filters, events and the member's date go.
    fireEvent.click(screen.getByTestId(`day-${day(2)}`));
    nav.focused = false;
    act(() => rerender());
    const filter = store.getState().filterReducer;
    expect(filter.event_filters).toEqual({ class_name: [], user_id: [], facility_id: [], category_id: [] });
    expect(filter.selected_date).toBe(day(0));

    nav.focused = true;
    act(() => rerender());
    await waitFor(() => expect(screen.getByTestId('filter-chip-class_name')).toHaveTextContent('classes (1)'));
    expect(screen.getByTestId(`day-${day(0)}`)).toHaveAttribute('aria-selected', 'true');
  });

  it('resets the store\'s filters and date when it is removed with the focus still on it (a back from the list)', async () => {
    nav.params = { id: '301' };
    const { store, unmount } = await renderList();
    await waitFor(() => expect(screen.getByTestId('filter-chip-class_name')).toHaveTextContent('classes (1)'));
    fireEvent.click(screen.getByTestId(`day-${day(2)}`));
    expect(store.getState().filterReducer.selected_date).toBe(day(2));
    unmount();
    const filter = store.getState().filterReducer;
    expect(filter.event_filters).toEqual({ class_name: [], user_id: [], facility_id: [], category_id: [] });
    expect(filter.selected_date).toBe(day(0));
  });

  // A reply still out when the list is removed is no list's: the next list would take it as its own
  // (a class record would open its detail at once; a day's events would show before its own request).
  it.each([
    ['a tapped class\'s details', { path: '/api/events/:id', method: 'GET' }, true, (s: AppStore) => s.getState().bookingReducer.class_details],
    ['a day\'s events', { path: '/api/events', method: 'POST' }, false, (s: AppStore) => s.getState().filterReducer.events_data],
  ] as const)('%s landing after the list was removed are not stored', async (_name, fault, tap, stored) => {
    const { store, unmount } = await renderList();
    fireEvent.click(await screen.findByTestId(`day-${day(1)}`));
    const card = await screen.findByTestId('event-card-7001', {}, { timeout: 3000 });
    await sb.fault({ ...fault, delayMs: 500 });
    if (tap) fireEvent.click(card);
    else fireEvent.click(screen.getByTestId(`day-${day(2)}`));
    await new Promise((resolve) => setTimeout(resolve, tap ? 50 : 1100));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(stored(store)).toBeFalsy();
  });

  it('opens a tapped class once its details are loaded, and ignores a failed load', async () => {
    await renderList();
    fireEvent.click(await screen.findByTestId(`day-${day(1)}`));
    fireEvent.click(await screen.findByTestId('event-card-7001', {}, { timeout: 3000 }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CLASS-DETAILS', { event: expect.objectContaining({ id: 7001, name: 'Morning Flow' }) }));

    navigate.mockReset();
    await sb.fault({ path: '/api/events/:id', method: 'GET', status: 500, body: { status: 'error', message: 'down' } });
    fireEvent.click(screen.getByTestId('event-card-7002'));
    await waitFor(async () => expect(((await sb.log()) as Logged[]).some((e) => e.path === '/api/events/7002')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('event-card-7002')).toBeInTheDocument();
  });

  it.each([
    ['a 500', { status: 500, body: { status: 'error', message: 'down' } }],
    ['a body that is not JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }],
    ['no reply', { drop: true }],
    ['a 200 that says error', { status: 200, body: { status: 'error', message: 'Try later' } }],
  ])('ends the loader on the empty text after %s for the events', async (_label, fault) => {
    // The dot dates fail too: the list still ends on its empty text.
    await sb.fault({ path: '/api/events', method: 'POST', ...fault });
    await renderList();
    fireEvent.click(await screen.findByTestId(`day-${day(1)}`));
    expect(await screen.findByText('No events found', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText('Remove filters or try different date.')).toBeInTheDocument();
    expect(screen.queryByTestId('class-list-loading')).toBeNull();
  });

  it('asks for the dot dates and the events again on "Clear all" with no filter set', async () => {
    await renderList();
    const dotRequests = async () => ((await sb.log()) as Logged[]).filter((e) => e.path === '/api/events' && e.query.dates_only === 'true');
    await waitFor(async () => expect(await eventRequests()).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('class-list-loading')).toBeNull());
    const dotsBefore = (await dotRequests()).length;
    fireEvent.click(screen.getByTestId('clear-filters'));
    expect(screen.getByTestId('class-list-loading')).toBeInTheDocument();
    await waitFor(async () => expect(await eventRequests()).toHaveLength(2), { timeout: 3000 });
    expect((await dotRequests()).length).toBe(dotsBefore + 1);
    expect((await eventRequests()).at(-1)?.body).not.toHaveProperty('filters');
  });

  it('keeps the dot dates of the new centre when the old centre\'s reply lands after them', async () => {
    await sb.fault({ path: '/api/events', method: 'POST', query: { dates_only: 'true' }, times: 1, delayMs: 1000, body: { status: 'success', data: { event_dates: ['2031-05-05T15:00:00Z'] } } });
    const { store } = await renderList();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    act(() => void store.dispatch(setSelectedStudioCenter(boston)));
    await waitFor(() => expect(store.getState().filterReducer.event_dot_dates.length).toBeGreaterThan(0));
    const newer = store.getState().filterReducer.event_dot_dates;
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(store.getState().filterReducer.event_dot_dates).toEqual(newer);
    expect(newer).not.toContain('2031-05-05');
  });

  describe('filter choices', () => {
    const choicePaths = ['/api/classes', '/api/trainers', '/api/facilities', '/api/categories'];
    const choicesOf = (store: AppStore) => {
      const { events_classes_data, events_trainers_data, events_rooms_data, events_categories_data } = store.getState().filterReducer;
      return { events_classes_data, events_trainers_data, events_rooms_data, events_categories_data };
    };

    it('offers the new centre\'s choices when the old centre\'s lists land after them', async () => {
      // Brooklyn's lists come slowly; its categories with one Back Bay doesn't offer.
      await sb.fault(
        choicePaths.map((path) => ({
          path,
          method: 'GET',
          query: { center_id: 101 },
          delayMs: 1000,
          ...(path === '/api/categories' ? { body: { status: 'success', data: [{ id: 609, name: 'Brooklyn Bootcamp' }] } } : {}),
        })),
      );
      const { store } = await renderList();
      await act(() => store.dispatch(getRegionsAndCenters('northwind')));
      await waitFor(async () => expect(((await sb.log()) as Logged[]).filter((e) => choicePaths.includes(e.path))).toHaveLength(4));
      fireEvent.click(screen.getByTestId('center-switch'));
      fireEvent.click(await screen.findByRole('radio', { name: 'Northwind Back Bay' }));
      await waitFor(() => expect(Object.values(choicesOf(store)).every((list) => Array.isArray(list) && list.length > 0)).toBe(true));
      const backBay = choicesOf(store);
      expect(backBay.events_rooms_data).toEqual([{ id: 511, name: 'Main Hall' }, { id: 512, name: 'Cycle Room' }]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
      expect(choicesOf(store)).toEqual(backBay);
    });

    it('offers the choices of a centre chosen while another screen covered the list once it is back in front', async () => {
      const { store, rerender } = await renderList();
      await waitFor(() => expect(choicesOf(store).events_rooms_data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 503 })])));
      nav.focused = false;
      act(() => rerender());
      // A link or a notification switches the centre meanwhile.
      act(() => void store.dispatch(setSelectedStudioCenter(boston)));
      nav.focused = true;
      act(() => rerender());
      await waitFor(() => expect(choicesOf(store).events_rooms_data).toEqual([{ id: 511, name: 'Main Hall' }, { id: 512, name: 'Cycle Room' }]));
      const asked = ((await sb.log()) as Logged[]).filter((e) => choicePaths.includes(e.path) && e.query.center_id === String(boston.id));
      expect(new Set(asked.map((e) => e.path))).toEqual(new Set(choicePaths));
      expect(store.getState().filterReducer.event_filters).toEqual({ class_name: [], user_id: [], facility_id: [], category_id: [] });
    });

    it('stores no list that lands after the list was removed', async () => {
      await sb.fault(choicePaths.map((path) => ({ path, method: 'GET', delayMs: 500 })));
      const { store, unmount } = await renderList();
      const before = choicesOf(store);
      await waitFor(async () => expect(((await sb.log()) as Logged[]).filter((e) => choicePaths.includes(e.path))).toHaveLength(4));
      unmount();
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(choicesOf(store)).toEqual(before);
    });
  });

  it('loads a class once for a double tap on its card', async () => {
    await renderList();
    fireEvent.click(await screen.findByTestId(`day-${day(1)}`));
    const card = await screen.findByTestId('event-card-7001', {}, { timeout: 3000 });
    await sb.fault({ path: '/api/events/:id', method: 'GET', delayMs: 300 });
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CLASS-DETAILS', expect.anything()));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(((await sb.log()) as Logged[]).filter((e) => e.path === '/api/events/7001')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives no value (the cards show them)', undefined, '8 spots left'],
    ['turns them off', 0, null],
    ['turns them on', 1, '8 spots left'],
  ])('shows the places left on the cards as the centre says when it %s', async (_label, setting, status) => {
    const { show_remaining_slots: _shown, ...classes } = brooklyn.settings!.classes!;
    const settings = { ...brooklyn.settings, classes: setting === undefined ? classes : { ...classes, show_remaining_slots: setting } };
    await renderList({ ...brooklyn, settings });
    fireEvent.click(await screen.findByTestId(`day-${day(1)}`));
    // Morning Flow: 4 of 12 places taken.
    const card = await screen.findByTestId('event-card-7001', {}, { timeout: 3000 });
    if (status) expect(card.querySelector('[data-testid="event-status"]')).toHaveTextContent(status);
    else expect(card.querySelector('[data-testid="event-status"]')).toBeNull();
  });

  it('opens on the day of a linked class and is back on it, in view, after another screen covered the list', async () => {
    // 20:00 in New York two days on: already the day after in UTC.
    const evening = moment.tz(ZONE).add(2, 'days').hour(20).minute(0).second(0);
    nav.params = { next_event_at: evening.toISOString() };
    const { store, rerender } = await renderList();
    await waitFor(() => expect(store.getState().filterReducer.selected_date).toBe(day(2)));
    await waitFor(async () => expect((await eventRequests()).some((e) => e.body.start_date === day(2))).toBe(true), { timeout: 3000 });

    nav.focused = false;
    act(() => rerender());
    expect(store.getState().filterReducer.selected_date).toBe(day(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1500)));
    const scroller = screen.getByTestId('date-carousel').firstElementChild as HTMLElement;
    const scroll = vi.fn();
    scroller.scroll = scroll;
    const asked = (await eventRequests()).length;

    nav.focused = true;
    act(() => rerender());
    await waitFor(async () => expect((await eventRequests()).length).toBeGreaterThan(asked), { timeout: 3000 });
    expect((await eventRequests()).at(-1)?.body.start_date).toBe(day(2));
    expect(screen.getByTestId(`day-${day(2)}`)).toHaveAttribute('aria-selected', 'true');
    // The strip is brought back to the linked day's week.
    const pages = weekPages(weeksOf(brooklyn.settings?.classes?.calendar_view), weekStartOf(brooklyn.settings?.start_of_week), Date.now());
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ left: 375 * weekIndex(day(2), pages[0][0]) }));
  });
});
