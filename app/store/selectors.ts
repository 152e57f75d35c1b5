// Typed readers of the store for the screens. The list readers always give a
// list: a failed load may leave a text or a reply body where a list goes, and a
// screen must never map over that. Shared empty values keep references stable.
import type { RootState } from './rootReducer';
import type { AnyRecord, CartLine, ChosenCenter } from '../utils/records';
import { isRecord } from './reply';

const EMPTY_LIST: any[] = Object.freeze([]) as unknown as any[];
const asList = <T = AnyRecord>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : EMPTY_LIST);

// Theme
/**
 * The session a member's request was sent in (its token). A reply that lands
 * after a log-out, or after another member has logged in, belongs to nobody on
 * screen and is dropped: it would put one member's records back for the next.
 */
export const selectSession = (state: RootState) => state.accountReducer.token;

export const selectTheme = (state: RootState) => state.themeReducer;
export const selectPrimaryColor = (state: RootState) => state.themeReducer.primary;
export const selectWaitlistTextColor = (state: RootState) => state.themeReducer.waitlistText;

// Studio
export const selectStudio = (state: RootState) => state.studioReducer;
export const selectSelectedCenter = (state: RootState): ChosenCenter => state.studioReducer.selected_center ?? {};
/** True once a centre is chosen. */
export const selectHasSelectedCenter = (state: RootState) => state.studioReducer.selected_center?.id != null;
export const selectClient = (state: RootState) => state.studioReducer.client;
export const selectRegions = (state: RootState) => asList<{ id: any; name: any }>(state.studioReducer.regions);
export const selectAllRegions = (state: RootState) => asList(state.studioReducer.allRegions);
export const selectCenterListByRegion = (state: RootState) => state.studioReducer.center_list_by_region;
export const selectCenterListById = (state: RootState) => state.studioReducer.center_list_by_id;
export const selectRecentStudios = (state: RootState) => asList<ChosenCenter>(state.studioReducer.recent_studios);
export const selectIsAppUnderMaintenance = (state: RootState) => state.studioReducer.isAppUnderMaintenance;
export const selectBuildVersion = (state: RootState) => state.studioReducer.build_version;
export const selectPlans = (state: RootState) => state.studioReducer.plans;
export const selectCourses = (state: RootState) => state.studioReducer.courses;
export const selectCoursesById = (state: RootState) => state.studioReducer.courses_by_id;
export const selectGiftCards = (state: RootState) => state.studioReducer.giftcards;
export const selectVodPlaylists = (state: RootState) => state.studioReducer.vodPlaylists;
export const selectCardAnnouncements = (state: RootState) => state.studioReducer.card_announcements;
export const selectPurchaseInfo = (state: RootState) => state.studioReducer.purchaseInfo;

// Account
export const selectAccount = (state: RootState) => state.accountReducer;
export const selectIsLoggedIn = (state: RootState) => state.accountReducer.is_logged_in;
export const selectToken = (state: RootState) => state.accountReducer.token;
export const selectUserDetails = (state: RootState) => state.accountReducer.user_details ?? {};
/** The coming bookings; empty while the last load failed (its text is in the slice). */
export const selectUpcomingBookings = (state: RootState) => asList(state.accountReducer.upcoming_bookings);
export const selectActiveMemberships = (state: RootState) => state.accountReducer.active_memberships;
export const selectExpiredMemberships = (state: RootState) => state.accountReducer.expired_memberships;
export const selectPaymentMethods = (state: RootState) => asList(state.accountReducer.payment_methods);
export const selectGiftCardList = (state: RootState) => state.accountReducer.giftcard_list;
export const selectRelatedContacts = (state: RootState) => asList(state.accountReducer.relatedContacts?.data);
export const selectEmergencyContacts = (state: RootState) => asList(state.accountReducer.emergencyContacts?.data);
export const selectResetPasswordStep = (state: RootState) => state.accountReducer.reset_password_step;

// Schedule
export const selectFilter = (state: RootState) => state.filterReducer;
export const selectFirstLoad = (state: RootState) => state.filterReducer.first_load;
export const selectEventsData = (state: RootState) => state.filterReducer.events_data;
/** The events of one day, empty when the day has no entry. */
export const selectEventsOn = (date: string) => (state: RootState) => asList(state.filterReducer.events_data?.[date]);
export const selectEventDotDates = (state: RootState) => asList<string>(state.filterReducer.event_dot_dates);
export const selectEventClasses = (state: RootState) => asList(state.filterReducer.events_classes_data);
export const selectEventTrainers = (state: RootState) => asList(state.filterReducer.events_trainers_data);
export const selectEventRooms = (state: RootState) => asList(state.filterReducer.events_rooms_data);
export const selectEventCategories = (state: RootState) => asList(state.filterReducer.events_categories_data);
export const selectAppointments = (state: RootState) => asList(state.filterReducer.appointments_data);
/** The featured home sections, or null before a load and after a failed one. */
export const selectHomeFilters = (state: RootState): AnyRecord | null => {
  const value = state.filterReducer.home_filters;
  return isRecord(value) ? value : null;
};

// Booking and payment
export const selectBooking = (state: RootState) => state.bookingReducer;
export const selectPayment = (state: RootState) => state.payment;

// Documents, shop, cart, inbox
export const selectWaiversData = (state: RootState) => state.waiversReducer.waivers_data;
export const selectProducts = (state: RootState) => state.productReducer;
export const selectCartItems = (state: RootState) => asList<CartLine>(state.cartReducer.items);
export const selectContactInboxes = (state: RootState) => state.inboxReducer.contact_inboxes;
