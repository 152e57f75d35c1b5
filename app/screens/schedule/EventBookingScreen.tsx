import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { confirmEventWaitlistSlot, linkProfile } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { BlackLoader } from '../../components/BlackLoader';
import { AnimatedHeader, AnimatedHeaderImage } from '../../components/AnimatedHeader';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { BOOK_EVENT, CLASS_DETAILS, CONFIRM_PAYMENT, EXPLORE, MAIN_NAV, TABS, linkId, type ClassStackParamList } from '../../navigation/routes';
import { now } from '../../platform/clock';
import { useStore } from 'react-redux';
import { dispatchWhileCurrent, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { useSessionCheck } from '../../store/useSessionCheck';
import { useReplaceOwnRoute } from '../../components/useReplaceOwnRoute';
import { clearBookingData, getBookingEventDetails, getLatestBookingEventDetails } from '../../store/actions/bookingActions';
import { overrideLabel } from '../../utils/helpers';
import { priceText, visibleTrainers } from './classCardRules';
import { AppTrainers } from './components/AppTrainers';
import { LazyRichText, RENDERER_WAIT_MS, loadRichText, loadRichTextWithin } from '../../components/LazyRichText';
import { safePlainText } from '../../components/plainText';
import { bookForEnabledOf, confirmOutcome, durationLine, hasStarted, levelText, mainButton, showsBookForSomeone, startLine, trainerHeading, untilStart } from './eventBookingRules';
import type { ScheduleParamList } from './scheduleNavigation';
import type { CenterLike, EventLike } from '../../utils/records';
import { useCenterFromLink } from './useCenterFromLink';
import { useWhenDue } from './useWhenDue';
import { useMountedRef } from '../../components/useMountedRef';
import { useSvgId } from '../../components/svg/useSvgId';
import { useSameParams } from '../../components/useSameParams';
import { replaceHolder } from '../shell/backToMain';

type Navigation = NativeStackNavigationProp<ScheduleParamList>;

/**
 * Puts the home tabs in this screen's place. A replace, not a navigate: the
 * class stack with its loader must not stay mounted beneath the tabs.
 */
function replaceWithHome(navigation: Navigation) {
  replaceHolder(navigation, MAIN_NAV, { screen: TABS, params: { screen: EXPLORE } });
}

const hasPrerequisites = (event: unknown) => {
  const html = (event as { prerequisite_description?: unknown }).prerequisite_description;
  return typeof html === 'string' && html.trim() !== '';
};

/** The buttons' area: from transparent white at its top to the page's colour. */
function BottomFade() {
  const id = useSvgId('fade');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ffffff" stopOpacity={0} />
            <Stop offset="1" stopColor={AppColors.background} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export function EventBookingScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ClassStackParamList, 'CLASS-DETAILS'>>();
  const params = route.params ?? {};
  const event = (params.event ?? null) as EventLike | null;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const primary = usePrimaryColor();
  const { height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));

  const center = (useAppSelector((s) => s.studioReducer.selected_center) ?? {}) as CenterLike;
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const token = useAppSelector((s) => s.accountReducer.token) as string | null | undefined;
  const classDetails = useAppSelector((s) => s.bookingReducer.class_details);
  const classDetailError = useAppSelector((s) => s.bookingReducer.class_detail_error);

  const [opening, setOpening] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const bookFor = useRef(false);
  // The class the page shows now: a link may have put another in its place since a press.
  const eventRef = useRef(event);
  useEffect(() => {
    eventRef.current = event;
  }, [event]);
  // The class a link in place names, before its record comes: a press waiting on
  // the profile link goes on only while the page is still for the class pressed.
  const holdClass = useSameParams(String((params as { id?: unknown }).id ?? event?.id));
  const bookForEnabled = bookForEnabledOf(event);

  useCenterFromLink(params.center_id);
  // The loaded class takes this page's place, also under a screen opened meanwhile.
  const replaceOwn = useReplaceOwnRoute(navigation);

  // Opened from a link: load the event, then show it in this route's place.
  const hasEvent = !!params.event;
  const linkedId = hasEvent ? undefined : params.id;
  useEffect(() => {
    if (hasEvent) return;
    // A link without an id, or with one that is not an id, would leave the loader up for good.
    const id = linkId(linkedId);
    if (id === null) {
      replaceWithHome(navigation);
      return;
    }
    let live = true;
    void (async () => {
      // The class is asked for first; the HTML renderer comes meanwhile.
      const request = getLatestBookingEventDetails({ id, token }).catch(() => null);
      void loadRichText();
      const reply = await request;
      const loaded = (reply?.data as { data?: { event?: unknown } } | null)?.data?.event;
      const found = !!reply?.ok && !!loaded && typeof loaded === 'object';
      // The class is shown whole, its prerequisites with it, unless the
      // renderer is slow to come: then they show as plain text meanwhile.
      if (found && hasPrerequisites(loaded)) await loadRichTextWithin(RENDERER_WAIT_MS);
      if (!live) return;
      if (found) replaceOwn(CLASS_DETAILS, { event: loaded as Record<string, unknown> });
      else replaceWithHome(navigation);
    })();
    return () => {
      live = false;
    };
    // The token is read once, when the link is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasEvent, linkedId, navigation, replaceOwn]);

  // The event loaded afresh by the book path.
  useEffect(() => {
    if (!classDetails && !classDetailError) return;
    const record = classDetails;
    dispatch(clearBookingData());
    // The load has ended either way: the button shows its title again.
    // eslint-disable-next-line react/set-state-in-effect
    setOpening(false);
    // Covered by another screen since the press, the page opens no sheet over it;
    // nor a sheet for a class other than the one it now shows.
    if (record && navigation.isFocused() && String(record.id) === String(eventRef.current?.id)) navigation.navigate(BOOK_EVENT, { event: record, bookFor: bookFor.current, bookForEnabled: bookForEnabledOf(record) });
  }, [classDetails, classDetailError, dispatch, navigation]);

  useEffect(() => () => void dispatch(clearBookingData()), [dispatch]);

  // A class left while its profile link was out loads nothing more: its record
  // would stay in the store and open the next class's booking sheet with it.
  const mounted = useMountedRef();
  // A class that begins while its page is open: the page is drawn again then, so its
  // button shows that the class can no longer be booked.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const startsAt = event?.starts_at;
  useWhenDue(startsAt, (nowMs) => untilStart({ starts_at: startsAt }, nowMs), redraw);
  const book = useCallback(
    async (forSomeone: boolean) => {
      if (!event) return;
      // A press that comes after the class began (before the page was drawn again) books nothing.
      if (hasStarted(event, now())) {
        redraw();
        return;
      }
      if (!isLoggedIn) {
        navigation.navigate(BOOK_EVENT, { event: event as Record<string, unknown>, bookForEnabled });
        return;
      }
      const same = holdClass();
      setOpening(true);
      // The link's outcome does not stop the booking; another class a link has put
      // in this page's place meanwhile does.
      await linkProfile().catch(() => null);
      if (!mounted.current) return;
      if (!same()) {
        setOpening(false);
        return;
      }
      bookFor.current = forSomeone;
      if (event.id !== undefined) await dispatchWhileCurrent(getBookingEventDetails({ id: event.id }), store, () => mounted.current);
      // A reply dropped for a session that ended meanwhile lands nothing: the button is free again.
      if (mounted.current) setOpening(false);
    },
    [event, isLoggedIn, bookForEnabled, navigation, store, mounted, holdClass],
  );

  const holdSession = useSessionCheck();
  const confirmSpot = useCallback(async () => {
    if (!event || event.id === undefined) return;
    setConfirmError(null);
    setConfirming(true);
    const sameSession = holdSession();
    const reply = await confirmEventWaitlistSlot(event.id).catch(() => null);
    if (mounted.current) setConfirming(false);
    // A spot confirmed for a member who has logged out since opens nothing for whoever is in front.
    if (!sameSession()) return;
    const outcome = confirmOutcome(reply);
    // Taken after the member left the page, it still ends on its confirmation.
    if (outcome.ok) navigation.navigate(CONFIRM_PAYMENT, { routeFrom: 'class' });
    else if (mounted.current) setConfirmError(outcome.message);
  }, [event, navigation, holdSession, mounted]);

  if (!event) {
    return (
      <View testID="event-loading" style={styles.centered}>
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      </View>
    );
  }

  const started = hasStarted(event, now());
  const button = mainButton(event, {
    showWaitlistNumber: !!center.settings?.classes?.show_waitlist_number,
    classWord: overrideLabel({ key: 'label_class', value: 'class' }),
    started,
  });
  const second = showsBookForSomeone(event, bookForEnabled, started);
  const busy = opening || confirming;
  const trainers = visibleTrainers(event.users);
  const pictureHeight = height * 0.4;
  const image = event.service_data?.image_url;
  const level = levelText(event.service_data?.level);
  const price = priceText(event.service_data, {
    creditWord: overrideLabel({ key: 'label_credits', value: 'Credit' }),
    symbol: center.currency?.symbol ?? '',
  });
  const prerequisites = typeof event.prerequisite_description === 'string' ? event.prerequisite_description.trim() : '';

  return (
    <View testID="event-detail" style={styles.screen}>
      <AnimatedHeaderImage y={scrollY} imageUri={image ?? ''} />
      <Animated.ScrollView
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={{ paddingBottom: pictureHeight * 0.4 + (second ? 160 : 92) }}
      >
        <View style={{ height: pictureHeight / 2 }} />
        <View style={styles.titlePanel}>
          <AppText testID="event-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
            {event.name}
          </AppText>
          <AppText style={[AppStyles.textSize14, styles.soft]}>{startLine(event)}</AppText>
          <AppText testID="event-duration" style={[AppStyles.textSize14, styles.soft]}>
            {durationLine(event)}
          </AppText>
          {price ? (
            <AppText testID="event-price" numberOfLines={1} style={[AppStyles.semiBoldText, AppStyles.textSize14]}>
              {price}
            </AppText>
          ) : null}
        </View>
        <View style={styles.content}>
          {trainers.length > 0 ? (
            <View style={styles.section}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>
                {trainerHeading(trainers.length, overrideLabel({ key: 'label_instructor', value: 'Instructor' }))}
              </AppText>
              {trainers.map((trainer, index) => (
                <View key={`${trainer.id}-${index}`} style={styles.trainer}>
                  <AppTrainers trainers={[trainer]} showAlphabetIcon containerStyle={{ height: 44 }} textStyle={AppStyles.textSize15} />
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.section}>
            <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>About</AppText>
            {level ? <AppText style={[AppStyles.semiBoldText, styles.soft]}>{level}</AppText> : null}
            <AppText testID="event-description" style={[AppStyles.textSize14, styles.soft]}>
              {safePlainText(event.description)}
            </AppText>
          </View>
          {prerequisites ? (
            <View style={styles.section}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>What are the Prerequisites?</AppText>
              <LazyRichText html={prerequisites} testID="event-prerequisites" />
            </View>
          ) : null}
        </View>
      </Animated.ScrollView>
      <View style={styles.headerBar}>
        <AnimatedHeader title={event.name ?? ''} />
      </View>
      <View style={[styles.bottom, { height: second ? 160 : 92 }]}>
        <BottomFade />
        {confirmError ? (
          <AppText testID="confirm-error" style={[styles.error, { bottom: 145 }]}>
            {confirmError}
          </AppText>
        ) : null}
        <View style={styles.mainSlot}>
          <AppButton
            testID="event-main-button"
            title={button.title}
            isDisabled={!button.enabled || busy}
            isLoading={busy}
            showLoader
            style={styles.button}
            onPress={() => {
              if (button.action === 'book') void book(false);
              else if (button.action === 'confirm') void confirmSpot();
            }}
          />
        </View>
        {second ? (
          <View style={styles.secondSlot}>
            <AppButton
              testID="event-book-for"
              title="Book for someone else?"
              variant="secondary"
              titleStyle={{ color: primary }}
              isDisabled={busy}
              style={[styles.button, styles.secondButton]}
              onPress={() => void book(true)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  loader: { width: 240, height: 180 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titlePanel: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
    gap: 4,
  },
  content: { backgroundColor: AppColors.background, paddingHorizontal: 24 },
  section: { marginTop: 16, gap: 6 },
  trainer: { height: 44, marginTop: 16 },
  soft: { color: AppColors.grey },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24 },
  mainSlot: { position: 'absolute', top: 24, left: 24, right: 24 },
  secondSlot: { position: 'absolute', bottom: 30, left: 24, right: 24 },
  button: { height: 52 },
  secondButton: { borderWidth: 1, borderColor: AppColors.border.light },
  error: { position: 'absolute', left: 24, right: 24, color: '#e6393f', backgroundColor: AppColors.background, textAlign: 'center' },
});

export default EventBookingScreen;
