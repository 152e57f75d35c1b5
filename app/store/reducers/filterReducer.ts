import * as T from '../actionTypes';
import { isRecord, listOr, recordsOf } from '../reply';
import type { AnyRecord } from '../../utils/records';
import type { ValueAction } from '../actionTypes';

export interface EventFilters {
  class_name: any[];
  user_id: any[];
  facility_id: any[];
  category_id: any[];
}

export interface FilterState {
  event_filters: EventFilters;
  selected_date: string;
  events_data: Record<string, AnyRecord[]> | null;
  first_load: boolean;
  /** These four may hold a failed reply's body; read them through the selectors. */
  events_classes_data: unknown;
  events_rooms_data: unknown;
  events_trainers_data: unknown;
  events_categories_data: unknown;
  event_dot_dates: string[];
  ap_selected_date: string;
  appointments_data: AnyRecord[];
  selected_appointment: AnyRecord | null;
  ap_selected_trainer: AnyRecord | null;
  ap_selected_facility: AnyRecord | null;
  facility_booking_enabled: boolean;
  ap_error: unknown;
  ap_slots: Record<string, AnyRecord[]>;
  ap_loading: boolean;
  /** The featured home sections, or the failure text of the last load. */
  home_filters: AnyRecord | string | null;
}

const emptyFilters = (): EventFilters => ({ class_name: [], user_id: [], facility_id: [], category_id: [] });

export const filterInitialState: FilterState = {
  event_filters: emptyFilters(),
  selected_date: '',
  events_data: null,
  first_load: false,
  events_classes_data: [],
  events_rooms_data: null,
  events_trainers_data: null,
  events_categories_data: [],
  event_dot_dates: [],
  ap_selected_date: '',
  appointments_data: [],
  selected_appointment: null,
  ap_selected_trainer: null,
  ap_selected_facility: null,
  facility_booking_enabled: false,
  ap_error: '',
  ap_slots: {},
  ap_loading: true,
  home_filters: null,
};

const firstOf = (list: unknown): AnyRecord | null => listOr<AnyRecord>(list)[0] ?? null;

/**
 * 0, an empty text and anything that does not read as a number ("abc") name no
 * service. A numeric text does name one, but is still matched by type and value.
 */
function wantedId(selectedApId: unknown, current: AnyRecord | null): unknown {
  const named =
    selectedApId !== undefined &&
    selectedApId !== null &&
    selectedApId !== 0 &&
    selectedApId !== '' &&
    (typeof selectedApId === 'number' || typeof selectedApId === 'string') &&
    !Number.isNaN(Number(selectedApId));
  if (named) return selectedApId;
  return current ? current.id : undefined;
}

function withAppointments(state: FilterState, value: AnyRecord): FilterState {
  const body = isRecord(value?.data) ? value.data : {};
  // An entry that is not a record (a null in the list) is no service.
  const list = recordsOf(isRecord(body.data) ? body.data.appointments : undefined);
  const wanted = wantedId(value?.selected_ap_id, state.selected_appointment);
  const chosen = (wanted !== undefined ? list.find((entry) => entry.id === wanted) : undefined) ?? list[0] ?? null;
  return {
    ...state,
    appointments_data: list,
    selected_appointment: chosen,
    ap_selected_trainer: chosen ? firstOf(chosen.users) : null,
    ap_selected_facility: chosen ? firstOf(chosen.facilities) : null,
  };
}

function withEvents(state: FilterState, value: unknown): FilterState {
  // A failed load carries a text: no day gets an entry, but a waiting screen stops waiting.
  if (!isRecord(value) || !('date' in value)) return { ...state, events_data: state.events_data ?? {} };
  const body = isRecord(value.data) ? value.data : {};
  const events = listOr<AnyRecord>(isRecord(body.data) ? body.data.events : undefined);
  return { ...state, events_data: { ...(state.events_data ?? {}), [value.date]: events } };
}

function withSlots(state: FilterState, value: AnyRecord): FilterState {
  const body = isRecord(value?.data) ? value.data : {};
  // An entry that is not a record (a null in the list) is no slot.
  const slots = recordsOf(isRecord(body.data) ? body.data.slots : undefined);
  return { ...state, ap_slots: { ...state.ap_slots, [value?.date]: slots }, ap_loading: value?.loading };
}

/** Every featured section keeps a list in `data`, so a section can always be mapped. */
function homeFiltersOf(value: unknown): AnyRecord | string {
  // A failure keeps its text; a payload that is no record means no featured sections.
  if (!isRecord(value)) return typeof value === 'string' ? value : {};
  const sections: AnyRecord = {};
  for (const [key, section] of Object.entries(value)) {
    sections[key] = isRecord(section) ? { ...section, data: listOr(section.data) } : { data: [] };
  }
  return sections;
}

export function filterReducer(state: FilterState = filterInitialState, action: ValueAction): FilterState {
  switch (action.type) {
    case T.SET_FILTER_SELECTED_DATE:
      return { ...state, selected_date: action.value };
    case T.SET_EVENT_FILTERS:
      return { ...state, event_filters: action.value };
    case T.CLEAR_EVENT_FILTERS:
      return { ...state, event_filters: emptyFilters() };
    case T.SET_CLASS_EVENTS_DATA:
      return withEvents(state, action.value);
    case T.CLEAR_EVENT_DATA:
      return { ...state, events_data: null };
    case T.SET_EVENT_DOT_DATES:
      return { ...state, event_dot_dates: listOr(action.value) };
    case T.EVENT_TRAINERS_DATA:
      return { ...state, events_trainers_data: action.value };
    case T.EVENT_ROOMS_DATA:
      return { ...state, events_rooms_data: action.value };
    case T.EVENT_CLASSES_DATA:
      return { ...state, events_classes_data: action.value };
    case T.EVENT_CATEGORIES_DATA:
      return { ...state, events_categories_data: action.value };
    case T.SET_HOME_FILTERS:
      return { ...state, home_filters: homeFiltersOf(action.value) };
    case T.FIRST_LOAD_DONE:
      return { ...state, first_load: true };
    case T.SET_AP_DATE:
      return { ...state, ap_selected_date: action.value, ap_loading: true };
    case T.SET_AP_SLOTS:
      return withSlots(state, action.value);
    case T.CLEAR_AP_SLOTS:
      return { ...state, ap_slots: {}, ap_loading: true };
    case T.SET_APPOINTMENTS:
      return withAppointments(state, action.value);
    case T.CLEAR_APPOINTMENTS:
      return { ...state, appointments_data: [], selected_appointment: null, ap_selected_trainer: null };
    case T.SET_AP_SELECTED:
      return {
        ...state,
        selected_appointment: action.value,
        ap_selected_trainer: firstOf(action.value?.users),
        ap_selected_facility: firstOf(action.value?.facilities),
      };
    case T.SET_AP_TRAINER:
      return { ...state, ap_selected_trainer: action.value };
    case T.SET_AP_FACILITY:
      return { ...state, ap_selected_facility: action.value };
    case T.SET_FACILITY_BOOKING_ENABLED:
      return { ...state, facility_booking_enabled: action.value };
    case T.SET_AP_ERROR:
      return { ...state, ap_error: action.value, ap_loading: false };
    case T.LOGOUT:
      return { ...filterInitialState, event_filters: emptyFilters() };
    default:
      return state;
  }
}
