// Every route name of the app and the parameters each route takes. Navigators,
// the link table and every navigate call are checked against these lists.
// The names mix cases and hyphens on purpose: they are the names other parts
// of the system and the push-notification links use.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A record handed between screens as it came from the server or the store. */
type Rec = Record<string, unknown>;
/** Values that come from a deep link arrive as text. */
type LinkValue = string | number;

/** Query values that the content paths of the link table carry. */
export interface LinkParams {
  id?: LinkValue;
  center_id?: LinkValue;
}

export interface BackToTopParams {
  backToTop?: boolean;
}

// Root stack
export const AUTH = 'AUTH';
export const STUDIO_SELECT = 'STUDIO_SELECT';
export const MAIN_NAV = 'MAIN-NAV';
export const STAFF_DETAIL = 'STAFF_DETAIL';
export const BOOKINGS_HISTORY = 'BOOKINGS_HISTORY';
export const PAYMENTMETHODS = 'PAYMENTMETHODS';
export const PURCHASES = 'PURCHASES';
export const ANNOUNCEMENT_LIST = 'ANNOUNCEMENT_LIST';
export const ANNOUNCEMENT_DETAIL = 'ANNOUNCEMENT_DETAIL';
export const RELATED_CONTACTS = 'RELATED_CONTACTS';
export const CALENDAR_SETTINGS = 'CALENDAR_SETTINGS';
export const REFERRAL = 'REFERRAL';
export const COMMUNICATION_PREFERENCES = 'COMMUNICATION_PREFERENCES';
export const EDIT_PROFILE = 'EDIT_PROFILE';
export const PLAN_PACK_DETAILS = 'PLAN_PACK_DETAILS';
export const GIFT_CARD_PACK_DETAILS = 'GIFT_CARD_PACK_DETAILS';
export const COURSE_DETAILS = 'COURSE_DETAILS';
export const MEMBERSHIPS_AND_CREDITS = 'MEMBERSHIPS_AND_CREDITS';
export const VIDEO_AND_PLAYLIST = 'VIDEO_AND_PLAYLIST';
export const CONFIRM_PAYMENT = 'CONFIRM_PAYMENT';
export const FAILED_PAYMENT = 'FAILED_PAYMENT';
export const STRIPE_REDIRECT = 'STRIPE_REDIRECT';
export const CES_SCREEN = 'CES_SCREEN';
export const BOOK_EVENT = 'BOOK_EVENT';
export const SPOT_SELECTION = 'SPOT_SELECTION';
export const PURCHASE_PRICING = 'PurchasePricingScreen';
export const BOOK_BUY_MODAL = 'BOOK-BUY-MODAL';
export const BOOK_APPOINTMENT = 'BOOK_APPOINTMENT';
export const BUY_PLAN_PACK = 'BUY_PLAN_PACK';
export const WAIVER_DETAILS_SCREEN = 'WAIVER_DETAILS_SCREEN';
export const JOIN_WAITLIST = 'JOIN_WAITLIST';
export const RENT_VOD = 'RENT_VOD';
export const PAY_DUES = 'PAY_DUES';
export const ADD_NEW_CARD = 'ADD_NEW_CARD';
export const PRODUCT_DETAILS = 'PRODUCT_DETAILS';
export const CART = 'CART';

// Main navigator
export const TABS = 'TABS';
export const CLASS_ROUTE = 'CLASS-ROUTE';

// Class stack (PURCHASE_PRICING is registered here too)
export const CLASS_LIST = 'CLASS-LIST';
export const APPOINTMENT_LIST = 'APPOINTMENT-LIST';
export const CLASS_DETAILS = 'CLASS-DETAILS';
export const ALL_PLAYLIST = 'All-Playlist';
export const PLAYLIST_DETAILS = 'PlaylistDetailsScreen';
export const PLAYER_SCREEN = 'PlayerScreen';

// Bottom tabs
export const EXPLORE = 'EXPLORE';
export const PURCHASE = 'PURCHASE';
export const BOOKINGS = 'BOOKINGS';
export const PROFILE = 'PROFILE';

// Sign-in stack
export const LOGIN = 'LOGIN';
export const SIGNUP = 'SIGNUP';
export const RESETPASSWORD = 'RESETPASSWORD';
export const RESETPASSWORDOTP = 'RESETPASSWORDOTP';
export const RESETPASSWORDFORM = 'RESETPASSWORDFORM';

/**
 * Routes whose screen is a navigator (a stack or the bottom tabs): once drawn,
 * the route shown is always one inside, so such a route is the one shown only
 * while its chunk is still on its way.
 */
export const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set([AUTH, MAIN_NAV, TABS, CLASS_ROUTE]);
/** Screens that draw top tabs (the bookings tab only for a member): the route shown is then the focused top tab. */
export const TOP_TAB_ROUTES: ReadonlySet<string> = new Set([PURCHASE, BOOKINGS, MEMBERSHIPS_AND_CREDITS, VIDEO_AND_PLAYLIST]);

