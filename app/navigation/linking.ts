// The app's links: which path opens which route, how a link's query becomes
// route parameters, and what the browser's address shows while the app runs.
import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { SERVICE_ID } from '../utils/codeTables';
import { linkPrefixes, pathOfURL } from './linkPaths';
import {
  CALENDAR_SETTINGS,
  CLASS_DETAILS,
  CLASS_LIST,
  CLASS_ROUTE,
  APPOINTMENT_LIST,
  CONFIRM_PAYMENT,
  COURSE_DETAILS,
  FAILED_PAYMENT,
  GIFT_CARD_PACK_DETAILS,
  MAIN_NAV,
  PLAN_PACK_DETAILS,
  STRIPE_REDIRECT,
  TABS,
  linkId,
  type RootStackParamList,
} from './routes';

type State = PartialState<NavigationState> | NavigationState;

export { linkPrefixes, pathOfURL, setLinkScheme } from './linkPaths';

export const linkConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: MAIN_NAV,
  screens: {
    [CALENDAR_SETTINGS]: 'calendar_settings',
    [CONFIRM_PAYMENT]: 'confirm_payment',
    [FAILED_PAYMENT]: 'failed_payment',
    [STRIPE_REDIRECT]: 'stripe-redirect',
    // The main navigator and the class stack add no segment of their own.
    [MAIN_NAV]: {
      // Back from a linked class screen lands on the tabs.
      initialRouteName: TABS,
      screens: {
        [CLASS_ROUTE]: {
          screens: {
            [CLASS_LIST]: 'classes',
            [CLASS_DETAILS]: 'events',
            [APPOINTMENT_LIST]: 'appointments',
          },
        },
      },
    },
    [COURSE_DETAILS]: 'courses',
    [PLAN_PACK_DETAILS]: 'plans',
    [GIFT_CARD_PACK_DETAILS]: 'gift_cards',
  },
};

/** Screens that load their record by the link's id and fall back to the main navigator. */
const DETAIL_ROUTES = new Set<string>([CLASS_DETAILS, COURSE_DETAILS, PLAN_PACK_DETAILS, GIFT_CARD_PACK_DETAILS]);
/** Screens that read an optional id (a filter or a preselection). */
const LIST_ROUTES = new Set<string>([CLASS_LIST, APPOINTMENT_LIST]);
/**
 * The query values each content screen reads from a link. Others are dropped:
 * a screen would take a value such as `event` or `data` for a record it was
 * handed, and show it instead of loading the record by its id.
 */
const LINK_QUERY: Record<string, readonly string[]> = {
  [CLASS_LIST]: ['id', 'center_id', 'next_event_at'],
  [CLASS_DETAILS]: ['id', 'center_id'],
  [APPOINTMENT_LIST]: ['id', 'center_id'],
  [COURSE_DETAILS]: ['id', 'center_id'],
  [PLAN_PACK_DETAILS]: ['id', 'center_id'],
  [GIFT_CARD_PACK_DETAILS]: ['id', 'center_id'],
};

/** Every route the link table names; other routes show the app's root address. */
const LINK_ROUTES = new Set<string>([
  CALENDAR_SETTINGS,
  CONFIRM_PAYMENT,
  FAILED_PAYMENT,
  STRIPE_REDIRECT,
  ...DETAIL_ROUTES,
  ...LIST_ROUTES,
]);

function leafOf(state: State): { name: string; params?: Record<string, unknown> } | undefined {
  return findFocusedRoute(state as NavigationState) as { name: string; params?: Record<string, unknown> } | undefined;
}

const mainOnly = (): State => ({ routes: [{ name: MAIN_NAV }] }) as State;

/**
 * Path to navigation state. Unknown paths and the root give nothing, so the
 * navigators open their own first routes. Ids are taken only as positive whole
 * numbers: a detail link without a usable id lands on the main navigator, as a
 * failed load would; an unusable centre id or list filter is dropped, and so
 * is any query value the screen does not read from a link.
 */
