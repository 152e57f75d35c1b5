// A sheet's close takes the sheet itself out of its stack. Going back takes
// the top screen instead, which is another one when something opened over the
// sheet while it waited on the member (a notification's page under the
// checkout's "Are you sure?"): that page would close and leave the sheet,
// with its checkout, for a purchase the member had just discarded.
import { useCallback, useContext } from 'react';
import { NavigationContext, NavigationRouteContext, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

export function closeScreen(navigation: Navigation, routeKey: string): void {
  const state = navigation.getState();
  // Already gone (replaced, or closed by another way out): nothing to close.
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** Closes the screen that holds the calling view; nothing outside a screen. */
export function useCloseThisScreen(): () => void {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    if (navigation && key) closeScreen(navigation, key);
  }, [navigation, key]);
}
