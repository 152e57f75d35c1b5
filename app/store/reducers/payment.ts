/*
 * Keeps five independent values for a checkout in progress, each overwritten by its own action
 * with the payload as it arrives. No transition touches a second field, so opening the modal
 * neither needs nor creates a session. A value is cleared by sending its own action again with
 * null, or with false for the modal flag.
 */
import * as T from '../actionTypes';
import type { AnyRecord } from '../../utils/records';
import type { PayloadAction } from '../actionTypes';

export interface PaymentState {
  /** Holds a payment intent's client secret: kept in memory only. */
  stripeSession: AnyRecord | null;
  isStripeCheckoutModalOpen: boolean;
  stripeAccountId: string | null;
  currentBookPlanData: AnyRecord | null;
  currentBookingData: AnyRecord | null;
}

export const paymentInitialState: PaymentState = {
  stripeSession: null,
  isStripeCheckoutModalOpen: false,
  stripeAccountId: null,
  currentBookPlanData: null,
  currentBookingData: null,
};

export function payment(state: PaymentState = paymentInitialState, action: PayloadAction): PaymentState {
  switch (action.type) {
    case T.SET_STRIPE_SESSION:
      return { ...state, stripeSession: action.payload };
    case T.SET_STRIPE_CHECKOUT_MODAL_OPEN:
      return { ...state, isStripeCheckoutModalOpen: action.payload };
    case T.SET_STRIPE_ACCOUNT_ID:
      return { ...state, stripeAccountId: action.payload };
    case T.SET_CURRENT_BOOK_PLAN_DATA:
      return { ...state, currentBookPlanData: action.payload };
    case T.SET_CURRENT_BOOKING_DATA:
      return { ...state, currentBookingData: action.payload };
    // Hand back the same object: a copy would look like a change to code that compares by
    // reference.
    default:
      return state;
  }
}
