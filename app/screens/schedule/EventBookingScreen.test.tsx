import moment from 'moment-timezone';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import { LOGIN } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { EventBookingScreen } from './EventBookingScreen';
import type { EventLike } from '../../utils/records';

const navigate = vi.fn();
const replace = vi.fn();
const rootDispatch = vi.fn();
const route = { params: {} as Record<string, unknown> };
// The class stack inside the main navigator, the root screen that holds them
// under a page a notification opened over it: the root's top is that page.
const holder = {
  getParent: () => undefined,
  getState: () => ({ key: 'root', routes: [{ key: 'MAIN-NAV-1', name: 'MAIN-NAV' }, { key: 'PLAN-1', name: 'PLAN_PACK_DETAILS' }] }),
  isFocused: () => false,
  dispatch: rootDispatch,
};
const main = { getParent: () => holder, getState: () => ({ key: 'main' }) };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, replace, canGoBack: () => true, goBack: vi.fn(), dispatch: vi.fn(), isFocused: () => true, getParent: () => main, getState: () => ({ key: 'class' }) }),
  useRoute: () => ({ name: 'CLASS-DETAILS', params: route.params }),
}));

/** The root screen holding the class replaced by the home tabs: sent from that screen (its own key the source) to the root stack, not the root's top screen. */
const HOME_IN_ITS_PLACE = { type: 'REPLACE', payload: { name: 'MAIN-NAV', params: { screen: 'TABS', params: { screen: 'EXPLORE' } } }, target: 'root' };

