/*
 * Checks the link table in both directions: a URL goes through pathOfURL and stateFromPath to
 * become a state or an action, and pathFromState turns a state back into an address. Small helpers
 * reduce the nested states to the focused route, which carries the link's parameters. The link
 * scheme is module state shared by the cases, so it is cleared after each one. The id rule that
 * decides which links are usable is tested by itself at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findFocusedRoute, type NavigationState } from '@react-navigation/native';
import { actionForURL, initialStateForURL, linkConfig, pathFromState, pathOfURL, setLinkScheme, stateFromPath } from './linking';
import { linkId } from './routes';

const leaf = (path: string) => {
  const state = stateFromPath(path);
  return state ? (findFocusedRoute(state as NavigationState) as { name: string; params?: object }) : undefined;
};

/** Names of the focused route at every level, from the root down. */
const chain = (state: any): string[] => {
  const names: string[] = [];
  let level = state;
  while (level) {
    // Follows the focused route, not the whole stack, and takes a missing index as 0. For
    // /plans?id=7 the root holds MAIN-NAV and PLAN_PACK_DETAILS with the second focused, so the
    // chain is PLAN_PACK_DETAILS alone.
    const route = level.routes[level.index ?? 0];
    names.push(route.name);
    level = route.state;
  }
  return names;
};

// With the scheme empty, linkPrefixes offers the page's own address only, so a scheme set in one
// case cannot make a link match in another.
afterEach(() => setLinkScheme(''));

