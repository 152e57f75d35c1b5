// @vitest-environment node
// A timely cancellation gives back what the booking took, line by line and pass by
// pass, with every place and spot it held; a waitlist place is paid when it is taken
// and the waitlist moves up; a deleted related contact keeps their bookings' names
// and loses their shares.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { worldOf } from './routes/common';
import { renderBooking } from './routes/render';
import type { SandboxState } from './state';

let app: FastifyInstance;
/**
 * Kept as a function and called at each use, so the helpers read the state as it is then and not
 * one captured before the clock was set.
 */
let state: () => SandboxState;
// Midday at the Brooklyn studio: tomorrow's classes are a day away, so a cancellation is
// timely whatever the hour the tests run at (the seeded world is laid out around this moment).
const MIDDAY = '2027-03-01T17:00:00Z';
beforeEach(async () => {
  // The parentheses are needed: without them the braces would start a block instead of assigning
  // to app and state.
  ({ app, state } = await buildSandbox());
  await app.inject({ method: 'POST', url: '/__control/clock', payload: { now: MIDDAY } });
});

const TOKENS = { maya: 'sandbox-token-maya', theo: 'sandbox-token-theo', nina: 'sandbox-token-nina' } as const;
const Q = 'center_id=101&url_prefix=northwind';

async function call(who: keyof typeof TOKENS, method: string, url: string, payload?: unknown) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: { authorization: `Bearer ${TOKENS[who]}` } });
  return { status: res.statusCode, json: res.json() };
}
/**
 * Finds a plan line by its credit id and returns the sandbox's own object, not a copy. Tests rely
 * on this to set a balance directly. The ! hides an unknown id from the type checker, which then
 * fails on the first property read.
 */
const row = (creditId: number) => worldOf(state()).memberships.find((m) => m.credit_id === creditId)!;
const balances = (ids: number[]) => ids.map((id) => row(id).balance);
const credits = (ids: number[]) => ({ payment_mode: 'credit', payment_method: 'credit', credit_id: ids });
/**
 * The guest pass flag is added only when asked for; otherwise the guest is paid for with a credit.
 */
const guest = (n: number, pass = false) => ({ id: n, full_name: `Guest ${n}`, email: `guest${n}@example.com`, ...(pass ? { apply_guest_pass: true } : {}) });

/**
 * Books and returns the stored row instead of the reply, so that tests can read its status and the
 * ids given to the guests. Joining a waitlist goes through here as well, since that also answers
 * 200.
 */
async function book(who: keyof typeof TOKENS, eventId: number, body: Record<string, unknown>) {
  const res = await call(who, 'POST', `/events/${eventId}/book?${Q}`, { event_id: eventId, ...body });
  expect(res.status).toBe(200);
  return worldOf(state()).bookings.find((b) => b.id === res.json.data.booking_id)!;
}
/**
 * An empty list cancels the whole booking, while a list of guest ids takes only those guests off
 * it.
 */
const cancel = (who: keyof typeof TOKENS, eventId: number, bookingId: number, ids: number[]) =>
  call(who, 'POST', `/events/${eventId}/bookings/${bookingId}?${Q}`, { center_contact_ids: ids });
const eventRow = (id: number) => worldOf(state()).events.find((e) => e.id === id)!;
const bookingRow = (id: number) => worldOf(state()).bookings.find((b) => b.id === id)!;
/**
 * Returns those of the given ids that are now booked, in the order given, as read through the
 * public spots route and not from the state.
 */
const takenSpots = async (eventId: number, ids: number[]) => {
  const layout = (await call('maya', 'GET', `/events/${eventId}/spots?${Q}`)).json.data;
  return ids.filter((id) => layout.spots.find((s: any) => s.id === id).is_booked === 1);
};

