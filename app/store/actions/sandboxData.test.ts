// The thunks against the sandbox's seeded studio: each load lands in its slice in
// the shape the screens read, with the centre sent as the server expects it.
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { loggedAuthorization } from '../../../sandbox/testing';
import { apiClient } from '../../api/client';
import { createAppStore, type AppStore } from '../createAppStore';
import {
  getEmergencyContacts,
  getGiftCardMethods,
  getInstallments,
  getMembershipData,
  getpaymentMethods,
  getpurchases,
  getRelatedContacts,
  getUpcomingBookingsData,
  login,
} from './accountActions';
import { getAppointments, getEvents, getEventsDates, getHomeFilters } from './eventActions';
import { getContactInboxes } from './inboxActions';
import { fetchBrands, fetchProducts } from './productActions';
import { getAnnouncements, getCourses, getPlans, getRegionsAndCenters, getVodPlaylists, setSelectedStudioCenter } from './studioActions';

const sb = sandboxForFile();
let store: AppStore;
// The order matters: the directory must be in the store before a centre can be picked from it, and
// the time zone is read from the centre just picked.
beforeEach(async () => {
  store = createAppStore().store;
  await store.dispatch(getRegionsAndCenters('northwind'));
  // The directory is keyed by region id as text; the first centre of region 1 is the one with id
  // 101 that the tests below expect.
  store.dispatch(setSelectedStudioCenter(store.getState().studioReducer.center_list_by_region['1'][0]));
  // This sets moment's default for the whole module, so `moment()` in the tests gives the centre's
  // day and not the day of the machine running them.
  moment.tz.setDefault(store.getState().studioReducer.selected_center.timezone);
});
afterEach(async () => {
  // Called without an argument, it goes back to the local zone; the default lives outside the
  // store and would otherwise carry over.
  moment.tz.setDefault();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const state = () => store.getState();

it('chooses a listed centre with its client’s prefix', () => {
  expect(state().studioReducer.selected_center).toMatchObject({ id: 101, url_prefix: 'northwind', timezone: 'America/New_York' });
});

describe('a member’s data', () => {
  beforeEach(async () => {
    // Outer hooks run before nested ones, so the centre is already chosen when the login is sent.
    await store.dispatch(login({ email: 'maya@example.com', password: 'secret123' }));
  });

  it('loads every member list without an error', async () => {
    // All eight loads run at once, so none may count on another having finished.
    await Promise.all(
      [getMembershipData, getRelatedContacts, getEmergencyContacts, getUpcomingBookingsData, getpaymentMethods, getGiftCardMethods, getpurchases, getInstallments].map(
        (load) => store.dispatch(load()),
      ),
    );
    const account = state().accountReducer;
    expect(Array.isArray(account.active_memberships)).toBe(true);
    expect(Array.isArray(account.expired_memberships)).toBe(true);
    // The fallback to an empty list cannot hide a missing one, because the two array checks above
    // have already failed in that case. The two status sets share no number, so a membership put
    // in the wrong list is caught.
    for (const m of account.active_memberships ?? []) expect([1, 3, 4, 5, 7, 8, 9]).toContain(m.status);
    for (const m of account.expired_memberships ?? []) expect([2, 6]).toContain(m.status);
    expect(Array.isArray(account.upcoming_bookings)).toBe(true);
    // Errors come in two forms here: null for the first four fields, and a false flag inside the
    // purchases and instalments records.
    expect(account).toMatchObject({
      payment_methods_error: null,
      giftcard_list_error: null,
      relatedContactsError: null,
      emergencyContactsError: null,
      purchases: { error: false },
      installments: { error: false },
    });
    expect(Array.isArray(account.purchases.data)).toBe(true);
    const sources = (await sb.log()).find((entry) => entry.path === '/api/profile/sources')!;
    // Query values are logged as text, so the centre's id 101 is expected as '101'.
    expect(sources.query).toEqual({ center_id: '101', url_prefix: 'northwind' });
    // The expected header is worked out from the token the login stored, which ties the request to
    // this session.
    expect(sources.headers.authorization).toBe(loggedAuthorization(account.token));
  });
});

describe('the schedule', () => {
  it('finds the days with classes, then loads a day’s classes and the featured sections', async () => {
    const today = moment().format('YYYY-MM-DD');
    // Today plus 13 days, taken to the end of that day, covers 14 calendar days.
    await store.dispatch(getEventsDates(today, moment().add(13, 'days').endOf('day')));
    const days = state().filterReducer.event_dot_dates;
    expect(days.length).toBeGreaterThan(0);
    // A Set keeps first occurrences in order, so the comparison fails as soon as a day is listed
    // twice.
    expect(days).toEqual([...new Set(days)]);
    // The day comes from the load before, so this step needs the non-empty check above to hold.
    await store.dispatch(getEvents(days[0]));
    expect(state().filterReducer.events_data?.[days[0]].length).toBeGreaterThan(0);
    await store.dispatch(getHomeFilters());
    expect(state().filterReducer.home_filters).toMatchObject({ classes: { data: expect.any(Array) } });
  });

  it('loads the appointment services and chooses one', async () => {
    await store.dispatch(getAppointments());
    const { appointments_data, selected_appointment } = state().filterReducer;
    expect(appointments_data.length).toBeGreaterThan(0);
    // Identity, not equality: the chosen service is the very object in the list, not a copy of it.
    expect(selected_appointment).toBe(appointments_data[0]);
  });
});

describe('the store tab, home tab and shop', () => {
  it('loads the catalogue lists and published playlists', async () => {
    await Promise.all([getPlans, getCourses, getVodPlaylists].map((load) => store.dispatch(load())));
    await store.dispatch(getAnnouncements({ type: 'card', status: 'active' }));
    const studio = state().studioReducer;
    expect(studio.plans).not.toBeNull();
    expect(Object.keys(studio.courses_by_id ?? {}).length).toBeGreaterThan(0);
    // An empty list would pass, but a missing one gives undefined and fails. The loose comparison
    // takes 1 and '1' alike.
    expect(studio.vodPlaylists?.every((p) => p.is_published == 1)).toBe(true);
    expect(studio.card_announcements.error).toBeNull();
  });

  it('pages the products and lists the brands', async () => {
    await store.dispatch(fetchProducts({ page: 1, sort_by: 'newest' }));
    // Without a region id the thunk's region check lets any reply through, so no region has to be
    // worked out first.
    await store.dispatch(fetchBrands({}));
    const shop = state().productReducer;
    expect(shop).toMatchObject({ error: null, brandsError: null, current_page: 1 });
    // More pages remain while the current one is below the total: page 1 of 3 gives true, page 1
    // of 1 gives false.
    expect(shop.hasMore).toBe(shop.current_page < shop.total_pages);
    expect(shop.brands[0]).toEqual({ count: 0, id: 0, brand: 'All brands' });
    // "All brands" holds 0 and the server's first brand gets 0 + 1 = 1, so ids and list positions
    // coincide.
    shop.brands.forEach((brand, index) => expect(brand.id).toBe(index));
  });

  it('loads the centre’s contact inboxes', async () => {
    await store.dispatch(getContactInboxes());
    expect(state().inboxReducer.contact_inboxes).toEqual(
      expect.objectContaining({ email_inbox: expect.any(Object), call_inbox: expect.any(Object), sms_inbox: expect.any(Object) }),
    );
  });
});
