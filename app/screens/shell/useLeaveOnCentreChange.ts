// A purchase or booking sheet prices, pays and books at the centre chosen when it
// opened (its gateways, taxes and the item shown are that centre's). A link or a
// notification can choose another centre while the sheet waits under the screen
// it opened: back in front, the sheet closes rather than sell or book the first
// centre's item at the second.
import { useContext, useEffect, useState } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { useOptionalNavigation } from '../../components/useOptionalNavigation';
import { useHoldingScreenFocused } from '../../platform/bottomSheet/useHoldingScreenFocused';
import { useAppSelector } from '../../store';

// The centre chosen when each route the navigation holds first appeared. A sheet's
// screen is drawn once its code is in, which can be after a link has chosen another
// centre: the sheet still opened at the one chosen when it was pushed.
const centreAtPush = new Map<string, unknown>();

/** Called at every change of the navigation's routes, with the keys it now holds. */
export function noteRouteCentres(keys: readonly string[], chosen: unknown): void {
  const held = new Set(keys);
  for (const key of centreAtPush.keys()) if (!held.has(key)) centreAtPush.delete(key);
  for (const key of keys) if (!centreAtPush.has(key)) centreAtPush.set(key, chosen);
}

export function useLeaveOnCentreChange(): void {
  const navigation = useOptionalNavigation();
  const routeKey = useContext(NavigationRouteContext)?.key;
  const chosen = useAppSelector((state) => state.studioReducer.selected_center?.id);
  const [openedAt] = useState(() => (routeKey !== undefined && centreAtPush.has(routeKey) ? centreAtPush.get(routeKey) : chosen));
  const inFront = useHoldingScreenFocused();
  const moved = openedAt !== undefined && openedAt !== null && chosen !== openedAt;
  useEffect(() => {
    if (!inFront || !moved || !navigation) return;
    // After the move that brought it back to the front has settled (the browser's
    // back is still being taken in when the sheet is focused again).
    const timer = setTimeout(() => {
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, 0);
    return () => clearTimeout(timer);
  }, [inFront, moved, navigation]);
}