describe('a timely cancellation', () => {
  it('gives each plan line back what it gave, when two lines paid together', async () => {
    expect(balances([19302, 19301])).toEqual([2, 2]);
    const booking = await book('nina', 7014, { payment: credits([19302, 19301]) });
    // The class costs 3 credits, and the lines are drawn in the order named: 19302 gives its 2 and
    // 19301 gives 1, which leaves 0 and 1.
    expect(balances([19302, 19301])).toEqual([0, 1]);
    expect((await cancel('nina', 7014, booking.id, [])).status).toBe(200);
    // Each line gets back its own share, 2 and 1. Returning all 3 to the first line would give 3
    // and 1.
    expect(balances([19302, 19301])).toEqual([2, 2]);
  });

  it('gives back a guest’s credit when the guest alone is taken off, and the rest with the booking', async () => {
    const booking = await book('maya', 7001, { payment: credits([19002]), friend_contacts: [guest(1)] });
    expect(balances([19002])).toEqual([4]);
    // The guest is named by the id the booking gave them, not by the id sent in the request.
    await cancel('maya', 7001, booking.id, [booking.friends[0].center_contact_id]);
    expect(balances([19002])).toEqual([5]);
    await cancel('maya', 7001, booking.id, []);
    // The class costs 1 credit a place: 6 falls to 4 for two places, rises to 5 when the guest
    // goes, and to 6 with the rest. Giving the guest's credit back twice would end at 7.
    expect(balances([19002])).toEqual([6]);
  });

  it('gives back a guest pass, not a credit, for a guest who came on one', async () => {
    expect([row(19101).balance, row(19101).guest_passes_remaining]).toEqual([2, 1]);
    const booking = await book('theo', 7001, { payment: credits([19101]), friend_contacts: [guest(1, true)] });
    // The member costs one credit and the guest one pass, so both numbers drop by one. Cancelling
    // must return each to its own counter; two credits would give 3 and 0.
    expect([row(19101).balance, row(19101).guest_passes_remaining]).toEqual([1, 0]);
    await cancel('theo', 7001, booking.id, []);
    expect([row(19101).balance, row(19101).guest_passes_remaining]).toEqual([2, 1]);
  });
});

describe('a deleted related contact', () => {
  it('is still named on the bookings made for them, and loses every share of the member’s plans', async () => {
    // Shares the plan first, so that there is a share for the deletion to take away.
    expect((await call('maya', 'POST', `/profile/membership/9001/related?${Q}`, { related_contacts: [5501] })).status).toBe(200);
    // Looks up the booking and renders it again on each call, so the second reading shows the
    // state after the deletion.
    const shown = () => {
      const booking = worldOf(state()).bookings.find((b) => b.id === 8244)!;
      const member = state().members.find((m) => m.id === booking.contact_id)!;
      const { booked_for_contact, booked_by_contact } = renderBooking(state(), booking, member);
      return { booked_for_contact, booked_by_contact };
    };
    expect(shown()).toEqual({ booked_for_contact: { first_name: 'Leo', last_name: 'Lindqvist' }, booked_by_contact: { first_name: 'Maya', last_name: 'Lindqvist' } });
    expect((await call('maya', 'DELETE', `/profile/related?related_contact_id=5501&${Q}`)).status).toBe(200);
    expect(shown()).toEqual({ booked_for_contact: { first_name: 'Leo', last_name: 'Lindqvist' }, booked_by_contact: { first_name: 'Maya', last_name: 'Lindqvist' } });
    expect(worldOf(state()).memberships.find((m) => m.id === 9001)!.shared_contact_ids).toEqual([]);
  });
});

describe('the places a booking holds', () => {
  it.each([
    ['guests given only as a count', { friend_contacts_count: 2 }],
    ['a count beyond the guests named', { friend_contacts: [guest(1)], friend_contacts_count: 2 }],
  ])('all come free again on cancelling, for %s', async (_case, guests) => {
    const before = eventRow(7016).booked;
    const booking = await book('maya', 7016, { payment: credits([19002]), ...guests });
    // Both rows hold three places: the member and two guests. In the second row the count of 2
    // includes the guest who is named, so it adds one unnamed guest, not two. At 1 credit a place,
    // 6 falls to 3.
    expect([eventRow(7016).booked, ...balances([19002])]).toEqual([before + 3, 3]);
    expect((await cancel('maya', 7016, booking.id, [])).status).toBe(200);
    expect([eventRow(7016).booked, ...balances([19002])]).toEqual([before, 6]);
  });

  it.each([
    ['a guest taken off alone frees that guest’s spot only', (booking: any) => [booking.friends[0].center_contact_id], [7603, 7605]],
    ['a cancelled booking frees the member’s spot and every guest’s', () => [], []],
  ])('%s', async (_case, taking: (booking: any) => number[], stillTaken) => {
    // The member takes spot 7603; guest 1 gets 7604 and guest 2 gets 7605.
    const guests = [7604, 7605].map((spot_id, i) => ({ ...guest(i + 1), spot_id }));
    const booking = await book('maya', 7016, { payment: credits([19002]), spot_id: 7603, friend_contacts: guests, friend_contacts_count: 2 });
    expect(await takenSpots(7016, [7603, 7604, 7605])).toEqual([7603, 7604, 7605]);
    // The ids to cancel come from a function because a guest's id exists only once the booking is
    // made.
    expect((await cancel('maya', 7016, booking.id, taking(booking))).status).toBe(200);
    expect(await takenSpots(7016, [7603, 7604, 7605])).toEqual(stillTaken);
    // A freed spot can be booked again.
    expect((await call('theo', 'POST', `/events/7016/book?${Q}`, { event_id: 7016, spot_id: 7604, payment: credits([19101]) })).status).toBe(200);
  });
});

