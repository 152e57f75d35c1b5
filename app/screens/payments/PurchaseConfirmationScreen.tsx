/*
 * Shows how a booking or purchase ended and offers the ways on from there. The route's params
 * become one record, which the functions of confirmationRules turn, together with the state of the
 * sale poll, into the outcome text, the buttons and the destination of the cross. leaveTo carries
 * out a move, and clearingPurchase wraps the handlers that must empty the payment info in the
 * store before moving. A module-level set of route keys tells a first opening from a rebuilt one,
 * which draws nothing and leaves from an effect.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { canOpenURL, openURL } from '../../platform/links';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { BlackLoader } from '../../components/BlackLoader';
import { Glyph } from '../../components/svg/Glyph';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { backToMain, backToTab } from '../shell/backToMain';
import { CES_SCREEN, CLASS_ROUTE, MAIN_NAV, PURCHASE, PURCHASES, TABS } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { setPaymentInfo } from '../../store/actions/studioActions';
import { overrideLabel } from '../../utils/helpers';
import { getSelectedRegionId } from '../../utils/regions';
import { CALENDAR_MIN_VERSION, isInstalledVersionAtLeast } from '../../utils/versions';
import type { ScheduleParamList } from '../schedule/scheduleNavigation';
import {
  bookAnother,
  bookingButton,
  crossDestination,
  outcomeOf,
  pollsSale,
  paidOnline,
  processingDays,
  purchaseButton,
  readConfirmParams,
  showsCalendarBlock,
  type Destination,
} from './confirmationRules';
import { BookedEventCard } from './components/BookedEventCard';
import { GoogleCalendarBlock } from './components/GoogleCalendarBlock';
import { ProcessingNotice } from './components/ProcessingNotice';
import { confirmationToast, useConfirmationOpening } from './useConfirmationOpening';
import { useSaleStatusPoll } from './useSaleStatusPoll';

/**
 * The typed navigation knows the routes of ScheduleParamList. Destinations that come out of the
 * rules as plain data go through the looser go function below instead.
 */
type Navigation = NativeStackNavigationProp<ScheduleParamList>;

// The confirmations opened in this run, by route key. The browser's history
// keeps the screens of each entry with their keys, and its back and forward
// buttons can rebuild a confirmation the member has left: its booking or
// purchase has ended, so it starts nothing again (the cart emptied, the
// survey, the calendar entry, the sale's status) and leaves as its cross does.
const openedConfirmations = new Set<string>();

