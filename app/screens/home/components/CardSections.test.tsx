/*
 * Taps one card in each home row and checks three things: the route it opens, the card it logs,
 * and what is left of the schedule filters. The rows run against a real store and a mocked
 * navigate, so the filter changes are read from state rather than from dispatched actions. Three
 * cases tap the closing "All" card and one taps a featured course.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { APPOINTMENT_LIST, CLASS_LIST, CLASS_ROUTE, COURSE_DETAILS, PURCHASE } from '../../../navigation/routes';
import { setEventFilters, setFilterDate } from '../../../store/actions/eventActions';
import type { HomeNavigation } from './homeNavigation';
import { AppointmentSection, ClassSection, CoursesSection, type CardRowProps } from './CardSections';
import { renderAtCenter } from '../testing';

/**
 * One non-empty list is enough to tell a cleared filter from an untouched one.
 */
const FILTERS = { class_name: ['Rhythm Ride'], user_id: [], facility_id: [], category_id: [] };

// Each row's closing "All" card and one featured card: where a tap leads, and what it leaves of the schedule filters.
describe('the home card rows', () => {
  it.each([
    ['the classes row: its All card opens the class list bare and keeps the filter date', ClassSection, 'All class', [CLASS_ROUTE, { screen: CLASS_LIST, params: undefined }], 0],
    ['the appointments row: its All card opens the appointment list bare', AppointmentSection, 'All Appointment', [CLASS_ROUTE, { screen: APPOINTMENT_LIST, params: undefined }], 0],
    ['the courses row: its All card opens the store on its courses tab', CoursesSection, 'All Courses', [PURCHASE, { screen: 'Courses' }], 0],
    ['the courses row: a course opens its page by id alone', CoursesSection, 'Power Series', [COURSE_DETAILS, { id: 31 }], 31],
  ] as const)('%s', async (_name, Row, tapped, leadsTo, loggedId) => {
    // Fresh mocks for each case, since both are later expected to have been called exactly once.
    const navigate = vi.fn();
    const logCard = vi.fn();
    // The row gets a single featured card; the "All" card tapped in three of the cases is added by
    // the row itself.
    const props: CardRowProps = { cards: [{ id: 31, name: 'Power Series', order: 1 }], navigation: { navigate } as unknown as HomeNavigation, logCard };
    const store = await renderAtCenter(() => <Row {...props} />, { id: 101, name: 'Northwind Brooklyn' });
    // Date and filters are set before the tap, so whatever differs afterwards was done by the tap.
    store.dispatch(setFilterDate('2027-01-02'));
    store.dispatch(setEventFilters(FILTERS));

    fireEvent.click(await screen.findByRole('button', { name: tapped }));

    // The tuple is spread into navigate's arguments: the route name, then its params. The explicit
    // undefined params pin down that an "All" card opens its list without a filter.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(...leadsTo);
    // The "All" card is logged as well, under id 0 and with the row's own wording as its name.
    expect(logCard).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: loggedId, name: tapped }));
    const filters = store.getState().filterReducer;
    // Holds for the classes row too: clearing the event filters there leaves the chosen date
    // alone.
    expect(filters.selected_date).toBe('2027-01-02');
    // Only the classes row clears the schedule filters; the others leave them alone.
    expect(filters.event_filters.class_name).toEqual(Row === ClassSection ? [] : FILTERS.class_name);
  });
});
