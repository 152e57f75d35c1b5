/*
 * Renders the event card with the theme and checks what a member sees and can press: time,
 * trainers, place, price, status, fonts and the placeholder picture. One full class with a regular
 * trainer and a substitute serves as the base, and the cases override single fields of it.
 * Expected times are New York wall-clock times, so moment's default zone is set before the cases
 * and cleared after them.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { BRAND, renderWithTheme } from '../../../components/testing';
import { AppEventCard } from './AppEventCard';
import type { EventLike } from '../../../utils/records';

beforeAll(() => moment.tz.setDefault('America/New_York'));
afterAll(() => moment.tz.setDefault());

/**
 * Ten of ten places are taken and `waitlist` is not 0, so the status reads "Waitlist" unless a
 * case changes it. The start is 8 pm on the previous day in New York.
 */
const event: EventLike = {
  id: 9,
  name: 'Morning Flow',
  starts_at: '2027-01-08T01:00:00Z',
  duration: 60,
  status: 1,
  booking_window: 1,
  max_allowed: 10,
  booked: 10,
  waitlist: 3,
  remaining_slots: 0,
  users: [
    { id: 1, name: 'Ava Chen', status: 1, type: 1 },
    { id: 2, name: 'Sofia Alvarez', status: 1, type: 2 },
  ],
  service_data: { credits: 2, price: 15 },
  facility: { name: 'Studio A' },
  center: { name: 'Northwind Brooklyn' },
  is_online: 0,
};

/**
 * Splits a six-digit hex colour into its three bytes, in the form computed styles use: '#c2410c'
 * gives rgb(194, 65, 12).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('AppEventCard', () => {
  it('shows time, length, the substitute only, the place, the price chip and the waitlist in the studio colour', () => {
    const onPress = vi.fn();
    renderWithTheme(<AppEventCard event={event} client={{ show_event_credits: 1 }} waitlistColor="#c2410c" currencySymbol="$" onPress={onPress} />);
    expect(screen.getByTestId('event-time')).toHaveTextContent('8:00 pm, 60m');
    expect(screen.getByText(/Sofia Alvarez/)).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText(/Ava Chen/)).toBeNull();
    expect(screen.getByText('(sub.)', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Studio A, Northwind Brooklyn')).toBeInTheDocument();
    // The client gives no word of its own for credits, so the default "Credit" appears, in the
    // plural for 2.
    expect(screen.getByTestId('event-price')).toHaveTextContent('2 Credits ● $15');
    expect(screen.getByTestId('event-status')).toHaveTextContent('Waitlist');
    expect(screen.getByTestId('event-status')).toHaveStyle({ color: rgb('#c2410c') });
    fireEvent.click(screen.getByTestId('event-card-9'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides the price unless the studio shows credits, and marks an online class', () => {
    // The base event still has credits and a price, so only the client's setting can hide the
    // chip. The member's booking wins over the full class, hence "Booked" in the brand colour.
    renderWithTheme(<AppEventCard event={{ ...event, is_online: 1, booking_status: 1 }} client={{ show_event_credits: 0 }} />);
    expect(screen.queryByTestId('event-price')).toBeNull();
    expect(screen.getByText('Online')).toBeInTheDocument();
    expect(screen.getByTestId('event-status')).toHaveTextContent('Booked');
    expect(screen.getByTestId('event-status')).toHaveStyle({ color: rgb(BRAND) });
  });

  it('sets only the start and a substitute mark in bold; the length, name and status read in the regular face', () => {
    renderWithTheme(<AppEventCard event={event} />);
    const time = screen.getByTestId('event-time');
    expect(time).toHaveTextContent('8:00 pm, 60m');
    expect(time).toHaveStyle({ fontFamily: 'NunitoSans_400Regular' });
    // The start is matched as an element of its own, which lets it be bold while the row around it
    // stays regular.
    expect(screen.getByText('8:00 pm')).toHaveStyle({ fontFamily: 'NunitoSans_700Bold' });
    expect(screen.getByTestId('event-card-name')).toHaveStyle({ fontFamily: 'NunitoSans_400Regular' });
    expect(screen.getByTestId('event-status')).toHaveStyle({ fontFamily: 'NunitoSans_400Regular' });
    expect(screen.getByText('(sub.)', { exact: false })).toHaveStyle({ fontFamily: 'NunitoSans_700Bold' });
  });

  // An empty address has to count as no picture, so both rows expect the same drawing.
  it.each([
    ['no picture', {}],
    ['an empty picture address', { image_url: '' }],
  ])('draws the rainbow placeholder in the studio colour for %s', (_label, serviceData) => {
    renderWithTheme(<AppEventCard event={{ ...event, service_data: serviceData }} />);
    const drawing = screen.getByTestId('icon-OpacityRainbow');
    // getAttribute returns text, so the width is compared with '78' and not with a number.
    expect(drawing.getAttribute('width')).toBe('78');
    expect(drawing.querySelector('path')?.getAttribute('fill')).toBe(BRAND);
  });

  // Being outside the booking window blocks the tap but leaves the status alone: the class is
  // still full and reads "Waitlist". Cancelling changes both.
  it.each([
    ['a cancelled class', { status: 2 }, 'Cancelled'],
    ['a class outside its booking window', { booking_window: 0 }, 'Waitlist'],
  ])('ignores taps on %s', (_label, change, status) => {
    const onPress = vi.fn();
    renderWithTheme(<AppEventCard event={{ ...event, ...change }} onPress={onPress} />);
    expect(screen.getByTestId('event-status')).toHaveTextContent(status);
    fireEvent.click(screen.getByTestId('event-card-9'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lists every active regular trainer, separated by commas, when none is a substitute', () => {
    // The middle trainer is inactive and must vanish together with its comma.
    const users = [
      { id: 1, name: 'Ava Chen', status: 1, type: 1 },
      { id: 3, name: 'Theo Park', status: 0, type: 1 },
      { id: 4, name: 'Mia Ross', status: 1, type: 1 },
    ];
    renderWithTheme(<AppEventCard event={{ ...event, users }} />);
    // Each name has its own element, so the joined line is read from the parent.
    expect(screen.getByText('Ava Chen').parentElement?.textContent).toBe('Ava Chen, Mia Ross');
    expect(screen.queryByText(/Theo Park/)).toBeNull();
    expect(screen.queryByText('(sub.)', { exact: false })).toBeNull();
  });
});
