import * as T from '../actionTypes';
import { removePushToken } from '../../api/profileApi';
import { apiClient } from '../../api/client';
import { setUser } from '../../platform/crash';
import { MEMBERSHIP_STATUS } from '../../utils/codeTables';
import { accepted, bodyOf, hasData, isRecord, listOr, messageOf, SOMETHING_WENT_WRONG } from '../reply';
import * as requests from '../../api/storeRequests';
import type { AnyRecord, Id } from '../../utils/records';
import { selectSession } from '../selectors';
import type { AppThunk } from '../thunk';
import type { RootState } from '../rootReducer';
import { centerParams, centerParamsWithFallback } from './centre';

export const RELATED_CONTACTS_FAILED = 'Something went wrong.';

const payloadOf = (data: unknown) => bodyOf(data).data;

function signedIn(dispatch: (action: AnyRecord) => unknown, result: AnyRecord) {
  setUser(result.contact);
  dispatch({ type: T.LOGIN, value: result });
}

// The studio client a sign-in was asked at: a member who chose a centre of
// another client meanwhile was logged out, and the reply is no sign-in there.
const clientPrefixOf = (getState: () => { studioReducer: { client?: unknown } }) => {
  const client = getState().studioReducer.client;
  return isRecord(client) ? client.url_prefix : undefined;
};

/** Logs in with {email, password}; resolves true when the member is signed in. */
export function login(credentials: AnyRecord): AppThunk<Promise<boolean>> {
  const body = { ...centerParamsWithFallback(), ...credentials };
  return async (dispatch, getState) => {
    const askedAt = clientPrefixOf(getState);
    const res = await requests.loginRequest(body);
    if (askedAt !== undefined && clientPrefixOf(getState) !== askedAt) return false;
    const result = payloadOf(res.data);
    if (isRecord(result) && isRecord(result.contact)) {
      signedIn(dispatch, result);
      return true;
    }
    dispatch({ type: T.LOGIN_ERROR, value: messageOf(res.data) });
    return false;
  };
}

/** The first text of the first field of a rejection such as {email: ["The email has already been taken."]}. */
function firstFieldText(payload: unknown): string | undefined {
  if (!isRecord(payload)) return undefined;
  const first = Object.values(payload)[0];
  const text = Array.isArray(first) ? first[0] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export interface SignupParts {
  /** The member's fields; sent as JSON text. */
  contact: AnyRecord;
  center_id: Id;
  /** The signature picture as a data URL, when a document was signed. */
  image?: string | null;
  /** The signed document {document_id, version_id}; sent as JSON text. */
  document?: AnyRecord | null;
}

/** The sign-up form, its parts in the order the server reads them. */
export function signupForm({ contact, center_id, image, document }: SignupParts): FormData {
  const form = new FormData();
  form.append('contact', JSON.stringify(contact));
  form.append('center_id', String(center_id));
  if (image) form.append('image', image);
  if (document) form.append('document', JSON.stringify(document));
  return form;
}

/** Signs up with the multipart form exactly as given; resolves true when the member is signed in. */
export function register(form: FormData): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const askedAt = clientPrefixOf(getState);
    const res = await requests.signupRequest(form);
    if (askedAt !== undefined && clientPrefixOf(getState) !== askedAt) return false;
    const result = payloadOf(res.data);
    // Signed in: the member's record with an access token. A rejection names its
    // fields the same way ({contact: ["..."]}), and is no sign-in.
    if (res.ok && isRecord(result) && isRecord(result.contact) && typeof result.access_token === 'string' && result.access_token !== '') {
      signedIn(dispatch, result);
      return true;
    }
    dispatch({ type: T.LOGIN_ERROR, value: firstFieldText(result) ?? messageOf(res.data) });
    return false;
  };
}

// The three reset-by-code steps count as done only on an ok reply whose body is
// a JSON record and not an error envelope: a dropped connection, a bare 5xx or a
// 200 carrying a proxy's page must not open the next step nor end the reset.
const succeeded = (res: { ok: boolean; data?: unknown }) => accepted(res) && isRecord(res.data);

export function sendOTP(fields: AnyRecord): AppThunk<Promise<boolean>> {
  const body = { ...fields, ...centerParamsWithFallback() };
  return async (dispatch) => {
    const res = await requests.sendOtpRequest(body);
    if (!succeeded(res)) {
      dispatch({ type: T.OTP_DATA_ERROR, value: messageOf(res.data) });
      return false;
    }
    const payload = payloadOf(res.data);
    dispatch({ type: T.OTP_DATA, value: isRecord(payload) ? { ...payload } : {} });
    dispatch({ type: T.SET_RESET_PASSWORD_STEP, value: 'otp-form' });
    return true;
  };
}