const sb = sandboxForFile();
beforeAll(() => {
  moment.tz.setDefault('America/New_York');
});
afterAll(() => {
  moment.tz.setDefault();
});
afterEach(async () => {
  navigate.mockReset();
  replace.mockReset();
  rootDispatch.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const tomorrow = moment().add(1, 'day').hour(9).minute(0).second(0);
const event: EventLike = {
  id: 7001,
  name: 'Morning Flow',
  starts_at: tomorrow.format(),
  ends_at: tomorrow.clone().add(1, 'hour').format(),
  max_allowed: 12,
  booked: 4,
  waitlist: 5,
  booking_status: 2,
  settings: { book_for_someone_class: 1 },
};

type Logged = { method: string; path: string };
const logged = async (path: string) => ((await sb.log()) as Logged[]).filter((e) => e.path === path);

async function renderDetail(params: Record<string, unknown>, member = false) {
  route.params = params;
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  if (member) store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya' } });
  render(
    <Provider store={store}>
      <EventBookingScreen />
    </Provider>,
  );
  return store;
}

describe('EventBookingScreen', () => {
  it('sends a guest to the booking sheet at once, without linking or reloading', async () => {
    await renderDetail({ event: { ...event, booking_status: null } });
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(navigate).toHaveBeenCalledWith('BOOK_EVENT', { event: { ...event, booking_status: null }, bookForEnabled: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await logged('/api/profile/link')).toHaveLength(0);
    expect(await logged('/api/events/7001')).toHaveLength(0);
  });

  it('links, reloads and opens the sheet for someone else, and keeps going when the link fails', async () => {
    await sb.fault({ path: '/api/profile/link', status: 500, body: { status: 'error', message: 'link down' } });
    await renderDetail({ event: { ...event, booking_status: 1 } }, true);
    fireEvent.click(screen.getByRole('button', { name: 'Book for someone else?' }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith('BOOK_EVENT', { event: expect.objectContaining({ id: 7001, name: 'Morning Flow' }), bookFor: true, bookForEnabled: true });
    expect(await logged('/api/profile/link')).toHaveLength(1);
  });

  it.each([
    ['its profile link', { method: 'POST', path: '/api/profile/link', status: 200, body: {} }, '/api/profile/link', 0],
    ['its reload', { method: 'GET', path: '/api/events/7001', status: 200, body: { status: 'success', data: { event: { ...event, booking_status: 1 } } } }, '/api/events/7001', 1],
  ])('a class left while %s is out leaves no record behind', async (_name, fault, awaited, reloads) => {
    await sb.fault({ ...fault, delayMs: 400, times: 1 });
    const store = await renderDetail({ event: { ...event, booking_status: null } }, true);
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await waitFor(async () => expect(await logged(awaited)).toHaveLength(1));
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await logged('/api/events/7001')).toHaveLength(reloads);
    // The record would open the next class's booking sheet with this one.
    expect(store.getState().bookingReducer.class_details).toBeFalsy();
  });

  it('a reload answered after the member logged out opens nothing and frees the button', async () => {
    await sb.fault({ method: 'GET', path: '/api/events/7001', status: 200, body: { status: 'success', data: { event: { ...event, booking_status: 1 } } }, delayMs: 400, times: 1 });
    const store = await renderDetail({ event: { ...event, booking_status: null } }, true);
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await waitFor(async () => expect(await logged('/api/events/7001')).toHaveLength(1));
    act(() => void store.dispatch({ type: 'LOGOUT' }));
    await waitFor(() => expect(screen.getByTestId('event-main-button')).not.toHaveAttribute('aria-busy'), { timeout: 2000 });
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().bookingReducer.class_details).toBeFalsy();
  });

  it('shows its title again after a failed reload and opens nothing', async () => {
    await sb.fault({ path: '/api/events/:id', method: 'GET', drop: true });
    await renderDetail({ event: { ...event, booking_status: null } }, true);
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await waitFor(async () => expect(await logged('/api/events/7001')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('event-main-button')).not.toHaveAttribute('aria-busy'));
    expect(screen.getByTestId('event-main-button')).toHaveTextContent('Book');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with its message', { status: 422, body: { status: 'error', message: 'The spot was taken' } }, 'The spot was taken'],
    ['a 200 that is not a success', { status: 200, body: { status: 'error', message: 'Too late' } }, 'Too late'],
    ['no reply', { drop: true }, 'Something went wrong while confirming the slot'],
    ['a body that is not JSON', { status: 502, nonJson: '<html>bad gateway</html>' }, 'Something went wrong while confirming the slot'],
  ])('keeps the screen after %s on "Confirm your spot"', async (_label, fault, message) => {
    await sb.fault({ path: '/api/events/:id/confirm', ...fault });
    await renderDetail({ event }, true);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm your spot' }));
    expect(await screen.findByTestId('confirm-error')).toHaveTextContent(message);
    expect(navigate).not.toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.anything());
    expect(screen.getByTestId('event-main-button')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('draws the server description and prerequisites sanitised', async () => {
    // Awaited: the screen waits for the HTML renderer's chunk.
    await act(async () =>
      renderDetail({
        event: {
          ...event,
          description: 'Slow <b>flow</b><script>window.__pwned = 1</script> &amp; breath',
          prerequisite_description: '<p>Beginner Inversions</p><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned = 3">more</a>',
        },
      }),
    );
    // The screen is drawn once the HTML renderer is in.
    expect((await screen.findByTestId('event-description')).textContent).toBe('Slow flow & breath');
    expect(screen.getByTestId('event-prerequisites')).toHaveTextContent('Beginner Inversions');
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('a[href^="javascript"]')).toBeNull();
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('opens a linked id in its own place, and is replaced by the home tabs when the server does not know it', async () => {
    await renderDetail({ id: '7001', center_id: '101' });
    expect(screen.getByTestId('event-loading')).toBeInTheDocument();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('CLASS-DETAILS', { event: expect.objectContaining({ id: 7001 }) }));

    await act(async () => renderDetail({ id: '424242', center_id: '101' }));
    await waitFor(() => expect(rootDispatch).toHaveBeenCalledWith(HOME_IN_ITS_PLACE));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no id', { center_id: '101' }],
    ['an id that is not a number', { id: 'abc', center_id: '101' }],
    ['a zero id', { id: '0' }],
  ])('is replaced by the home tabs at once on a link with %s', async (_label, params) => {
    await renderDetail(params);
    await waitFor(() => expect(rootDispatch).toHaveBeenCalledWith(HOME_IN_ITS_PLACE));
    expect(navigate).not.toHaveBeenCalled();
    expect(await logged('/api/events/abc')).toHaveLength(0);
  });
  // Left for another screen while the answer is out: neither the class nor the home tabs take the place of what is in front.
  it.each([
    ['a class it knows', '7001'],
    ['a class it does not know', '424242'],
  ])('a linked page left while the studio looks up %s replaces nothing', async (_label, id) => {
    await sb.fault({ method: 'GET', path: '/api/events/:id', delayMs: 400, times: 1 });
    await renderDetail({ id, center_id: '101' });
    await waitFor(async () => expect(await logged(`/api/events/${id}`)).toHaveLength(1));
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(replace).not.toHaveBeenCalled();
    expect(rootDispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['taken: it still ends on its confirmation', { status: 200, body: { status: 'success', message: 'Spot confirmed.' } }, 1],
    ['refused: nothing follows', { status: 422, body: { status: 'error', message: 'The spot was taken' } }, 0],
  ])('a waitlist spot confirmed after the member left the page, %s', async (_label, answer, landings) => {
    await sb.fault({ path: '/api/events/:id/confirm', delayMs: 400, times: 1, ...answer });
    await renderDetail({ event }, true);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm your spot' }));
    await waitFor(async () => expect(await logged('/api/events/7001/confirm')).toHaveLength(1));
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(navigate.mock.calls.filter(([name]) => name === 'CONFIRM_PAYMENT')).toHaveLength(landings);
  });
});