describe('a plan bought with a booking', () => {
  async function bookAndBuy(body: Record<string, unknown>, eventId = 7014) {
    const sale = { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2002 }], event_id: eventId, event_type: 'class', ...body };
    // Asks for the price first, with zero totals, and then pays exactly the total that comes back.
    // The extra body goes into both requests, so the guests priced are the same as the guests
    // booked.
    const price = (await call('maya', 'POST', `/cart-calculate?${Q}`, { ...sale, payments: { amount_total: 0, amount_due: 0, methods: [] } })).json;
    return call('maya', 'POST', `/sale_book/${eventId}?${Q}`, { ...sale, payments: { amount_total: price.total, methods: [{ amount: price.total, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
  }
  const boughtLine = () => worldOf(state()).memberships.find((m) => m.contact_id === 5001 && m.plan_id === 2002 && m.id !== 9002)!;

  it.each([
    ['alone', {}, 7],
    ['with two guests', { friend_contacts: [guest(1), guest(2)], friend_contacts_count: 2 }, 1],
  ])('pays what the class costs for every place, %s, and a timely cancellation gives just that back', async (_case, guests, left) => {
    // The 10-credit pack books a 3-credit class.
    const sold = await bookAndBuy(guests);
    expect(sold.json.status).toBe('success');
    // The new pack holds 10. Alone, the booking costs 3 and leaves 7; with two guests it is 3
    // places at 3 credits, 9 in all, and leaves 1.
    expect(boughtLine().balance).toBe(left);
    expect((await cancel('maya', 7014, sold.json.data.booking_id, [])).status).toBe(200);
    // Cancelling returns the credits, but the plan stays bought.
    expect(boughtLine().balance).toBe(10);
  });

  it('into a full class, takes nothing for the waitlist place, pays once when the place is taken up, and gives that back', async () => {
    // 7002 (1 credit) is full, with a waitlist.
    const sold = await bookAndBuy({}, 7002);
    const booking = bookingRow(sold.json.data.booking_id);
    // The purchase goes through and the full 10 credits stay on the plan, because a place on the
    // waitlist (status 2) costs nothing yet.
    expect([booking.status, boughtLine().balance]).toEqual([2, 10]);
    // The class has 10 places, so setting 9 as booked opens one without cancelling anyone else's
    // booking.
    eventRow(7002).booked = 9;
    expect((await call('maya', 'GET', `/events/7002/confirm?${Q}`)).status).toBe(200);
    // The booking read earlier is the live row, so its status has become 1 without another lookup.
    // One credit is taken now: 10 becomes 9.
    expect([booking.status, boughtLine().balance]).toEqual([1, 9]);
    expect((await cancel('maya', 7002, booking.id, [])).status).toBe(200);
    expect(boughtLine().balance).toBe(10);
  });

  it('is refused, before any money moves, when it cannot pay for the places booked', async () => {
    // Four places at 3 credits need 12, more than the 10 in the pack.
    const sold = await bookAndBuy({ friend_contacts: [guest(1), guest(2), guest(3)], friend_contacts_count: 3 });
    expect(sold).toMatchObject({ status: 422, json: { message: 'This plan does not hold enough credits for this booking.' } });
    // Neither a plan nor a booking may be left behind, so the check has to come before the sale is
    // stored.
    expect(boughtLine()).toBeUndefined();
    expect(worldOf(state()).bookings.some((b) => b.event_id === 7014)).toBe(false);
  });
});

describe('taking up a waitlist place', () => {
  // 7002 is full (10 of 10) with Theo first on its waitlist.
  const join = () => book('maya', 7002, { payment: credits([19002]), friend_contacts: [guest(1)], friend_contacts_count: 1 });
  // Although it is a GET, this call changes the state: it takes up the place and charges the
  // credits.
  const confirm = () => call('maya', 'GET', `/events/7002/confirm?${Q}`);

  it('pays for the member and the guest, with the credits named on joining, and a timely cancellation gives them back', async () => {
    const waiting = await join();
    expect([waiting.status, ...balances([19002])]).toEqual([2, 6]);
    eventRow(7002).booked = 8;
    expect((await confirm()).status).toBe(200);
    // With 8 of 10 booked, the member and the guest fill the class to 10, and only now are 2
    // credits taken, from 6 to 4. No payment is sent with the confirmation, so the line named on
    // joining has to be remembered.
    expect([bookingRow(waiting.id).status, eventRow(7002).booked, ...balances([19002])]).toEqual([1, 10, 4]);
    expect((await cancel('maya', 7002, waiting.id, [])).status).toBe(200);
    expect([eventRow(7002).booked, ...balances([19002])]).toEqual([8, 6]);
  });

  it.each([
    ['there is room for the member but not the guest', 9, 6, 'There are not enough free spots yet for you and your guests.'],
    ['the credits named on joining no longer cover both places', 8, 1, 'Your spot could not be confirmed. You do not have enough credits to book this class.'],
  ])('is refused, changing nothing, when %s; leaving the waitlist then gives nothing back', async (_case, booked, balance, message) => {
    const waiting = await join();
    // Set after joining, so the booking is already waiting when room or credits run short. With 9
    // booked, one place is free for two people; with 8 there is room, but a balance of 1 does not
    // cover 2.
    eventRow(7002).booked = booked;
    row(19002).balance = balance;
    expect(await confirm()).toMatchObject({ status: 422, json: { status: 'error', message } });
    // The booking is not confirmed in part: it keeps waiting, and neither the places nor the
    // balance move.
    expect([bookingRow(waiting.id).status, eventRow(7002).booked, ...balances([19002])]).toEqual([2, booked, balance]);
    expect((await cancel('maya', 7002, waiting.id, [])).status).toBe(200);
    // Leaving sets status 5. Nothing was paid while waiting, so a refund here would hand out
    // credits that were never taken.
    expect([bookingRow(waiting.id).status, ...balances([19002])]).toEqual([5, balance]);
  });
});

describe('the waitlist', () => {
  // Reads the member's own place in the queue from the event; 0 means they are not waiting.
  const numberOf = async (who: keyof typeof TOKENS) => (await call(who, 'GET', `/events/7002?${Q}`)).json.data.event.waitlist_number;

  it.each([
    ['leaves it', async () => expect((await cancel('theo', 7002, 8007, [])).status).toBe(200)],
    [
      'takes up a place',
      async () => {
        eventRow(7002).booked = 9;
        expect((await call('theo', 'GET', `/events/7002/confirm?${Q}`)).status).toBe(200);
      },
    ],
  ])('moves up when the one ahead %s', async (_case, goes) => {
    await book('maya', 7002, { payment: credits([19002]) });
    await book('nina', 7002, { payment: credits([19301]) });
    // Theo is on the seeded waitlist already, so the two who join now follow him as 2 and 3.
    expect([await numberOf('theo'), await numberOf('maya'), await numberOf('nina')]).toEqual([1, 2, 3]);
    await goes();
    expect([await numberOf('theo'), await numberOf('maya'), await numberOf('nina')]).toEqual([0, 1, 2]);
    // The stored count has to fall together with the numbers: two are left waiting.
    expect(eventRow(7002).waitlist_count).toBe(2);
    const listed = (await call('maya', 'GET', `/profile/bookings?${Q}&future=true`)).json.data.bookings.find((b: any) => b.event.id === 7002);
    // The bookings list has to show the same number as the event itself, so it must follow the
    // queue as well.
    expect(listed.event.waitlist_number).toBe(1);
  });
});
