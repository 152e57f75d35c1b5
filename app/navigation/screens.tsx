// The screen behind every route. Each screen is its own chunk, loaded the first
// time its route opens, so the first screen does not wait for the others; only
// the studio search, the first screen of every fresh start, is part of the main
// chunk (eagerScreen): a fresh start draws it before the navigation has loaded
// (see firstScreen.ts), and the root stack shows it again when a member comes
// back to choose another centre.
// The sign-in stack's five screens (log-in, sign-up, the three reset steps) are
// the only screens not listed here: AuthScreensNavigator.tsx registers them
// itself, and this table holds the whole stack under AUTH. Every other screen
// of the app is here.
//
// A screen is registered as
//   [ROUTE]: lazyScreen(() => import('../screens/<area>/<Screen>'), '<Screen>'),
// (the second argument names the export; without it the default export is used).
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { lazyView, type LazyView } from '../components/lazyView';
import { reloadAsync } from '../platform/updates';
import { StudioSelectScreen } from '../screens/auth/StudioSelectScreen';
import { flushStore } from '../store';
import * as R from './routes';

// Screens take their own typed props; the registry holds them loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;
type Loader = () => Promise<Record<string, unknown>>;

export type LazyScreen = LazyView;

// Set before the registry below is built: its screens' stand-ins use it.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center', marginBottom: 16 },
});

export const SCREEN_LOAD_FAILED_TEXT = 'This page could not be loaded. Check your connection and try again.';

// The page cannot fetch the screen again in place: "Try again" starts the app
// again, on this route where it has a link (the stored state is written first).
const startAgain = () => void flushStore().finally(() => void reloadAsync().catch((error) => console.warn('reload failed', error)));

/** In place of a screen whose chunk could not be fetched. */
const loadFailed = (
  <View style={styles.failed} testID="screen-load-failed">
    <AppText style={styles.failedText}>{SCREEN_LOAD_FAILED_TEXT}</AppText>
    <AppButton title="Try again" onPress={startAgain} />
  </View>
);

/** A screen loaded when its route first opens (or ahead, by its preload); a blank page stands in until then. */
export function lazyScreen(load: Loader, exportName?: string): LazyScreen {
  return lazyView(load, exportName, <View style={styles.fill} />, loadFailed);
}

/** The studio search as a route of the root stack: a chosen centre replaces it with the main navigator. */
function StudioSelectRoute({ navigation }: { navigation: { replace: (route: typeof R.MAIN_NAV) => void } }) {
  const leave = useCallback(() => navigation.replace(R.MAIN_NAV), [navigation]);
  return <StudioSelectScreen onLeave={leave} />;
}

/** A screen whose module is already loaded: drawn at once; its preload hands the component back. */
export function eagerScreen(Component: ComponentType<AnyProps>): LazyScreen {
  const Screen = (props: AnyProps) => <Component {...props} />;
  return Object.assign(Screen, { preload: () => Promise.resolve(Component) });
}

