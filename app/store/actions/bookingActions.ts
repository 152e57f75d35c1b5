import * as T from '../actionTypes';
import { apiClient } from '../../api/client';
import { bodyOf, hasData, isRecord, SOMETHING_WENT_WRONG } from '../reply';
import * as requests from '../../api/storeRequests';
import type { AnyRecord, Id } from '../../utils/records';
import { selectSession } from '../selectors';
import type { AppThunk } from '../thunk';
import { centerParamsWithFallback } from './centre';

/** Stands in for the body of a failure that brought none, so screens waiting on the event stop waiting. */
export const NO_REPLY_ERROR = { status: 'error', message: SOMETHING_WENT_WRONG, data: null };

export function getBookingEventDetails({ id }: { id: Id }): AppThunk<Promise<void>> {
  const query = centerParamsWithFallback();
  return async (dispatch, getState) => {
    // The record carries the member's own booking state and credits: a reply
    // that lands after a log-out, or after another member logged in, is dropped.
    const session = selectSession(getState());
    const res = await requests.eventRequest(id, { ...query });
    if (selectSession(getState()) !== session) return;
    // A payload without the event would leave both fields empty, and the screen waiting for good.
    const event = hasData(res.data) ? bodyOf(res.data).data.event : undefined;
    if (isRecord(event)) {
      dispatch({ type: T.SET_BOOKING_EVENT_DETAILS, value: event });
      return;
    }
    const body = res.data === undefined || res.data === null || res.data === '' ? NO_REPLY_ERROR : res.data;
    dispatch({ type: T.SET_BOOKING_EVENT_DETAILS_ERROR, value: body });
  };
}

/** Not an action: the reply goes back to the caller. A given token becomes the session header for good. */
export function getLatestBookingEventDetails({ id, token }: { id: Id; token?: string | null }) {
  if (token) apiClient.setHeader('Authorization', token);
  return requests.eventRequest(id, { ...centerParamsWithFallback() });
}

export const setContinueBooking = (value: AnyRecord) => ({ type: T.SET_CONTINUE_BOOKING, value });
export const clearContinueBooking = () => ({ type: T.CLEAR_CONTINUE_BOOKING });
export const clearBookingData = () => ({ type: T.CLEAR_BOOKING_DATA });
