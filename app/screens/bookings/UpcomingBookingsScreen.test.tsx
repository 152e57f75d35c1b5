/*
 * Drives the upcoming bookings screen through a real store and navigator against the sandbox
 * server, with three bookings at two centres. The render helper plants the server's reply and the
 * centre directory before it mounts the screen, then waits for a card, so each test starts from a
 * loaded list. The tests then press the cards' buttons and check the sheets, the requests logged
 * by the sandbox and the flag kept in device storage. That flag is removed after each test,
 * because it would otherwise hide the notice in the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import moment from 'moment-timezone';
import { NavigationContainer } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, studioClients } from '../../../sandbox/fixtures/studios';
import { createBareStack } from '../../components/testing/bareStack';
import { SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { signedInStoreFor } from '../../store/testing';
import type { Booking, ScheduledEvent } from '../../utils/records';
import { failNextAccess } from '../../platform/storage';
import { NOTICE_KEY, UpcomingBookingsScreen } from './UpcomingBookingsScreen';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);
const Stack = createBareStack();

// Fixes moment's default zone for the whole file, so that dates don't depend on the machine
// running the tests; the call without a zone in afterAll puts the default back.
beforeAll(() => void moment.tz.setDefault('America/New_York'));
afterAll(() => void moment.tz.setDefault());
afterEach(() => localStorage.removeItem(NOTICE_KEY));

// Brooklyn (the chosen centre) shows waitlist places, Back Bay does not.
const directory = {
  ...studioClients.northwind,
  regions: studioClients.northwind.regions.map((region) => ({
    ...region,
    centers: region.centers.map((center) =>
      center.id === 102 ? { ...center, settings: { ...center.settings, classes: { ...center.settings.classes, show_waitlist_number: 0 } } } : center,
    ),
  })),
};

/**
 * Gives 18:00 New York time a number of days from now. The bookings stay in the future whenever
 * the tests run, so none counts as started.
 */
const inDays = (days: number) => moment.tz('America/New_York').add(days, 'day').hour(18).minute(0).second(0).format();
/**
 * The event is merged on its own after the other fields, so a test can give part of an event and
 * keep the remaining defaults. Event ids are the booking's plus 1000: booking 8301 holds event
 * 9301.
 */
const booking = (id: number, days: number, fields: Partial<Omit<Booking, 'event'>> & { event?: Partial<ScheduledEvent> }): Booking => ({
  id,
  status: 1,
  checkin_status: 0,
  can_checkin: 0,
  cancelation_type: 1,
  spot_label: '',
  center: { id: 101, name: 'Northwind Brooklyn' },
  booked_for_friends: [],
  ...fields,
  event: { id: id + 1000, name: `Class ${id}`, starts_at: inDays(days), duration: 45, service_id: 3, is_online: 0, facility: { id: 1, name: 'Studio A' }, users: [], ...fields.event },
});

/**
 * The first two bookings are both waitlisted, at places 2 and 4, but belong to centres with
 * different settings; the third can be checked in. There are no more than three because the screen
 * draws three cards at first, so every card is there once the first is found.
 */
const BOOKINGS = [
  booking(8301, 1, {
    status: 2,
    event: { waitlist_number: 2 },
    booked_for_friends: [
      { center_contact_id: 11, first_name: 'Omar', last_name: 'Reyes', email: 'omar@example.com', phone_prefix: '+1', phone: '2025550142', spot_label: '7' },
      { center_contact_id: 12, first_name: 'Lena', last_name: 'Fox', email: 'lena@example.com', phone_prefix: '', phone: '', spot_label: '' },
    ],
  }),
  booking(8302, 2, {
    status: 2,
    center: { id: 102, name: 'Northwind Back Bay' },
    event: { waitlist_number: 4 },
    booked_for_friends: [{ center_contact_id: 13, first_name: 'Nora', last_name: 'Quist', email: 'nora@example.com' }],
  }),
  booking(8303, 3, { can_checkin: 1, center: { id: 102, name: 'Northwind Back Bay' } }),
];

/**
 * The order counts: the screen asks for bookings as soon as it has focus, so the faked reply must
 * be in place before the render. The directory is dispatched beforehand too, so the cards find
 * their centres' settings at the first draw.
 */
async function renderScreen() {
  await sb.fault({ method: 'GET', path: '/api/profile/bookings', query: { future: 'true' }, body: { status: 'success', message: 'Success', data: { bookings: BOOKINGS } } });
  const store = storeNow();
  store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: directory });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BOOKINGS-CHECKIN" component={UpcomingBookingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('booking-card-8301');
}

const card = (id: number) => within(screen.getByTestId(`booking-card-${id}`));