export function stateFromPath(path: string): State | undefined {
  const bare = path.replace(/^\/+/, '');
  if (bare === '' || bare.startsWith('?')) return undefined;
  const state = defaultStateFromPath(bare, linkConfig as never) as State | undefined;
  if (!state) return undefined;
  const leaf = leafOf(state);
  if (!leaf || !LINK_ROUTES.has(leaf.name)) return undefined;
  if (DETAIL_ROUTES.has(leaf.name) || LIST_ROUTES.has(leaf.name)) {
    const given = (leaf.params ?? {}) as Record<string, unknown>;
    // Every value arrives as one text: a key given twice (a list) is dropped.
    const params = Object.fromEntries(LINK_QUERY[leaf.name].filter((key) => typeof given[key] === 'string').map((key) => [key, given[key]]));
    if (DETAIL_ROUTES.has(leaf.name) && linkId(params.id) === null) return mainOnly();
    // A usable id goes on as the number's own text (" 7" as "7"), so the screen's request names it.
    for (const key of ['id', 'center_id'] as const) {
      if (params[key] === undefined) continue;
      const id = linkId(params[key]);
      if (id === null) delete params[key];
      else params[key] = String(id);
    }
    leaf.params = params;
  }
  return state;
}

const checksOnlinePayment = (params: unknown) => {
  const given = (params ?? {}) as Record<string, unknown>;
  return [given.isPaidVia3DS, given.isPaidViaRazorpay].some((flag) => flag === true || flag === 'true');
};

// A shop purchase's confirmation empties the cart when it opens.
const emptiesCart = (params: unknown) => {
  const given = (params ?? {}) as Record<string, unknown>;
  return Number(given.service_id) === SERVICE_ID.SHOP_PRODUCT || given.cart === true || given.cart === 'true';
};

const isPlain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

function withPlainParams(state: State): State {
  const routes = state.routes.map((route, index) => {
    const focused = index === (state.index ?? 0);
    if (!focused) return route;
    const next = { ...route } as typeof route & { state?: State; params?: Record<string, unknown> };
    if (next.state) next.state = withPlainParams(next.state);
    if (next.params) next.params = Object.fromEntries(Object.entries(next.params).filter(([, v]) => isPlain(v)));
    return next;
  });
  return { ...state, routes } as State;
}

/**
 * The browser address for the current screen: the link of a screen that the
 * table names (with its plain parameters only), else the app's root, so that a
 * reload starts the app afresh instead of at an internal route.
 */
export function pathFromState(state: State): string {
  const leaf = leafOf(state);
  if (!leaf || !LINK_ROUTES.has(leaf.name)) return '/';
  // A confirmation that checks an online payment cannot check it again from an
  // address (the sale's request does not go in one): read back, it would show
  // a success it never saw. A reload of it starts the app afresh.
  if (leaf.name === CONFIRM_PAYMENT && checksOnlinePayment(leaf.params)) return '/';
  // Nor may a reload of a shop purchase's confirmation empty the cart again,
  // taking lines put in since (the cart outlives the page).
  if (leaf.name === CONFIRM_PAYMENT && emptiesCart(leaf.params)) return '/';
  return defaultPathFromState(withPlainParams(state) as never, linkConfig as never);
}

/** The navigation action that opens a link, or null when the link opens nothing. */
export function actionForURL(url: unknown): NavigationAction | null {
  // A notification's data is whatever its sender put there.
  if (typeof url !== 'string' || !url) return null;
  const path = pathOfURL(url);
  if (path === null) return null;
  const state = stateFromPath(path);
  if (!state) return null;
  return (getActionFromState(state as never, linkConfig as never) as NavigationAction | undefined) ?? null;
}

/** The first navigation state for a link that did not come from the page address (a notification). */
export function initialStateForURL(url: unknown): State | undefined {
  if (typeof url !== 'string' || !url) return undefined;
  const path = pathOfURL(url);
  return path === null ? undefined : stateFromPath(path);
}

export function buildLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: linkConfig,
    getStateFromPath: (path) => stateFromPath(path) as ReturnType<typeof defaultStateFromPath>,
    getPathFromState: (state) => pathFromState(state as State),
  };
}