export type AuthStackParamList = {
  [LOGIN]: { showResetPasswordMessage?: boolean } | undefined;
  [SIGNUP]: Rec | undefined;
  [RESETPASSWORD]: Rec | undefined;
  [RESETPASSWORDOTP]: Rec | undefined;
  [RESETPASSWORDFORM]: Rec | undefined;
};

export type TabParamList = {
  [EXPLORE]: undefined;
  /** Other screens open one of the store's top tabs by its name. */
  [PURCHASE]: { screen?: string; params?: Rec } | undefined;
  [BOOKINGS]: BackToTopParams | undefined;
  [PROFILE]: undefined;
};

/**
 * What the booking and buy sheets hand the confirmation screen. Every field is
 * optional; a link brings them as texts, and fields beyond these are not read.
 */
export interface ConfirmPaymentParams {
  plans_packs?: boolean | null;
  service_id?: number;
  routeFrom?: 'class' | 'appointment';
  bookBuyFrom?: 'class' | 'appointment';
  eventData?: Rec;
  spot_label?: string;
  join_waitlist?: boolean;
  dues?: boolean;
  gcalResponse?: { status?: number; message?: string } | null;
  isPaidVia3DS?: boolean;
  isPaidViaRazorpay?: boolean;
  sale_id?: number;
  saleRequestData?: object;
  isProcessing?: boolean;
  mode?: string;
  [field: string]: unknown;
}

export interface PurchasePricingParams {
  event?: Rec;
  bookFor?: Rec | null;
  from?: 'class' | 'appointment';
  selectedAppointment?: Rec | null;
}

export type ClassStackParamList = {
  [CLASS_LIST]: (LinkParams & { next_event_at?: string }) | undefined;
  [APPOINTMENT_LIST]: (LinkParams & { filter_ap_data?: Rec }) | undefined;
  [CLASS_DETAILS]: (LinkParams & { event?: Rec }) | undefined;
  [ALL_PLAYLIST]: undefined;
  [PLAYLIST_DETAILS]: { playlist: Rec };
  [PLAYER_SCREEN]: { url: string };
  [PURCHASE_PRICING]: PurchasePricingParams | undefined;
};

export type MainStackParamList = {
  [TABS]: NavigatorScreenParams<TabParamList> | undefined;
  [CLASS_ROUTE]: NavigatorScreenParams<ClassStackParamList> | undefined;
};

export type RootStackParamList = {
  [AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [STUDIO_SELECT]: undefined;
  [MAIN_NAV]: NavigatorScreenParams<MainStackParamList> | undefined;
  [STAFF_DETAIL]: { id: LinkValue };
  [BOOKINGS_HISTORY]: undefined;
  [PAYMENTMETHODS]: undefined;
  [PURCHASES]: (BackToTopParams & { service_id?: number }) | undefined;
  [ANNOUNCEMENT_LIST]: BackToTopParams | undefined;
  [ANNOUNCEMENT_DETAIL]: { data: Rec };
  [RELATED_CONTACTS]: BackToTopParams | undefined;
  [CALENDAR_SETTINGS]: undefined;
  [REFERRAL]: undefined;
  [COMMUNICATION_PREFERENCES]: BackToTopParams | undefined;
  [EDIT_PROFILE]: undefined;
  [PLAN_PACK_DETAILS]: (LinkParams & { data?: Rec }) | undefined;
  [GIFT_CARD_PACK_DETAILS]: (LinkParams & { data?: Rec }) | undefined;
  [COURSE_DETAILS]: LinkParams | undefined;
  [MEMBERSHIPS_AND_CREDITS]: BackToTopParams | undefined;
  [VIDEO_AND_PLAYLIST]: BackToTopParams | undefined;
  [CONFIRM_PAYMENT]: ConfirmPaymentParams | undefined;
  [FAILED_PAYMENT]: Rec | undefined;
  [STRIPE_REDIRECT]: undefined;
  [CES_SCREEN]: { plans_packs?: unknown; bookBuyFrom?: string; onGoBack?: (done: boolean, message: string) => void } | undefined;
  [BOOK_EVENT]: { event: Rec; bookFor?: unknown; bookForEnabled?: boolean };
  [SPOT_SELECTION]: Rec;
  [PURCHASE_PRICING]: PurchasePricingParams | undefined;
  [BOOK_BUY_MODAL]: Rec;
  [BOOK_APPOINTMENT]: { event: Rec; appointment: Rec };
  [BUY_PLAN_PACK]: { data: Rec };
  [WAIVER_DETAILS_SCREEN]: Rec | undefined;
  [JOIN_WAITLIST]: { data: Rec };
  [RENT_VOD]: { data: Rec };
  [PAY_DUES]: { data: Rec };
  [ADD_NEW_CARD]: undefined;
  [PRODUCT_DETAILS]: { productId: LinkValue };
  [CART]: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type ClassRouteName = keyof ClassStackParamList;
export type TabRouteName = keyof TabParamList;
export type RouteName = RootRouteName | keyof MainStackParamList | ClassRouteName | TabRouteName | keyof AuthStackParamList;

/**
 * An id from a deep link (text) or from the app (number), accepted only as a
 * positive whole number; anything else is null.
 */
export function linkId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,14}$/.test(text)) return null;
  return Number(text);
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Typed useNavigation() everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
