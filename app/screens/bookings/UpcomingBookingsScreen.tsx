// The member's upcoming bookings, soonest first, with the history notice, the
// empty state's way into the schedule, and the sheets a card opens.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { AppButton } from '../../components/AppButton';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';
import * as R from '../../navigation/routes';
import { layOutAhead } from '../../platform/pageLife';
import { getItem, setItem } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { useStore } from 'react-redux';
import { dispatchWhileCurrent, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { getUpcomingBookingsData } from '../../store/actions/accountActions';
import { getHomeFilters } from '../../store/actions/eventActions';
import { selectIsLoggedIn, selectSelectedCenter, selectWaitlistTextColor } from '../../store/selectors';
import type { Booking } from '../../utils/records';
import { EmptyStoreSVG } from '../purchase/components/storeDrawings';
import type { BookingToast } from './bookingLinks';
import { MyBookingsCard } from './components/MyBookingsCard';
import { CancelDialog } from './components/CancelDialog';
import { CodeSheet, QrSheet } from './components/CheckInSheets';
import { GuestsSheet, PolicySheet } from './components/BookingSheets';
import { HistoryNotice } from './components/HistoryNotice';
import { useCancelBooking } from './useCancelBooking';
import { useCheckIn } from './useCheckIn';
import { exploreTarget, sortedByStart, wantsHomeFilters } from './upcomingRules';

/**
 * The flag is kept as text in device storage, and only the exact string 'true' hides the notice.
 */
export const NOTICE_KEY = 'announcementShown';

const toastAt = (text: string, ms: number) => showToast({ type: 'dark', text1: text, position: 'bottom', visibilityTime: ms });
/**
 * Made once outside the component, so the cards are given the same object at every draw.
 */
const screenToast: BookingToast = { show: toastAt };

export function UpcomingBookingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  // Typed as unknown because this slot holds either the list or a failure text, and the code below
  // has to tell them apart.
  const stored = useAppSelector((state) => state.accountReducer.upcoming_bookings) as unknown;
  const loggedIn = useAppSelector(selectIsLoggedIn) === true;
  const center = useAppSelector(selectSelectedCenter);
  const centersById = useAppSelector((state) => state.studioReducer.center_list_by_id) as Record<string, { settings?: { classes?: { show_waitlist_number?: unknown } } }> | undefined;
  const homeFilters = useAppSelector((state) => state.filterReducer.home_filters) as unknown;
  const waitlistColor = useAppSelector(selectWaitlistTextColor);

  // A failure text in the store leaves the last list on screen.
  const [shown, setShown] = useState<{ from: unknown; list: Booking[] }>({ from: null, list: [] });
  // Sets state during the draw, which React answers by drawing again before it goes on to the
  // children, so an outdated list is never painted. The comparison with the array last taken is
  // what ends the loop: once it is recorded, the second pass skips this line. Sorting here also
  // keeps one list object between draws, which the layout effect below relies on.
  if (Array.isArray(stored) && stored !== shown.from) setShown({ from: stored, list: sortedByStart(stored as Booking[]) });
  const list = shown.list;
  // New cards are laid out while the page waits for its next frame, so that frame only has to paint them.
  useLayoutEffect(() => {
    if (list.length > 0) layOutAhead();
  }, [list]);

  useFocusEffect(
    useCallback(() => {
      // Runs at the first focus and at every return to the tab. The callback must stay the same
      // between draws, or the effect would run again at each one while the screen is focused.
      void dispatch(getUpcomingBookingsData());
    }, [dispatch]),
  );

  // The featured sections are the chosen centre's: a reply that lands after
  // another centre was chosen is dropped, as the home tab drops its own.
  const store = useStore<RootState>();
  useEffect(() => {
    // The rule is given the stored value and not the list on screen, so it can also see that
    // nothing has loaded yet or that the load failed.
    if (!focused || !wantsHomeFilters(loggedIn, stored)) return;
    // The id is remembered at the time of asking and compared with the store's current one later.
    // If 101 was chosen here and 102 is by the time of the reply, the check is false. Reading the
    // store directly, not the value from this draw, is what makes the comparison current.
    const asked = store.getState().studioReducer.selected_center?.id;
    void dispatchWhileCurrent(getHomeFilters(), store, () => store.getState().studioReducer.selected_center?.id === asked);
  }, [focused, loggedIn, stored, center.id, store]);

  // Starts as shown, so a member who closed the notice earlier may see it until the storage
  // answers. A failed read changes nothing and leaves it on screen.
  const [noticeShown, setNoticeShown] = useState(true);
  useEffect(() => {
    let live = true;
    getItem(NOTICE_KEY).then(
      (value) => live && value === 'true' && setNoticeShown(false),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // Hides the notice without waiting for the write. If the write fails, the failure is swallowed
  // and the notice is back when the screen is next created.
  const hideComponent = () => {
    setNoticeShown(false);
    void setItem(NOTICE_KEY, 'true').catch(() => undefined);
  };

  // Wrapped so that the hook is given the same function at every draw; its texts stay up for two
  // seconds.
  const cancel = useCancelBooking(useCallback((text: string) => toastAt(text, 2000), []));
  const checkIn = useCheckIn();
  const [guestsOf, setGuestsOf] = useState<Booking | null>(null);
  // Everything a card can open has to be closed here, because the sheets are drawn by this screen
  // and their state would outlive the visit. A new sheet needs its own line.
  useCloseOnBlur(() => {
    cancel.dismiss();
    setGuestsOf(null);
    checkIn.closeCheckInModal();
    checkIn.closeCode();
  });

  // Class and appointment lists live under the class route and take the target as the screen's
  // name, whereas courses are a page inside the purchase tab. Any other target, including one
  // found before the filters have loaded, leads to the explore tab.
  const exploreService = () => {
    const target = exploreTarget(homeFilters);
    if (target === 'CLASS-LIST' || target === 'APPOINTMENT-LIST') navigation.navigate(R.MAIN_NAV, { screen: R.CLASS_ROUTE, params: { screen: target } });
    else if (target === 'COURSES') navigation.navigate(R.MAIN_NAV, { screen: R.TABS, params: { screen: R.PURCHASE, params: { screen: 'Courses' } } });
    else navigation.navigate(R.MAIN_NAV, { screen: R.TABS, params: { screen: R.EXPLORE } });
  };

  // Looks up the centre that holds the booking, not the chosen one. The setting may be a number or
  // numeric text: 1 and "1" show the place, 0 and "0" do not. A centre, or any step of the path,
  // that is missing gives undefined, which Number turns into NaN and so into false.
  const showNumberAt = useCallback(
    (booking: Booking) => !!Number(centersById?.[String(booking.center?.id)]?.settings?.classes?.show_waitlist_number),
    [centersById],
  );
  // Taken out of the hooks' results so that renderItem depends on the two functions alone and not
  // on objects that may change with every opened sheet.
  const { onCancelPress } = cancel;
  const { openCheckInModal } = checkIn;
  // Kept stable so that opening a sheet, which changes this screen's state, does not hand the list
  // a new render function and make it draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => (
      <MyBookingsCard
        eventData={item}
        showSpotLabel
        requestPastBooking={false}
        showWaitlistNumber={showNumberAt(item)}
        toastRef={screenToast}
        waitlistColor={waitlistColor}
        onCancelPress={() => onCancelPress(item)}
        onCheckInPress={() => openCheckInModal(item)}
        onFriendsPress={() => setGuestsOf(item)}
      />
    ),
    [showNumberAt, onCancelPress, openCheckInModal, waitlistColor],
  );
  const empty = (
    <View style={styles.empty} testID="upcoming-empty">
      <EmptyStoreSVG />
      <AppText style={[AppStyles.boldText, AppStyles.textSize17]}>No upcoming bookings</AppText>
      <AppButton title="Explore" onPress={exploreService} style={styles.explore} />
    </View>
  );

  // The sheets are mounted all the time and opened by their visible flags. They sit beside the
  // list, not in the cards, so one of each serves all bookings, and the booking pressed reaches it
  // through state.
  return (
    <View style={styles.screen} testID="upcoming-bookings">
      {noticeShown ? <HistoryNotice onOpenHistory={() => navigation.navigate(R.BOOKINGS_HISTORY)} onClose={hideComponent} /> : null}
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        // A card and its gap take about 200 px of a phone's list of about 600: three fill the first
        // screen, and drawing a fourth below the fold would only hold that first frame back.
        initialNumToRender={3}
        windowSize={5}
        testID="upcoming-list"
      />
      <CancelDialog
        visible={cancel.dialogOpen}
        booking={cancel.booking}
        chosen={cancel.chosen}
        setChosen={cancel.setChosen}
        onGoBack={cancel.closeDialog}
        onBack={cancel.backFromDialog}
        onPolicy={cancel.openPolicy}
        onConfirm={() => void cancel.deleteBooking()}
      />
      <PolicySheet visible={cancel.policyOpen} booking={cancel.booking} onClose={cancel.closePolicy} />
      <GuestsSheet visible={guestsOf !== null} booking={guestsOf} onClose={() => setGuestsOf(null)} />
      <QrSheet visible={checkIn.qrOpen} qr={checkIn.qr} onClose={checkIn.closeCheckInModal} onGenerate={checkIn.generate} />
      <CodeSheet visible={checkIn.codeOpen} code={checkIn.code} onGoBack={checkIn.goBack} onClose={checkIn.closeCode} />
    </View>
  );
}

/**
 * The flexGrow on the content lets it fill the list's height even when it holds few cards or just
 * the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 40, gap: 8 },
  explore: { width: 140, height: 40 },
});

export default UpcomingBookingsScreen;