describe('UpcomingBookingsScreen', () => {
  // Brooklyn is the chosen centre and shows places, so a screen that looked at the chosen centre
  // would wrongly number booking 8302 as well. The anchored patterns make sure no "(#4)" trails
  // the second text.
  it('numbers a waitlist place by the setting of the centre that holds the booking, not the chosen one', async () => {
    await renderScreen();
    expect(card(8301).getByTestId('booking-status')).toHaveTextContent(/^Waitlisted \(#2\)$/);
    expect(card(8302).getByTestId('booking-status')).toHaveTextContent(/^Waitlisted$/);
  });

  it('"View Details" opens the guests of the booking pressed, each with their contact line', async () => {
    await renderScreen();
    fireEvent.click(card(8301).getByRole('button', { name: 'View Details' }));
    // A function rather than a value, since the sheet is opened twice and its rows must be read
    // anew.
    const rows = () => within(screen.getByTestId('guests-sheet')).getAllByTestId('guest-row').map((row) => row.textContent);
    // The text content runs name and contact line together without a space. Lena has neither phone
    // nor spot, so her line ends in the bare space after the e-mail address.
    expect(rows()).toEqual(['Omar Reyesomar@example.com  • +1 2025550142 • Spot #7', 'Lena Foxlena@example.com ']);

    fireEvent.click(within(screen.getByTestId('guests-sheet')).getAllByTestId('bottom-sheet-backdrop')[0]);
    expect(screen.queryByTestId('guests-sheet')).toBeNull();
    fireEvent.click(card(8302).getByRole('button', { name: 'View Details' }));
    // The exact list also proves that the guests of the booking opened before are gone.
    expect(rows()).toEqual(['Nora Quistnora@example.com ']);
  });

  it('the back action on the cancel dialog closes it without cancelling, and the dialog opens again with nothing chosen', async () => {
    await renderScreen();
    const dialog = () => within(screen.getByTestId('cancel-dialog'));
    fireEvent.click(card(8301).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(dialog().getByRole('checkbox', { name: 'Myself' }));
    // Ticking "Myself" ticks the friend too, so there is a choice of more than one box that the
    // next opening has to forget.
    expect(dialog().getByRole('checkbox', { name: 'Omar Reyes' })).toBeChecked();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();

    fireEvent.click(card(8301).getByRole('button', { name: 'Cancel' }));
    expect(dialog().getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked)).toEqual([]);
    expect(dialog().getByRole('button', { name: 'Yes, cancel' })).toHaveAttribute('aria-disabled', 'true');
    // The requests are the proof that nothing was cancelled: the dialog could close just the same
    // with a cancellation sent.
    expect((await sb.log()).filter((entry) => entry.method === 'POST' && /^\/api\/events\/\d+\/bookings\//.test(entry.path))).toEqual([]);
  });

  it('a tap beside the digital-code sheet closes it alone: the QR sheet stays shut and nothing more is asked for', async () => {
    await renderScreen();
    const posts = async (path: string) => (await sb.log()).filter((entry) => entry.method === 'POST' && entry.path === path);
    fireEvent.click(card(8303).getByRole('button', { name: 'Check-In' }));
    expect(screen.getByTestId('checkin-qr-sheet')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('checkin-qr-sheet')).getByRole('button', { name: 'Generate code' }));
    expect(screen.queryByTestId('checkin-qr-sheet')).toBeNull();
    // The code request is sent after the press has been handled, so the log is polled until the
    // post appears.
    await waitFor(async () => expect(await posts('/api/kiosk/booking/digital-code')).toHaveLength(1));

    fireEvent.click(within(screen.getByTestId('checkin-code-sheet')).getAllByTestId('bottom-sheet-backdrop')[0]);
    await waitFor(() => expect(screen.queryByTestId('checkin-code-sheet')).toBeNull());
    expect(screen.queryByTestId('checkin-qr-sheet')).toBeNull();
    // The single post is the one made when the QR sheet was first opened. Had closing the code led
    // back to that sheet and loaded its picture again, there would be two.
    expect(await posts('/api/kiosk/booking/qr-code')).toHaveLength(1);
  });

  // The columns are the stored flag, whether the next storage read fails, and whether the notice
  // must be on screen. The last row stores 'true' and still expects the notice, since a failed
  // read must not count as a closed notice.
  it.each<[string, string | null, boolean, boolean]>([
    ['shows the history notice at first', null, false, true],
    ['keeps the notice away once it was closed on this device', 'true', false, false],
    ['shows the notice when the device storage cannot be read', 'true', true, true],
  ])('%s', async (_case, stored, readFails, shown) => {
    // Both preparations come before the render, because the screen reads the flag once, when it
    // mounts.
    if (stored !== null) localStorage.setItem(NOTICE_KEY, stored);
    if (readFails) failNextAccess(NOTICE_KEY);
    await renderScreen();
    // The notice is shown from the start and is taken away only after the storage has answered.
    // The pause lets that answer arrive; in the rows where the notice stays there is no change to
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('history-notice') !== null).toBe(shown);
  });

  it('closing the notice hides it and remembers that on the device', async () => {
    await renderScreen();
    fireEvent.click(within(screen.getByTestId('history-notice')).getByRole('button', { name: 'Close notice' }));
    expect(screen.queryByTestId('history-notice')).toBeNull();
    // The notice goes at once but the write finishes later, so the storage is polled.
    await waitFor(() => expect(localStorage.getItem(NOTICE_KEY)).toBe('true'));
  });
});
