import * as T from '../actionTypes';
import { bodyOf, hasData, isRecord, messageOf } from '../reply';
import * as requests from '../../api/storeRequests';
import type { AnyRecord, ChosenCenter, Id } from '../../utils/records';
import type { AppThunk } from '../thunk';
import { centerParams } from './centre';

export const setSelectedStudioCenter = (value: ChosenCenter | null | undefined) => ({ type: T.SET_STUDIO_SELECTED_CENTER, value });
export const clearSelectedStudioCenter = () => ({ type: T.CLEAR_STUDIO_SELECTED_CENTER });
export const setPaymentInfo = (value: AnyRecord | null) => ({ type: T.SET_PURCHASE_INFO, value });
export const clearPlans = () => ({ type: T.CLEAR_PLANS });
export const clearGiftCard = () => ({ type: T.CLEAR_GIFT_CARDS });
export const clearCourses = () => ({ type: T.CLEAR_COURSES });

/**
 * Loads the studio directory. 503 means maintenance and nothing else; any other
 * outcome clears the flag, and only an ok reply with a region list replaces the directory.
 * A reply that comes once a centre of another studio is chosen is dropped: it
 * would put the studio left back in place of the one chosen (its centres in the
 * pickers, its brand) under the new studio's member. Within a studio the reply
 * that comes last wins, for whichever centre it was asked.
 */
export function getRegionsAndCenters(prefix = '', firstLoad = false): AppThunk<Promise<void>> {
  const studioAsked = centerParams().url_prefix;
  const url_prefix = prefix || studioAsked;
  return async (dispatch) => {
    const res = await requests.regionsRequest(url_prefix);
    const studioNow = centerParams().url_prefix;
    if (studioAsked && studioNow && studioAsked !== studioNow) return;
    if (res.status === 503) {
      dispatch({ type: T.SET_APP_UNDER_MAINTENANCE, value: true });
      return;
    }
    dispatch({ type: T.SET_APP_UNDER_MAINTENANCE, value: false });
    const directory = bodyOf(res.data).data;
    if (!res.ok || !isRecord(directory) || !Array.isArray(directory.regions)) return;
    dispatch({ type: T.SET_STUDIO_CENTER_LIST, value: directory });
    if (firstLoad) dispatch({ type: T.FIRST_LOAD_DONE });
  };
}

export function getVodPlaylists(): AppThunk<Promise<void>> {
  const params = centerParams();
  return async (dispatch) => {
    const res = await requests.playlistsRequest(params);
    if (hasData(res.data)) dispatch({ type: T.VOD_PLAYLISTS, value: bodyOf(res.data).data });
    else dispatch({ type: T.VOD_PLAYLISTS_ERROR, value: messageOf(res.data) });
  };
}

/** The catalogue lists send the centre in the body; a given prefix replaces the centre's. */
function catalogueBody(prefix?: string) {
  const params = centerParams();
  return { center_id: params.center_id, url_prefix: prefix || params.url_prefix };
}

export function getPlans(prefix?: string): AppThunk<Promise<void>> {
  const body = catalogueBody(prefix);
  return async (dispatch) => {
    const res = await requests.plansRequest(body);
    // A payload without its groups still ends the store tab's wait, on an empty list.
    const plans = hasData(res.data) ? bodyOf(res.data).data.plans : undefined;
    if (hasData(res.data)) dispatch({ type: T.SET_PLANS, value: isRecord(plans) ? plans : {} });
    else dispatch({ type: T.ERROR_PLANS, value: messageOf(res.data) });
  };
}

export function getGiftCards(prefix?: string): AppThunk<Promise<void>> {
  const body = catalogueBody(prefix);
  return async (dispatch) => {
    const res = await requests.giftCardsRequest(body);
    if (hasData(res.data)) dispatch({ type: T.SET_GIFT_CARDS, value: bodyOf(res.data).data });
    else dispatch({ type: T.ERROR_GIFT_CARDS, value: messageOf(res.data) });
  };
}

export function getCourses(prefix?: string): AppThunk<Promise<void>> {
  const body = catalogueBody(prefix);
  return async (dispatch) => {
    const res = await requests.coursesRequest(body);
    if (hasData(res.data)) dispatch({ type: T.SET_COURSES, value: bodyOf(res.data).data });
    else dispatch({ type: T.ERROR_COURSES, value: messageOf(res.data) });
  };
}

export function getAnnouncements(pairs: AnyRecord = { status: 'active' }): AppThunk<Promise<void>> {
  const chosen = centerParams();
  const query = { ...chosen, ...pairs };
  return async (dispatch) => {
    const res = await requests.announcementsRequest(query);
    // A reply that lands after another centre was chosen is not the list of the centre shown.
    if (centerParams().center_id !== chosen.center_id) return;
    if (hasData(res.data)) dispatch({ type: T.GET_CARD_ANNOUNCEMENTS_DATA, value: bodyOf(res.data).data });
    else dispatch({ type: T.GET_CARD_ANNOUNCEMENTS_ERROR, value: messageOf(res.data) });
  };
}

// Detail pages opened by links read the reply themselves; nothing is stored.
export const getPlan = (id: Id) => requests.planRequest(id, centerParams());
export const getGiftCard = (id: Id) => requests.giftCardRequest(id, centerParams());
export const getCourse = (id: Id) => requests.courseRequest(id, centerParams());
