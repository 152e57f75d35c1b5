/*
 * Holds the signed-in member's state: session, details, lists and the steps of a password reset.
 * Each action yields a new slice by copying the old one and replacing the fields it concerns,
 * while an unknown action returns the same object. Login is the one case that reaches outside the
 * state, setting the main client's authorization header before the new slice is returned. Payloads
 * for lists pass through the reply helpers first, and log-out starts again from a copy of the
 * initial state.
 */
import * as T from '../actionTypes';
import { apiClient } from '../../api/client';
import { isRecord, recordsIn, recordsOf } from '../reply';
import type { AnyRecord } from '../../utils/records';
import type { ValueAction } from '../actionTypes';

export type ResetPasswordStep = 'email-form' | 'otp-form' | 'password-form';

/**
 * On success error is false and message is null. Where the type argument admits null, a failure
 * sets data to null and puts its text in message.
 */
export interface ListRecord<D = AnyRecord[]> {
  error: boolean;
  data: D;
  message: string | null;
}

export interface AccountState {
  /**
   * Follows the access token of the last login: an empty or missing one leaves it false, although
   * token then still holds "Bearer ".
   */
  is_logged_in: boolean;
  /** "Bearer " and the access token. Kept in secure storage, never in the plain persisted record. */
  token: string;
  payment_methods: AnyRecord[];
  payment_methods_error: string | null;
  /**
   * A failed contacts load is told here and not in the record, whose data and error flag stay as
   * they were.
   */
  relatedContactsError: string | null;
  emergencyContactsError: string | null;
  /**
   * Null until the first load, so a list not yet loaded can be told from an empty one.
   */
  giftcard_list: AnyRecord[] | null;
  giftcard_list_error: string | null;
  active_memberships: AnyRecord[] | null;
  expired_memberships: AnyRecord[] | null;
  login_error: string;
  user_details: AnyRecord;
  /** The coming bookings, or the failure text of the last load (read it through the selector). */
  upcoming_bookings: AnyRecord[] | string;
  otp_data: AnyRecord | null;
  otp_data_error: string | null;
  reset_password: unknown;
  reset_password_error: string | null;
  /**
   * Starts at the e-mail form, and both a cleared flow and a log-out lead back there.
   */
  reset_password_step: ResetPasswordStep;
  purchases: ListRecord<AnyRecord[] | null>;
  relatedContacts: ListRecord;
  emergencyContacts: ListRecord;
  installments: ListRecord<AnyRecord[] | null>;
}

export const accountInitialState: AccountState = {
  is_logged_in: false,
  token: '',
  payment_methods: [],
  payment_methods_error: null,
  relatedContactsError: null,
  emergencyContactsError: null,
  giftcard_list: null,
  giftcard_list_error: null,
  active_memberships: null,
  expired_memberships: null,
  login_error: '',
  user_details: {},
  upcoming_bookings: [],
  otp_data: null,
  otp_data_error: null,
  reset_password: null,
  reset_password_error: null,
  reset_password_step: 'email-form',
  purchases: { error: false, data: null, message: null },
  relatedContacts: { error: false, data: [], message: null },
  emergencyContacts: { error: false, data: [], message: null },
  installments: { error: false, data: [], message: null },
};

/**
 * The deep copy gives a signed-out state its own nested records and lists, so none of them is
 * shared with accountInitialState.
 */
const fresh = (): AccountState => structuredClone(accountInitialState);

/**
 * Setting the header here, and not in a later effect, means that code reacting to the new state
 * already finds it in place. It also means that running LOGIN through the reducer again sets the
 * header again.
 */
function withLogin(state: AccountState, value: unknown): AccountState {
  const result = isRecord(value) ? value : {};
  const accessToken = result.access_token;
  // With "tok1" this gives "Bearer tok1"; null and undefined count as an empty text, so the word
  // "undefined" never ends up in the token.
  const token = 'Bearer ' + (accessToken ?? '');
  // Every later request of the main client carries the new session.
  apiClient.setHeader('Authorization', token);
  // A contact that is not a record becomes an empty one, so readers of user_details can look up
  // fields without a null check.
  return { ...state, token, is_logged_in: Boolean(accessToken), user_details: isRecord(result.contact) ? result.contact : {} };
}

