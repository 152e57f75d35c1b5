/*
 * Shows a member the bookable appointment slots of one day, for a chosen service and either an
 * instructor or a facility. The choices and slots live in the store's filter state, so pickers and
 * the date strip only dispatch, and effects react to the changed values. The services load first
 * and put a selection in place; service, selection and day together then allow a slot request,
 * while the visible week drives the dots under the dates. Replies can land out of order, so a flag
 * per services load and a counter each for slots and dots decide whether a reply still counts.
 * Leaving the screen empties the services and slots but keeps the chosen day for the next visit.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { getAppointmentDotDates } from '../../api';
import { AppPicker } from '../../components/AppPicker';
import { AppScreen } from '../../components/AppScreen';
import { AppRemoteImage } from '../../components/AppRemoteImage';
import { AppText } from '../../components/AppText';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { BlackLoader } from '../../components/BlackLoader';
import { DatePicker } from '../../components/DatePicker';
import { NoSearchResults } from '../../components/NoSearchResults';
import { WhiteLoader } from '../../components/WhiteLoader';
import { Glyph } from '../../components/svg/Glyph';
import { PlaceholderDefaultSVG } from '../../components/svg/PlaceholderDefaultSVG';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { backToTab } from '../shell/backToMain';
import { EXPLORE, type ClassStackParamList } from '../../navigation/routes';
import { now } from '../../platform/clock';
import { useStore } from 'react-redux';
import { dispatchWhileCurrent, useAppDispatch, useAppSelector, type RootState } from '../../store';
import {
  getAppointments,
  getAppointmentSlots,
  setAppointment,
  setAppointmentFacility,
  setAppointmentTrainer,
  setAppointmentsFilterDate,
  setFacilityBookingEnabled,
} from '../../store/actions/eventActions';
import { overrideLabel } from '../../utils/helpers';
import { isFacilityMode, selectionIdOf, slotKey, sortServices, trainerName, wantedServiceId } from './appointmentRules';
import { asList } from './classListRules';
import { AppointmentCard } from './components/AppointmentCard';
import { DateButton } from './components/DateButton';
import { DateCarousel, type CarouselScroll, type DateCarouselHandle } from './components/DateCarousel';
import { useScheduleNavigation } from './scheduleNavigation';
import type { AppointmentFacilityLike, AppointmentSlotLike, AppointmentTrainerLike, AppointmentTypeLike, CenterLike } from '../../utils/records';
import { useCenterFromLink } from './useCenterFromLink';
import { dayOf, inZone, todayOf, weekPages, weekStartOf, weeksOf, windowDays } from './weekRules';

/**
 * One shared empty array: the `kept` check in the screen compares slots by reference, so "nothing
 * to show" has to be the same object each time.
 */
const NO_SLOTS: AppointmentSlotLike[] = [];

/**
 * First and last day in view, both included, as day strings.
 */
interface Range {
  start_date: string;
  end_date: string;
}

/**
 * A row of the instructor picker. A record without `user` still renders, with the placeholder
 * image and no pronouns; with pronouns they follow the name in brackets, as in "Ava Chen
 * (she/her)".
 */
function TrainerDisplayCell({ trainer }: { trainer: AppointmentTrainerLike }) {
  const primary = usePrimaryColor();
  const user = trainer.user ?? {};
  return (
    <View style={styles.cell}>
      <View style={styles.tile}>
        <AppRemoteImage uri={user.image} style={styles.tileImage} fallback={<PlaceholderDefaultSVG fillColor={primary} />} />
      </View>
      <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>
        {trainerName(trainer)}
        {user.pronouns ? ` (${user.pronouns})` : ''}
      </AppText>
    </View>
  );
}

/**
 * A row of the facility picker. It draws the placeholder for every room, as no image is read from
 * the record, and leaves the name blank when the nested facility is missing.
 */
function FacilityDisplayCell({ facility }: { facility: AppointmentFacilityLike }) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.cell}>
      <View style={styles.tile}>
        <PlaceholderDefaultSVG fillColor={primary} />
      </View>
      <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>{facility.facility?.name ?? ''}</AppText>
    </View>
  );
}

/** What a picker box shows: a white tile when there is one, the chosen name and the chevron. */
function PickerFace({ testID, tile, label }: { testID: string; tile?: ReactNode; label: string }) {
  return (
    <View testID={testID} style={styles.boxInner}>
      {tile ? <View style={[styles.tile, styles.whiteTile]}>{tile}</View> : null}
      <AppText numberOfLines={1} style={[AppStyles.boldText, AppStyles.textSize15, styles.boxText]}>
        {label}
      </AppText>
      <Glyph name="chevron-down" size={16} fillColor={AppColors.white} />
    </View>
  );
}