export function verifyOTP(fields: AnyRecord): AppThunk<Promise<boolean>> {
  const body = { ...fields, ...centerParamsWithFallback() };
  return async (dispatch) => {
    try {
      const res = await requests.verifyOtpRequest(body);
      if (!succeeded(res)) {
        dispatch({ type: T.OTP_DATA_ERROR, value: messageOf(res.data) });
        return false;
      }
      const payload = payloadOf(res.data);
      // A check that confirms nothing must say so, not leave the member waiting.
      if (!isRecord(payload)) {
        dispatch({ type: T.OTP_DATA_ERROR, value: SOMETHING_WENT_WRONG });
        return false;
      }
      dispatch({ type: T.OTP_DATA, value: { ...payload } });
      dispatch({ type: T.SET_RESET_PASSWORD_STEP, value: 'password-form' });
      return true;
    } catch (error) {
      const text = error instanceof Error && error.message ? error.message : SOMETHING_WENT_WRONG;
      dispatch({ type: T.OTP_DATA_ERROR, value: text });
      return false;
    }
  };
}

export function resetPassword(fields: AnyRecord): AppThunk<Promise<boolean>> {
  const body = { ...fields, ...centerParamsWithFallback() };
  return async (dispatch) => {
    const res = await requests.resetPasswordRequest(body);
    if (!succeeded(res)) {
      dispatch({ type: T.RESET_PASSWORD_ERROR, value: messageOf(res.data) });
      return false;
    }
    dispatch({ type: T.RESET_PASSWORD, value: payloadOf(res.data) });
    return true;
  };
}

/** The session of the moment (see selectSession): a reply for another is dropped. */
const sessionOf = (getState: () => RootState) => selectSession(getState());

// The latest request of each member list: a reply to an earlier one (sent for
// the centre before, before a card was deleted or made the default, or a focus
// reload overtaken by the reload after a cancelled booking or a deleted contact)
// would put back a list the server no longer holds.
const memberListTurns = new Map<string, number>();

/** Starts a request of a member list; the function given back tells whether it is still the latest. */
function takeTurn(list: string): () => boolean {
  const turn = (memberListTurns.get(list) ?? 0) + 1;
  memberListTurns.set(list, turn);
  return () => memberListTurns.get(list) === turn;
}

export function getUpcomingBookingsData(extra: AnyRecord = {}): AppThunk<Promise<void>> {
  const query = { ...centerParamsWithFallback(), future: true, ...extra };
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    const latest = takeTurn(T.BOOKING_DETAILS_UPCOMING);
    const res = await requests.bookingsRequest(query);
    if (sessionOf(getState) !== session || !latest()) return;
    const value = hasData(res.data) ? listOr(payloadOf(res.data).bookings) : messageOf(res.data);
    dispatch({ type: T.BOOKING_DETAILS_UPCOMING, value });
  };
}

/** A loader whose success is a body with `data`, and whose failure keeps a text; only the latest request of its list counts. */
function memberLoader(
  send: (query: AnyRecord) => Promise<{ data?: unknown }>,
  query: AnyRecord,
  success: string,
  failure: string,
  pick: (payload: any) => unknown = (payload) => payload,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    const latest = takeTurn(success);
    const res = await send(query);
    if (sessionOf(getState) !== session || !latest()) return;
    if (hasData(res.data)) dispatch({ type: success, value: pick(payloadOf(res.data)) });
    else dispatch({ type: failure, value: messageOf(res.data) });
  };
}

export const getpaymentMethods = () =>
  memberLoader(requests.paymentSourcesRequest, centerParams(), T.SET_PAYMENT_METHODS, T.SET_PAYMENT_METHODS_ERROR, listOr);

export const getGiftCardMethods = () =>
  memberLoader(requests.memberGiftCardsRequest, centerParams(), T.SET_GIFTCARD_LIST, T.SET_GIFTCARD_LIST_ERROR, listOr);

export const getpurchases = () =>
  memberLoader(requests.paymentsRequest, centerParams(), T.SET_PURCHASES, T.SET_PURCHASES_ERROR, (p) => listOr(p.payments));

export const getInstallments = () =>
  memberLoader(
    requests.installmentsRequest,
    { ...centerParams(), status: 'pending' },
    T.SET_INSTALLMENTS,
    T.SET_INSTALLMENTS_ERROR,
    listOr,
  );

export const getEmergencyContacts = () =>
  memberLoader(requests.emergencyContactsRequest, centerParams(), T.SET_EMERGENCY_CONTACTS, T.SET_EMERGENCY_CONTACTS_ERROR, (p) =>
    listOr(p.emergency_contacts),
  );

