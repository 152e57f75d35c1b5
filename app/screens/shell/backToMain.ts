// Leaving for a screen of the main navigator (a tab, the class list): the root
// stack goes back to the main navigator at its bottom, closing every root screen
// above it, and inside it each navigator goes back to the screen it already
// holds (`pop: true` in the nested params). A second main navigator can stand
// higher in the root stack (the plan choice opened over a booking sheet, the
// playlists opened from the video library); leaving from there goes down to the
// first one too, rather than stacking a second tab bar inside the second.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { MAIN_NAV, TABS } from '../../navigation/routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState' | 'dispatch'>;

/** The outermost navigator: the root stack that holds the main navigator. */
export function rootOf<T extends Navigation>(navigation: T): T {
  let current: T = navigation;
  for (let parent = current.getParent<T>(); parent; parent = parent.getParent<T>()) current = parent;
  return current;
}

/** Back to the bottom main navigator with `params` for it ({ screen, pop, params }). */
export function backToMain(navigation: Navigation, params: object): void {
  const root = rootOf(navigation);
  const state = root.getState();
  const bottom = state?.routes.find((route) => route.name === MAIN_NAV);
  const action = StackActions.popTo(MAIN_NAV, params);
  // Popped to from the bottom one's own place, the stack finds that one, not the nearest.
  root.dispatch(bottom && state ? { ...action, source: bottom.key, target: state.key } : action);
}

/** Back to a tab of the bottom main navigator (with its own params, a top tab say). */
export function backToTab(navigation: Navigation, tab: string, params?: object): void {
  backToMain(navigation, { screen: TABS, pop: true, params: { screen: tab, params } });
}

/**
 * Replaces the root screen that holds `navigation` (a main navigator, say) by
 * `name`, whatever a link or a notification has put above it since: a replace
 * from inside a nested stack would otherwise take the root's top screen.
 */
export function replaceHolder(navigation: Navigation, name: string, params?: object): void {
  const chain: Navigation[] = [navigation];
  for (let parent = navigation.getParent<Navigation>(); parent; parent = parent.getParent<Navigation>()) chain.push(parent);
  const root = chain[chain.length - 1];
  const below = chain[chain.length - 2];
  const rootState = root.getState();
  const belowKey = below?.getState()?.key;
  const holder = belowKey ? rootState?.routes.find((route) => (route.state as { key?: string } | undefined)?.key === belowKey) : undefined;
  const action = StackActions.replace(name, params);
  root.dispatch(holder && rootState ? { ...action, source: holder.key, target: rootState.key } : action);
}
