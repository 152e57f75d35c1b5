/*
 * Checks how the studio thunks choose the centre they ask for, what they do with a failed reply,
 * and which replies they drop because the member has moved on. Each test starts from a store at
 * centre 101 and uses the sandbox both to shape replies and to log requests. Loaders are
 * dispatched and write to the studio slice, while the three single-record requests are called
 * directly and only return their reply. Overlap is staged with a delayed one-time fault, a switch
 * of centre and a second load that finishes first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { boston, brooklyn } from '../../../sandbox/fixtures/studios';
import type { AppStore } from '../createAppStore';
import { requestLog, storeAtCenter } from '../testing';
import {
  getAnnouncements,
  getCourse,
  getCourses,
  getGiftCard,
  getGiftCards,
  getPlan,
  getPlans,
  getRegionsAndCenters,
  getVodPlaylists,
  setSelectedStudioCenter,
} from './studioActions';

const sb = sandboxForFile();
const { lastTo } = requestLog(sb);
let store: AppStore;
beforeEach(() => {
  store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
});
afterEach(() => sb.reset());

const studio = () => store.getState().studioReducer;
/**
 * The newest entry whatever its path, so it fits only where no other request can have come after
 * the one being checked.
 */
const lastRequest = async () => (await sb.log()).at(-1)!;

describe('getRegionsAndCenters', () => {
  it('loads the directory of the chosen centre’s studio and marks the first load', async () => {
    // An empty prefix falls back to the chosen centre's, as the logged query shows. The second
    // argument sets the first-load mark.
    await store.dispatch(getRegionsAndCenters('', true));
    expect(studio().regions.map((r) => r.name)).toEqual(['East Coast', 'West Coast']);
    expect(Object.keys(studio().center_list_by_id)).toEqual(expect.arrayContaining(['101', '102', '103']));
    expect(studio().client.url_prefix).toBe('northwind');
    expect(store.getState().filterReducer.first_load).toBe(true);
    expect((await lastRequest()).query).toEqual({ url_prefix: 'northwind' });
  });

  it('asks with the given prefix when there is one', async () => {
    await store.dispatch(getRegionsAndCenters('lumen'));
    expect((await lastRequest()).query).toEqual({ url_prefix: 'lumen' });
    expect(store.getState().filterReducer.first_load).toBe(false);
  });

  it.each([
    ['a centre of another studio: the reply for the studio left is dropped', { id: 201, url_prefix: 'lumen' }, false],
    ['another centre of the same studio: the reply that comes last wins', { id: 102, url_prefix: 'northwind' }, true],
  ])('a slow reply, and meanwhile %s', async (_name, next, lateApplied) => {
    const late = { client: { url_prefix: 'northwind', name: 'Northwind (late)' }, regions: [] };
    // Served once, so only the first load is slow and the second gets the sandbox's usual reply.
    await sb.fault({ path: '/api/regions', delayMs: 400, times: 1, status: 200, body: { status: 'success', data: late } });
    const slow = store.dispatch(getRegionsAndCenters());
    // Gives the first request time to reach the sandbox and take the one-time fault before the
    // second is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    store.dispatch(setSelectedStudioCenter(next));
    await store.dispatch(getRegionsAndCenters());
    // Checked before the slow reply is awaited: at this point the second load alone has landed.
    expect(studio().client.url_prefix).toBe(next.url_prefix);
    await slow;
    // The reply is matched by studio, not by centre. Going from 101 to 102 keeps the prefix
    // 'northwind', so the late name is applied; going to 'lumen' does not, so it is dropped.
    expect(studio().client.name === late.client.name).toBe(lateApplied);
    if (!lateApplied) expect(studio().client.url_prefix).toBe('lumen');
  });

  it('turns maintenance on at 503 and leaves everything else', async () => {
    // Fills the directory first, so that "leaves everything else" has something to protect.
    await store.dispatch(getRegionsAndCenters());
    const before = studio();
    await sb.fault({ path: '/api/regions', status: 503, body: { status: 'error', message: 'Down for maintenance' } });
    await store.dispatch(getRegionsAndCenters('', true));
    expect(studio()).toEqual({ ...before, isAppUnderMaintenance: true });
    // The mark was asked for, yet it stays false: it is set on a successful load only.
    expect(store.getState().filterReducer.first_load).toBe(false);
  });

  it.each([
    ['no reply', { drop: true }],
    ['a body that is not JSON', { status: 200, nonJson: '<html>proxy</html>' }],
    ['a 500', { status: 500, body: { status: 'error', message: 'Boom' } }],
    ['an ok reply without a region list', { status: 200, body: { status: 'success', data: { client: {} } } }],
  ])('after %s clears maintenance and keeps the directory', async (_name, fault) => {
    await store.dispatch(getRegionsAndCenters());
    // One 503 raises the maintenance flag, so the fault that follows has something to clear.
    await sb.fault({ path: '/api/regions', status: 503, times: 1 });
    await store.dispatch(getRegionsAndCenters());
    const before = studio();
    expect(before.isAppUnderMaintenance).toBe(true);
    await sb.fault({ path: '/api/regions', ...fault });
    await store.dispatch(getRegionsAndCenters('', true));
    // Any failure other than a 503 means the server is not in maintenance, so the flag alone
    // changes and the directory stays.
    expect(studio()).toEqual({ ...before, isAppUnderMaintenance: false });
    expect(store.getState().filterReducer.first_load).toBe(false);
  });
});

