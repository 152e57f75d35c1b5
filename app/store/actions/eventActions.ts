/*
 * Loads the class schedule, the appointments and the filter choices for a centre, and hands the
 * results to the store. Each thunk fixes its centre parameters when the creator is called, so a
 * centre chosen between creating and dispatching is not picked up. After the request, the reply is
 * reduced to a list, a payload or a failure value and dispatched. Failures differ per load: some
 * replace the old value, some keep it, and some store the error where the data goes, so check the
 * matching reducer and selector before changing a dispatched shape.
 */
import moment from 'moment-timezone';
import * as T from '../actionTypes';
import { bodyOf, hasData, isRecord, listOr, messageOf, recordsOf, SOMETHING_WENT_WRONG } from '../reply';
import * as requests from '../../api/storeRequests';
import type { AnyRecord, ChosenCenter, Id } from '../../utils/records';
import type { AppThunk } from '../thunk';
import { centerParams, centerParamsWithFallback, paramsOf } from './centre';

export const setFilterDate = (value: string) => ({ type: T.SET_FILTER_SELECTED_DATE, value });
export const setEventFilters = (value: AnyRecord) => ({ type: T.SET_EVENT_FILTERS, value });
export const clearEventFilter = () => ({ type: T.CLEAR_EVENT_FILTERS });
export const clearEventData = () => ({ type: T.CLEAR_EVENT_DATA });
export const setAppointmentsFilterDate = (value: string) => ({ type: T.SET_AP_DATE, value });
export const setAppointment = (value: AnyRecord) => ({ type: T.SET_AP_SELECTED, value });
export const setAppointmentTrainer = (value: AnyRecord | null) => ({ type: T.SET_AP_TRAINER, value });
export const setAppointmentFacility = (value: AnyRecord | null) => ({ type: T.SET_AP_FACILITY, value });
export const setFacilityBookingEnabled = (value: boolean) => ({ type: T.SET_FACILITY_BOOKING_ENABLED, value });

/**
 * Builds the shared body of the two `/events` requests. `filters` is left out when null or
 * undefined, but an empty filter object is still sent.
 */
function scheduleBody(fields: AnyRecord, filters?: AnyRecord | null) {
  const { center_id, url_prefix } = centerParamsWithFallback();
  const body: AnyRecord = { center_id, ...fields, url_prefix };
  if (filters) body.filters = filters;
  return body;
}

export function getEvents(date: string, filters?: AnyRecord | null): AppThunk<Promise<void>> {
  const body = scheduleBody({ start_date: date }, filters);
  return async (dispatch) => {
    const res = await requests.eventsRequest(body);
    // The reducer receives two shapes under one type: a record with the date and the whole reply
    // body on success, or the failure message alone. The message carries no date, so a failed load
    // does not say which day it was for.
    const value = res.ok ? { date, data: res.data } : messageOf(res.data);
    dispatch({ type: T.SET_CLASS_EVENTS_DATA, value });
  };
}

/** Each date-time as its day in the default zone (the chosen centre's), repeats dropped, server order kept. */
export function dotDatesOf(list: unknown): string[] {
  const days: string[] = [];
  for (const entry of listOr(list)) {
    // The entry is converted to the default zone before it is cut to a day: with New York as
    // default, 2027-01-05T03:30:00Z becomes 2027-01-04. Cutting the text itself would give the
    // wrong day.
    const day = moment(entry as moment.MomentInput);
    // An entry that cannot be parsed is skipped; formatting it would put the text "Invalid date"
    // among the days.
    if (!day.isValid()) continue;
    const text = day.format('YYYY-MM-DD');
    if (!days.includes(text)) days.push(text);
  }
  return days;
}

export function getEventsDates(
  start: string,
  end: moment.MomentInput,
  filters?: AnyRecord | null,
): AppThunk<Promise<void>> {
  const body = scheduleBody({ start_date: start, end_date: end }, filters);
  return async (dispatch) => {
    const res = await requests.eventDatesRequest(body);
    const payload = bodyOf(res.data).data;
    // A failed load gives an empty list, so dots from an earlier range are cleared instead of
    // staying under the new one. The record check covers a reply whose data is not an object.
    const value = hasData(res.data) ? dotDatesOf(isRecord(payload) ? payload.event_dates : undefined) : [];
    dispatch({ type: T.SET_EVENT_DOT_DATES, value });
  };
}

