/*
 * Renders one membership card over a signed-in store and a sandboxed API, then presses its
 * controls and checks three things: what the card shows, which requests went out and what the
 * toast was told. The sandbox is shared by the store, the request log and the injected faults, so
 * all of them see the same traffic. A fault has to be set before the press that sends the request
 * it should answer. Replies arrive asynchronously, so outcomes are awaited, and a check that
 * nothing happened comes only after something else has settled.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import moment from 'moment-timezone';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { LOGIN, LOGOUT, SET_RELATED_CONTACTS } from '../../../store/actionTypes';
import { requestLog, signedInStoreFor } from '../../../store/testing';
import type { Membership } from '../../../utils/records';
import { MembershipCard } from './MembershipCard';

const sb = sandboxForFile();
// Dates read in the centre's zone, which the app makes the default.
beforeAll(() => void moment.tz.setDefault('America/New_York'));
// The default zone is global to moment. Called without an argument, setDefault drops it again, so
// it does not outlive these tests.
afterAll(() => void moment.tz.setDefault());
const storeNow = signedInStoreFor(sb, brooklyn);
const { requestsTo } = requestLog(sb);

/**
 * Meets the conditions of both actions: the owner flag with a limit of 2 gives the sharing row,
 * and can_cancel 1 with requested_cancellation 0 gives "Cancel". Tests spread it and change only
 * the fields they are about.
 */
const SHAREABLE: Membership = {
  id: 9001,
  membership: 'Unlimited Monthly',
  status: 1,
  service_id: 1,
  is_recurring: 1,
  credits: [{ balance: -1 }],
  next_billing_at: '2027-02-12T23:59:00-05:00',
  shared_limit: 2,
  membership_owner: 1,
  share_type_name: 'Family',
  shared_contacts: [],
  can_cancel: 1,
  requested_cancellation: 0,
};
/**
 * The two ids differ, which shows which one is used: sheet rows are found, and choices saved, by
 * the contact's 5501 and not by 5701.
 */
const leo = { id: 5701, related_contact_id: 5501, related_contact: { id: 5501, first_name: 'Leo', last_name: 'Lindqvist' } };
const ingrid = { id: 5702, related_contact_id: 5502, related_contact: { id: 5502, first_name: 'Ingrid', last_name: 'Lindqvist' } };

/**
 * Related contacts go into the store before the render, so the sharing sheet has its rows when it
 * is first opened. An expired card gets no toast here.
 */
function renderCard(record: Membership, active = true) {
  const store = storeNow();
  store.dispatch({ type: SET_RELATED_CONTACTS, value: [leo, ingrid] });
  const toast = { show: vi.fn() };
  const view = render(
    <Provider store={store}>
      <MembershipCard membershipData={record} active={active} toastRef={active ? toast : undefined} />
    </Provider>,
  );
  // Hands a new record to the card that is already mounted, so its state survives and only the
  // prop changes, as after a reload of the list.
  const rerender = (next: Membership) =>
    view.rerender(
      <Provider store={store}>
        <MembershipCard membershipData={next} active={active} toastRef={toast} />
      </Provider>,
    );
  return { store, toast, rerender };
}

