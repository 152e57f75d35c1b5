// The route table as the navigators register it: every route's screen, its
// navigator and its presentation, read from the navigators' own declarations.
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Children, isValidElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { analyticsRecorder } from '../platform/analytics';
import { createAppStore, store } from '../store';
import { setSelectedStudioCenter } from '../store/actions/studioActions';
import * as R from './routes';

/**
 * The props of one drawn navigator apart from its children, and the props of its screens in the
 * order they were declared.
 */
interface Registered {
  navigator: Record<string, any>;
  routes: Array<Record<string, any>>;
}

/**
 * The one slot through which a drawn navigator hands its props to registeredBy. It holds a single
 * record, so each navigator has to be drawn in a render of its own.
 */
let lastDrawn: Registered | null = null;

// Each navigator records what it was given instead of drawing it.
function recordingNavigator() {
  // Never drawn: only the props on its elements are read, so no screen's code runs through it.
  const Screen = () => null;
  const Navigator = ({ children, ...props }: { children: ReactNode }) => {
    // Children.toArray flattens nested arrays and drops null and booleans, so a route left out by
    // a condition is not recorded. It does not open fragments: routes wrapped in one would be
    // recorded as a single entry without a name.
    const routes = Children.toArray(children).filter(isValidElement).map((element) => element.props as Record<string, any>);
    lastDrawn = { navigator: props, routes };
    return null;
  };
  return { Navigator, Screen };
}

// Vitest moves these calls above the imports. The factories can still name recordingNavigator
// because it is a function declaration, usable before its place in the file; a const arrow
// function would not be.
vi.mock('@react-navigation/native-stack', () => ({ createNativeStackNavigator: recordingNavigator }));
vi.mock('@react-navigation/bottom-tabs', () => ({ createBottomTabNavigator: recordingNavigator }));
// The top tabs of the store tab and the memberships screen are drawn by those screens, not read here.
vi.mock('@react-navigation/material-top-tabs', () => ({ createMaterialTopTabNavigator: recordingNavigator }));

/**
 * Loaded with the mocks in place, so a navigator created in these modules is the recording one.
 */
const { AppStack } = await import('./AppStack');
const { MainNavigator } = await import('./MainNavigator');
const { ClassNavigator } = await import('./ClassNavigator');
const { TabNavigator } = await import('./TabNavigator');
const { screenModules, screens } = await import('./screens');
const P = await import('./presentations');

/** What a navigator registers when it is drawn. */
function registeredBy(element: ReactNode): Registered {
  // Cleared first, so that a render which draws no navigator gives null and not the record of the
  // navigator before it.
  lastDrawn = null;
  // This store hides the imported one of the same name inside this function; the tab press test
  // dispatches to the imported one.
  const { store } = createAppStore({ registerSources: false });
  const { unmount } = render(
    <Provider store={store}>
      <ThemeProvider value={DefaultTheme}>{element}</ThemeProvider>
    </Provider>,
  );
  // The record holds plain props and functions, so it stays usable after the tree is gone; the tab
  // listeners are called that way further down.
  unmount();
  return lastDrawn!;
}

/**
 * Drawn once while the file loads. The tests share these records and only read them.
 */
const root = registeredBy(<AppStack />);
const main = registeredBy(<MainNavigator />);
const classStack = registeredBy(<ClassNavigator />);
const tabs = registeredBy(<TabNavigator />);

/**
 * The values are the exported objects themselves, not copies, which lets the route tests compare
 * by identity.
 */
const presentations = { card: P.card, slide: P.slide, 'fixed card': P.fixedCard, sheet: P.sheet, 'overlay sheet': P.overlaySheet };
type Presentation = keyof typeof presentations;

/** The component a route draws: its registered export. */
async function screenNameOf(route: string, component: unknown): Promise<string> {
  // These two routes draw a navigator and are not looked up in the screens table; their component
  // carries its own preload.
  if (route === R.AUTH || route === R.MAIN_NAV) {
    const loaded = await (component as { preload: () => Promise<{ name: string }> }).preload();
    return loaded.name;
  }
  // A wrong component gives a text that matches no expected name, so the mismatch shows up in that
  // route's own test and does not stop the file from loading.
  if (component !== screens[route as keyof typeof screens]) return 'not the route’s screen';
  const module = screenModules[route as keyof typeof screenModules];
  const loaded = (await module.preload()) as { name: string };
  // The name is that of the loaded component function, so renaming a screen's function means
  // changing the tables below too.
  return loaded.name;
}

// Loaded before the tests, so each screen's module loads once, outside any one test.
const drawnBy = new Map<Registered, Record<string, string>>();
// The main navigator is left out, since its two components are compared directly. Names are kept
// per navigator because PurchasePricingScreen is a route of both the root stack and the class
// stack.
for (const navigator of [root, classStack, tabs]) {
  const names: Record<string, string> = {};
  for (const route of navigator.routes) names[route.name] = await screenNameOf(route.name, route.component);
  drawnBy.set(navigator, names);
}
/**
 * Works only for the three navigators of the loop above; the main navigator has no entry in the
 * map and would throw here.
 */
