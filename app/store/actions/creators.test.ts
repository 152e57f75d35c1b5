// Every plain action creator and the one action it returns.
import { describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import * as account from './accountActions';
import * as booking from './bookingActions';
import * as event from './eventActions';
import * as payment from './paymentActions';
import * as product from './productActions';
import * as studio from './studioActions';
import * as theme from './themeActions';
import { setWaiversData } from './waiverActions';

/**
 * One small record serves as the argument wherever a creator takes an object. The creators hand it
 * on under `value` or `payload`, so its content does not matter, only that the same fields come
 * out again.
 */
const V = { id: 7 };

// The rows pin down which key carries the data, since a reducer reading the other key would find
// undefined. The studio, theme, account, event and booking creators use `value`, while the
// payment, waiver and product creators use `payload`. For example, `setFilterDate('2027-01-04')`
// gives `value: '2027-01-04'`, but `setProductSort('price')` gives `payload: 'price'`. A new
// creator needs a row with the key its reducer reads.
describe('action creators', () => {
  // Each row holds the test's title, a function that calls the creator, and the expected action.
  // The call is wrapped in a function so that it runs inside its own test: a creator that throws
  // then fails one row instead of stopping the whole table from being built. The clearing creators
  // are expected to return a type alone, and `setPaymentInfo` has a second row because null has to
  // come through as an explicit value.
  it.each<[string, () => unknown, object]>([
    ['setSelectedStudioCenter', () => studio.setSelectedStudioCenter(V), { type: T.SET_STUDIO_SELECTED_CENTER, value: V }],
    ['clearSelectedStudioCenter', () => studio.clearSelectedStudioCenter(), { type: T.CLEAR_STUDIO_SELECTED_CENTER }],
    ['setPaymentInfo', () => studio.setPaymentInfo(V), { type: T.SET_PURCHASE_INFO, value: V }],
    ['setPaymentInfo with null', () => studio.setPaymentInfo(null), { type: T.SET_PURCHASE_INFO, value: null }],
    ['clearPlans', () => studio.clearPlans(), { type: T.CLEAR_PLANS }],
    ['clearGiftCard', () => studio.clearGiftCard(), { type: T.CLEAR_GIFT_CARDS }],
    ['clearCourses', () => studio.clearCourses(), { type: T.CLEAR_COURSES }],
    ['setPrimaryColor', () => theme.setPrimaryColor('#123456'), { type: T.SET_PRIMARY_COLOR, value: '#123456' }],
    ['setWaitlistTextColor', () => theme.setWaitlistTextColor('#654321'), { type: T.SET_WAITLIST_TEXT_COLOR, value: '#654321' }],
    ['clearError', () => account.clearError(), { type: T.CLEAR_ACCOUNT_ERROR }],
    ['clearResetpasswordFlow', () => account.clearResetpasswordFlow(), { type: T.CLEAR_RESET_PASSWORD_FLOW }],
    ['clearOTPError', () => account.clearOTPError(), { type: T.CLEAR_OTP_DATA_ERROR }],
    ['clearOTPData', () => account.clearOTPData(), { type: T.CLEAR_OTP_DATA }],
    ['clearResetPasswordError', () => account.clearResetPasswordError(), { type: T.CLEAR_RESET_PASSWORD_ERROR }],
    ['setResetPasswordStep', () => account.setResetPasswordStep('otp-form'), { type: T.SET_RESET_PASSWORD_STEP, value: 'otp-form' }],
    ['setUserData', () => account.setUserData(V), { type: T.SET_USER_DATA, value: V }],
    ['setFilterDate', () => event.setFilterDate('2027-01-04'), { type: T.SET_FILTER_SELECTED_DATE, value: '2027-01-04' }],
    ['setEventFilters', () => event.setEventFilters(V), { type: T.SET_EVENT_FILTERS, value: V }],
    ['clearEventFilter', () => event.clearEventFilter(), { type: T.CLEAR_EVENT_FILTERS }],
    ['clearEventData', () => event.clearEventData(), { type: T.CLEAR_EVENT_DATA }],
    ['setAppointmentsFilterDate', () => event.setAppointmentsFilterDate('2027-01-04'), { type: T.SET_AP_DATE, value: '2027-01-04' }],
    ['setAppointment', () => event.setAppointment(V), { type: T.SET_AP_SELECTED, value: V }],
    ['setAppointmentTrainer', () => event.setAppointmentTrainer(V), { type: T.SET_AP_TRAINER, value: V }],
    ['setAppointmentFacility', () => event.setAppointmentFacility(V), { type: T.SET_AP_FACILITY, value: V }],
    ['setFacilityBookingEnabled', () => event.setFacilityBookingEnabled(true), { type: T.SET_FACILITY_BOOKING_ENABLED, value: true }],
    ['setContinueBooking', () => booking.setContinueBooking(V), { type: T.SET_CONTINUE_BOOKING, value: V }],
    ['clearContinueBooking', () => booking.clearContinueBooking(), { type: T.CLEAR_CONTINUE_BOOKING }],
    ['clearBookingData', () => booking.clearBookingData(), { type: T.CLEAR_BOOKING_DATA }],
    ['setStripeSession', () => payment.setStripeSession(V), { type: T.SET_STRIPE_SESSION, payload: V }],
    ['setStripeCheckoutModalOpen', () => payment.setStripeCheckoutModalOpen(true), { type: T.SET_STRIPE_CHECKOUT_MODAL_OPEN, payload: true }],
    ['setStripeAccountId', () => payment.setStripeAccountId('acct_1'), { type: T.SET_STRIPE_ACCOUNT_ID, payload: 'acct_1' }],
    ['setCurrentBookPlanData', () => payment.setCurrentBookPlanData(V), { type: T.SET_CURRENT_BOOK_PLAN_DATA, payload: V }],
    ['setCurrentBookingData', () => payment.setCurrentBookingData(V), { type: T.SET_CURRENT_BOOKING_DATA, payload: V }],
    ['setWaiversData', () => setWaiversData({ sign_uri: 'data:image/png;base64,AA', document_id: 3 }), { type: T.SET_WAIVERS_DATA, payload: { sign_uri: 'data:image/png;base64,AA', document_id: 3 } }],
    ['setProductFilters', () => product.setProductFilters(V), { type: T.SET_PRODUCT_FILTERS, payload: V }],
    ['setProductSort', () => product.setProductSort('price'), { type: T.SET_PRODUCT_SORT, payload: 'price' }],
    ['setProductSearch', () => product.setProductSearch('mat'), { type: T.SET_PRODUCT_SEARCH, payload: 'mat' }],
  ])('%s', (_name, create, action) => {
    // `toEqual` compares by structure, so a creator may build a new object on each call. It also
    // treats a key holding undefined as absent, so `{ type, value: undefined }` would pass for a
    // row that expects only a type. The expected types come from the same `T` constants the
    // creators use, which means a row catches a creator that uses the wrong constant, but not a
    // change in the text of the constant itself.
    expect(create()).toEqual(action);
  });
});
