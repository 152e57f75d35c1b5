import { useContext } from 'react';
import { NavigationContext, NavigationRouteContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * The navigation of the screen that holds a view, or undefined when the view is
 * drawn outside any navigator (a lone screen under test), where back does nothing.
 */
export function useOptionalNavigation(): NavigationProp<ParamListBase> | undefined {
  return useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
}

/** The parameters of the route that holds a view, if any. */
export function useOptionalRouteParams(): Record<string, unknown> | undefined {
  return useContext(NavigationRouteContext)?.params as Record<string, unknown> | undefined;
}
