// The home tab's six loads, started together each time the tab gains focus and
// again when the chosen centre or the login changes while it has focus. None
// waits for another and none is cancelled: the last reply to land wins, also
// one for an earlier centre.
import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { getAnnouncementsData } from '../../api';
import { useAppDispatch } from '../../store';
import { getHomeFilters } from '../../store/actions/eventActions';
import { getContactInboxes } from '../../store/actions/inboxActions';
import { getCourses, getVodPlaylists } from '../../store/actions/studioActions';
import { HIDDEN_ROW, rowAfterReply, type AnnouncementRow } from './announcementRules';

export const BANNER_FILTER = { type: 'banner', status: 'active' } as const;
export const FEATURED_FILTER = { type: 'card', status: 'active', is_featured: 1 } as const;

export function useHomeLoads(center: unknown, loggedIn: boolean) {
  const dispatch = useAppDispatch();
  const [banners, setBanners] = useState<AnnouncementRow>(HIDDEN_ROW);
  const [cards, setCards] = useState<AnnouncementRow>(HIDDEN_ROW);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    void dispatch(getHomeFilters());
    void dispatch(getVodPlaylists());
    void dispatch(getCourses());
    void dispatch(getContactInboxes());
    void getAnnouncementsData(BANNER_FILTER).then((reply) => setBanners((row) => rowAfterReply(row, reply)));
    void getAnnouncementsData(FEATURED_FILTER).then((reply) => setCards((row) => rowAfterReply(row, reply)));
    // Gaining focus, a new centre record and a change of login each start the six again.
  }, [dispatch, focused, center, loggedIn]);

  return { banners, cards };
}