/** Where every booking and purchase ends: the outcome, the booked class and the ways on. */
export function PurchaseConfirmationScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  // Memoised so the record keeps its identity until route.params itself changes; the hooks and
  // callbacks below receive it or its fields on every render.
  const params = useMemo(() => readConfirmParams(route.params as Record<string, unknown> | undefined), [route.params]);
  const key = typeof route.key === 'string' ? route.key : null;
  // The initialiser runs on the first render, before the effect below records the key. A first
  // opening therefore reads false and keeps false through later renders, although its own key is
  // in the set by then. A screen rebuilt under the same key reads true. Reading the set on each
  // render instead would make a fresh confirmation dismiss itself at its next render. Without a
  // string key the screen counts as new.
  const [broughtBack] = useState(() => key !== null && openedConfirmations.has(key));
  // Recorded after the commit rather than while rendering, so the lookup above cannot find the key
  // this same mount has just added. Adding a key twice changes nothing.
  useEffect(() => {
    if (key !== null) openedConfirmations.add(key);
  }, [key]);

  const center = useAppSelector((s) => s.studioReducer.selected_center) as { id?: unknown; name?: string } | null;
  const byRegion = useAppSelector((s) => s.studioReducer.center_list_by_region);
  const appointment = useAppSelector((s) => s.filterReducer.selected_appointment) as { name?: string } | null;
  const regionId = getSelectedRegionId(center?.id, byRegion);

  // The hook is called for a rebuilt screen too, since hooks must run in the same order on each
  // render; the due flag, not a condition around the call, is what turns it off.
  const poll = useSaleStatusPoll({ due: pollsSale(params) && !broughtBack, paidOnline: paidOnline(params), saleId: params.sale_id, regionId, restartKeys: [center?.id, byRegion] });

  // The survey rises over this screen only: a slow check answered after the member went on opens nothing.
  const openSurvey = useCallback(
    (withThanks: boolean) => {
      if (!navigation.isFocused()) return;
      // A null bookBuyFrom is passed on as undefined. The onGoBack key is left out altogether
      // without thanks; with it, the survey's second argument becomes the toast text and the first
      // is ignored.
      navigation.navigate(CES_SCREEN, {
        bookBuyFrom: params.bookBuyFrom ?? undefined,
        plans_packs: params.plans_packs,
        ...(withThanks ? { onGoBack: (_done: boolean, text: string) => confirmationToast(text) } : {}),
      });
    },
    [navigation, params.bookBuyFrom, params.plans_packs],
  );
  // The third argument is false for a rebuilt screen, matching the due flag of the poll above. The
  // address returned here is what connect opens later.
  const { googleOAuthUrl } = useConfirmationOpening(params, openSurvey, !broughtBack);

  // The tables name their routes as data; each name is one of the typed routes.
  const go = navigation.navigate as (route: string, params?: object, options?: { pop: boolean }) => void;
  // The branches are tried in order, and a destination that is neither root, tab nor class falls
  // through to the last two. There the screen goes back if it can; with nothing beneath it, as
  // when it is the only route in the history, it opens the tabs, so the member is not left stuck.
  const leaveTo = (to: Destination) => {
    // A screen of the root stack already under this one (the purchases screen
    // that opened the dues sheet) is gone back to, taking the paid sheet with
    // it; another is opened over this screen.
    if (to.kind === 'root') go(to.route, to.params, { pop: true });
    // The tabs and the class stack are under this screen: going there leaves no
    // root screen above them, and no second tab bar over the screens the member came through.
    else if (to.kind === 'tab') backToTab(navigation, to.tab, to.params);
    else if (to.kind === 'class') backToMain(navigation, { screen: CLASS_ROUTE, pop: true, params: { screen: to.screen, pop: true } });
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(MAIN_NAV, { screen: TABS });
  };
  // Returns a handler and runs nothing itself, so it can be called while rendering. On press the
  // payment info is set to null first and the move follows, so the screen reached does not start
  // with the payment info of the finished purchase.
  const clearingPurchase = (then: () => void) => () => {
    dispatch(setPaymentInfo(null));
    then();
  };

  // Brought back by the browser's history: gone on at once, as its cross goes.
  const leaveAgain = useRef(() => leaveTo(crossDestination(params)));
  // Leaving has to wait for an effect because navigation must not change during render. The ref
  // keeps the first render's function, which spares the effect a dependency that is new on each
  // render; broughtBack never changes after mounting, so the move is made once per mount. It
  // bypasses clearingPurchase and leaves the payment info in the store as it is.
  useEffect(() => {
    if (broughtBack) leaveAgain.current();
  }, [broughtBack]);

  // Recomputed on each render, so the title, text and failure picture follow the poll as its state
  // changes.
  const outcome = outcomeOf(params, poll);
  const booking = bookingButton(params);
  // Unlike the booking button, this one also depends on whether the poll reports the booking as
  // confirmed, so its title and destination can change while the screen is open.
  const purchase = purchaseButton(params, poll.isBookingConfirmed);
  const another = bookAnother(params, {
    classWord: overrideLabel({ key: 'label_class', value: 'class' }),
    appointmentWord: overrideLabel({ key: 'label_appointment', value: 'appointment' }),
  });
  // The installed version is checked here and handed over as a plain boolean, so the rule itself
  // needs no platform call.
  const calendarShown = showsCalendarBlock(params, isInstalledVersionAtLeast(CALENDAR_MIN_VERSION));

  // The handler must return nothing, so the asynchronous part runs in a function whose promise is
  // discarded with void.
  const connect = clearingPurchase(() => {
    void (async () => {
      // Without an address, or when the platform cannot open it, the member stays on this screen.
      if (!googleOAuthUrl || !(await canOpenURL(googleOAuthUrl))) return;
      // A rejected open becomes undefined instead of an unhandled rejection, and the reset below
      // follows in either case.
      await openURL(googleOAuthUrl).catch(() => undefined);
      // Replaces the whole history with the main navigator, so going back does not return to this
      // confirmation.
      navigation.reset({ index: 0, routes: [{ name: MAIN_NAV }] });
    })();
  });
  const openBookings = clearingPurchase(() => {
    if (booking?.shopPurchase) {
      // Index 1 counts from zero and makes the second route the visible one: the purchases screen
      // on top, with the tabs opened at PURCHASE beneath it. Going back from the purchases then
      // lands on that tab instead of this confirmation.
      navigation.reset({
        index: 1,
        routes: [
          { name: MAIN_NAV, params: { screen: TABS, params: { screen: PURCHASE } } },
          { name: PURCHASES, params: { service_id: 9 } },
        ],
      });
    } else leaveTo({ kind: 'tab', tab: 'BOOKINGS' });
  });

  // Placed after all the hooks, because an earlier return would change their number between
  // renders. Nothing is drawn while the effect above takes the member away.
  if (broughtBack) return null;
  // While the sale is being verified, the loader stands in for the title, the text, the failure
  // frame and the collection note together. The booked class needs three things at once: a
  // bookBuyFrom, a booking the poll reports as confirmed, and event data. The buttons sit outside
  // the scroll view and stay in place while the content moves.
  return (
    <View testID="confirmation" style={styles.screen}>
      <View style={styles.header}>
        <Pressable role="button" testID="confirmation-close" aria-label="Close" onPress={clearingPurchase(() => leaveTo(crossDestination(params)))}>
          <Glyph name="cross" size={24} fillColor="#292929" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.outcome}>
          {poll.isVerifying ? (
            <>
              <View style={styles.loader}>
                <BlackLoader />
              </View>
              <AppText testID="confirmation-verifying" style={[AppStyles.boldText, styles.centered]}>
                Payment successful. Please wait while we confirm your booking
              </AppText>
            </>
          ) : (
            <>
              {outcome.failed ? (
                <View testID="failure-animation" style={styles.failure}>
                  <Glyph name="cross" size={75} fillColor={AppColors.error} />
                </View>
              ) : (
                <View testID="success-animation" style={styles.success}>
                  <Glyph name="tickCircle" size={120} fillColor={AppColors.success} />
                </View>
              )}
              <AppText testID="confirmation-title" style={[AppStyles.ExtraBoldText, AppStyles.textSize24, styles.centered]}>
                {outcome.title}
              </AppText>
              <AppText testID="confirmation-text" style={[AppStyles.textSize16, styles.centered]}>
                {outcome.text}
              </AppText>
              {outcome.failed ? (
                <View style={[styles.framed, { borderColor: primary }]}>
                  <AppText style={styles.centered}>But dont worry, you can still use your new membership to book again.</AppText>
                </View>
              ) : null}
              {params.service_id === 9 ? (
                <View testID="collect-note" style={[styles.framed, styles.note, { borderColor: primary }]}>
                  <Glyph name="info" size={18} fillColor={primary} />
                  <AppText style={styles.noteText}>{`Please collect your product from ${center?.name ?? ''}`}</AppText>
                </View>
              ) : null}
            </>
          )}
        </View>
        {params.isProcessing ? (
          <ProcessingNotice days={processingDays(params.mode)} onViewPayments={() => navigation.replace(PURCHASES)} />
        ) : null}
        {params.bookBuyFrom !== null && poll.isBookingConfirmed && params.eventData ? (
          <BookedEventCard
            eventData={params.eventData}
            params={params}
            appointmentName={appointment?.name ?? ''}
            creditsWord={overrideLabel({ key: 'label_credits', value: 'Credits' })}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {poll.isVerifying && purchase ? (
          <View style={styles.smallLoader}>
            <BlackLoader />
          </View>
        ) : null}
        {calendarShown ? <GoogleCalendarBlock gcalResponse={params.gcalResponse ?? null} onConnect={connect} /> : null}
        {booking ? <AppButton testID="confirmation-bookings" title={booking.title} style={styles.button} onPress={openBookings} /> : null}
        {another ? (
          <AppButton
            testID="confirmation-book-another"
            title={another.title}
            variant="secondary"
            titleStyle={{ color: primary }}
            style={[styles.button, { borderWidth: 1, borderColor: primary }]}
            onPress={clearingPurchase(() => leaveTo({ kind: 'class', screen: another.screen }))}
          />
        ) : null}
        {purchase ? (
          <AppButton
            testID="confirmation-purchase"
            title={purchase.title}
            variant={purchase.primary ? undefined : 'secondary'}
            titleStyle={purchase.primary ? undefined : { color: primary }}
            style={styles.button}
            onPress={clearingPurchase(() => leaveTo(purchase.to))}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The buttons are laid over the scroll view, 84 above the bottom, and the content's bottom padding
 * of 220 lets its end scroll clear of them. Two buttons reach 84 + 52 + 12 + 52 = 200, which fits,
 * so the button height, gap, offset and padding have to be changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingBottom: 220, gap: 16 },
  outcome: { alignItems: 'center', paddingHorizontal: 24, gap: 8 },
  loader: { width: 200, height: 200 },
  success: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  failure: { width: 75, height: 200, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
  framed: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 8 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { flexShrink: 1 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 84, paddingHorizontal: 24, gap: 12 },
  smallLoader: { height: 120, width: 240, alignSelf: 'center' },
  button: { height: 52 },
});

export default PurchaseConfirmationScreen;
