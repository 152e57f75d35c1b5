// A screen that puts another in its own place once something it waited for
// has come (a record a link named, loaded): a link or a notification may have
// opened a screen in front of it meanwhile, and a plain replace acts on the
// screen in front. This one replaces the screen's own route, wherever it is in
// its stack; a route its stack does not know goes up as a plain replace does.
import { useCallback, useContext } from 'react';
import { NavigationRouteContext, StackActions } from '@react-navigation/native';

export interface ReplacingNavigation {
  replace(name: never, params?: never): void;
  dispatch?(action: never): void;
  getState?(): { key?: string; routeNames?: readonly string[] } | undefined;
}

export function useReplaceOwnRoute(navigation: ReplacingNavigation | undefined) {
  const route = useContext(NavigationRouteContext);
  return useCallback(
    (name: string, params?: object) => {
      if (!navigation) return;
      const stack = navigation.getState?.();
      if (route && navigation.dispatch && stack?.key && stack.routeNames?.includes(name)) {
        navigation.dispatch({ ...StackActions.replace(name, params), source: route.key, target: stack.key } as never);
      } else {
        const plain = navigation as unknown as { replace(to: string, with_?: object): void };
        if (params === undefined) plain.replace(name);
        else plain.replace(name, params);
      }
    },
    [navigation, route],
  );
}