export function AppointmentListScreen() {
  const navigation = useScheduleNavigation();
  const route = useRoute<RouteProp<ClassStackParamList, 'APPOINTMENT-LIST'>>();
  const params = route.params;
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const primary = usePrimaryColor();

  // Before a centre is chosen this is an empty object, so the settings reads below give undefined
  // instead of throwing. Effects depend on `center.id` rather than on this object, whose identity
  // can change between renders.
  const center = (useAppSelector((s) => s.studioReducer.selected_center) ?? {}) as CenterLike;
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const appointmentsData = useAppSelector((s) => s.filterReducer.appointments_data);
  // The services reply selects a service together with its first instructor or facility, so these
  // three values fill without a tap. The pickers overwrite them later.
  const service = useAppSelector((s) => s.filterReducer.selected_appointment) as AppointmentTypeLike | null;
  const trainer = useAppSelector((s) => s.filterReducer.ap_selected_trainer) as AppointmentTrainerLike | null;
  const facility = useAppSelector((s) => s.filterReducer.ap_selected_facility) as AppointmentFacilityLike | null;
  const day = useAppSelector((s) => s.filterReducer.ap_selected_date);
  const apSlots = useAppSelector((s) => s.filterReducer.ap_slots);

  const weekStart = weekStartOf(center.settings?.start_of_week);
  const calendarView = center.settings?.classes?.calendar_view;
  const totalWeeks = weeksOf(calendarView);
  const facilityMode = isFacilityMode(service);
  // The id that goes into the request body: the instructor's in instructor mode, the facility's in
  // facility mode. It is falsy when the service has nobody or nothing to choose, and then no slot
  // request is sent.
  const selection = selectionIdOf(facilityMode, trainer, facility);
  const services = useMemo(() => sortServices(appointmentsData), [appointmentsData]);

  // Worked out once, at mount, from the first page of weeks: index 0 is its first day and index 6
  // its seventh. After that only a finished swipe moves the range.
  const [range, setRange] = useState<Range>(() => {
    const first = weekPages(totalWeeks, weekStart, now())[0] ?? [];
    return { start_date: first[0] ?? '', end_date: first[6] ?? '' };
  });
  // Days that get a dot. Each accepted reply replaces the whole list, so it covers just the range
  // asked for last.
  const [dots, setDots] = useState<string[]>([]);
  // Starts true so the first paint shows the loader; with false, the empty state would flash
  // before the effect below has run.
  const [servicesLoading, setServicesLoading] = useState(true);
  const [slotsLoading, setSlotsLoading] = useState(false);
  const [carouselReady, setCarouselReady] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // One value held here and passed to every card, so the cards share a single active id instead of
  // each keeping its own.
  const [activeInstance, setActiveInstance] = useState('');
  // A day taken again (the same day tapped or picked) reloads its slots too.
  const [dayTaken, setDayTaken] = useState(0);
  // Null until the carousel is mounted, which is why every call through it is optional.
  const carousel = useRef<DateCarouselHandle | null>(null);
  // Set by the date dialog and used up by the slot effect, so that only a day picked there moves
  // the strip; a day tapped on the strip is in view already.
  const scrollAfterLoad = useRef(false);
  // Number of the newest slot request. It is a ref because a late reply must read the current
  // number, not the one from the render that sent it, and because raising it need not render
  // anything.
  const slotToken = useRef(0);
  const dotToken = useRef(0);

  useCenterFromLink(params?.center_id);

  // The carousel is mounted one timer tick after the first paint, with a small loader in its place
  // until then. The timer is cleared in case the screen closes first.
  useEffect(() => {
    const handle = setTimeout(() => setCarouselReady(true), 0);
    return () => clearTimeout(handle);
  }, []);

  // The services, with the one the card or link asks for selected; another
  // centre chosen meanwhile (a link's) asks for its own, and the reply of the
  // centre before is dropped: its service ids are no services here.
  const wanted = wantedServiceId(params);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off before the next run and on
    // unmount, which cuts off exactly the request that run started.
    let live = true;
    // A new wanted service reloads the list, with the loader up meanwhile.
    // eslint-disable-next-line react/set-state-in-effect
    setServicesLoading(true);
    // A reply for a service no longer wanted, or for a list already left, selects nothing.
    void Promise.resolve(dispatchWhileCurrent(getAppointments(wanted), store, () => live)).finally(() => {
      // Without this check, an older request ending late would take down the loader while the
      // newer one is still waiting.
      if (live) setServicesLoading(false);
    });
    return () => {
      live = false;
    };
  }, [wanted, center.id, store]);

  // Copies the mode, derived here from the service, into the store for readers elsewhere; this
  // component keeps using its own `facilityMode`.
  useEffect(() => {
    dispatch(setFacilityBookingEnabled(facilityMode));
  }, [service, facilityMode, dispatch]);

  // Loads the dots for the range passed in. The range is an argument because a swipe calls this
  // before the `range` state has changed. The instructor or facility is added when there is one;
  // without it the request still goes out for the service alone, unlike a slot request.
  const requestDotDates = async (visible: Range) => {
    if (!service || service.id === undefined) return;
    const token = ++dotToken.current;
    const id = selectionIdOf(facilityMode, trainer, facility);
    try {
      const reply = await getAppointmentDotDates({
        appointment_id: service.id,
        start_date: visible.start_date,
        end_date: visible.end_date,
        ...(id ?? {}),
      } as Parameters<typeof getAppointmentDotDates>[0]);
      // A swipe to a new week sends two of these, one from the scroll handler and one from the
      // slot effect. If they are numbers 2 and 3, reply 2 is ignored whenever it lands, and so is
      // a slow reply for the week before.
      if (token !== dotToken.current) return;
      const days = (reply.data as { data?: { slot_dates?: unknown } } | null)?.data?.slot_dates;
      // A reply that is not ok clears the dots, while a thrown error leaves them. Entries that
      // yield no day are filtered out.
      setDots(reply.ok ? asList<string>(days).map(dayOf).filter(Boolean) : []);
    } catch (error) {
      // The dots stay as they were.
      console.log(error);
    }
  };

  // One load: the chosen day's slots and the visible range's dot dates.
  const serviceId = service?.id;
  // A string compares by content, so a new selection object with the same ids does not trigger
  // another load.
  const selectionKey = selection ? JSON.stringify(selection) : '';
  // Reruns when the day, the service, the selection or the visible range changes, when a day is
  // taken again, and when the screen gains or loses focus. There is no cleanup between runs; the
  // counter makes the earlier request stale instead.
  useEffect(() => {
    if (!day) {
      // Nothing is requested in this run: storing today changes `day`, and that brings the effect
      // back with a date.
      dispatch(setAppointmentsFilterDate(todayOf(now())));
      return;
    }
    // Raising the counter disowns a request still in flight. Its `finally` will then skip the
    // loader too, so the loader has to be lowered here.
    if (serviceId === undefined || serviceId === null || !selection) {
      // No slot request can go out: the list shows its empty state rather than loading for ever.
      slotToken.current += 1;
      // eslint-disable-next-line react/set-state-in-effect
      setSlotsLoading(false);
      return;
    }
    const token = ++slotToken.current;
    setSlotsLoading(true);
    // Only the latest request's slots reach the list: a reply for another day,
    // service, instructor or facility chosen meanwhile is dropped.
    const latest = () => token === slotToken.current;
    void Promise.resolve(dispatchWhileCurrent(getAppointmentSlots({ start_date: day, ...selection }, serviceId, day), store, latest)).finally(() => {
      // Only the newest request may lower the loader; an older one ending first would show an
      // empty list while the real slots are still coming.
      if (latest()) setSlotsLoading(false);
    });
    // Sent alongside the slots without waiting for them, and with no effect on the loader.
    void requestDotDates(range);
    // The strip moves as the request starts, not when it ends. If the carousel is not mounted yet
    // the flag stays set, and a later run does the scroll.
    if (scrollAfterLoad.current && carouselReady) {
      carousel.current?.goToSelectedDate(day);
      scrollAfterLoad.current = false;
    }
    // `selection` is compared by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day, dayTaken, serviceId, selectionKey, facilityMode, range.start_date, range.end_date, isFocused]);

  // Brings the strip back to the chosen day on return to the screen. On the first mount the ref is
  // still null, so the call does nothing.
  useEffect(() => {
    if (isFocused) carousel.current?.goToSelectedDate();
  }, [isFocused]);

  // Closing empties the lists; a slot reply still on its way belongs to the list
  // left, and would fill the next visit's list for the same day with its slots.
  useEffect(
    () => () => {
      slotToken.current += 1;
      // Neither action touches the chosen day, so the next visit opens on it.
      dispatch({ type: 'CLEAR_AP_SLOTS' });
      dispatch({ type: 'CLEAR_APPOINTMENTS' });
    },
    [dispatch],
  );

  // Runs when a swipe comes to rest. Landing on another week sends two dot requests and one slot
  // request, since `setRange` also reruns the slot effect. Coming to rest on the same week sends
  // one dot request and leaves the slots alone.
  const handleCarouselScroll = ({ activeDates }: CarouselScroll) => {
    if (activeDates.length === 0) return;
    const next = { start_date: activeDates[0], end_date: activeDates[activeDates.length - 1] };
    void requestDotDates(next);
    if (next.start_date !== range.start_date || next.end_date !== range.end_date) setRange(next);
  };

  // A value that gives no day closes the dialog and changes nothing else. The scroll flag is
  // raised before the dispatch so that the effect run it causes already sees it.
  const onPickDate = (picked: unknown) => {
    setPickerOpen(false);
    const chosen = dayOf(picked);
    if (!chosen) return;
    scrollAfterLoad.current = true;
    dispatch(setAppointmentsFilterDate(chosen));
    setDayTaken((count) => count + 1);
  };
  // The day itself arrives through `setChosenDate`; this only counts the tap. Tapping today while
  // today is chosen leaves `day` equal, and the count is what sends the second request.
  const onDatePress = useCallback(() => setDayTaken((count) => count + 1), [setDayTaken]);

  const setChosenDate = useCallback((next: string) => dispatch(setAppointmentsFilterDate(next)), [dispatch]);

  // The same conditions the slot effect checks before it sends, so the two have to change
  // together. When this is false, slots the store may still hold for the day are not shown.
  const canRequest = !!day && serviceId !== undefined && serviceId !== null && !!selection;
  // Memoised because the `kept` check below compares this array by reference during render; a new
  // array on every pass would set state again without end.
  const daySlots = useMemo(
    () => (canRequest ? asList<AppointmentSlotLike>((apSlots as Record<string, unknown>)[day]) : NO_SLOTS),
    [canRequest, apSlots, day],
  );
  // A missing day counts as loading because the effect is about to store today. `slotsLoading`
  // matters only when a request is possible.
  const loading = servicesLoading || !day || (canRequest && slotsLoading);
  // A reload of the same day and choice (a swipe to another week) keeps its cards instead of the loader.
  const viewKey = `${day}|${serviceId}|${selectionKey}`;
  // The last settled list, with the day, service and selection it belongs to.
  const [kept, setKept] = useState<{ key: string; slots: AppointmentSlotLike[] }>({ key: '', slots: NO_SLOTS });
  // State set during render, which React allows because the condition turns false on the next
  // pass: it stores exactly the two values it compares.
  if (!loading && (kept.key !== viewKey || kept.slots !== daySlots)) setKept({ key: viewKey, slots: daySlots });
  // Swiping to the next week leaves the key unchanged, so the cards stay while the slots reload.
  // Another day or instructor changes the key and brings the loader, as does a kept list that was
  // empty.
  const reloading = loading && !servicesLoading && kept.key === viewKey && kept.slots.length > 0;
  const listSlots = reloading ? kept.slots : daySlots;
  const pickerWord = facilityMode
    ? overrideLabel({ key: 'label_facility', value: 'Facility' })
    : overrideLabel({ key: 'label_instructor', value: 'Instructor' });

  // The list header is sticky only when a day exists; without a header, index 0 would no longer
  // point at the date. The dialog opens at noon of the chosen day, which leaves about twelve hours
  // either way before a device in another time zone would read it as a neighbouring date.
  return (
    <AppScreen>
      <View testID="appointment-list" style={styles.screen}>
        <View style={styles.header}>
          <Pressable testID="appointment-back" role="button" aria-label="Back" onPress={() => backToTab(navigation, EXPLORE)}>
            <Glyph name="leftArrow" size={24} fillColor={AppColors.white} />
          </Pressable>
          <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize19, styles.title]}>
            {overrideLabel({ key: 'label_appointment', value: 'Appointments' })}
          </AppText>
        </View>
        <View style={styles.pickers}>
          <AppPicker
            modal_header_text="Service"
            contentList={services}
            contentKey="name"
            idKey="id"
            selected_id={String(service?.id ?? '0')}
            onSelection={(row) => dispatch(setAppointment(row))}
            style={styles.box}
          >
            <PickerFace testID="service-picker" label={service?.name ?? ''} />
          </AppPicker>
          {facilityMode ? (
            <AppPicker
              modal_header_text={pickerWord}
              contentList={asList<AppointmentFacilityLike & Record<string, unknown>>(service?.facilities)}
              idKey="facility_id"
              selected_id={String(facility?.facility_id ?? '0')}
              displayCellComponent={(row) => <FacilityDisplayCell facility={row} />}
              onSelection={(row) => dispatch(setAppointmentFacility(row))}
              style={[styles.box, styles.second]}
            >
              <PickerFace testID="selection-picker" tile={<PlaceholderDefaultSVG fillColor={primary} />} label={facility?.facility?.name ?? ''} />
            </AppPicker>
          ) : (
            <AppPicker
              modal_header_text={pickerWord}
              contentList={asList<AppointmentTrainerLike & Record<string, unknown>>(service?.users)}
              idKey="user_id"
              selected_id={String(trainer?.user_id ?? '0')}
              displayCellComponent={(row) => <TrainerDisplayCell trainer={row} />}
              onSelection={(row) => dispatch(setAppointmentTrainer(row))}
              style={[styles.box, styles.second]}
            >
              <PickerFace
                testID="selection-picker"
                tile={<AppRemoteImage uri={trainer?.user?.image} style={styles.tileImage} fallback={<PlaceholderDefaultSVG fillColor={primary} />} />}
                label={trainerName(trainer)}
              />
            </AppPicker>
          )}
        </View>
        {carouselReady ? (
          <DateCarousel
            appointment
            showDot
            dotDates={dots}
            totalWeeks={totalWeeks}
            weekStart={weekStart}
            chosenDate={day}
            setChosenDate={setChosenDate}
            dateScrollRef={carousel}
            onDatePress={onDatePress}
            onScrollEnd={handleCarouselScroll}
          />
        ) : (
          <View style={styles.carouselLoader}>
            <WhiteLoader />
          </View>
        )}
        <View style={styles.panel}>
          {loading && !reloading ? (
            <View testID="appointment-loading" style={styles.loader}>
              <BlackLoader />
            </View>
          ) : (
            <FlatList
              testID="appointment-slots"
              data={listSlots}
              keyExtractor={slotKey}
              stickyHeaderIndices={day ? [0] : undefined}
              contentContainerStyle={styles.listContent}
              ListHeaderComponent={
                day ? (
                  <View style={styles.dateHeader}>
                    <DateButton testID="appointment-date-button" day={day} onPress={() => setPickerOpen(true)} />
                  </View>
                ) : null
              }
              renderItem={({ item }) => (
                <AppointmentCard
                  data={item}
                  appointment={service}
                  trainer={trainer}
                  facility={facility}
                  isLoggedIn={isLoggedIn}
                  selectedCenter={center}
                  activeInstance={activeInstance}
                  setActiveInstance={setActiveInstance}
                />
              )}
              ListEmptyComponent={
                <View testID="appointment-empty" style={styles.empty}>
                  <View style={styles.emptyAnimation}>
                    <NoSearchResults showText={false} />
                  </View>
                  <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>NO RESULTS FOUND</AppText>
                </View>
              }
              ListFooterComponent={<View style={{ height: 200 }} />}
            />
          )}
        </View>
        <DatePicker
          isVisible={pickerOpen}
          date={day ? new Date(inZone(day).hour(12).valueOf()) : new Date(now())}
          maximumDays={windowDays(calendarView)}
          onConfirm={onPickDate}
          onCancel={() => setPickerOpen(false)}
        />
      </View>
    </AppScreen>
  );
}

/**
 * `boxText` may shrink and stops at 80% of the box, so a long name is cut to one line and leaves
 * room for the tile and chevron.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { color: AppColors.white },
  pickers: { paddingHorizontal: 16, paddingBottom: 8 },
  box: { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderRadius: 12, shadowOpacity: 0 },
  second: { marginTop: 12 },
  boxInner: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, gap: 8 },
  boxText: { color: AppColors.white, flexShrink: 1, maxWidth: '80%' },
  tile: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  whiteTile: { backgroundColor: AppColors.white },
  tileImage: { width: 36, height: 36, borderRadius: 8 },
  cell: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  carouselLoader: { height: 60, width: 240, alignSelf: 'center' },
  panel: { flex: 1, backgroundColor: AppColors.background, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  loader: { height: 180, width: 240, alignSelf: 'center', marginTop: 80 },
  listContent: { paddingHorizontal: 15 },
  dateHeader: { backgroundColor: AppColors.background, paddingVertical: 12 },
  empty: { alignItems: 'center', paddingTop: 16 },
  emptyAnimation: { width: 200, height: 160 },
});

export default AppointmentListScreen;
