/*
 * Exercises the studio selection screen in a DOM against a running sandbox server, with the real
 * store and API client. The first two groups cover searching: the delay after typing, the limits
 * on what is shown, and replies that fail, come late or arrive out of order. The last group covers
 * what choosing a centre does to the login, theme and time zone before the screen leaves. Timers
 * are real, so the waits in the tests are chosen against the 300 ms typing delay and the delays
 * given to the sandbox. The sandbox is shared by the file and reset after every test, while the
 * store and the leave callback are new for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import moment from 'moment-timezone';
import { startSandbox, type RunningSandbox } from '../../../sandbox/testing';
import { boston, brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore, type AppStore } from '../../store';
import { LOGIN, SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { StudioSelectScreen } from './StudioSelectScreen';

let sb: RunningSandbox;
let store: AppStore;
let onLeave: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  sb = await startSandbox();
  // Set before any test renders, so that requests made by the screen find the sandbox's
  // configuration.
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = sb.config;
});
afterAll(() => sb.close());
// The screen leaves as soon as it finds a selected centre, so a store carried over from a test
// that chose one would make the next test leave on mount.
beforeEach(() => {
  store = createAppStore().store;
  onLeave = vi.fn<() => void>();
});
// The authorization header and moment's default zone belong to modules and outlive a store, so
// they are undone by hand. Calling setDefault without a zone returns moment to local time.
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  moment.tz.setDefault();
  await sb.reset();
});

/**
 * Reads store and onLeave at the time of the call, so a test can dispatch the state it needs first
 * and have it present in the first render.
 */
function renderScreen() {
  render(
    <Provider store={store}>
      <StudioSelectScreen onLeave={onLeave} />
    </Provider>,
  );
}

/** The screen left once, for the main navigator. */
const hasLeft = () => waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));

const field = () => screen.getByPlaceholderText('Search by studio name');
/**
 * Reads the requests the sandbox received, which lets a test prove that no request was sent and
 * not merely that nothing appeared.
 */
const searches = async () => (await sb.log()).filter((entry) => entry.path === '/api/search');
/**
 * Waiting inside act lets React apply the updates that timers and replies cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Focuses the field (search mode slides in) and types the texts one after another. */
async function search(...texts: string[]) {
  fireEvent.focus(field());
  for (const text of texts) fireEvent.change(field(), { target: { value: text } });
  // Outlasts the 300 ms typing delay by 150 ms, so a request that is due has been started when the
  // helper returns. A delayed reply may still be on its way.
  await wait(450);
}

/**
 * Copies one fixture under distinct ids and names, so the cards can be told apart: a count of 2
 * gives ids 900 and 901, named "Studio 1" and "Studio 2".
 */
const centersNamed = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...brooklyn, id: 900 + i, name: `Studio ${i + 1}` }));

