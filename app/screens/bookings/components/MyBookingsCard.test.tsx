/*
 * Renders the booking card at a fixed time and checks which presses reach the host, when the card
 * or its "Cancel" is dimmed, and how the status and instructor lines read. The clock is set before
 * each test because the card reads it while rendering. Start times are offsets from that same
 * moment, so whether a class has started does not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { clockControl } from '../../../platform/clock';
import type { Booking } from '../../../utils/records';
import { MyBookingsCard } from './MyBookingsCard';

/**
 * 09:00 at five hours behind UTC, that is 14:00 UTC; the default start 120 minutes later is 16:00
 * UTC.
 */
const NOW = Date.parse('2027-01-06T09:00:00-05:00');
beforeEach(() => clockControl.set(NOW));
// Gives the clock back and clears the mocks' calls, so nothing carries over into the next test.
afterEach(() => {
  clockControl.reset();
  vi.clearAllMocks();
});

/**
 * A booking that can be cancelled and checked in unless a test says otherwise. The fields are
 * spread last and only at the top level, so an event passed in replaces the whole event and is not
 * merged with it. A negative startsInMinutes means the class has begun.
 */
const inPerson = (fields: Partial<Booking> = {}, startsInMinutes = 120): Booking => ({
  id: 8300,
  status: 1,
  checkin_status: 0,
  can_checkin: 1,
  cancelation_type: 1,
  center: { id: 101, name: 'Northwind Brooklyn' },
  booked_for_friends: [],
  event: {
    id: 7300,
    name: 'Morning Flow',
    starts_at: new Date(NOW + startsInMinutes * 60_000).toISOString(),
    duration: 45,
    service_id: 3,
    is_online: 0,
    facility: { id: 1, name: 'Studio A' },
    users: [],
  },
  ...fields,
});

/**
 * Queries are bound to this booking's own card. The extra props come last and so win over the
 * defaults and the mocks.
 */
function renderCard(booking: Booking, extra: Partial<Parameters<typeof MyBookingsCard>[0]> = {}) {
  const presses = { onCancelPress: vi.fn(), onCheckInPress: vi.fn(), onFriendsPress: vi.fn() };
  render(<MyBookingsCard eventData={booking} showSpotLabel requestPastBooking={false} {...presses} {...extra} />);
  return { presses, card: within(screen.getByTestId(`booking-card-${booking.id}`)) };
}

const opacityOf = (el: HTMLElement) => getComputedStyle(el).opacity;

describe('MyBookingsCard', () => {
  it('hands each press to the hosting screen: "Cancel", "Check-In", and "View Details" on the last guest only', () => {
    const guests = [
      { center_contact_id: 1, first_name: 'Omar', last_name: 'Reyes' },
      { center_contact_id: 2, first_name: 'Lena', last_name: 'Fox' },
    ];
    const { presses, card } = renderCard(inPerson({ booked_for_friends: guests }));
    fireEvent.click(card.getByRole('button', { name: 'Cancel' }));
    expect(presses.onCancelPress).toHaveBeenCalledTimes(1);
    fireEvent.click(card.getByRole('button', { name: 'Check-In' }));
    expect(presses.onCheckInPress).toHaveBeenCalledTimes(1);
    // Finding all matches and expecting one proves that the first guest has no such button.
    const details = card.getAllByRole('button', { name: 'View Details' });
    expect(details).toHaveLength(1);
    // The name's parent element is the guest's row, so the button must sit beside Lena Fox, the
    // last of the two.
    expect(within(card.getByTestId('booking-friends')).getByText('Lena Fox').parentElement).toContainElement(details[0]);
    fireEvent.click(details[0]);
    expect(presses.onFriendsPress).toHaveBeenCalledTimes(1);
    // Still one call after the other presses, so neither of them also triggered the cancel
    // callback.
    expect(presses.onCancelPress).toHaveBeenCalledTimes(1);
  });

  // Two separate reasons for the same result: a start five minutes ago, and a check-in already
  // made for a class still to come.
  it.each<[string, Booking]>([
    ['a class that has started', inPerson({}, -5)],
    ['a class checked in', inPerson({ checkin_status: 1 })],
  ])('%s keeps a greyed "Cancel" that a press does not reach', (_case, booking) => {
    const { presses, card } = renderCard(booking);
    const cancel = card.getByRole('button', { name: 'Cancel' });
    expect(cancel).toHaveAttribute('aria-disabled', 'true');
    expect(opacityOf(cancel)).toBe('0.5');
    // The event is fired at the element whether or not it is marked disabled, so the silent mock
    // shows that the card itself holds the press back.
    fireEvent.click(cancel);
    expect(presses.onCancelPress).not.toHaveBeenCalled();
  });

  // Each row gives the case, the status, its text, the card's opacity and whether the action row
  // is there. Status 4 differs from 3 and 5: it keeps full opacity and its actions.
  it.each<[string, number, string, string, boolean]>([
    ['a place the studio cancelled', 3, 'Free Canc.', '0.5', false],
    ['a waitlist left', 5, 'Waitlist Canc.', '0.5', false],
    ['a place the member cancelled', 4, 'Cancelled', '1', true],
  ])('%s: its status, dimmed or not, with or without its actions', (_case, status, text, opacity, actions) => {
    const { card } = renderCard(inPerson({ status }));
    expect(card.getByTestId('booking-status')).toHaveTextContent(text);
    expect(opacityOf(screen.getByTestId('booking-card-8300'))).toBe(opacity);
    // The query form returns null for a missing row, where the get form would throw.
    expect(card.queryByTestId('booking-actions') !== null).toBe(actions);
  });

  // In the second case an active type 2 entry pushes out the regular instructor, and the entry
  // with status 0 is dropped too, which leaves two of the four names.
  it.each<[string, Array<Record<string, unknown>>, string]>([
    [
      'regular instructors, with pronouns, by ", "',
      [
        { id: 1, name: 'Ava Chen', type: 1, status: 1, pronouns: 'she/her' },
        { id: 2, name: 'Ben Li', type: 1, status: 1 },
      ],
      'Ava Chen(she/her), Ben Li',
    ],
    [
      'two substitutes, each marked, without the regular or an inactive one',
      [
        { id: 1, name: 'Ava Chen', type: 1, status: 1 },
        { id: 2, name: 'Sam Lee', type: 2, status: 1, pronouns: 'they/them' },
        { id: 3, name: 'Kim Ito', type: 2, status: 0 },
        { id: 4, name: 'Di Park', type: 2, status: 1 },
      ],
      'Sam Lee(they/them) (sub.), Di Park (sub.)',
    ],
  ])('the instructor line lists %s', (_case, users, line) => {
    // Copies the default event and swaps only its users, so the other lines of the card stay
    // valid.
    const booking = inPerson();
    const { card } = renderCard({ ...booking, event: { ...booking.event!, users: users as never } });
    // Compares the exact text across the nested pieces, so a missing space before "(sub.)" would
    // fail.
    expect(card.getByTestId('booking-instructors').textContent).toBe(line);
  });
});