const registry = {
  // Root stack
  [R.STUDIO_SELECT]: eagerScreen(StudioSelectRoute),
  [R.STAFF_DETAIL]: lazyScreen(() => import('../screens/schedule/StaffDetailScreen'), 'StaffDetail'),
  [R.BOOKINGS_HISTORY]: lazyScreen(() => import('../screens/bookings/PastBookingsScreen'), 'PastBookingsScreen'),
  [R.PAYMENTMETHODS]: lazyScreen(() => import('../screens/payments/PaymentMethodsScreen'), 'PaymentMethodsScreen'),
  [R.PURCHASES]: lazyScreen(() => import('../screens/purchases/PurchasesScreen'), 'PurchasesScreen'),
  [R.ANNOUNCEMENT_LIST]: lazyScreen(() => import('../screens/announcements/AnnouncementListScreen'), 'AnnouncementListScreen'),
  [R.ANNOUNCEMENT_DETAIL]: lazyScreen(() => import('../screens/announcements/AnnouncementDetailScreen'), 'AnnouncementDetailScreen'),
  [R.RELATED_CONTACTS]: lazyScreen(() => import('../screens/profile/RelatedContactScreen'), 'RelatedContactScreen'),
  [R.CALENDAR_SETTINGS]: lazyScreen(() => import('../screens/profile/CalendarSettings'), 'CalendarSettings'),
  [R.REFERRAL]: lazyScreen(() => import('../screens/profile/ReferralScreen'), 'ReferralScreen'),
  [R.COMMUNICATION_PREFERENCES]: lazyScreen(() => import('../screens/profile/CommunicationPreferences'), 'CommunicationPreferences'),
  [R.EDIT_PROFILE]: lazyScreen(() => import('../screens/profile/EditProfileScreen'), 'EditProfileScreen'),
  [R.PLAN_PACK_DETAILS]: lazyScreen(() => import('../screens/purchase/PlansPacksBuyScreen'), 'PlansPacksBuyScreen'),
  [R.GIFT_CARD_PACK_DETAILS]: lazyScreen(() => import('../screens/purchase/GiftCardPacksBuyScreen'), 'GiftCardPacksBuyScreen'),
  [R.COURSE_DETAILS]: lazyScreen(() => import('../screens/purchase/ClassDetailsAndBuyScreen'), 'ClassDetailsAndBuyScreen'),
  [R.MEMBERSHIPS_AND_CREDITS]: lazyScreen(() => import('../screens/memberships/MyMembershipsScreen'), 'MyMembershipsScreen'),
  [R.VIDEO_AND_PLAYLIST]: lazyScreen(() => import('../screens/vod/VideoLibraryScreen'), 'VideoLibraryScreen'),
  [R.CONFIRM_PAYMENT]: lazyScreen(() => import('../screens/payments/PurchaseConfirmationScreen'), 'PurchaseConfirmationScreen'),
  [R.FAILED_PAYMENT]: lazyScreen(() => import('../screens/payments/PurchaseFailureScreen'), 'PurchaseFailureScreen'),
  [R.STRIPE_REDIRECT]: lazyScreen(() => import('../screens/payments/StripeRedirectScreen'), 'StripeRedirectScreen'),
  [R.CES_SCREEN]: lazyScreen(() => import('../screens/survey/CESScreen'), 'CESScreen'),
  [R.BOOK_EVENT]: lazyScreen(() => import('../screens/booking/BookingModalScreen'), 'BookingModalScreen'),
  [R.SPOT_SELECTION]: lazyScreen(() => import('../screens/booking/spots/SpotSelectionScreen'), 'SpotSelectionScreen'),
  // Registered in the root stack and in the class stack; callers use the class-stack one.
  [R.PURCHASE_PRICING]: lazyScreen(() => import('../screens/bookbuy/PurchasePricingScreen'), 'PurchasePricingScreen'),
  [R.BOOK_BUY_MODAL]: lazyScreen(() => import('../screens/bookbuy/BookBuyModalScreen'), 'BookBuyModalScreen'),
  [R.BOOK_APPOINTMENT]: lazyScreen(() => import('../screens/booking/appointment/BookingAppointmentModalScreen'), 'BookingAppointmentModalScreen'),
  [R.BUY_PLAN_PACK]: lazyScreen(() => import('../screens/buy/BuyModalScreen'), 'BuyModalScreen'),
  [R.WAIVER_DETAILS_SCREEN]: lazyScreen(() => import('../screens/auth/WaiverDetailsScreen'), 'WaiverDetailsScreen'),
  [R.JOIN_WAITLIST]: lazyScreen(() => import('../screens/purchase/JoinWaitlistScreen'), 'JoinWaitlistScreen'),
  [R.RENT_VOD]: lazyScreen(() => import('../screens/vod/RentalBuyModalScreen'), 'RentalBuyModalScreen'),
  [R.PAY_DUES]: lazyScreen(() => import('../screens/dues/PayDuesModalScreen'), 'PayDuesModalScreen'),
  [R.ADD_NEW_CARD]: lazyScreen(() => import('../screens/payments/AddNewCardScreen'), 'AddNewCardScreen'),
  [R.PRODUCT_DETAILS]: lazyScreen(() => import('../screens/shop/ProductDetails'), 'ProductDetails'),
  [R.CART]: lazyScreen(() => import('../screens/shop/CartScreen'), 'CartScreen'),
  // Class stack
  [R.CLASS_LIST]: lazyScreen(() => import('../screens/schedule/ClassListScreen'), 'ClassListScreen'),
  [R.APPOINTMENT_LIST]: lazyScreen(() => import('../screens/schedule/AppointmentListScreen'), 'AppointmentListScreen'),
  [R.CLASS_DETAILS]: lazyScreen(() => import('../screens/schedule/EventBookingScreen'), 'EventBookingScreen'),
  [R.ALL_PLAYLIST]: lazyScreen(() => import('../screens/vod/AllPlaylistScreen'), 'AllPlaylistScreen'),
  [R.PLAYLIST_DETAILS]: lazyScreen(() => import('../screens/vod/PlaylistDetailsScreen'), 'PlaylistDetailsScreen'),
  [R.PLAYER_SCREEN]: lazyScreen(() => import('../screens/vod/PlayerScreen'), 'PlayerScreen'),
  // Bottom tabs
  [R.EXPLORE]: lazyScreen(() => import('../screens/home/HomeScreen'), 'HomeScreen'),
  [R.PURCHASE]: lazyScreen(() => import('../screens/purchase/StoreTabScreen'), 'StoreTabScreen'),
  [R.BOOKINGS]: lazyScreen(() => import('../screens/bookings/BookingsTabScreen'), 'BookingsTabScreen'),
  [R.PROFILE]: lazyScreen(() => import('../screens/profile/MyProfileScreen'), 'MyProfileScreen'),
} satisfies Record<ScreenRoute, ComponentType<AnyProps>>;

/** Routes whose component is a screen (the navigators' own routes are not listed). */
export type ScreenRoute =
  | Exclude<R.RootRouteName, typeof R.AUTH | typeof R.MAIN_NAV>
  | R.ClassRouteName
  | R.TabRouteName;

/**
 * Each screen sits in a box named after its route, which browser tests look
 * for.
 */
function marked(route: string, Screen: ComponentType<AnyProps>): ComponentType<AnyProps> {
  const Marked = (props: AnyProps) => (
    <View style={styles.fill} testID={`route-${route}`}>
      <Screen {...props} />
    </View>
  );
  Marked.displayName = `Route(${route})`;
  return Marked;
}

export const screens = Object.fromEntries(
  Object.entries(registry).map(([route, Screen]) => [route, marked(route, Screen)]),
) as Record<ScreenRoute, ComponentType<AnyProps>>;

/** The registered component before its route box, for preloading. */
export const screenModules: Record<ScreenRoute, ComponentType<AnyProps> & { preload: () => Promise<unknown> }> = registry;
