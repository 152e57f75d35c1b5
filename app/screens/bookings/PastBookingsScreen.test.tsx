/*
 * Guards the booking history against a page in which the server repeats a booking. A real first
 * page is fetched from the sandbox, its first booking is doubled in a faked reply, and the screen
 * is rendered on that reply. The test then counts the cards and searches the captured console
 * errors for React's complaint about keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { getPastBookingsData } from '../../store/actions/accountActions';
import { signedInStoreFor } from '../../store/testing';
import { PastBookingsScreen } from './PastBookingsScreen';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);

let errors: { mock: { calls: unknown[][] }; mockRestore: () => void };
beforeEach(() => {
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  errors.mockRestore();
});

/**
 * React reports key trouble through console.error, with the message and its values as separate
 * arguments, so they are joined before the search.
 */
const keyWarnings = () => errors.mock.calls.map((args: unknown[]) => args.map(String).join(' ')).filter((text: string) => /same key|unique "key"/i.test(text));

describe('PastBookingsScreen', () => {
  it('a booking that comes twice in a page is drawn twice, with no key warning', async () => {
    const reply = await getPastBookingsData(1);
    const body = reply.data as { data: Array<{ id: number }>; meta: unknown };
    const [booking] = body.data;
    expect(booking).toBeTruthy();
    // One total page keeps the screen from asking for a second, so both cards must come from this
    // reply.
    await sb.fault({ method: 'GET', path: '/api/profile/bookings', status: 200, body: { ...body, data: [booking, booking], meta: { pagination: { total_pages: 1 } } } });
    render(
      <Provider store={storeNow()}>
        <PastBookingsScreen />
      </Provider>,
    );
    await waitFor(() => expect(screen.getAllByTestId(`booking-card-${booking.id}`)).toHaveLength(2));
    expect(keyWarnings()).toEqual([]);
  });
});
