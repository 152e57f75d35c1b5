import moment from 'moment-timezone';
import { useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { PRESS_GUARD_MS } from '../../../components/AppButton';
import { AppointmentCard } from './AppointmentCard';
import type { AppointmentSlotLike, AppointmentTypeLike } from '../../../utils/records';

const navigate = vi.fn();
const linkProfile = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, isFocused: () => true }),
}));
vi.mock('../../../api', () => ({ linkProfile: () => linkProfile() }));

beforeAll(() => moment.tz.setDefault('America/New_York'));
afterAll(() => moment.tz.setDefault());
beforeEach(() => {
  navigate.mockReset();
  linkProfile.mockReset();
});

const slots: AppointmentSlotLike[] = [
  { slot_id: 1, starts_at: '2027-01-07T14:30:00Z', appointment_max_allowed: 5, booked_count: 2, date: '2027-01-07' },
  { slot_id: 2, starts_at: '2027-01-07T15:30:00Z', appointment_max_allowed: 1, booked_count: 0, date: '2027-01-07' },
];
const trainer = { user_id: 41, user: { first_name: 'Ivy', last_name: 'Lund' } };
const facility = { facility_id: 8, facility: { name: 'Room 2' } };

function List({ appointment, isLoggedIn }: { appointment: AppointmentTypeLike; isLoggedIn: boolean }) {
  const [active, setActive] = useState('');
  return (
    <>
      {slots.map((slot) => (
        <AppointmentCard
          key={String(slot.slot_id)}
          data={slot}
          appointment={appointment}
          trainer={trainer}
          facility={facility}
          selectedCenter={{ id: 101 }}
          isLoggedIn={isLoggedIn}
          activeInstance={active}
          setActiveInstance={setActive}
        />
      ))}
    </>
  );
}

const times = () => screen.getAllByTestId('slot-time');

describe('AppointmentCard', () => {
  it('shows the time and the free places, and keeps one card open at a time', () => {
    renderWithTheme(<List appointment={{ id: 5, credits: 1 }} isLoggedIn />);
    expect(times()[0]).toHaveTextContent('9:30 AM');
    expect(screen.getByText('3/5 available')).toBeInTheDocument();
    expect(screen.queryByTestId('slot-action')).toBeNull();

    fireEvent.click(times()[0]);
    expect(times()[0]).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByText('3/5 available')).toBeNull();

    fireEvent.click(times()[1]);
    expect(times()[0]).toHaveAttribute('aria-expanded', 'false');
    expect(times()[1]).toHaveAttribute('aria-expanded', 'true');

    // Closing an open card keeps its action button in the layout.
    fireEvent.click(times()[1]);
    expect(times()[1]).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getAllByTestId('slot-action')).toHaveLength(2);
  });

  it.each([
    ['credits 0', { id: 5, credits: 0 }],
    ['credits null', { id: 5, credits: null }],
  ])('sends a signed-out member of a service with %s to sign in', (_label, appointment) => {
    renderWithTheme(<List appointment={appointment} isLoggedIn={false} />);
    fireEvent.click(times()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(navigate).toHaveBeenCalledWith('AUTH');
    expect(linkProfile).not.toHaveBeenCalled();
  });

  it('opens the booking sheet for a signed-out member of a credit service without linking', async () => {
    renderWithTheme(<List appointment={{ id: 5, credits: 2 }} isLoggedIn={false} />);
    fireEvent.click(times()[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('BOOK_APPOINTMENT', expect.anything()));
    expect(linkProfile).not.toHaveBeenCalled();
  });

  it('links the profile first for a member, and opens the sheet also when the link fails', async () => {
    linkProfile.mockResolvedValue({ ok: false, status: 500 });
    renderWithTheme(<List appointment={{ id: 5, credits: 0 }} isLoggedIn />);
    fireEvent.click(times()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(linkProfile).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('BOOK_APPOINTMENT', {
      event: { ...slots[0], users: [trainer], facility, selectedCenter: { id: 101 } },
      appointment: { id: 5, credits: 0 },
    });
  });

  it('opens no sheet once the list was left while the profile link was out', async () => {
    linkProfile.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ ok: true }), 200)));
    const view = renderWithTheme(<List appointment={{ id: 5, credits: 0 }} isLoggedIn />);
    fireEvent.click(times()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(linkProfile).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a member, while the profile is linked', true, { id: 5, credits: 1 }, 'Confirm', 'BOOK_APPOINTMENT'],
    ['a signed-out member', false, { id: 5, credits: 2 }, 'Confirm', 'BOOK_APPOINTMENT'],
    ['a signed-out member sent to sign in', false, { id: 5, credits: 0 }, 'Login', 'AUTH'],
  ])('takes a double press of %s once', async (_label, isLoggedIn, appointment, title, route) => {
    linkProfile.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ ok: true }), 50)));
    renderWithTheme(<List appointment={appointment} isLoggedIn={isLoggedIn} />);
    fireEvent.click(times()[0]);
    const action = screen.getByRole('button', { name: title });
    fireEvent.click(action);
    await new Promise((resolve) => setTimeout(resolve, 100));
    fireEvent.click(action);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route, ...(route === 'AUTH' ? [] : [expect.anything()]));
    expect(linkProfile).toHaveBeenCalledTimes(isLoggedIn ? 1 : 0);
  });

  it('takes a press again once the press guard has passed, as when the member comes back from the sheet', async () => {
    linkProfile.mockResolvedValue({ ok: true });
    renderWithTheme(<List appointment={{ id: 5, credits: 1 }} isLoggedIn />);
    fireEvent.click(times()[0]);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 50));
    fireEvent.click(confirm);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(linkProfile).toHaveBeenCalledTimes(2);
  });
});
