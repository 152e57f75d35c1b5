/*
 * Builds plain actions that put Stripe, plan and booking data into the store, with null as the
 * empty value and a boolean for the sheet. `clearStripeStep` sends three of them through the
 * `dispatch` it is handed.
 */
import * as T from '../actionTypes';
import type { AnyRecord } from '../../utils/records';

export const setStripeSession = (payload: AnyRecord | null) => ({ type: T.SET_STRIPE_SESSION, payload });
export const setStripeCheckoutModalOpen = (payload: boolean) => ({ type: T.SET_STRIPE_CHECKOUT_MODAL_OPEN, payload });
export const setStripeAccountId = (payload: string | null) => ({ type: T.SET_STRIPE_ACCOUNT_ID, payload });

/** No Stripe step in the store: no account, no session, the step's sheet closed. */
export function clearStripeStep(dispatch: (action: { type: string; payload: unknown }) => unknown): void {
  // Three separate actions: the step is fully cleared only after the last.
  dispatch(setStripeAccountId(null));
  dispatch(setStripeSession(null));
  dispatch(setStripeCheckoutModalOpen(false));
}
export const setCurrentBookPlanData = (payload: AnyRecord | null) => ({ type: T.SET_CURRENT_BOOK_PLAN_DATA, payload });
export const setCurrentBookingData = (payload: AnyRecord | null) => ({ type: T.SET_CURRENT_BOOKING_DATA, payload });
