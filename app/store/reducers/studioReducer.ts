/*
 * Holds the studio directory, the chosen centre with its client, the recently chosen centres and
 * the catalogue data. A directory reply fills the region lists and the id index; choosing a centre
 * completes its record from the state and puts it at the head of the recent list. Both paths write
 * the client field: a directory load replaces it, a choice merges into it. For these two actions a
 * value that is not a record returns the same state object.
 */
import * as T from '../actionTypes';
import { isRecord, listOr, recordsOf } from '../reply';
import type { AnyRecord, ChosenCenter } from '../../utils/records';
import type { ValueAction } from '../actionTypes';

export const RECENT_STUDIOS_LIMIT = 5;

export interface StudioState {
  isAppUnderMaintenance: boolean;
  /**
   * An empty record, not null, means that no centre is chosen.
   */
  selected_center: ChosenCenter;
  client: AnyRecord;
  regions: Array<{ id: any; name: any }>;
  /** The directory's region list as sent (an empty record before the first load). */
  allRegions: AnyRecord[] | AnyRecord;
  center_list_by_region: Record<string, ChosenCenter[]>;
  center_list_by_id: Record<string, ChosenCenter>;
  recent_studios: ChosenCenter[];
  build_version: string | null;
  plans: Record<string, AnyRecord[]> | null;
  courses: Record<string, AnyRecord[]> | null;
  /**
   * Survives CLEAR_COURSES, so a course can still be looked up by id after the grouped lists are
   * gone.
   */
  courses_by_id: Record<string, AnyRecord> | null;
  giftcards: AnyRecord | null;
  /**
   * Null before the first load; an empty list after a load with nothing published.
   */
  vodPlaylists: AnyRecord[] | null;
  vodError: string | null;
  card_announcements: { data: AnyRecord[]; error: string | null };
  purchaseInfo: AnyRecord | null;
}

export const studioInitialState: StudioState = {
  isAppUnderMaintenance: false,
  selected_center: {},
  client: {},
  regions: [],
  allRegions: {},
  center_list_by_region: {},
  center_list_by_id: {},
  recent_studios: [],
  build_version: null,
  plans: null,
  courses: null,
  courses_by_id: null,
  giftcards: null,
  vodPlaylists: null,
  vodError: null,
  card_announcements: { data: [], error: null },
  purchaseInfo: null,
};

/**
 * Rebuilds the lists, the index and the client from the reply alone, so a centre the reply no
 * longer names disappears from them. The selected centre and the recent ones are carried over as
 * they are.
 */
function withDirectory(state: StudioState, directory: AnyRecord): StudioState {
  const client = isRecord(directory.client) ? directory.client : {};
  // An entry that is not a record (a null in a list) is no region or centre.
  const regions = recordsOf(directory.regions);
  const byRegion: Record<string, ChosenCenter[]> = {};
  const byId: Record<string, ChosenCenter> = {};
  for (const region of regions) {
    const centers = recordsOf<ChosenCenter>(region.centers);
    // The region lists carry the client's prefix; the id index keeps each centre as sent.
    byRegion[region.id] = centers.map((center) => ({ ...center, url_prefix: client.url_prefix }));
    // A centre listed in two regions keeps the record of the later one.
    for (const center of centers) byId[String(center.id)] = center;
  }
  return {
    ...state,
    regions: regions.map((region) => ({ id: region.id, name: region.name })),
    center_list_by_region: byRegion,
    center_list_by_id: byId,
    client,
    build_version: directory.build_version,
    allRegions: directory.regions,
  };
}

function withSelectedCenter(state: StudioState, center: ChosenCenter): StudioState {
  // The record's client wins field by field: a stored name 'Northwind' with label_class 'Session'
  // and a sent name 'Lumen' give 'Lumen' with 'Session'.
  const client = { ...state.client, ...(isRecord(center.client) ? center.client : {}) };
  const selected: ChosenCenter = { ...center };
  // Tests for the key, not the value: a centre sent with client: null keeps that null.
  if (!('client' in center)) selected.client = client;
  if (!('url_prefix' in center)) selected.url_prefix = state.selected_center?.url_prefix;
  const seen = new Set<string>();
  // The new choice stands first, so the filter keeps it and drops its older entry. String makes 7
  // and "7" one id. The cut to the limit comes last, so a repeated centre never costs another its
  // place.
  const recent = [selected, ...listOr<ChosenCenter>(state.recent_studios)].filter((entry) => {
    const key = String(entry?.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { ...state, selected_center: selected, client, recent_studios: recent.slice(0, RECENT_STUDIOS_LIMIT) };
}

/**
 * Groups are walked in turn into one index, so a course in two groups resolves to the later
 * group's record.
 */
function coursesById(courses: unknown): Record<string, AnyRecord> {
  const index: Record<string, AnyRecord> = {};
  if (!isRecord(courses)) return index;
  for (const group of Object.values(courses)) {
    // An entry that is not a record (a null in a group) is no course.
    for (const course of recordsOf(group)) index[course.id] = course;
  }
  return index;
}

// Loose on purpose: the server sends 1, "1" or true for a published playlist.
// eslint-disable-next-line eqeqeq
const isPublished = (playlist: AnyRecord) => playlist?.is_published == 1;

function publishedPlaylists(list: unknown): AnyRecord[] {
  // The filter returns a new array, so the in-place sort does not reorder the list inside the
  // action. A playlist without an order sorts as 0.
  return listOr<AnyRecord>(list)
    .filter(isPublished)
    .sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));
}

export function studioReducer(state: StudioState = studioInitialState, action: ValueAction): StudioState {
  switch (action.type) {
    case T.SET_STUDIO_CENTER_LIST:
      return isRecord(action.value) ? withDirectory(state, action.value) : state;
    case T.SET_STUDIO_SELECTED_CENTER:
      // A deep link to an unknown centre hands over nothing: keep the current choice.
      return isRecord(action.value) ? withSelectedCenter(state, action.value) : state;
    case T.CLEAR_STUDIO_SELECTED_CENTER:
      return { ...state, selected_center: {} };
    case T.SET_APP_UNDER_MAINTENANCE:
      return { ...state, isAppUnderMaintenance: action.value };
    case T.SET_PLANS:
      return { ...state, plans: action.value };
    case T.CLEAR_PLANS:
      return { ...state, plans: null };
    case T.SET_COURSES:
      return { ...state, courses: action.value, courses_by_id: coursesById(action.value) };
    case T.CLEAR_COURSES:
      return { ...state, courses: null };
    case T.SET_GIFT_CARDS:
      return { ...state, giftcards: action.value };
    case T.CLEAR_GIFT_CARDS:
      return { ...state, giftcards: null };
    case T.VOD_PLAYLISTS:
      return { ...state, vodPlaylists: publishedPlaylists(action.value) };
    case T.VOD_PLAYLISTS_ERROR:
      return { ...state, vodError: action.value };
    case T.SET_PURCHASE_INFO:
      return { ...state, purchaseInfo: action.value };
    case T.GET_CARD_ANNOUNCEMENTS_DATA:
      // An entry that is not a record (a null in the list) is no announcement.
      return { ...state, card_announcements: { data: recordsOf(action.value), error: null } };
    case T.GET_CARD_ANNOUNCEMENTS_ERROR:
      // The list is emptied along with the error, unlike a playlist failure, which leaves the
      // earlier playlists in place.
      return { ...state, card_announcements: { data: [], error: action.value } };
    default:
      return state;
  }
}