describe('catalogue loaders', () => {
  it('reads the centre when the action is created, not when the reply comes', async () => {
    await sb.fault({ path: '/api/plans', status: 200, body: { status: 'success', data: { plans: { Memberships: [{ id: 1 }] } } } });
    // The centre is read while `getPlans()` builds the thunk, so the switch on the next line comes
    // too late to change the request. The reply is still stored after the switch.
    const pending = store.dispatch(getPlans());
    store.dispatch(setSelectedStudioCenter({ id: 102, url_prefix: 'northwind' }));
    await pending;
    expect((await lastRequest()).body).toEqual({ center_id: 101, url_prefix: 'northwind' });
    expect(studio().plans).toEqual({ Memberships: [{ id: 1 }] });
  });

  it.each([
    ['getPlans', getPlans, '/plans'],
    ['getGiftCards', getGiftCards, '/gift_cards'],
    ['getCourses', getCourses, '/courses'],
  ])('%s sends the centre in the body, a given prefix in its place and an empty one ignored', async (_name, load, path) => {
    await store.dispatch(load('lumen'));
    // The given prefix replaces only the prefix; the id stays that of the chosen centre. In a body
    // it remains the number 101, whereas a query logs it as text.
    expect((await lastTo(path)).body).toEqual({ center_id: 101, url_prefix: 'lumen' });
    await store.dispatch(load(''));
    expect((await lastTo(path)).body).toEqual({ center_id: 101, url_prefix: 'northwind' });
  });

  it('a plan reply without its groups gives an empty record, so the store tab stops waiting', async () => {
    await sb.fault({ path: '/api/plans', status: 200, body: { status: 'success', data: {} } });
    await store.dispatch(getPlans());
    // An empty record means loaded with nothing in it, as opposed to still waiting.
    expect(studio().plans).toEqual({});
  });

  it('a failed list load changes no slice, so the list keeps its value', async () => {
    await sb.fault({ path: '/api/courses', status: 200, body: { status: 'success', data: { Yoga: [{ id: 4 }] } } , times: 1 });
    await store.dispatch(getCourses());
    // The body is valid JSON, but its null `data` makes it a failure.
    await sb.fault({ path: '/api/courses', status: 500, body: { status: 'error', message: 'Boom', data: null } });
    const before = store.getState();
    await store.dispatch(getCourses());
    // Comparing the root state by identity catches any slice being replaced, even by an equal
    // copy.
    expect(store.getState()).toBe(before);
  });

  it('counts any body with data as a success, whatever the status', async () => {
    // The presence of `data` decides, so this 404 fills the list just as a 200 would.
    await sb.fault({ path: '/api/playlists', status: 404, body: { data: [{ id: 1, is_published: 1, order: 1 }] } });
    await store.dispatch(getVodPlaylists());
    expect(studio().vodPlaylists).toEqual([{ id: 1, is_published: 1, order: 1 }]);
    expect((await lastRequest()).query).toEqual({ center_id: '101', url_prefix: 'northwind' });
  });

  it.each([
    ['the server’s message', { status: 200, body: { status: 'error', message: 'No playlists here' } }, 'No playlists here'],
    ['"Something went wrong" without a reply', { drop: true }, 'Something went wrong'],
    ['"Something went wrong" for a body that is not JSON', { status: 502, nonJson: 'Bad gateway' }, 'Something went wrong'],
  ])('keeps %s as the playlist error', async (_name, fault, text) => {
    // In the first row the status is 200, but the body has no `data`, so it counts as a failure
    // and its message is kept. The other two rows bring no message, and the general text steps in.
    await sb.fault({ path: '/api/playlists', ...fault });
    await store.dispatch(getVodPlaylists());
    expect(studio().vodError).toBe(text);
  });

  it('lays the given announcement pairs over the centre’s and empties the list on failure', async () => {
    await sb.fault({ path: '/api/announcements', status: 200, body: { status: 'success', data: [{ id: 1 }] }, times: 1 });
    // The given center_id 7 wins over the chosen centre's 101, while url_prefix is not given and
    // so still comes from the centre.
    await store.dispatch(getAnnouncements({ type: 'card', status: 'active', center_id: 7 }));
    expect((await lastRequest()).query).toEqual({ center_id: '7', url_prefix: 'northwind', type: 'card', status: 'active' });
    expect(studio().card_announcements).toEqual({ data: [{ id: 1 }], error: null });
    await sb.fault({ path: '/api/announcements', status: 503 });
    await store.dispatch(getAnnouncements());
    // Announcements differ from the course list above: a failure empties them instead of keeping
    // the earlier ones.
    expect(studio().card_announcements).toEqual({ data: [], error: 'Something went wrong' });
  });

  it.each([
    ['a list', { status: 200, body: { status: 'success', data: [{ id: 1302 }] } }],
    ['a failure', { status: 500, body: { status: 'error', message: 'Down' } }],
  ])('drops %s for the centre chosen before, answered after a switch', async (_name, fault) => {
    store.dispatch(setSelectedStudioCenter(brooklyn));
    // The delay holds back the first answer only, so the second centre's announcements arrive
    // before it.
    await sb.fault({ path: '/api/announcements', delayMs: 300, times: 1, ...fault });
    const before = store.dispatch(getAnnouncements({ type: 'card', status: 'active' }));
    store.dispatch(setSelectedStudioCenter(boston));
    await store.dispatch(getAnnouncements({ type: 'card', status: 'active' }));
    const bostons = studio().card_announcements;
    expect(bostons.data.length).toBeGreaterThan(0);
    await before;
    // The same object as before the late answer, so neither its list nor its error has touched the
    // slice.
    expect(studio().card_announcements).toBe(bostons);
  });

  it.each([
    ['getPlan', getPlan, '/plans/5'],
    ['getGiftCard', getGiftCard, '/gift_cards/5'],
    ['getCourse', getCourse, '/courses/5'],
  ])('%s asks for one record with the centre in the query, no default prefix', async (_name, request, path) => {
    // With an empty prefix on the centre, the query must leave the key out altogether instead of
    // sending it blank.
    store.dispatch(setSelectedStudioCenter({ id: 101, url_prefix: '' }));
    const before = store.getState();
    // Called without `dispatch`, yet the query carries the store's centre. Having `ok` at all is
    // enough here, whether the record is found or not.
    await expect(request(5)).resolves.toHaveProperty('ok');
    expect(store.getState()).toBe(before);
    expect(await lastTo(path)).toMatchObject({ method: 'GET', query: { center_id: '101' } });
    expect((await lastTo(path)).query).not.toHaveProperty('url_prefix');
  });

  it('a detail request hands the reply back and stores nothing', async () => {
    await sb.fault({ path: '/api/plans/5', status: 200, body: { status: 'success', data: { plan: { id: 5 } } } });
    const before = store.getState();
    // The caller gets the whole reply and digs out the record itself, as no slice will hold it.
    const res = await getPlan(5);
    expect(res.data?.data.plan).toEqual({ id: 5 });
    expect(store.getState()).toBe(before);
    expect((await lastRequest()).query).toEqual({ center_id: '101', url_prefix: 'northwind' });
  });
});
