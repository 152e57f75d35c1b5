/*
 * Keeps the class being viewed and a booking to be continued, as two independent pairs of fields.
 * Loading details clears their error and a failure clears the details, so an old class never
 * stands beside a new error.
 */
import * as T from '../actionTypes';
import type { AnyRecord } from '../../utils/records';
import type { ValueAction } from '../actionTypes';

export interface BookingState {
  class_details: AnyRecord | null;
  /** The failed reply's body, or a stand-in record when the reply had none. */
  class_detail_error: unknown;
  continue_booking: boolean;
  continue_booking_data: AnyRecord | null;
}

export const bookingInitialState: BookingState = {
  class_details: null,
  class_detail_error: null,
  continue_booking: false,
  continue_booking_data: null,
};

export function bookingReducer(state: BookingState = bookingInitialState, action: ValueAction): BookingState {
  switch (action.type) {
    case T.SET_BOOKING_EVENT_DETAILS:
      return { ...state, class_details: action.value, class_detail_error: null };
    case T.SET_BOOKING_EVENT_DETAILS_ERROR:
      return { ...state, class_details: null, class_detail_error: action.value };
    case T.CLEAR_BOOKING_DATA:
      return { ...state, class_details: null, class_detail_error: null };
    // The flag and its data are set and cleared together.
    case T.SET_CONTINUE_BOOKING:
      return { ...state, continue_booking: true, continue_booking_data: action.value };
    case T.CLEAR_CONTINUE_BOOKING:
      return { ...state, continue_booking: false, continue_booking_data: null };
    // Handing out the shared constant works because the cases here build new objects and never
    // change the state in place.
    case T.LOGOUT:
      return bookingInitialState;
    default:
      return state;
  }
}