describe('link table', () => {
  // path, the focused route at each level from the root down, the link's parameters
  it.each([
    ['/calendar_settings', ['CALENDAR_SETTINGS'], undefined],
    ['/confirm_payment', ['CONFIRM_PAYMENT'], undefined],
    ['/failed_payment', ['FAILED_PAYMENT'], undefined],
    ['/stripe-redirect', ['STRIPE_REDIRECT'], undefined],
    ['/classes?id=4&center_id=102&next_event_at=2027-01-05T10:00:00Z', ['MAIN-NAV', 'CLASS-ROUTE', 'CLASS-LIST'], { id: '4', center_id: '102', next_event_at: '2027-01-05T10:00:00Z' }],
    ['/events?id=12&center_id=3', ['MAIN-NAV', 'CLASS-ROUTE', 'CLASS-DETAILS'], { id: '12', center_id: '3' }],
    ['/appointments?id=9', ['MAIN-NAV', 'CLASS-ROUTE', 'APPOINTMENT-LIST'], { id: '9' }],
    ['/courses?id=5', ['COURSE_DETAILS'], { id: '5' }],
    ['/plans?id=7', ['PLAN_PACK_DETAILS'], { id: '7' }],
    ['/gift_cards?id=8&center_id=101', ['GIFT_CARD_PACK_DETAILS'], { id: '8', center_id: '101' }],
  ])('%s opens %j with its query as text', (path, routes, params) => {
    const state = stateFromPath(path) as any;
    expect(chain(state)).toEqual(routes);
    // A root-stack link opens above the main navigator.
    if (routes.length === 1) expect(state.routes.map((r: any) => r.name)).toEqual(['MAIN-NAV', routes[0]]);
    // Values stay text, even ids. The first four routes are not filtered by stateFromPath, so with
    // no query their params are undefined rather than an empty object.
    expect(leaf(path)?.params).toEqual(params);
  });

  it('names these ten paths and no other', () => {
    // A string entry is a path; an object entry is a navigator, which adds nothing itself but the
    // paths of its screens.
    const pathsOf = (screens: Record<string, unknown>): string[] =>
      Object.values(screens).flatMap((entry) =>
        typeof entry === 'string' ? [entry] : pathsOf((entry as { screens?: Record<string, unknown> }).screens ?? {}),
      );
    // A path added to the table must also have its route in LINK_ROUTES, or stateFromPath returns
    // nothing for it.
    expect(pathsOf(linkConfig.screens).sort()).toEqual(
      ['appointments', 'calendar_settings', 'classes', 'confirm_payment', 'courses', 'events', 'failed_payment', 'gift_cards', 'plans', 'stripe-redirect'],
    );
    expect(linkConfig.initialRouteName).toBe('MAIN-NAV');
  });

  it('opens class-stack links inside the main navigator, over the tabs', () => {
    const state = stateFromPath('/events?id=12&center_id=3') as any;
    expect(chain(state)).toEqual(['MAIN-NAV', 'CLASS-ROUTE', 'CLASS-DETAILS']);
    // TABS comes from the nested initialRouteName in the link table; without it the class stack
    // would have nothing beneath it to go back to.
    expect(state.routes[0].state.routes.map((r: any) => r.name)).toEqual(['TABS', 'CLASS-ROUTE']);
  });

  it('opens a root-stack link above the main navigator', () => {
    const state = stateFromPath('/plans?id=7') as any;
    expect(state.routes.map((r: any) => r.name)).toEqual(['MAIN-NAV', 'PLAN_PACK_DETAILS']);
  });

  // The first three are turned away before parsing, as nothing but a query is left once the
  // leading slash is gone. The others match no path in the table: route names such as
  // STUDIO_SELECT are not paths, and extra segments are not ignored.
  it.each(['/', '', '/?utm=x', '/unknown', '/plans/7/extra', '/STUDIO_SELECT', '/TABS/PURCHASE'])(
    'opens nothing for %j, so the navigators start at their own first routes',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it.each([
    ['/events?id=abc', 'not a number'],
    ['/plans?id=-3', 'negative'],
    ['/gift_cards?id=0', 'zero'],
    ['/courses?id=2.5', 'fractional'],
    ['/events?center_id=3', 'missing'],
    ['/plans?id=7%3Bdrop', 'with trailing text'],
  ])('a detail link whose id is %s (%s) lands on the main navigator alone', (path) => {
    const state = stateFromPath(path) as any;
    expect(state.routes.map((r: any) => r.name)).toEqual(['MAIN-NAV']);
    // With no nested state, the main navigator opens its own first route. A usable /events link
    // would carry TABS and CLASS-ROUTE here.
    expect(state.routes[0].state).toBeUndefined();
  });

  it.each([
    ['/events?id=12&center_id=3&event=x', { id: '12', center_id: '3' }],
    ['/plans?id=7&data=%7B%22name%22%3A%22Free%22%7D', { id: '7' }],
    ['/appointments?id=9&filter_ap_data=1', { id: '9' }],
    ['/classes?next_event_at=2027-01-05&backToTop=true', { next_event_at: '2027-01-05' }],
    // A padded id goes on as the number's text; a value given twice is no one text.
    ['/plans?id=%207&center_id=101%20', { id: '7', center_id: '101' }],
    ['/classes?next_event_at=2027-01-05&next_event_at=2027-02-09&id=4', { id: '4' }],
  ])('%s passes only the values the screen reads from a link', (path, params) => {
    expect(leaf(path)?.params).toEqual(params);
  });

  it('drops an unusable centre id and list filter but keeps the screen', () => {
    expect(leaf('/plans?id=7&center_id=abc')?.params).toEqual({ id: '7' });
    // The same bad id would send a detail link to the main navigator, but a list can open
    // unfiltered. Its params are an empty object because stateFromPath rebuilds them for content
    // screens.
    expect(leaf('/classes?id=x&center_id=-1')).toEqual(expect.objectContaining({ name: 'CLASS-LIST', params: {} }));
  });
});

describe('link prefixes', () => {
  it.each([
    ['lumen://plans?id=7', '/plans?id=7'],
    ['LUMEN://events?id=1', '/events?id=1'],
    [`${window.location.origin}/courses?id=5#top`, '/courses?id=5'],
    ['/classes', '/classes'],
    ['/events?id=12&center_id=3#x', '/events?id=12&center_id=3'],
    ['lumen://plans?id=7#top', '/plans?id=7'],
    ['https://elsewhere.example.com/plans?id=7', null],
    ['other://plans?id=7', null],
  ])('%s is read as %s', (url, path) => {
    setLinkScheme('lumen');
    expect(pathOfURL(url)).toBe(path);
  });

  it('turns a link event into the navigate action of its route, and foreign links into nothing', () => {
    setLinkScheme('lumen');
    expect(actionForURL('lumen://plans?id=7')).toEqual(
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'PLAN_PACK_DETAILS', params: { id: '7' } }) }),
    );
    // This one has the app's scheme, so pathOfURL accepts it as /nowhere and stateFromPath finds
    // no route. The foreign address below is already refused by pathOfURL.
    expect(actionForURL('lumen://nowhere')).toBeNull();
    expect(actionForURL(undefined)).toBeNull();
    // A notification may carry anything under url.
    for (const odd of [42, { path: 'plans' }, ['lumen://plans?id=7'], true]) {
      // The type check has to come before pathOfURL, which calls trim: on a number or an object
      // that would throw.
      expect(actionForURL(odd)).toBeNull();
      expect(initialStateForURL(odd)).toBeUndefined();
    }
    expect(initialStateForURL('https://elsewhere.example.com/plans?id=7')).toBeUndefined();
  });
});

