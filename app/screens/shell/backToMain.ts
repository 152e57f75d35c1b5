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

/**
 * The outermost navigation: that of the root-stack screen holding `navigation`
 * (its state is the root stack's; itself for a root-stack screen).
 */
export function rootOf<T extends Navigation>(navigation: T): T {
  let current: T = navigation;
  for (let parent = current.getParent?.<T>(); parent; parent = parent.getParent?.<T>()) current = parent;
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
export function replaceHolder(navigation: HolderNavigation, name: string, params?: object): void {
  const holder = rootOf(navigation);
  const rootKey = holder.getState()?.key;
  // Sent from the holder's own navigation, the action names the holder as its source.
  holder.dispatch(rootKey ? { ...StackActions.replace(name, params), target: rootKey } : StackActions.replace(name, params));
}

/**
 * Whether another root screen (a page a link or notification opened, a sheet)
 * stands in front of the root screen that holds `navigation`. Screens of the
 * holder's own navigators in front of it (a class page over the class list)
 * do not count.
 */
export function isCoveredAtRoot(navigation: HolderNavigation): boolean {
  const holder = rootOf(navigation);
  return holder !== navigation && !holder.isFocused();
}

type HolderNavigation = Navigation & Pick<NavigationProp<ParamListBase>, 'isFocused'>;
