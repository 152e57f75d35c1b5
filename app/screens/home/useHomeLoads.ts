// The home tab's six loads (see homeLoads), started together each time the tab
// gains focus and again when the chosen centre or the login changes while it
// has focus; the first focus of a start may take over the loads sent ahead.
import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useAppDispatch } from '../../store';
import { HIDDEN_ROW, rowAfterReply, type AnnouncementRow } from './announcementRules';
import { startHomeLoads, takeHomeLoadsAhead } from './homeLoads';

export { BANNER_FILTER, FEATURED_FILTER } from './homeLoads';

export function useHomeLoads(center: unknown, loggedIn: boolean) {
  const dispatch = useAppDispatch();
  const [banners, setBanners] = useState<AnnouncementRow>(HIDDEN_ROW);
  const [cards, setCards] = useState<AnnouncementRow>(HIDDEN_ROW);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const loads = takeHomeLoadsAhead(center, loggedIn) ?? startHomeLoads(dispatch);
    // A reply for a centre no longer chosen never reaches the rows.
    void loads.banners.then((reply) => loads.current() && setBanners((row) => rowAfterReply(row, reply)));
    void loads.cards.then((reply) => loads.current() && setCards((row) => rowAfterReply(row, reply)));
    // Gaining focus, a new centre record and a change of login each start the six again.
  }, [dispatch, focused, center, loggedIn]);

  return { banners, cards };
}
