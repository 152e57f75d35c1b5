// A purchase or booking sheet prices, pays and books at the centre chosen when it
// opened (its gateways, taxes and the item shown are that centre's). A link or a
// notification can choose another centre while the sheet waits under the screen
// it opened: back in front, the sheet closes rather than sell or book the first
// centre's item at the second.
import { useEffect, useState } from 'react';
import { useOptionalNavigation } from '../../components/useOptionalNavigation';
import { useHoldingScreenFocused } from '../../platform/bottomSheet/useHoldingScreenFocused';
import { useAppSelector } from '../../store';

export function useLeaveOnCentreChange(): void {
  const navigation = useOptionalNavigation();
  const chosen = useAppSelector((state) => state.studioReducer.selected_center?.id);
  const [openedAt] = useState(chosen);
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