export function getRelatedContacts(): AppThunk<Promise<void>> {
  const query = centerParams();
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    const latest = takeTurn(T.SET_RELATED_CONTACTS);
    const res = await requests.relatedContactsRequest(query);
    if (sessionOf(getState) !== session || !latest()) return;
    if (accepted(res)) {
      const payload = payloadOf(res.data);
      dispatch({ type: T.SET_RELATED_CONTACTS, value: listOr(isRecord(payload) ? payload.related_contacts : undefined) });
    } else {
      dispatch({ type: T.SET_RELATED_CONTACTS_ERROR, value: messageOf(res.data, RELATED_CONTACTS_FAILED) });
    }
  };
}

const ACTIVE_STATUSES: number[] = [
  MEMBERSHIP_STATUS.ACTIVE,
  MEMBERSHIP_STATUS.UPCOMING,
  MEMBERSHIP_STATUS.FREEZED,
  MEMBERSHIP_STATUS.BILLING_ISSUE,
  MEMBERSHIP_STATUS.CANCELATION_SCHEDULED,
  MEMBERSHIP_STATUS.PAUSE_SCHEDULED,
  MEMBERSHIP_STATUS.SUSPENDED,
];
const EXPIRED_STATUSES: number[] = [MEMBERSHIP_STATUS.EXPIRED, MEMBERSHIP_STATUS.CANCELED];

/** Held plans that still count, and expired or cancelled ones; any other status is in neither. */
export function splitMemberships(list: unknown): { active: AnyRecord[]; expired: AnyRecord[] } {
  const memberships = listOr<AnyRecord>(list);
  return {
    active: memberships.filter((m) => ACTIVE_STATUSES.includes(Number(m?.status))),
    expired: memberships.filter((m) => EXPIRED_STATUSES.includes(Number(m?.status))),
  };
}

// Only the latest memberships request fills the lists: a focus reload that
// lands after the reload a cancellation or a sharing save started would put
// back the plans as they were before it.
let membershipsTurn = 0;

export function getMembershipData(extra: AnyRecord = {}): AppThunk<Promise<void>> {
  const query = { ...centerParamsWithFallback(), ...extra };
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    const turn = ++membershipsTurn;
    const res = await requests.membershipsRequest(query);
    if (turn !== membershipsTurn || sessionOf(getState) !== session || !hasData(res.data)) return;
    dispatch({ type: T.SET_MEMBERSHIPS, value: splitMemberships(payloadOf(res.data).memberships) });
  };
}

// Request functions: the reply goes back to the caller and nothing is stored.
export const checkEmailExists = (email: string) => requests.emailExistsRequest({ ...centerParamsWithFallback(), email });
export const getPastBookingsData = (page: number) =>
  requests.bookingsRequest({ ...centerParamsWithFallback(), past: true, type: 'past', page });
export const getCommunicationPreferences = () => requests.communicationRequest(centerParamsWithFallback());
export const saveCommunicationPreferences = (preferences: AnyRecord) =>
  requests.saveCommunicationRequest(preferences, { ...centerParamsWithFallback() });

/**
 * Ends the session. The push token is dropped on the server while the header
 * still holds the member's token; the reply is not awaited.
 */
/** The log-out's own steps; the removal of the push token goes out with the member's header still set. */
function endSession(): Promise<unknown> {
  setUser(null);
  const removal = removePushToken().catch(() => undefined);
  apiClient.setHeader('Authorization', null);
  return removal;
}

export function logout() {
  void endSession();
  return { type: T.LOGOUT };
}

/**
 * `logout` for a caller that ends the run right after (the refused session):
 * resolves once the server has answered the removal of the push token, or the
 * request failed, so that the reload does not cut it off.
 */
export function logoutAndForgetDevice(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const removal = endSession();
    dispatch({ type: T.LOGOUT });
    await removal;
  };
}

export const clearError = () => ({ type: T.CLEAR_ACCOUNT_ERROR });
export const clearResetpasswordFlow = () => ({ type: T.CLEAR_RESET_PASSWORD_FLOW });
export const clearOTPError = () => ({ type: T.CLEAR_OTP_DATA_ERROR });
export const clearOTPData = () => ({ type: T.CLEAR_OTP_DATA });
export const clearResetPasswordError = () => ({ type: T.CLEAR_RESET_PASSWORD_ERROR });
export const setResetPasswordStep = (step: string) => ({ type: T.SET_RESET_PASSWORD_STEP, value: step });
export const setUserData = (member: AnyRecord) => ({ type: T.SET_USER_DATA, value: member });