const screenOf = (navigator: Registered, route: string) => drawnBy.get(navigator)![route];

// route, screen component (the stand-in until the screen is built), presentation
const rootRoutes: Array<[string, string, Presentation]> = [
  [R.AUTH, 'AuthScreensNavigator', 'card'],
  // The studio search with its way out: the main navigator replaces it.
  [R.STUDIO_SELECT, 'StudioSelectRoute', 'card'],
  [R.MAIN_NAV, 'MainNavigator', 'card'],
  [R.STAFF_DETAIL, 'StaffDetail', 'card'],
  [R.BOOKINGS_HISTORY, 'PastBookingsScreen', 'card'],
  [R.PAYMENTMETHODS, 'PaymentMethodsScreen', 'slide'],
  [R.PURCHASES, 'PurchasesScreen', 'slide'],
  [R.ANNOUNCEMENT_LIST, 'AnnouncementListScreen', 'slide'],
  [R.ANNOUNCEMENT_DETAIL, 'AnnouncementDetailScreen', 'slide'],
  [R.RELATED_CONTACTS, 'RelatedContactScreen', 'slide'],
  [R.CALENDAR_SETTINGS, 'CalendarSettings', 'slide'],
  [R.REFERRAL, 'ReferralScreen', 'slide'],
  [R.COMMUNICATION_PREFERENCES, 'CommunicationPreferences', 'slide'],
  [R.EDIT_PROFILE, 'EditProfileScreen', 'slide'],
  [R.PLAN_PACK_DETAILS, 'PlansPacksBuyScreen', 'slide'],
  [R.GIFT_CARD_PACK_DETAILS, 'GiftCardPacksBuyScreen', 'slide'],
  [R.COURSE_DETAILS, 'ClassDetailsAndBuyScreen', 'slide'],
  [R.MEMBERSHIPS_AND_CREDITS, 'MyMembershipsScreen', 'slide'],
  [R.VIDEO_AND_PLAYLIST, 'VideoLibraryScreen', 'slide'],
  [R.CONFIRM_PAYMENT, 'PurchaseConfirmationScreen', 'fixed card'],
  [R.FAILED_PAYMENT, 'PurchaseFailureScreen', 'fixed card'],
  [R.STRIPE_REDIRECT, 'StripeRedirectScreen', 'fixed card'],
  [R.CES_SCREEN, 'CESScreen', 'sheet'],
  [R.BOOK_EVENT, 'BookingModalScreen', 'sheet'],
  [R.SPOT_SELECTION, 'SpotSelectionScreen', 'slide'],
  [R.PURCHASE_PRICING, 'PurchasePricingScreen', 'card'],
  [R.BOOK_BUY_MODAL, 'BookBuyModalScreen', 'sheet'],
  [R.BOOK_APPOINTMENT, 'BookingAppointmentModalScreen', 'sheet'],
  [R.BUY_PLAN_PACK, 'BuyModalScreen', 'sheet'],
  [R.WAIVER_DETAILS_SCREEN, 'WaiverDetailsScreen', 'card'],
  [R.JOIN_WAITLIST, 'JoinWaitlistScreen', 'sheet'],
  [R.RENT_VOD, 'RentalBuyModalScreen', 'sheet'],
  [R.PAY_DUES, 'PayDuesModalScreen', 'sheet'],
  [R.ADD_NEW_CARD, 'AddNewCardScreen', 'overlay sheet'],
  [R.PRODUCT_DETAILS, 'ProductDetails', 'slide'],
  [R.CART, 'CartScreen', 'slide'],
];

/**
 * No presentation column: the stack's own screenOptions apply to each route. The pricing screen
 * therefore slides in here, while in the root stack it is a card.
 */
const classRoutes: Array<[string, string]> = [
  [R.CLASS_LIST, 'ClassListScreen'],
  [R.APPOINTMENT_LIST, 'AppointmentListScreen'],
  [R.CLASS_DETAILS, 'EventBookingScreen'],
  [R.ALL_PLAYLIST, 'AllPlaylistScreen'],
  [R.PLAYLIST_DETAILS, 'PlaylistDetailsScreen'],
  [R.PLAYER_SCREEN, 'PlayerScreen'],
  [R.PURCHASE_PRICING, 'PurchasePricingScreen'],
];

const tabRoutes: Array<[string, string]> = [
  [R.EXPLORE, 'HomeScreen'],
  [R.PURCHASE, 'StoreTabScreen'],
  [R.BOOKINGS, 'BookingsTabScreen'],
  [R.PROFILE, 'MyProfileScreen'],
];

