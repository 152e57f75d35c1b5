// The home tab's six loads. None waits for another and none is cancelled: the
// last reply to land wins, but only while the centre it was asked for is still
// the chosen one; a reply for an earlier centre is dropped.
//
// A start that opens on the home tab asks for them the moment its centre is
// chosen, while the navigation is still being drawn; the tab's first focus
// then takes those loads over instead of asking again, when it is for the same
// centre and the same login.
import { getAnnouncementsData } from '../../api';
import { dispatchWhileCurrent, type AppDispatch, type AppThunk } from '../../store';
import { getHomeFilters } from '../../store/actions/eventActions';
import { getContactInboxes } from '../../store/actions/inboxActions';
import { getCourses, getVodPlaylists } from '../../store/actions/studioActions';

export const BANNER_FILTER = { type: 'banner', status: 'active' } as const;
export const FEATURED_FILTER = { type: 'card', status: 'active', is_featured: 1 } as const;

type AnnouncementsReply = Awaited<ReturnType<typeof getAnnouncementsData>>;

/** The two announcement replies, which the tab keeps in its own state while `current`; the other four land in the store. */
export interface HomeLoads {
  banners: Promise<AnnouncementsReply>;
  cards: Promise<AnnouncementsReply>;
  /** Whether the centre record they were asked for is still the chosen one. */
  current: () => boolean;
}

/** Sends the six requests together, for the centre chosen at this moment. */
export function startHomeLoads(dispatch: AppDispatch): HomeLoads {
  return dispatch(sendHomeLoads());
}

const sendHomeLoads = (): AppThunk<HomeLoads> => (dispatch, getState) => {
  const center = getState().studioReducer.selected_center;
  const current = () => getState().studioReducer.selected_center === center;
  for (const load of [getHomeFilters(), getVodPlaylists(), getCourses(), getContactInboxes()]) void dispatchWhileCurrent(load, { dispatch, getState }, current);
  return { banners: getAnnouncementsData(BANNER_FILTER), cards: getAnnouncementsData(FEATURED_FILTER), current };
};

/** How long loads sent ahead stay fresh enough to stand for the tab's own. */
export const AHEAD_FRESH_MS = 10_000;

let ahead: (HomeLoads & { center: unknown; loggedIn: boolean; sentAt: number }) | null = null;

/** Sends the six ahead of the tab, for the centre and login of this moment. */
export function startHomeLoadsAhead(dispatch: AppDispatch, center: unknown, loggedIn: boolean) {
  ahead = { ...startHomeLoads(dispatch), center, loggedIn, sentAt: Date.now() };
}

/**
 * The loads sent ahead, for the tab's first focus: only once, only for the
 * centre record and login they were sent for, and only while fresh (any other
 * focus asks anew).
 */
export function takeHomeLoadsAhead(center: unknown, loggedIn: boolean): HomeLoads | null {
  const taken = ahead;
  ahead = null;
  if (!taken || taken.center !== center || taken.loggedIn !== loggedIn) return null;
  return Date.now() - taken.sentAt <= AHEAD_FRESH_MS ? taken : null;
}