export function getAppointments(selected_ap_id?: Id | null): AppThunk<Promise<void>> {
  // Uses the parameters without the fallback prefix, unlike the schedule requests above.
  const query = centerParams();
  return async (dispatch) => {
    try {
      const res = await requests.appointmentsRequest(query);
      if (res.data !== undefined && res.data !== null && res.data !== '') {
        // The reply body is passed on whole, without checking its status here, together with the
        // id to select, so the reducer can choose the service in the same step as it stores the
        // list.
        dispatch({ type: T.SET_APPOINTMENTS, value: { selected_ap_id, data: res.data } });
        return;
      }
    } catch {
      // a thrown failure takes the same path as no reply
    }
    dispatch({ type: T.SET_AP_ERROR, value: { data: SOMETHING_WENT_WRONG } });
  };
}

export function getAppointmentSlots(fields: AnyRecord, appointmentId: Id, date: string): AppThunk<Promise<void>> {
  // The centre is spread last, so its values win over fields of the same name from the caller.
  const body = { ...fields, ...centerParams() };
  return async (dispatch) => {
    // Sent before the request, so the day's old slots disappear while the new ones load.
    dispatch({ type: T.SET_AP_SLOTS, value: { date, data: {}, loading: true } });
    // Nested like a successful reply body, with the slots under `data.data`, so the day reads as
    // one without slots.
    const failed = { date, data: { data: { slots: [] } } };
    try {
      const res = await requests.appointmentSlotsRequest(appointmentId, body);
      if (res.ok) dispatch({ type: T.SET_AP_SLOTS, value: { date, data: res.data, loading: false } });
      else dispatch({ type: T.SET_AP_ERROR, value: { ...failed, loading: false } });
    } catch {
      dispatch({ type: T.SET_AP_ERROR, value: failed });
    }
  };
}

export function getHomeFilters(center?: ChosenCenter | null): AppThunk<Promise<void>> {
  const query = { ...paramsOf(center), is_featured: 1 };
  return async (dispatch) => {
    const res = await requests.homeFiltersRequest(query);
    // On failure the message text takes the place of the sections; `selectHomeFilters` reads that
    // as null.
    const value = hasData(res.data) ? bodyOf(res.data).data : messageOf(res.data);
    dispatch({ type: T.SET_HOME_FILTERS, value });
  };
}

/** The filter lists keep a failed reply's body where the list goes; the selectors read it as no choices. */
function filterList(
  send: (query: AnyRecord) => Promise<{ data?: unknown }>,
  query: AnyRecord,
  type: string,
  pick: (payload: any) => unknown,
): AppThunk<Promise<void>> {
  // The reply is judged by its body alone. `pick` runs only when there is data, so it can read a
  // field of the payload directly.
  return async (dispatch) => {
    const res = await send(query);
    if (hasData(res.data)) dispatch({ type, value: pick(bodyOf(res.data).data) });
    else dispatch({ type, value: res.data });
  };
}

export const getEventFiltersTrainers = (center?: ChosenCenter | null) =>
  filterList(requests.trainersRequest, { ...paramsOf(center), service_id: '3' }, T.EVENT_TRAINERS_DATA, (p) => recordsOf(p.users));

export const getEventFiltersRooms = (center?: ChosenCenter | null) =>
  filterList(requests.facilitiesRequest, paramsOf(center), T.EVENT_ROOMS_DATA, (p) => recordsOf(p.facilities));

export function getEventFiltersCategories(center?: ChosenCenter | null): AppThunk<Promise<void>> {
  const query = paramsOf(center);
  return async (dispatch) => {
    const res = await requests.categoriesRequest(query);
    // A failed load keeps the categories already offered.
    if (hasData(res.data)) dispatch({ type: T.EVENT_CATEGORIES_DATA, value: recordsOf(bodyOf(res.data).data) });
  };
}

export function getEventFiltersClasses(center?: ChosenCenter | null): AppThunk<Promise<void>> {
  const query = paramsOf(center);
  return async (dispatch) => {
    const res = await requests.classesRequest(query);
    const body = bodyOf(res.data);
    // Decides by the body's status and not by `hasData`, so a reply that is not an error is stored
    // as a list even when its data is not a record.
    if (body.status !== 'error' && res.data !== undefined) {
      // A null among the choices is no choice.
      dispatch({ type: T.EVENT_CLASSES_DATA, value: recordsOf(isRecord(body.data) ? body.data.classes : undefined) });
    } else {
      // Replaces the earlier classes with the failed reply's body, or with undefined when none
      // came; `selectEventClasses` turns an error body into an empty list.
      dispatch({ type: T.EVENT_CLASSES_DATA, value: res.data });
    }
  };
}