describe('MembershipCard', () => {
  it('shows the record’s lines, and follows a changed record', () => {
    const { rerender } = renderCard(SHAREABLE);
    // The queries are bound to this element. They still work after the rerender because the id,
    // and so the mounted card, stays the same.
    const card = within(screen.getByTestId('membership-card-9001'));
    expect(card.getByText('Subscription')).toBeTruthy();
    expect(card.getByTestId('membership-status')).toHaveTextContent('Active');
    // 23:59 at -05:00 is already 13th February in universal time; the 12th appears because the
    // date is read in New York.
    expect(card.getByTestId('membership-date')).toHaveTextContent('Next billing on 12th February, 2027');
    expect(card.getByTestId('membership-credits')).toHaveTextContent('Unlimited credit');
    expect(card.getByText('Select sharing members')).toBeTruthy();

    // Three changes in one record: status 7 gives the new label, owner flag 0 removes the sharing
    // row, and requested_cancellation 1 puts the strip in place of "Cancel".
    rerender({ ...SHAREABLE, status: 7, requested_cancellation: 1, membership_owner: 0, shared_contacts: [] });
    expect(card.getByTestId('membership-status')).toHaveTextContent('Cancellation Scheduled');
    expect(card.queryByTestId('membership-sharing')).toBeNull();
    expect(card.queryByTestId('membership-cancel')).toBeNull();
    expect(card.getByTestId('membership-cancellation-requested')).toHaveTextContent('Cancellation requested');
  });

  it('on the expired tab shows no sharing row and no "Cancel"', () => {
    // The record still carries the owner flag, a limit of 2 and can_cancel 1, so neither control
    // is missing for want of those fields.
    renderCard({ ...SHAREABLE, status: 6, subscription_expired_at: '' }, false);
    expect(screen.queryByTestId('membership-sharing')).toBeNull();
    expect(screen.queryByTestId('membership-cancel')).toBeNull();
    expect(screen.getByTestId('membership-date')).toHaveTextContent('');
  });

  it('a choice closed without "Done" lasts until the next record: a reload with the same list starts again from it', () => {
    const { rerender } = renderCard(SHAREABLE);
    fireEvent.click(screen.getByTestId('membership-sharing'));
    fireEvent.click(screen.getByTestId('sharing-row-5502'));
    // Closes the sheet without saving. The choice lives in the card and not in the sheet, so it is
    // still ticked on reopening.
    fireEvent.click(within(screen.getByTestId('shared-membership-sheet')).getAllByTestId('bottom-sheet-backdrop')[0]);
    fireEvent.click(screen.getByTestId('membership-sharing'));
    expect(screen.getByTestId('sharing-row-5502')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(screen.getByTestId('shared-membership-sheet')).getAllByTestId('bottom-sheet-backdrop')[0]);
    // The reload brings the record again, its list unchanged.
    rerender({ ...SHAREABLE, shared_contacts: [] });
    fireEvent.click(screen.getByTestId('membership-sharing'));
    // The spread made a new object, and the card compares records by identity, so an equal list is
    // enough to drop the unsaved tick.
    expect(screen.getByTestId('sharing-row-5502')).toHaveAttribute('aria-checked', 'false');
  });

  it('saves the chosen contact and reloads the memberships; the sheet closes', async () => {
    renderCard(SHAREABLE);
    fireEvent.click(screen.getByTestId('membership-sharing'));
    fireEvent.click(screen.getByTestId('sharing-row-5501'));
    // The limit of 2 is reached: the owner and Leo.
    fireEvent.click(screen.getByTestId('sharing-row-5502'));
    // Leo brought the count to 1 + 1 = 2, so this press was refused and did not replace him.
    expect(screen.getByTestId('sharing-row-5502')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Maximum members selected')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sharing-done'));
    await waitFor(() => expect(screen.queryByTestId('shared-membership-sheet')).toBeNull());
    // The owner counts towards the limit but is not sent; the body holds the chosen contact alone.
    expect((await requestsTo('/profile/membership/9001/related')).map((e: any) => e.body)).toEqual([{ related_contacts: [5501] }]);
    // Awaited on its own, since the card closes the sheet before it asks for the reload.
    await waitFor(async () => expect(await requestsTo('/profile/memberships')).toHaveLength(1));
  });

  // Even a 201 counts as a failed save, and replies without a usable message fall back to the
  // general text. The open sheet also shows that the non-JSON page arrives as a reply and not as
  // an exception: the card's catch branch would have closed it.
  it.each([
    ['a refusal with a message', { status: 422, body: { status: 'error', message: 'Sharing is closed.' } }, 'Sharing is closed.'],
    ['a 201', { status: 201, body: {} }, 'Something went wrong'],
    ['a page that is not JSON', { status: 500, nonJson: '<html>' }, 'Something went wrong'],
  ])('after %s keeps the sheet open, says why and does not reload', async (_case, fault, message) => {
    await sb.fault({ path: '/api/profile/membership/:id/related', ...fault });
    const { toast } = renderCard(SHAREABLE);
    fireEvent.click(screen.getByTestId('membership-sharing'));
    fireEvent.click(screen.getByTestId('sharing-done'));
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(message, 3000));
    expect(screen.getByTestId('shared-membership-sheet')).toBeTruthy();
    expect(await requestsTo('/profile/memberships')).toHaveLength(0);
  });

  it('a refused cancellation says why and keeps the sheet; a done one waits for the reload before its message', async () => {
    // A 200 whose body says 'error' is still a refusal. With times: 1 the fault is used up by the
    // first press, so the second Confirm gets the sandbox's ordinary answer.
    await sb.fault({ method: 'DELETE', path: '/api/profile/memberships/:id', status: 200, body: { status: 'error', message: 'Please call the studio.' }, times: 1 });
    const { toast, store } = renderCard(SHAREABLE);
    fireEvent.click(screen.getByTestId('membership-cancel'));
    expect(screen.getByText('Are you sure you want to request cancellation of Unlimited Monthly?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cancel-membership-confirm'));
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith('Please call the studio.', 3000));
    expect(screen.getByTestId('cancel-membership-sheet')).toBeTruthy();

    // Holds the reload back for 300 ms, which opens a gap between the sheet closing and the
    // success message.
    await sb.fault({ method: 'GET', path: '/api/profile/memberships', delayMs: 300, times: 1 });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    fireEvent.click(screen.getByTestId('cancel-membership-confirm'));
    await waitFor(() => expect(screen.queryByTestId('cancel-membership-sheet')).toBeNull());
    // The one call so far is the earlier refusal. The sheet is gone, but the success text is still
    // waiting for the delayed reload.
    expect(toast.show).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(toast.show).toHaveBeenLastCalledWith('Your cancellation request for Unlimited Monthly has been submitted.', 3000));
    // The list already holds the new state when the message shows.
    expect(store.getState().accountReducer.active_memberships?.find((m) => m.id === 9001)).toMatchObject({ status: 7, requested_cancellation: 1 });
  });

  // Each way out is a function, so the sheet is looked up when leave() runs, after it has been
  // opened, and not while the table is built.
  it.each<[string, () => void]>([
    ['"Go back"', () => fireEvent.click(within(screen.getByTestId('cancel-membership-sheet')).getByRole('button', { name: 'Go back' }))],
    ['a tap on the backdrop', () => fireEvent.click(within(screen.getByTestId('cancel-membership-sheet')).getAllByTestId('bottom-sheet-backdrop')[0])],
  ])('%s closes the cancel sheet and asks the studio nothing', async (_way, leave) => {
    const { toast } = renderCard(SHAREABLE);
    fireEvent.click(screen.getByTestId('membership-cancel'));
    leave();
    await waitFor(() => expect(screen.queryByTestId('cancel-membership-sheet')).toBeNull());
    // Checked once the sheet has closed. The log is filtered by method because other requests may
    // be in it.
    expect((await sb.log()).filter((entry) => entry.method === 'DELETE')).toEqual([]);
    expect(toast.show).not.toHaveBeenCalled();
    // Opened again, it asks the same question.
    fireEvent.click(screen.getByTestId('membership-cancel'));
    expect(screen.getByText('Are you sure you want to request cancellation of Unlimited Monthly?')).toBeTruthy();
  });

  it('a sharing refusal that lands after the member logged out tells whoever is in front nothing', async () => {
    await sb.fault({ path: '/api/profile/membership/:id/related', status: 422, body: { status: 'error', message: 'Sharing is closed.' }, delayMs: 300, times: 1 });
    const { toast, store } = renderCard(SHAREABLE);
    store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya' } });
    fireEvent.click(screen.getByTestId('membership-sharing'));
    fireEvent.click(screen.getByTestId('sharing-done'));
    // Dispatched while the refusal is still held back, so the session that the card noted before
    // sending is over when the reply lands.
    store.dispatch({ type: LOGOUT });
    // The request must have gone out first; otherwise the silent toast below would prove nothing.
    await waitFor(async () => expect(await requestsTo('/profile/membership/9001/related')).toHaveLength(1));
    await act(async () => {
      // 500 ms outlasts the 300 ms delay, so a missing message is a dropped one and not a late
      // one.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(toast.show).not.toHaveBeenCalled();
    expect(await requestsTo('/profile/memberships')).toHaveLength(0);
  });
});
