// How a purchase sheet lands on the confirmation once its payment is through.
import { useCallback, useContext, useEffect } from 'react';
import { NavigationRouteContext, useIsFocused } from '@react-navigation/native';
import { useMountedRef } from '../../components/useMountedRef';
import { CONFIRM_PAYMENT } from '../../navigation/routes';
import { useSameMemberAsTheSheet } from '../../store/useSessionCheck';
import type { AnyRecord } from '../../utils';

type RouteEntry = { key: string; name?: string; params?: object };

export interface LandingNavigation {
  replace(name: typeof CONFIRM_PAYMENT, params?: AnyRecord): void;
  push(name: typeof CONFIRM_PAYMENT, params?: AnyRecord): void;
  isFocused?(): boolean;
  getState?(): { routes: readonly RouteEntry[]; routeNames?: readonly string[] };
  /** The stack's reset, given the state of landedOverCover. */
  reset?(state: never): void;
}

// The sheets whose booking or purchase has been made, by their route keys: the
// browser's history can bring one back (with the route's own key) after the
// member has left the confirmation, and a sheet that finds itself here closes
// rather than book or sell again what was just booked or sold.
const spentSheets = new Set<string>();
export const isSpentSheet = (routeKey: string | undefined) => routeKey !== undefined && spentSheets.has(routeKey);
/** Marks a sheet spent: it booked or sold, or was left for a screen beneath where its choices can change since. */
export const spendSheet = (routeKey: string) => void spentSheets.add(routeKey);

/**
 * The confirmation has no way back to a booking sheet, but the browser's
 * history has one: a spent sheet (`routeKey`) that comes into view again
 * closes rather than offer a second time what was just booked.
 */
export function useClosesOnceSpent(routeKey: string, close: () => void): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && isSpentSheet(routeKey)) close();
    // Only when the sheet comes into view again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
}

/** The sheet's stack with the sheet (and the sheet that opened it) taken out and the confirmation on top, over the screens in front of it. */
export function landedOverCover(routes: readonly RouteEntry[], sheetKeys: readonly string[], params: AnyRecord) {
  const kept = routes.filter((route) => !sheetKeys.includes(route.key));
  return { index: kept.length, routes: [...kept, { name: CONFIRM_PAYMENT, params }] };
}

/**
 * The confirmation replaces the sheet. A link or a notification may have put
 * a screen in front of the sheet meanwhile (a gateway's panel that stays over
 * it paid there): a plain replace would take the place of that screen and
 * leave the paid sheet under the confirmation, so the sheet is taken out and
 * the confirmation shown on top. A payment can also come through after the
 * member has left the sheet (a gateway's outcome already on its way, a landing
 * that waits): the outcome is then shown over the screen in front.
 *
 * `opener` names the sheet that opened this screen over itself and stays right
 * beneath it (the class booking sheet under its spot map): it is taken out with
 * this screen, so that going back from the confirmation never brings back a
 * sheet that still books. `spends` names the sheets lower in the stack whose
 * booking this landing made (the booking sheet a plan choice was opened over):
 * they are marked as spent, as are the screens `spendsKeys` names by key (a
 * plan choice nested in another navigator). The sheet that lands (and its opener taken out with
 * it) is marked too: when a screen stood in front of it, the confirmation takes
 * the place of that screen's history entry, and the entry before it still holds
 * the paid sheet.
 */
export function useConfirmationLanding(
  navigation: LandingNavigation | undefined,
  { opener, spends, spendsKeys }: { opener?: string; spends?: readonly string[]; spendsKeys?: readonly string[] } = {},
) {
  const mounted = useMountedRef();
  const sameMember = useSameMemberAsTheSheet();
  const sheetKey = useContext(NavigationRouteContext)?.key;
  return useCallback(
    (params: AnyRecord) => {
      if (spends) for (const route of navigation?.getState?.()?.routes ?? []) if (route.name && spends.includes(route.name)) spentSheets.add(route.key);
      for (const key of spendsKeys ?? []) spentSheets.add(key);
      if (!mounted.current) {
        // The browser's forward can bring the sheet back under the same key:
        // that copy is spent too, or the back from the confirmation would reach a sheet that sells again.
        if (sheetKey) spentSheets.add(sheetKey);
        if (sameMember()) navigation?.push(CONFIRM_PAYMENT, params);
        return;
      }
      const away = navigation?.isFocused?.() === false;
      const state = away || opener ? navigation?.getState?.() : undefined;
      const at = state && sheetKey ? state.routes.findIndex((route) => route.key === sheetKey) : -1;
      const beneath = opener && at > 0 && state?.routes[at - 1].name === opener ? state.routes[at - 1].key : null;
      if (sheetKey) spentSheets.add(sheetKey);
      if (beneath) spentSheets.add(beneath);
      if (sheetKey && (away || beneath) && state?.routeNames?.includes(CONFIRM_PAYMENT) && navigation?.reset) {
        navigation.reset(landedOverCover(state.routes, beneath ? [sheetKey, beneath] : [sheetKey], params) as never);
      } else navigation?.replace(CONFIRM_PAYMENT, params);
    },
    [mounted, navigation, sameMember, sheetKey, opener, spends, spendsKeys],
  );
}