describe('root stack', () => {
  it('registers its routes in this order, none with a header bar', () => {
    // Whole lists are compared, so a route that is missing, added or moved fails here, including a
    // new one that has no row in the table yet.
    expect(root.routes.map((route) => route.name)).toEqual(rootRoutes.map(([route]) => route));
    expect(root.navigator.screenOptions).toEqual({ headerShown: false });
  });

  it.each(rootRoutes)('%s shows %s as a %s', (route, component, presentation) => {
    const entry = root.routes.find((registeredRoute) => registeredRoute.name === route)!;
    expect(screenOf(root, route)).toBe(component);
    // Compared by identity: a route that spells out { gestureEnabled: false } inline fails, even
    // though its content equals the fixed card's.
    expect(entry.options).toBe(presentations[presentation]);
  });

  it('starts only the two payment results with parameters: plans_packs null', () => {
    // Routes without initialParams are filtered out first, so giving parameters to a third route
    // makes the list longer and fails the comparison.
    const withParams = root.routes.filter((route) => route.initialParams !== undefined);
    expect(withParams.map((route) => [route.name, route.initialParams])).toEqual([
      [R.CONFIRM_PAYMENT, { plans_packs: null }],
      [R.FAILED_PAYMENT, { plans_packs: null }],
    ]);
  });
});

describe('main navigator', () => {
  it('holds the tabs and the class stack, opens on the tabs, on black, without a header', () => {
    // The components are compared as references, so nothing has to be preloaded for this check.
    expect(main.routes.map((route) => [route.name, route.component])).toEqual([
      [R.TABS, TabNavigator],
      [R.CLASS_ROUTE, ClassNavigator],
    ]);
    expect(main.navigator).toMatchObject({ initialRouteName: R.TABS, screenOptions: { headerShown: false, contentStyle: { backgroundColor: '#000' } } });
  });
});

describe('class stack', () => {
  it('opens on the class list; every route slides in on the light background, without a header', () => {
    expect(classStack.routes.map((route) => route.name)).toEqual(classRoutes.map(([route]) => route));
    // An exact match, unlike the main navigator's: a further prop on this stack fails the test.
    expect(classStack.navigator).toEqual({
      initialRouteName: R.CLASS_LIST,
      screenOptions: { headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: '#f7f7f7' } },
    });
    // Options on a single route would override the stack's animation or background, so none may
    // carry them.
    expect(classStack.routes.every((route) => route.options === undefined)).toBe(true);
  });

  it.each(classRoutes)('%s shows %s', (route, component) => {
    expect(screenOf(classStack, route)).toBe(component);
  });
});

describe('bottom tabs', () => {
  it('opens on EXPLORE; the focused tab takes the studio colour, the others the text colour', () => {
    expect(tabs.routes.map((route) => route.name)).toEqual(tabRoutes.map(([route]) => route));
    // The active colour is expected from the theme that registeredBy provides, so a fixed colour
    // in the navigator would pass only if it equalled the default primary.
    expect(tabs.navigator).toMatchObject({
      initialRouteName: R.EXPLORE,
      screenOptions: { headerShown: false, tabBarActiveTintColor: DefaultTheme.colors.primary, tabBarInactiveTintColor: '#292929' },
    });
  });

  it.each(tabRoutes)('%s shows %s under its own name, with an icon', (route, component) => {
    const entry = tabs.routes.find((registeredRoute) => registeredRoute.name === route)!;
    expect(screenOf(tabs, route)).toBe(component);
    expect(entry.options.tabBarLabel).toBe(route);
    // The icon function is called with the props a tab bar would pass. Only the element it returns
    // is checked; the icon is not drawn.
    expect(isValidElement(entry.options.tabBarIcon({ focused: true, color: '#000', size: 24 }))).toBe(true);
  });
});

describe('tab presses', () => {
  it('log every press, also of the tab shown, with the tab’s name and the chosen centre', async () => {
    analyticsRecorder.clear();
    // Dispatched to the imported store, not to the one the tabs were drawn with; the url_prefix
    // expected below comes from this centre.
    store.dispatch(setSelectedStudioCenter({ id: 101, name: 'Brooklyn', url_prefix: 'northwind' }));
    // The key differs from the name on purpose: tab_name has to be PURCHASE, so logging the key,
    // PURCHASE-k1y2, would fail.
    const listeners = tabs.navigator.screenListeners({ route: { key: 'PURCHASE-k1y2', name: R.PURCHASE } });
    listeners.tabPress();
    listeners.tabPress();
    const presses = () => analyticsRecorder.events().filter((event) => event.name === 'tab_change');
    // Polled, so the events may be recorded after the press returns. Two presses of the same tab
    // have to give two events, which rules out dropping the repeat.
    await expect.poll(() => presses().length).toBe(2);
    expect(presses().map((event) => [event.params.tab_name, event.params.url_prefix])).toEqual([
      [R.PURCHASE, 'northwind'],
      [R.PURCHASE, 'northwind'],
    ]);
  });
});

describe('presentation kinds', () => {
  it.each<[Presentation, object]>([
    ['card', {}],
    ['slide', { animation: 'slide_from_right' }],
    ['fixed card', { gestureEnabled: false }],
    // The screen below stays visible around the sheet the screen draws.
    ['sheet', { presentation: 'transparentModal', animation: 'fade_from_bottom', contentStyle: { backgroundColor: 'transparent', opacity: 0.99 } }],
    ['overlay sheet', { presentation: 'transparentModal', contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' } }],
  ])('%s', (kind, options) => {
    // The route tests check only which object a route uses, so a changed value inside a kind is
    // caught here.
    expect(presentations[kind]).toEqual(options);
  });
});