export function accountReducer(state: AccountState = accountInitialState, action: ValueAction): AccountState {
  const { value } = action;
  switch (action.type) {
    case T.LOGIN:
      return withLogin(state, value);
    case T.LOGIN_ERROR:
      return { ...state, login_error: value };
    case T.CLEAR_ACCOUNT_ERROR:
      return { ...state, login_error: '' };
    case T.SET_USER_DATA:
      return { ...state, user_details: value };
    case T.OTP_DATA:
      return { ...state, otp_data: value };
    case T.OTP_DATA_ERROR:
      return { ...state, otp_data_error: value };
    case T.CLEAR_OTP_DATA_ERROR:
      return { ...state, otp_data_error: null };
    case T.CLEAR_OTP_DATA:
      return { ...state, otp_data: null };
    case T.RESET_PASSWORD:
      return { ...state, reset_password: value };
    case T.RESET_PASSWORD_ERROR:
      return { ...state, reset_password_error: value };
    case T.CLEAR_RESET_PASSWORD_ERROR:
      return { ...state, reset_password_error: null };
    case T.SET_RESET_PASSWORD_STEP:
      return { ...state, reset_password_step: value };
    case T.CLEAR_RESET_PASSWORD_FLOW:
      return {
        ...state,
        otp_data: null,
        otp_data_error: null,
        reset_password: null,
        reset_password_error: null,
        reset_password_step: 'email-form',
      };
    case T.SET_PURCHASES:
      return { ...state, purchases: { error: false, data: recordsIn(value), message: null } };
    // Purchases and instalments drop their old data on failure, so a reader has to allow for null
    // there.
    case T.SET_PURCHASES_ERROR:
      return { ...state, purchases: { error: true, data: null, message: value } };
    case T.SET_RELATED_CONTACTS:
      return { ...state, relatedContacts: { error: false, data: recordsOf(value), message: null }, relatedContactsError: null };
    // The contacts loaded earlier stay usable while the error text stands beside them; the next
    // good load clears it.
    case T.SET_RELATED_CONTACTS_ERROR:
      return { ...state, relatedContactsError: value };
    case T.SET_EMERGENCY_CONTACTS:
      return {
        ...state,
        emergencyContacts: { error: false, data: recordsOf(value), message: null },
        emergencyContactsError: null,
      };
    case T.SET_EMERGENCY_CONTACTS_ERROR:
      return { ...state, emergencyContactsError: value };
    case T.SET_INSTALLMENTS:
      return { ...state, installments: { error: false, data: recordsIn(value), message: null } };
    case T.SET_INSTALLMENTS_ERROR:
      return { ...state, installments: { error: true, data: null, message: value } };
    case T.BOOKING_DETAILS_UPCOMING:
      // A list, or the failure text in its place.
      return { ...state, upcoming_bookings: recordsIn(value) };
    // Both lists come from one payload and are replaced together; a payload of null or undefined
    // leaves both undefined instead of throwing.
    case T.SET_MEMBERSHIPS:
      return { ...state, active_memberships: value?.active, expired_memberships: value?.expired };
    case T.SET_PAYMENT_METHODS:
      return { ...state, payment_methods: recordsIn(value), payment_methods_error: null };
    // The cards of the last good load are kept, so a failed refresh does not empty the list.
    case T.SET_PAYMENT_METHODS_ERROR:
      return { ...state, payment_methods_error: value };
    case T.SET_GIFTCARD_LIST:
      return { ...state, giftcard_list: recordsIn(value), giftcard_list_error: null };
    case T.SET_GIFTCARD_LIST_ERROR:
      return { ...state, giftcard_list_error: value };
    case T.LOGOUT:
      return fresh();
    default:
      return state;
  }
}
