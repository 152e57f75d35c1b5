import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useScheduleNavigation } from './scheduleNavigation';
import { AppScreen } from '../../components/AppScreen';
import { AppText } from '../../components/AppText';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppFilterMultiPicker } from '../../components/AppFilterMultiPicker';
import { BlackLoader } from '../../components/BlackLoader';
import { DatePicker } from '../../components/DatePicker';
import { NoSearchResults } from '../../components/NoSearchResults';
import { Glyph } from '../../components/svg/Glyph';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { backToTab, isCoveredAtRoot } from '../shell/backToMain';
import { CLASS_DETAILS, EXPLORE, type ClassStackParamList } from '../../navigation/routes';
import { now } from '../../platform/clock';
import { useStore } from 'react-redux';
import { dispatchWhileCurrent, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { clearBookingData, getBookingEventDetails } from '../../store/actions/bookingActions';
import {
  clearEventData,
  clearEventFilter,
  getEvents,
  getEventsDates,
  getEventFiltersCategories,
  getEventFiltersClasses,
  getEventFiltersRooms,
  getEventFiltersTrainers,
  setEventFilters,
  setFilterDate,
} from '../../store/actions/eventActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { overrideLabel } from '../../utils/helpers';
import { untilFirstStart, upcomingEvents } from './classCardRules';
import { useWhenDue } from './useWhenDue';
import { asList, chipText, classNameForId, filterBody, filtersOf, hasAnyFilter, sameChoices, sheetEntries, uniqueByName } from './classListRules';
import { AppEventCard } from './components/AppEventCard';
import { CenterSheet } from './components/CenterSheet';
import { DateButton } from './components/DateButton';
import { DateCarousel, type DateCarouselHandle } from './components/DateCarousel';
import type { CenterLike, EventFilters, EventLike } from '../../utils/records';
import { useCenterFromLink } from './useCenterFromLink';
import { dayOf, dotDateWindow, inZone, todayOf, weekStartOf, weeksOf, windowDays } from './weekRules';
import { useMountedRef } from '../../components/useMountedRef';

/** The events request waits this long after the last change of date or filter. */
export const EVENTS_DEBOUNCE_MS = 1000;
const SETTLE_MS = 300;

type FilterKey = keyof EventFilters;

export function ClassListScreen() {
  const navigation = useScheduleNavigation();
  const route = useRoute<RouteProp<ClassStackParamList, 'CLASS-LIST'>>();
  const params = route.params ?? {};
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const primary = usePrimaryColor();

  const center = (useAppSelector((s) => s.studioReducer.selected_center) ?? {}) as CenterLike;
  const client = useAppSelector((s) => s.studioReducer.client) as { show_event_credits?: unknown } | null;
  const regions = useAppSelector((s) => s.studioReducer.regions);
  const centersByRegion = useAppSelector((s) => s.studioReducer.center_list_by_region);
  const waitlistText = useAppSelector((s) => s.themeReducer.waitlistText);
  const selectedDate = useAppSelector((s) => s.filterReducer.selected_date);
  const storeFilters = useAppSelector((s) => s.filterReducer.event_filters);
  const eventsData = useAppSelector((s) => s.filterReducer.events_data);
  const storedDotDates = useAppSelector((s) => s.filterReducer.event_dot_dates);
  const dotDates = asList<string>(storedDotDates);
  const classesData = useAppSelector((s) => s.filterReducer.events_classes_data);
  const trainersData = useAppSelector((s) => s.filterReducer.events_trainers_data);
  const roomsData = useAppSelector((s) => s.filterReducer.events_rooms_data);
  const categoriesData = useAppSelector((s) => s.filterReducer.events_categories_data);
  const classDetails = useAppSelector((s) => s.bookingReducer.class_details);
  const classDetailError = useAppSelector((s) => s.bookingReducer.class_detail_error);

  const filters = useMemo(() => filtersOf(storeFilters), [storeFilters]);
  const calendarView = center.settings?.classes?.calendar_view;
  const weekStart = weekStartOf(center.settings?.start_of_week);
  const totalWeeks = weeksOf(calendarView);

  const [list, setList] = useState<EventLike[]>([]);
  const [loading, setLoading] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [centerSheet, setCenterSheet] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const carousel = useRef<DateCarouselHandle | null>(null);
  const memberChosen = useRef(false);
  const nextApplied = useRef(false);
  const classesUsedForId = useRef<unknown>(undefined);
  const loadingClass = useRef(false);
  const filtersRef = useRef(filters);
  const selectedDateRef = useRef(selectedDate);
  useEffect(() => {
    filtersRef.current = filters;
    selectedDateRef.current = selectedDate;
  }, [filters, selectedDate]);

  const later = useCallback((fn: () => void, ms: number) => {
    const handle = setTimeout(() => {
      settleTimers.current.delete(handle);
      fn();
    }, ms);
    settleTimers.current.add(handle);
  }, []);

  /**
   * Empties the list, shows the loader and sends the events request once changes
   * settle. From the change on, a reply to an earlier request (another centre,
   * day or filter) is dropped: only the latest request's reply reaches the list.
   */
  const asked = useRef(0);
  const mounted = useMountedRef();
  const askForDate = useCallback(
    (date: string) => {
      if (!date) return;
      const ticket = ++asked.current;
      setList([]);
      setEmpty(false);
      setLoading(true);
      if (timer.current) clearTimeout(timer.current);
      const sentFilters = filterBody(filtersRef.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void dispatchWhileCurrent(getEvents(date, sentFilters), store, () => ticket === asked.current);
      }, EVENTS_DEBOUNCE_MS);
    },
    [store],
  );

  // The four choice lists. Only the latest load's replies count: an earlier
  // centre's rooms, instructors or classes never replace the newer ones.
  const choicesAsked = useRef(0);
  const loadChoices = useCallback(() => {
    const ticket = ++choicesAsked.current;
    const current = () => ticket === choicesAsked.current;
    void dispatchWhileCurrent(getEventFiltersClasses(), store, current);
    void dispatchWhileCurrent(getEventFiltersRooms(), store, current);
    void dispatchWhileCurrent(getEventFiltersTrainers(), store, current);
    void dispatchWhileCurrent(getEventFiltersCategories(), store, current);
  }, [store]);

  const applyNextEventAt = useCallback(() => {
    if (!params.next_event_at || nextApplied.current) return;
    // Its own day in the centre's zone: a 20:00 class in New York is already tomorrow in UTC.
    const day = dayOf(params.next_event_at);
    if (!day) return;
    nextApplied.current = true;
    memberChosen.current = true;
    dispatch(setFilterDate(day));
    later(() => askForDate(day), SETTLE_MS);
  }, [params.next_event_at, dispatch, later, askForDate]);

  // Dot dates: on opening, on every filter change and on a change of centre.
  // Only the reply to the latest request counts: an earlier centre's or filter's
  // dates never replace the newer ones.
  const dotsAsked = useRef(0);
  useEffect(() => {
    const ticket = ++dotsAsked.current;
    const { start_date, end_date } = dotDateWindow(calendarView, weekStart, now());
    void Promise.resolve(dispatchWhileCurrent(getEventsDates(start_date, end_date, filterBody(filtersOf(storeFilters))), store, () => ticket === dotsAsked.current)).then(() => {
      if (ticket !== dotsAsked.current) return;
      // Without dot dates the carousel picks no day; today is asked for rather than leaving the panel blank.
      const { selected_date, event_dot_dates } = store.getState().filterReducer;
      if (!selected_date && asList(event_dot_dates).length === 0) dispatch(setFilterDate(todayOf(now())));
    });
  }, [storeFilters, center.id, calendarView, weekStart, dispatch, store]);

  // Events of the chosen date: on filter, date, focus and centre changes.
  useEffect(() => {
    // Each change restarts the debounced request, with the loader up meanwhile.
    // eslint-disable-next-line react/set-state-in-effect
    if (selectedDate) askForDate(selectedDate);
  }, [storeFilters, selectedDate, isFocused, center.id, askForDate]);

  // Taking a stored reply, once.
  useEffect(() => {
    if (eventsData === null || eventsData === undefined) return;
    const entry = (eventsData as Record<string, unknown>)[selectedDateRef.current];
    const upcoming = upcomingEvents<EventLike>(entry, now());
    // A reply reaches the screen through the store and is taken once, then cleared.
    // eslint-disable-next-line react/set-state-in-effect
    setList(upcoming);
    setEmpty(upcoming.length === 0);
    setLoading(false);
    dispatch(clearEventData());
  }, [eventsData, dispatch]);

  // A class leaves the list when it begins; with none left, the empty text shows.
  useWhenDue(
    list,
    (nowMs) => untilFirstStart(list, nowMs),
    () => {
      const left = upcomingEvents<EventLike>(list, now());
      if (left.length === list.length) return;
      setList(left);
      if (left.length === 0) setEmpty(true);
    },
  );

  // Route parameters.
  useEffect(() => applyNextEventAt(), [applyNextEventAt]);
  useCenterFromLink(params.center_id);

  // Another centre chosen while the list is in front, by a link or a
  // notification rather than its own sheet: the filters name the rooms,
  // trainers and classes of the centre before, so they go, and the choices are
  // the new centre's, as a choice from the sheet does. Out of focus the list
  // resets and asks for its choices when it is back.
  const centerShown = useRef<unknown>(center.id);
  useEffect(() => {
    if (centerShown.current === center.id) return;
    centerShown.current = center.id;
    if (!isFocused) return;
    dispatch(clearEventFilter());
    memberChosen.current = false;
    loadChoices();
  }, [center.id, isFocused, dispatch, loadChoices]);
  useEffect(() => {
    if (params.id === undefined || sameChoices(classesData, classesUsedForId.current)) return;
    classesUsedForId.current = classesData;
    const name = classNameForId(classesData, params.id);
    if (name) dispatch(setEventFilters({ ...filtersRef.current, class_name: [name] }));
  }, [classesData, params.id, dispatch]);

  // Keeping the carousel on a date the member chose: each reply of dot dates counts as
  // their arrival (the store holds a fresh list per reply), however many days it has.
  useEffect(() => {
    if (!memberChosen.current || !selectedDate) return;
    later(() => carousel.current?.goToSelectedDate(selectedDateRef.current), SETTLE_MS);
  }, [storedDotDates, selectedDate, later]);

  // Focus: reload the choices when gained; reset everything when lost.
  useEffect(() => {
    if (isFocused) {
      loadChoices();
      // The choices just asked for are those of the centre chosen now (a link's too).
      centerShown.current = store.getState().studioReducer.selected_center?.id;
      if (memberChosen.current) later(() => carousel.current?.goToSelectedDate(), SETTLE_MS);
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    memberChosen.current = false;
    nextApplied.current = false;
    classesUsedForId.current = undefined;
    // Losing the focus resets the screen for its next showing.
    // eslint-disable-next-line react/set-state-in-effect
    setList([]);
    setLoading(false);
    setEmpty(false);
    // Its sheets and the date picker close too: a choice made there after the
    // screen was left would act on a list that has been reset.
    setCenterSheet(false);
    setPickerOpen(false);
    dispatch(clearEventFilter());
    dispatch(clearEventData());
    dispatch(setFilterDate(todayOf(now())));
    applyNextEventAt();
  }, [isFocused, loadChoices, later, dispatch, applyNextEventAt, store]);

  // The event opened from a card (here or, afresh, from the detail above).
  useEffect(() => {
    if (!classDetails && !classDetailError) return;
    const record = classDetails;
    dispatch(clearBookingData());
    // Also beneath the detail (its fresh record shows there), but not over a
    // root screen that has come in front since (a notification's page).
    if (record && !isCoveredAtRoot(navigation)) navigation.navigate(CLASS_DETAILS, { event: record });
  }, [classDetails, classDetailError, dispatch, navigation]);

  // Removed (a back from the list unmounts it with no blur first): the store's
  // part of the reset, so the next list opens on no filter and today.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      settleTimers.current.forEach(clearTimeout);
      // Replies still on their way are no list's: the next list would take them as its own.
      asked.current += 1;
      dotsAsked.current += 1;
      choicesAsked.current += 1;
      dispatch(clearEventFilter());
      dispatch(clearEventData());
      dispatch(clearBookingData());
      dispatch(setFilterDate(todayOf(now())));
    },
    [dispatch],
  );

  const setChosenDate = useCallback((day: string) => dispatch(setFilterDate(day)), [dispatch]);
  const onDatePress = useCallback(
    (day: string) => {
      memberChosen.current = true;
      askForDate(day);
    },
    [askForDate],
  );

  const onPickDate = (picked: unknown) => {
    setPickerOpen(false);
    const day = dayOf(picked);
    if (!day) return;
    memberChosen.current = true;
    dispatch(setFilterDate(day));
    later(() => {
      askForDate(day);
      carousel.current?.goToSelectedDate(day);
    }, SETTLE_MS);
  };

  const applyFilter = (key: FilterKey, values: unknown[]) => {
    dispatch(setEventFilters({ ...filtersRef.current, [key]: values }));
  };

  const chooseCenter = (next: CenterLike) => {
    centerShown.current = next.id;
    dispatch(setSelectedStudioCenter(next as Record<string, unknown>));
    setCenterSheet(false);
    dispatch(clearEventFilter());
    memberChosen.current = false;
    dispatch(clearEventData());
    loadChoices();
    if (selectedDateRef.current) askForDate(selectedDateRef.current);
  };

  const classChoices = useMemo(() => uniqueByName(classesData), [classesData]);
  const chips: Array<{ key: FilterKey; label: string; title: string; choices: ReturnType<typeof uniqueByName>; by: 'id' | 'name' }> = [
    { key: 'class_name', label: overrideLabel({ key: 'label_class', value: 'classes' }), title: 'Class name', choices: classChoices, by: 'name' },
    {
      key: 'user_id',
      label: overrideLabel({ key: 'label_instructor', value: 'Instructors' }),
      title: overrideLabel({ key: 'label_instructor', value: 'Instructor' }),
      choices: asList(trainersData),
      by: 'id',
    },
    {
      key: 'facility_id',
      label: overrideLabel({ key: 'label_facility', value: 'Facility' }),
      title: overrideLabel({ key: 'label_facility', value: 'Facility' }),
      choices: asList(roomsData),
      by: 'id',
    },
    { key: 'category_id', label: 'Category', title: 'Categories', choices: asList(categoriesData), by: 'id' },
  ];
  const anyFilter = hasAnyFilter(filters);
  const showSlotRemaining = center.settings?.classes?.show_remaining_slots;
  const showWaitlistNumber = !!center.settings?.classes?.show_waitlist_number;
  const currencySymbol = center.currency?.symbol ?? '';

  const renderItem = useCallback(
    ({ item }: { item: EventLike }) => (
      <AppEventCard
        event={item}
        client={client}
        showSlotRemaining={showSlotRemaining === undefined || showSlotRemaining === null ? undefined : !!showSlotRemaining}
        showWaitlistCount={showWaitlistNumber}
        waitlistColor={waitlistText}
        currencySymbol={currencySymbol}
        onPress={() => {
          // One load at a time: a second tap would open the detail twice and, with the detail
          // already on top, hand it a record it did not ask for.
          if (item.id === undefined || loadingClass.current) return;
          loadingClass.current = true;
          // A record that lands after the list was left is stored for no one: it would open the next list's detail.
          void Promise.resolve(dispatchWhileCurrent(getBookingEventDetails({ id: item.id }), store, () => mounted.current)).finally(() => {
            loadingClass.current = false;
          });
        }}
      />
    ),
    [client, showSlotRemaining, showWaitlistNumber, currencySymbol, waitlistText, store, mounted],
  );

  return (
    <AppScreen>
      <View testID="class-list" style={styles.screen}>
        <View style={styles.header}>
          <Pressable role="button" aria-label="Back" testID="class-list-back" onPress={() => backToTab(navigation, EXPLORE)}>
            <Glyph name="leftArrow" size={24} fillColor={AppColors.white} />
          </Pressable>
          <Pressable role="button" testID="center-switch" aria-label="Select Location" style={styles.centerButton} onPress={() => setCenterSheet(true)}>
            <Glyph name="location" size={16} fillColor={AppColors.white} />
            <AppText numberOfLines={1} style={[AppStyles.boldText, styles.centerName]}>
              {center.name}
            </AppText>
            <Glyph name="chevron-down" size={16} fillColor={AppColors.white} />
          </Pressable>
        </View>
        <DateCarousel
          showDot
          dotDates={dotDates}
          totalWeeks={totalWeeks}
          weekStart={weekStart}
          initialDate={selectedDate || undefined}
          chosenDate={selectedDate}
          setChosenDate={setChosenDate}
          onDatePress={onDatePress}
          dateScrollRef={carousel}
        />
        <View style={styles.chips}>
          {chips.map((chip) => {
            const count = filters[chip.key].length;
            return (
              <AppFilterMultiPicker
                key={chip.key}
                pickerName={chip.title}
                forFilter={chip.key}
                list={sheetEntries(chip.choices, filters[chip.key], chip.by)}
                selected_ids={filters[chip.key]}
                contentKey="name"
                idKey={chip.by}
                onMainButtonPress={(key: FilterKey, values: unknown[]) => applyFilter(key, values)}
                style={[styles.chip, count > 0 ? styles.chipOn : styles.chipOff, anyFilter ? styles.chipBorder : null]}
              >
                <AppText testID={`filter-chip-${chip.key}`} style={[AppStyles.semiBoldText, { color: count > 0 ? primary : AppColors.white }]}>
                  {chipText(chip.label, count)}
                </AppText>
              </AppFilterMultiPicker>
            );
          })}
          <Pressable
            role="button"
            testID="clear-filters"
            onPress={() => dispatch(clearEventFilter())}
            style={[styles.chip, anyFilter ? [styles.chipOn, styles.chipBorder] : styles.chipOff]}
          >
            <AppText style={[AppStyles.semiBoldText, { color: anyFilter ? primary : AppColors.white }]}>Clear all</AppText>
          </Pressable>
        </View>
        <View style={styles.panel}>
          {loading ? (
            <View testID="class-list-loading" style={styles.loader}>
              <BlackLoader />
            </View>
          ) : (
            <FlatList
              testID="class-list-events"
              data={list}
              keyExtractor={(item, index) => `${item.id ?? index}-${item.starts_at ?? ''}`}
              renderItem={renderItem}
              stickyHeaderIndices={selectedDate ? [0] : undefined}
              initialNumToRender={6}
              maxToRenderPerBatch={8}
              windowSize={5}
              contentContainerStyle={styles.listContent}
              ListHeaderComponent={
                selectedDate ? (
                  <View style={styles.dateHeader}>
                    <DateButton testID="date-button" day={selectedDate} onPress={() => setPickerOpen(true)} />
                  </View>
                ) : null
              }
              ListEmptyComponent={
                empty ? (
                  <View testID="class-list-empty" style={styles.empty}>
                    <View style={styles.emptyAnimation}>
                      <NoSearchResults showText={false} />
                    </View>
                    <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>No events found</AppText>
                    <AppText style={styles.emptyHint}>Remove filters or try different date.</AppText>
                  </View>
                ) : null
              }
            />
          )}
        </View>
        <DatePicker
          isVisible={pickerOpen}
          date={selectedDate ? new Date(noonOf(selectedDate)) : new Date(now())}
          maximumDays={windowDays(calendarView)}
          onConfirm={onPickDate}
          onCancel={() => setPickerOpen(false)}
        />
        <CenterSheet
          visible={centerSheet}
          onDismiss={() => setCenterSheet(false)}
          regions={regions}
          centersByRegion={centersByRegion}
          selectedId={center.id}
          onSelect={chooseCenter}
        />
      </View>
    </AppScreen>
  );
}

/** Noon of a day in the centre's zone, so the picker shows that day whatever the device zone. */
const noonOf = (day: string) => inZone(day).hour(12).valueOf();

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  centerButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  centerName: { color: AppColors.white, maxWidth: 200 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderColor: 'transparent' },
  chipOn: { backgroundColor: AppColors.white },
  chipOff: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  chipBorder: { borderColor: AppColors.white },
  panel: { flex: 1, backgroundColor: AppColors.background, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  loader: { height: 180, width: 240, alignSelf: 'center', marginTop: 80 },
  listContent: { paddingHorizontal: 16, paddingBottom: 120 },
  dateHeader: { backgroundColor: AppColors.background, paddingTop: 16 },
  empty: { alignItems: 'center', paddingTop: 24 },
  emptyAnimation: { width: 200, height: 160 },
  emptyHint: { color: AppColors.grey, marginTop: 4 },
});

export default ClassListScreen;