describe('studio search', () => {
  it('searches only from three characters on, once, 300 ms after the last key', async () => {
    renderScreen();
    // Both texts stay below three characters, and the helper waits past the delay, so an empty log
    // means the search was held back and not just late.
    await search('a', 'ab');
    expect(await searches()).toHaveLength(0);
    await search('abc');
    const sent = await searches();
    expect(sent).toHaveLength(1);
    // The sandbox logs query values as strings, hence '1' for the page.
    expect(sent[0].query).toEqual({ q: 'abc', page: '1' });
  });

  it('shortening to two characters keeps the results, emptying the field clears them without a request', async () => {
    renderScreen();
    await search('Northwind');
    expect(await screen.findByText('Northwind Studios, Northwind Brooklyn')).toBeInTheDocument();
    await search('No');
    expect(screen.getByText('Northwind Studios, Northwind Brooklyn')).toBeInTheDocument();
    await search('');
    expect(screen.queryByText('Northwind Studios, Northwind Brooklyn')).toBeNull();
    // Still the single request for 'Northwind': neither 'No' nor the empty text sent one.
    expect(await searches()).toHaveLength(1);
  });

  // Nine centres are cut to six cards. For none the test looks for the message instead, because
  // getAllByTestId throws when nothing matches.
  it.each([
    [9, 6],
    [0, 0],
  ])('a reply with %i centres shows %i', async (sent, shown) => {
    await sb.fault({ path: '/api/search', body: { status: 'success', data: centersNamed(sent) } });
    renderScreen();
    await search('many');
    if (shown) await waitFor(() => expect(screen.getAllByTestId(/^studio-card-/)).toHaveLength(shown));
    else expect(await screen.findByText('NO RESULTS FOUND')).toBeInTheDocument();
  });

  it('the back arrow empties the field but keeps the clear cross and the results for the next focus', async () => {
    renderScreen();
    await search('Venice');
    expect(await screen.findByText('Northwind Studios, Northwind Venice Beach')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Back'));
    // The way back slides for 300 ms; the checks wait until that is over.
    await wait(400);
    expect(field()).toHaveValue('');
    expect(screen.getByLabelText('Clear search')).toBeInTheDocument();
    expect(screen.queryByText('Northwind Studios, Northwind Venice Beach')).toBeNull();
    // No new text is typed here, so the results that reappear are the ones kept from the earlier
    // search.
    fireEvent.focus(field());
    expect(await screen.findByText('Northwind Studios, Northwind Venice Beach')).toBeInTheDocument();
  });
});

describe('a failed search', () => {
  const venice = 'Northwind Studios, Northwind Venice Beach';

  it.each([
    ['no reply', { drop: true }],
    ['a 500', { status: 500, body: { status: 'error', message: 'Server Error' } }],
    ['a body that is no JSON', { status: 200, nonJson: '<html>proxy page</html>' }],
    ['a reply with status "error" and a message', { status: 200, body: { status: 'error', message: 'Search is down', data: null } }],
  ])('after %s ends its loader and keeps the earlier results, with no note and no strip', async (_name, fault) => {
    renderScreen();
    await search('Venice');
    expect(await screen.findByText(venice)).toBeInTheDocument();
    // Limited to 'Brooklyn' and set only after 'Venice' has been answered, so there are earlier
    // results for the failure to leave alone.
    await sb.fault({ path: '/api/search', query: { q: 'Brooklyn' }, ...fault });
    await search('Brooklyn');
    await waitFor(async () => expect((await searches()).map((r) => r.query.q)).toEqual(['Venice', 'Brooklyn']));
    // The log shows that the request arrived, not that its answer was handled. The pause gives a
    // wrong message or strip time to appear before its absence is checked.
    await wait(200);
    expect(screen.getByText(venice)).toBeInTheDocument();
    expect(screen.queryByText('NO RESULTS FOUND')).toBeNull();
    expect(screen.queryByTestId('search-maintenance')).toBeNull();
    expect(screen.queryByTestId('black-loader')).toBeNull();
  });

  it('shows the loader while a slow reply is on its way, then its results', async () => {
    // The request leaves about 300 ms after typing and is answered some 800 ms later, near 1100
    // ms. The helper returns near 450 ms, which leaves the loader visible for the first check.
    await sb.fault({ path: '/api/search', delayMs: 800, times: 1 });
    renderScreen();
    await search('Venice');
    expect(await screen.findByTestId('black-loader')).toBeInTheDocument();
    expect(await screen.findByText(venice, undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByTestId('black-loader')).toBeNull();
  });

  it('a slow reply for an older text never replaces the results of the newer one', async () => {
    await sb.fault({ path: '/api/search', query: { q: 'Venice' }, delayMs: 800, times: 1 });
    renderScreen();
    await search('Venice');
    await search('Brooklyn');
    const brooklynCard = 'Northwind Studios, Northwind Brooklyn';
    expect(await screen.findByText(brooklynCard)).toBeInTheDocument();
    // 'Venice' is answered near 1100 ms, after 'Brooklyn', which is sent near 750 ms without a
    // delay. This wait runs past that late reply, so the checks below see the list after it has
    // arrived.
    await wait(900);
    expect((await searches()).map((r) => r.query.q)).toEqual(['Venice', 'Brooklyn']);
    expect(screen.getByText(brooklynCard)).toBeInTheDocument();
    expect(screen.queryByText(venice)).toBeNull();
  });

  it('a reply that arrives after the text was cleared leaves the list empty, without a loader', async () => {
    await sb.fault({ path: '/api/search', query: { q: 'Venice' }, delayMs: 800, times: 1 });
    renderScreen();
    await search('Venice');
    expect(screen.getByTestId('black-loader')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Clear search'));
    // Clearing happens near 450 ms and the reply is due near 1100 ms, so a wait of 1000 ms covers
    // its arrival.
    await wait(1000);
    expect(await searches()).toHaveLength(1);
    expect(screen.queryByText(venice)).toBeNull();
    expect(screen.queryByTestId('black-loader')).toBeNull();
    expect(screen.queryByText('NO RESULTS FOUND')).toBeNull();
  });

  it('answered with 503 shows the maintenance strip and keeps the results, until a search succeeds', async () => {
    renderScreen();
    await search('Venice');
    expect(await screen.findByText(venice)).toBeInTheDocument();
    // Answers one request only, so the following search for 'Back Bay' reaches the normal reply
    // and can remove the strip.
    await sb.fault({ path: '/api/search', status: 503, body: { status: 'error', message: 'Down' }, times: 1 });
    await search('Brooklyn');
    expect(await screen.findByTestId('search-maintenance')).toHaveTextContent('We are currently under maintenance.');
    expect(screen.getByText(venice)).toBeInTheDocument();
    await search('Back Bay');
    expect(await screen.findByText('Northwind Studios, Northwind Back Bay')).toBeInTheDocument();
    expect(screen.queryByTestId('search-maintenance')).toBeNull();
  });
});

describe('choosing a centre', () => {
  const logIn = () => store.dispatch({ type: LOGIN, value: { access_token: 'tok', contact: { id: 5001 } } });

  it('the first choice after installation logs out, then applies the colours and time zone and leaves for the main navigator', async () => {
    logIn();
    renderScreen();
    await search('Brooklyn');
    fireEvent.click(await screen.findByTestId('studio-card-101'));
    // The screen calls onLeave after applying colours and time zone, so once it has been called
    // the state below can be read without further waiting.
    await hasLeft();
    const state = store.getState();
    expect(state.accountReducer.is_logged_in).toBe(false);
    expect(state.studioReducer.selected_center.id).toBe(101);
    expect(state.themeReducer).toEqual({ primary: '#0e7c66', waitlistText: '#c2410c' });
    // A date in January avoids daylight saving time: noon UTC is formatted at New York's winter
    // offset, five hours behind.
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-05:00');
    // The regions request is started but not awaited before the screen leaves, so it may reach the
    // log later than onLeave is called.
    await waitFor(async () =>
      expect((await sb.log()).some((r) => r.path === '/api/regions' && r.query.url_prefix === 'northwind')).toBe(true),
    );
  });

  it('a centre of the stored client keeps the member; a missing or unreadable colour keeps the current one', async () => {
    // Stores the client of the Brooklyn fixture first. The Venice centre chosen below belongs to
    // the same client, which is why the login survives here but not in the test above.
    store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: { client: brooklyn.client, regions: [], build_version: null } });
    store.dispatch({ type: 'SET_PRIMARY_COLOR', value: '#123456' });
    logIn();
    renderScreen();
    await search('Venice');
    fireEvent.click(await screen.findByTestId('studio-card-103'));
    await hasLeft();
    const state = store.getState();
    expect(state.accountReducer.is_logged_in).toBe(true);
    expect(state.themeReducer).toEqual({ primary: '#123456', waitlistText: '#e6393f' });
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-08:00');
  });

  it('lists the recent centres and chooses from them', async () => {
    // Selecting and then clearing leaves Boston among the recent centres with nothing selected.
    // Without the second dispatch the screen would leave on mount, before a card could be clicked.
    store.dispatch({ type: 'SET_STUDIO_SELECTED_CENTER', value: boston });
    store.dispatch({ type: 'CLEAR_STUDIO_SELECTED_CENTER' });
    renderScreen();
    expect(screen.getByText('LAST VIEWED')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('studio-card-102'));
    await hasLeft();
    expect(store.getState().studioReducer.selected_center.id).toBe(102);
  });

  it('without recent centres there is no recent block', () => {
    renderScreen();
    expect(screen.queryByText('LAST VIEWED')).toBeNull();
    expect(screen.getByText('FIND YOUR STUDIO')).toBeInTheDocument();
    // With no centre selected in the new store, mounting alone must not leave the screen.
    expect(onLeave).not.toHaveBeenCalled();
  });
});
