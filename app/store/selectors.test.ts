// The list readers always give a list: a failed load leaves a text, a reply body
// or nothing where a list goes, and a screen must never map over that.
import { describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from './rootReducer';
import * as S from './selectors';

/**
 * An undefined state makes the reducers fall back to their defaults, so the cases start from the
 * real initial state. It is built once and shared, so the helpers below copy it and never write to
 * it.
 */
const initial = rootReducer(undefined, { type: '@@init' });
/**
 * Copies the root and the one slice, leaving `initial` untouched. The merge is shallow: a nested
 * record such as `relatedContacts` is replaced whole, which is why its row in the table spells out
 * `error` and `message` beside `data`. The cast lets values of the wrong type into the state.
 */
const at = (slice: keyof RootState, fields: object): RootState => ({ ...initial, [slice]: { ...initial[slice], ...fields } }) as RootState;
/**
 * One shared array, so a test can tell the stored list itself from an equal copy.
 */
const LIST = [{ id: 1 }];

// selector, slice, the field it reads, how a value is put there
const lists: Array<[string, (state: RootState) => unknown, keyof RootState, (value: unknown) => object]> = [
  ['selectRegions', S.selectRegions, 'studioReducer', (regions) => ({ regions })],
  ['selectAllRegions', S.selectAllRegions, 'studioReducer', (allRegions) => ({ allRegions })],
  ['selectRecentStudios', S.selectRecentStudios, 'studioReducer', (recent_studios) => ({ recent_studios })],
  ['selectUpcomingBookings', S.selectUpcomingBookings, 'accountReducer', (upcoming_bookings) => ({ upcoming_bookings })],
  ['selectPaymentMethods', S.selectPaymentMethods, 'accountReducer', (payment_methods) => ({ payment_methods })],
  ['selectRelatedContacts', S.selectRelatedContacts, 'accountReducer', (data) => ({ relatedContacts: { error: false, data, message: null } })],
  ['selectEmergencyContacts', S.selectEmergencyContacts, 'accountReducer', (data) => ({ emergencyContacts: { error: false, data, message: null } })],
  ['selectEventsOn', S.selectEventsOn('2027-01-04'), 'filterReducer', (day) => ({ events_data: { '2027-01-04': day } })],
  ['selectEventDotDates', S.selectEventDotDates, 'filterReducer', (event_dot_dates) => ({ event_dot_dates })],
  ['selectEventClasses', S.selectEventClasses, 'filterReducer', (events_classes_data) => ({ events_classes_data })],
  ['selectEventTrainers', S.selectEventTrainers, 'filterReducer', (events_trainers_data) => ({ events_trainers_data })],
  ['selectEventRooms', S.selectEventRooms, 'filterReducer', (events_rooms_data) => ({ events_rooms_data })],
  ['selectEventCategories', S.selectEventCategories, 'filterReducer', (events_categories_data) => ({ events_categories_data })],
  ['selectAppointments', S.selectAppointments, 'filterReducer', (appointments_data) => ({ appointments_data })],
  ['selectCartItems', S.selectCartItems, 'cartReducer', (items) => ({ items })],
];
/**
 * None of these passes `Array.isArray`. The text is the sly one: it has a length and indexes like
 * a list, but no `map`.
 */
const notLists: Array<[string, unknown]> = [
  ['a failure text', 'Something went wrong'],
  ['a reply body', { status: 'error', message: 'Boom' }],
  ['nothing', undefined],
  ['null', null],
];

describe('list readers', () => {
  // `toBe` compares identity: a reader that copied the list would hand `useSelector` a new
  // reference on each call and cause needless renders.
  it.each(lists)('%s gives the stored list', (_name, select, slice, put) => {
    expect(select(at(slice, put(LIST)))).toBe(LIST);
  });

  // Crosses the 15 readers with the 4 values, giving 60 cases. The two names lead each tuple
  // because the title fills its `%s` marks from the arguments in order.
  it.each(lists.flatMap(([name, select, slice, put]) => notLists.map(([what, value]) => [name, what, select, slice, put, value] as const)))(
    '%s gives an empty list for %s, the same one every time',
    (_name, _what, select, slice, put, value) => {
      const state = at(slice, put(value));
      expect(select(state)).toEqual([]);
      // The second state is built afresh, so the same reference can only come from the shared
      // empty list, not from a result remembered per state. `toEqual` alone would also accept a
      // new `[]` each time.
      expect(select(state)).toBe(select(at(slice, put(value))));
    },
  );
});

// A slice restored from an older version of the app replaces the initial one
// whole, so a record added since may be missing altogether.
describe('a slice restored without a record it has now', () => {
  const without = (slice: keyof RootState, field: string): RootState => {
    // Takes the key out of a copy of the slice, where `at` could only set it to undefined.
    const { [field]: _missing, ...rest } = initial[slice] as unknown as Record<string, unknown>;
    return { ...initial, [slice]: rest } as RootState;
  };

  // The expected value follows each reader's guard: a missing contacts record gives undefined
  // through `?.data`, which `asList` turns into `[]`; the two record readers fall back to `{}`; a
  // missing centre has no id, so the last answers false.
  it.each<[string, (state: RootState) => unknown, keyof RootState, string, unknown]>([
    ['selectRelatedContacts', S.selectRelatedContacts, 'accountReducer', 'relatedContacts', []],
    ['selectEmergencyContacts', S.selectEmergencyContacts, 'accountReducer', 'emergencyContacts', []],
    ['selectUserDetails', S.selectUserDetails, 'accountReducer', 'user_details', {}],
    ['selectSelectedCenter', S.selectSelectedCenter, 'studioReducer', 'selected_center', {}],
    ['selectHasSelectedCenter', S.selectHasSelectedCenter, 'studioReducer', 'selected_center', false],
  ])('%s still answers', (_name, select, slice, field, expected) => {
    expect(select(without(slice, field))).toEqual(expected);
  });
});

describe('other readers', () => {
  it.each<[string, unknown, unknown]>([
    ['sections as stored', { classes: { order: 1, data: LIST } }, { classes: { order: 1, data: LIST } }],
    ['null for a failure text', 'No features', null],
    ['null before a load', null, null],
  ])('home filters: %s', (_name, home_filters, expected) => {
    expect(S.selectHomeFilters(at('filterReducer', { home_filters }))).toEqual(expected);
  });

  // An empty record is truthy, so the answer has to rest on the id: `{}` gives false, id 101 gives
  // true.
  it.each<[string, object, boolean]>([
    ['none chosen', {}, false],
    ['a centre', { id: 101 }, true],
  ])('a centre is chosen: %s', (_name, selected_center, chosen) => {
    expect(S.selectHasSelectedCenter(at('studioReducer', { selected_center }))).toBe(chosen);
  });
});
