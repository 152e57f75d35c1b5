// The bookings tab: a guest's invitation to log in, or the member's bookings.
// At a centre whose check-in kiosk is on, a second top tab checks in to
// facilities; the switch is read from the loaded centre list at every draw.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { brandTopTabOptions } from '../../components/brandTopTabs';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { TabHeader } from '../../components/TabHeader';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { useSafeInsets } from '../../components/useSafeInsets';
import * as R from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectIsLoggedIn } from '../../store/selectors';
import { FacilityCheckInScreen } from './FacilityCheckInScreen';
import { UpcomingBookingsScreen } from './UpcomingBookingsScreen';
import { LockSVG } from './components/LockSVG';
import { isKioskOn } from './upcomingRules';

/**
 * The name serves both as the screen's route and as the navigator's initialRouteName, so both
 * places must keep using this constant. Code elsewhere that opens this tab has to pass the same
 * string.
 */
export const BOOKINGS_CHECKIN = 'BOOKINGS-CHECKIN';
/**
 * This route exists only while the kiosk is on: the navigator below leaves its screen out
 * otherwise, so it can't be a navigation target at a centre without one.
 */
export const FACILITY_CHECKIN = 'FACILITY-CHECKIN';

const TopTab = createMaterialTopTabNavigator();

/**
 * Chooses between the two pages by login alone. The comparison with true means that any other
 * value from the selector, such as undefined, counts as a guest. Logging in or out swaps one page
 * component for the other, so the navigator inside the bookings page is mounted afresh after a
 * login.
 */
export function BookingsTabScreen() {
  const loggedIn = useAppSelector(selectIsLoggedIn) === true;
  // The selector hands on the result of the rule rather than the centre list, so the page below
  // receives a plain switch. With no centre chosen the id passed is undefined, and the rule has to
  // cope with that.
  const kiosk = useAppSelector((state) => isKioskOn(state.studioReducer.center_list_by_id, state.studioReducer.selected_center?.id));
  return loggedIn ? <BookingsPage kiosk={kiosk} /> : <GuestPage />;
}

/**
 * Draws its own coloured band instead of the shared header, and therefore adds the top inset
 * itself: an inset of 47 gives a padding of 59. Without it the title would sit under the status
 * bar.
 */
function GuestPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const primary = usePrimaryColor();
  const { top } = useSafeInsets();
  return (
    <View style={styles.screen} testID="bookings-guest">
      <View style={[styles.band, { backgroundColor: primary, paddingTop: top + 12 }]}>
        <AppText role="heading" style={[AppStyles.ExtraBoldText, AppStyles.textSize19, { color: AppColors.white }]}>
          My Bookings
        </AppText>
      </View>
      <View style={styles.guestBody}>
        <LockSVG />
        <AppText style={[AppStyles.boldText, AppStyles.textSize17]}>You’re not logged in</AppText>
        <AppText style={[AppStyles.textSize14, styles.centre]}>Log in to view your upcoming and past bookings</AppText>
        <AppButton title="Log in" onPress={() => navigation.navigate(R.AUTH)} style={styles.login} />
      </View>
    </View>
  );
}

/**
 * With the kiosk off there is one route, so the tab bar is replaced by a function that draws
 * nothing, and swiping is off. With it on, undefined leaves the library's own bar in place. The
 * order in screenOptions matters: the brand options are spread after swipeEnabled and could
 * override it, while the bar's style and label settings come later and win over the brand's.
 */
function BookingsPage({ kiosk }: { kiosk: boolean }) {
  const primary = usePrimaryColor();
  // Read through the hook so that the bar's width follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="bookings-page">
      <TabHeader title="My Bookings" />
      <View style={styles.flex}>
        <TopTab.Navigator
          // A new navigator when the kiosk switches, so "Facility" comes and goes at once.
          key={kiosk ? 'kiosk' : 'single'}
          initialRouteName={BOOKINGS_CHECKIN}
          tabBar={kiosk ? undefined : () => null}
          screenOptions={{
            swipeEnabled: kiosk,
            ...brandTopTabOptions(primary),
            tabBarStyle: { backgroundColor: primary, width },
            tabBarLabelStyle: [AppStyles.boldText, AppStyles.textSize14, { textTransform: 'none' }],
            tabBarShowLabel: kiosk,
          }}
        >
          <TopTab.Screen name={BOOKINGS_CHECKIN} component={UpcomingBookingsScreen} options={{ title: 'Bookings', tabBarButtonTestID: 'toptab-bookings' }} />
          {kiosk ? (
            <TopTab.Screen name={FACILITY_CHECKIN} component={FacilityCheckInScreen} options={{ title: 'Facility', tabBarButtonTestID: 'toptab-facility' }} />
          ) : null}
        </TopTab.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  flex: { flex: 1 },
  band: { paddingHorizontal: 15, paddingBottom: 14 },
  guestBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  centre: { textAlign: 'center' },
  login: { width: 120, height: 40 },
});

export default BookingsTabScreen;
