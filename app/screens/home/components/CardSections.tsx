// The classes, appointments and courses rows: the kit's card row with the
// studio's words, an "All" card last, and each tap logged before it leads on.
import { AppCardSection } from '../../../components';
import { now } from '../../../platform/clock';
import { useAppDispatch } from '../../../store';
import { clearEventFilter, setEventFilters, setFilterDate } from '../../../store/actions/eventActions';
import { APPOINTMENT_LIST, CLASS_LIST, CLASS_ROUTE, COURSE_DETAILS, PURCHASE } from '../../../navigation/routes';
import type { HomeCard } from '../homeSections';
import { COURSES_TOP_TAB, classTapOf, rowWords, withAllCard } from '../sectionRules';
import type { HomeNavigation } from './homeNavigation';

export interface CardRowProps {
  cards: HomeCard[];
  navigation: HomeNavigation;
  /**
   * Runs first on each card tap, the "All" card included; the "view all" link in the title does
   * not call it.
   */
  logCard: (card: HomeCard) => void;
}

// eslint-disable-next-line eqeqeq
const isAllCard = (card: HomeCard) => card.id == 0;

/**
 * Unlike the other two rows, this one also writes to the store, because the class list it opens is
 * narrowed by the shared schedule filters.
 */
export function ClassSection({ cards, navigation, logCard }: CardRowProps) {
  const dispatch = useAppDispatch();
  const { title, allName } = rowWords('classes');
  const openList = (params?: { next_event_at: string }) => navigation.navigate(CLASS_ROUTE, { screen: CLASS_LIST, params });
  const onPressCard = (card: HomeCard) => {
    logCard(card);
    // Clearing comes before the branch, so the "All" card opens an unfiltered list and a class
    // card's filters are not set on top of those of an earlier visit.
    dispatch(clearEventFilter());
    // The clock is read at the tap, not at render, so a home screen left open for hours still
    // works from the current time.
    const tap = classTapOf(card, allName, now());
    // Returns before the date is set, so a date chosen earlier survives a tap on the "All" card.
    if (tap.kind === 'all') return openList();
    dispatch(setFilterDate(tap.day));
    dispatch(setEventFilters(tap.filters));
    // The same day goes into the store and into the route params, so the two agree when the list
    // opens.
    openList({ next_event_at: tap.day });
  };
  // Sorting is off because withAllCard has already put the "All" card last; sorting by a card
  // field could move it.
  return (
    <AppCardSection
      testID="home-section-classes"
      sectionName={title}
      cardData={withAllCard(cards, allName)}
      sortable={false}
      onPressViewAll={() => {
        // Does what the "All" card does to the filters, but logs nothing, as there is no card.
        dispatch(clearEventFilter());
        openList();
      }}
      onPressCard={onPressCard}
    />
  );
}

export function AppointmentSection({ cards, navigation, logCard }: CardRowProps) {
  const { title, allName } = rowWords('appointments');
  // Without a card the params are undefined and the list opens bare; with one, the whole card is
  // passed on as the filter. The title link calls this through an arrow function so that no press
  // argument can end up as the card.
  const openList = (filter_ap_data?: HomeCard) => navigation.navigate(CLASS_ROUTE, { screen: APPOINTMENT_LIST, params: filter_ap_data ? { filter_ap_data } : undefined });
  return (
    <AppCardSection
      testID="home-section-appointments"
      sectionName={title}
      cardData={withAllCard(cards, allName)}
      sortable={false}
      onPressViewAll={() => openList()}
      onPressCard={(card) => {
        logCard(card);
        // Id 0 marks the "All" card, and the loose comparison accepts '0' too; a card with id 31
        // is handed over whole.
        openList(isAllCard(card) ? undefined : card);
      }}
    />
  );
}

export function CoursesSection({ cards, navigation, logCard }: CardRowProps) {
  const { title, allName } = rowWords('courses');
  // Takes no arguments, so it can serve directly as the title link's handler.
  const openStore = () => navigation.navigate(PURCHASE, { screen: COURSES_TOP_TAB });
  return (
    <AppCardSection
      testID="home-section-courses"
      sectionName={title}
      cardData={withAllCard(cards, allName)}
      sortable={false}
      onPressViewAll={openStore}
      onPressCard={(card) => {
        logCard(card);
        // A course page gets the id alone: a card with id 31 opens it with { id: 31 }.
        if (isAllCard(card)) openStore();
        else navigation.navigate(COURSE_DETAILS, { id: card.id as number });
      }}
    />
  );
}