describe('browser address', () => {
  it('shows a link route with its plain parameters and the root for any other route', () => {
    // The numeric id is written as text, while the `data` object is left out by withPlainParams.
    const plan = { index: 1, routes: [{ name: 'MAIN-NAV' }, { name: 'PLAN_PACK_DETAILS', params: { id: 7, data: { title: 'x' } } }] };
    expect(pathFromState(plan as any)).toBe('/plans?id=7');
    // PURCHASE is the focused route but has no entry in LINK_ROUTES, so the address falls back to
    // the root.
    const tabs = { routes: [{ name: 'MAIN-NAV', state: { routes: [{ name: 'TABS', state: { routes: [{ name: 'PURCHASE' }] } }] } }] };
    expect(pathFromState(tabs as any)).toBe('/');
  });

  // A confirmation that checks a card payment keeps its sale's request only in
  // memory: its address would reopen it as a success it never checked.
  it.each([
    [{ plans_packs: false, isPaidVia3DS: true, sale_id: 3004, saleRequestData: { items: [] } }, '/'],
    [{ plans_packs: true, isPaidViaRazorpay: true, sale_id: 3005, saleRequestData: { items: [] } }, '/'],
    [{ plans_packs: true, isPaidVia3DS: false, service_id: 1 }, '/confirm_payment?plans_packs=true&isPaidVia3DS=false&service_id=1'],
    // A shop purchase's: read back, it would empty a cart filled since.
    [{ cart: true, service_id: 9, isPaidVia3DS: false, sale_id: 3501, mode: 'card' }, '/'],
    [{ service_id: '9' }, '/'],
  ])('a confirmation with %j is written as %s', (params, path) => {
    // The index puts the focus on the confirmation. Without it MAIN-NAV would count as focused and
    // every row would give the root, whatever its parameters.
    const state = { index: 1, routes: [{ name: 'MAIN-NAV' }, { name: 'CONFIRM_PAYMENT', params }] };
    // The payment flags count by value, so `isPaidVia3DS: false` still gets an address. The
    // service id is compared as a number, so the text '9' is caught just like 9.
    expect(pathFromState(state as any)).toBe(path);
  });
});

describe('linkId', () => {
  // Number would read '1e3' as 1000 and '3.0' as 3, yet both are refused: the text itself must be
  // a plain positive whole number, apart from blanks around it. The long run of nines is too large
  // for a JavaScript number to hold exactly; it would be rounded up, and the request would name a
  // different id.
  it.each([
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['0', null],
    ['-4', null],
    ['1e3', null],
    ['3.0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    ['9999999999999999999', null],
  ])('%j -> %j', (value, expected) => {
    expect(linkId(value)).toBe(expected);
  });
});
