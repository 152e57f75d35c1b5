// @vitest-environment node
// Bookings, sales, cancellations and profile changes change what later reads show.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import moment from 'moment-timezone';
import { buildSandbox } from './server';

/**
 * Drives the sandbox API through HTTP requests alone: a test sends a change, then reads an
 * ordinary endpoint to see that the change took hold. The small helpers wrap those reads, and call
 * adds the /api prefix and the bearer token for all of them. Expected values such as balances,
 * stock and list lengths are absolute, so they depend on the app being rebuilt before each test
 * and on the fixed ids in its starting data. Within a test the order of calls matters, because
 * later steps build on the state left by earlier ones.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = (await buildSandbox()).app;
});

const MAYA = 'sandbox-token-maya';
const THEO = 'sandbox-token-theo';
const Q = 'center_id=101&url_prefix=northwind';

/**
 * Leaving token out, or passing undefined, falls back to Maya, since default parameters apply to
 * undefined; null is the way to send no authorization header. Error statuses are returned like any
 * other, so callers check status themselves.
 */
async function call(method: string, url: string, payload?: unknown, token: string | null = MAYA) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: res.statusCode, json: res.json() };
}
const upcoming = async (token = MAYA) => (await call('GET', `/profile/bookings?${Q}&future=true`, undefined, token)).json.data.bookings as any[];
const event = async (id: number, token: string | null = MAYA) => (await call('GET', `/events/${id}?${Q}`, undefined, token)).json.data.event;
const memberships = async (token = MAYA) => (await call('GET', `/profile/memberships?${Q}`, undefined, token)).json.data.memberships as any[];
/**
 * Takes a membership id, not a credit id: a booking paid with credit 19002 is checked on
 * membership 9002. It reads the first credit entry and throws if the member does not hold that
 * membership.
 */
const credits = (token: string, id: number) => memberships(token).then((list) => list.find((m) => m.id === id).credits[0].balance);
/**
 * Builds the body for a credit payment, with the single credit id wrapped in a list. Since extra
 * is spread last, it can add fields such as spot_id or book_for, and would replace event_id or
 * payment if it named them.
 */
const creditBooking = (id: number, creditId: number, extra: Record<string, unknown> = {}) => ({ event_id: id, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [creditId] }, ...extra });

describe('booking a class', () => {
  it('shows the booking in the upcoming list and on the class, and takes the credit', async () => {
    // Read before booking so the place counts can be compared as differences: booked must rise by
    // one and remaining_slots fall by one, whatever the class started with.
    const before = await event(7001);
    const res = await call('POST', `/events/7001/book?${Q}`, creditBooking(7001, 19002));
    expect(res.json).toMatchObject({ status: 'success', message: 'Your booking is confirmed.', data: { gcal_response: null } });
    expect((await upcoming()).find((b) => b.event.id === 7001)).toMatchObject({ status: 1, center_contact_id: 5001101 });
    expect(await event(7001)).toMatchObject({ booking_status: 1, booked: before.booked + 1, remaining_slots: before.remaining_slots - 1 });
    expect(await credits(MAYA, 9002)).toBe(5);
    // Sends exactly the same request again, so the refusal can only come from the booking made
    // above.
    const again = await call('POST', `/events/7001/book?${Q}`, creditBooking(7001, 19002));
    expect(again).toMatchObject({ status: 422, json: { message: 'You are already booked for this class.' } });
  });

  // Each row names the class, the request body, and the status and message expected. Rows 7002 and
  // 7013 pay with the same credit and differ in the class, which separates joining a waitlist from
  // being refused. The rows for 7001 keep the class and vary the payment instead.
  it.each([
    ['a full class with a waitlist puts the member on it', 7002, creditBooking(7002, 19001), 200, 'You have joined the waitlist.'],
    ['a full class without a waitlist is refused', 7013, creditBooking(7013, 19001), 422, 'This class is full.'],
    ['a past class is refused', 7005, creditBooking(7005, 19001), 422, 'Booking is closed for this class.'],
    ['a cancelled class is refused', 7007, creditBooking(7007, 19001), 422, 'This class has been cancelled.'],
    ['a free class needs no credits', 7003, { event_id: 7003, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' } }, 200, 'Your booking is confirmed.'],
    ['a paid class without credits is refused', 7001, { event_id: 7001, payment: {} }, 422, 'Please choose how to pay for this booking.'],
    ['an empty pack is refused', 7001, creditBooking(7001, 19003), 422, 'These credits cannot be used for this booking.'],
    ['a suspended plan is refused with its message', 7001, creditBooking(7001, 19010), 422, 'This membership is suspended.'],
  ])('%s', async (_case, id, body, status, message) => {
    const res = await call('POST', `/events/${id}/book?${Q}`, body);
    expect(res.status).toBe(status);
    expect(res.json.message).toBe(message);
  });

  it('books a spot, which the layout then shows as taken', async () => {
    // Spot 7402 is sent by id, while the upcoming list shows it by its label, A2.
    const res = await call('POST', `/events/7004/book?${Q}`, creditBooking(7004, 19001, { spot_id: 7402 }));
    expect(res.status).toBe(200);
    const layout = (await call('GET', `/events/7004/spots?${Q}`)).json.data;
    expect(layout.spots.find((s: any) => s.id === 7402).is_booked).toBe(1);
    expect((await upcoming()).find((b) => b.event.id === 7004).spot_label).toBe('A2');
    // Theo tries the spot with his own credit, so the answer concerns the spot and not a second
    // booking by the same member.
    const taken = await call('POST', `/events/7004/book?${Q}`, creditBooking(7004, 19101, { spot_id: 7402 }), THEO);
    expect(taken).toMatchObject({ status: 422, json: { message: 'This spot has just been taken. Please choose another.' } });
  });

  it('takes the guests’ spots with the member’s, each spot for one person only', async () => {
    // Makes one guest per spot, numbered from 1: guests([7604, 7605]) yields Guest 1 on 7604 and
    // Guest 2 on 7605.
    const guests = (spots: number[]) => spots.map((spot_id, i) => ({ id: i + 1, full_name: `Guest ${i + 1}`, email: `guest${i + 1}@example.com`, spot_id }));
    // Member and guest both ask for 7603 within one request. The spot is still free in the layout,
    // so the clash has to be found among the requested spots themselves.
    const shared = await call('POST', `/events/7016/book?${Q}`, creditBooking(7016, 19001, { spot_id: 7603, friend_contacts: guests([7603]), friend_contacts_count: 1 }));
    expect(shared).toMatchObject({ status: 422, json: { message: 'This spot has just been taken. Please choose another.' } });
    // Uses spot 7603 again on purpose: success here shows that the refused request neither held
    // the spot nor left a booking behind.
    const res = await call('POST', `/events/7016/book?${Q}`, creditBooking(7016, 19001, { spot_id: 7603, friend_contacts: guests([7604, 7605]), friend_contacts_count: 2 }));
    expect(res.status).toBe(200);
    const layout = (await call('GET', `/events/7016/spots?${Q}`)).json.data;
    expect(layout.spots.filter((s: any) => [7603, 7604, 7605].includes(s.id)).map((s: any) => s.is_booked)).toEqual([1, 1, 1]);
    const booking = (await upcoming()).find((b) => b.event.id === 7016);
    // The list covers guests only, so the member's own spot 7603 is absent and the labels belong
    // to 7604 and 7605.
    expect(booking.booked_for_friends.map((f: any) => f.spot_label)).toEqual(['A4', 'A5']);
  });

  it('lets a guest with a pass spend a pass of the paying plan instead of credits', async () => {
    // The same guest is used for both bookings below; apply_guest_pass asks for a pass in each,
    // but only the first still finds one.
    const withPass = [{ id: 1, full_name: 'Ann Lee', email: 'ann@mail.test', apply_guest_pass: true }];
    const res = await call('POST', `/events/7001/book?${Q}`, creditBooking(7001, 19101, { friend_contacts: withPass, friend_contacts_count: 1 }), THEO);
    expect(res.status).toBe(200);
    // Two places, one paid by the pass: one of Theo's two credits.
    expect(await credits(THEO, 9101)).toBe(1);
    // Reads another class than the one just booked: the pass count belongs to the plan, so
    // spending it on 7001 shows in the pricing of 7016 as well.
    expect((await event(7016, THEO)).pricing.membership[0].guest_passes_remaining).toBe(0);
    // The pass is spent: a second guest costs a credit, which Theo no longer has.
    const more = await call('POST', `/events/7016/book?${Q}`, creditBooking(7016, 19101, { friend_contacts: withPass, friend_contacts_count: 1 }), THEO);
    expect(more).toMatchObject({ status: 422, json: { message: 'You do not have enough credits to book this class.' } });
  });

  it('books for a related contact, shown with who it was booked for', async () => {
    // Maya's own credit 19001 pays while book_for names the contact who attends. The booking still
    // appears in Maya's upcoming list, which is why it is looked up there with her token.
    const res = await call('POST', `/events/7001/book?${Q}`, creditBooking(7001, 19001, { book_for: 5502, center_contact_id: 5502101 }));
    expect(res.status).toBe(200);
    const booking = (await upcoming()).find((b) => b.event.id === 7001);
    expect(booking).toMatchObject({ booked_for_contact: { first_name: 'Ingrid' }, booked_by_contact: { first_name: 'Maya' } });
  });

  it('books for a related contact with that contact’s own credits', async () => {
    const withTheirs = await call('POST', `/events/7001/book?${Q}`, creditBooking(7001, 19151, { book_for: 5502 }));
    expect(withTheirs.status).toBe(200);
    // Asking for prices with related_contact_id returns that contact's memberships, so the 4
    // credits are what is left on their plan after the booking above.
    const prices = await call('POST', `/events/prices?${Q}`, { related_contact_id: 5502, event_id: 7001, event_type: 'class' });
    expect(prices.json.membership[0].credits).toBe(4);
    expect((await call('POST', `/events/7009/book?${Q}`, creditBooking(7009, 19151))).status).toBe(422);
  });

  it('confirms an offered waitlist place', async () => {
    // A booking_status of 2 means waitlisted and 1 means booked. Confirming is a GET that changes
    // state, so the status is read on both sides of it.
    expect((await event(7011)).booking_status).toBe(2);
    expect((await call('GET', `/events/7011/confirm?${Q}`)).json).toMatchObject({ status: 'success' });
    expect((await event(7011)).booking_status).toBe(1);
    // Maya is on the waitlist of 7010 too, but without an offered place, so being on a waitlist is
    // not enough to confirm.
    const none = await call('GET', `/events/7010/confirm?${Q}`);
    expect(none).toMatchObject({ status: 422, json: { status: 'error', message: 'There is no free spot to confirm yet.' } });
  });
});

describe('cancelling', () => {
  it('cancels the booking, frees the place and gives the credit back outside the late window', async () => {
    const before = await event(7009);
    // Only Maya's own center contact id is sent. Naming the member cancels the whole booking,
    // guest included, which is why the count below drops by two.
    const res = await call('POST', `/events/7009/bookings/8002?${Q}`, { center_contact_ids: [5001101] });
    expect(res.json.status).toBe('success');
    expect((await upcoming()).some((b) => b.id === 8002)).toBe(false);
    // Maya booked herself and one guest.
    expect((await event(7009)).booked).toBe(before.booked - 2);
    // A cancelled booking moves from the upcoming list to the past one, even though its class has
    // not started. This paged form returns the bookings directly in data, not under data.bookings.
    const history = (await call('GET', `/profile/bookings?${Q}&past=true&type=past&page=1`)).json;
    expect(history.data.find((b: any) => b.id === 8002)).toMatchObject({ status: 4, cancelation_type: 1 });
    // Repeating the request is refused, so a booking cannot be cancelled twice.
    const again = await call('POST', `/events/7009/bookings/8002?${Q}`, { center_contact_ids: [5001101] });
    expect(again).toMatchObject({ status: 422, json: { message: 'This booking is already cancelled.' } });
  });

  it('removes only the chosen guests when the member’s own id is not among them', async () => {
    // This id belongs to the guest on booking 8002. Maya's id is missing from the list, so the
    // booking itself stays active with status 1 and ends up with an empty guest list.
    await call('POST', `/events/7009/bookings/8002?${Q}`, { center_contact_ids: [7700101] });
    expect((await upcoming()).find((b) => b.id === 8002)).toMatchObject({ status: 1, booked_for_friends: [] });
  });

  it('leaves a waitlist, which counts as a waitlist cancellation', async () => {
    await call('POST', `/events/7010/bookings/8003?${Q}`, { center_contact_ids: [5001101] });
    // Status 0 means Maya is neither booked nor waitlisted, where 2 would mean she still waits.
    expect((await event(7010)).booking_status).toBe(0);
  });
});

describe('appointments', () => {
  // Finds the first matching date from tomorrow on, in New York time, so no slot of that day has
  // passed yet. Days count from Sunday as 0: on a Friday, [1, 2, 3, 4, 5] skips Saturday and
  // Sunday and returns Monday. The list must hold at least one value from 0 to 6, or the loop does
  // not end.
  const nextWeekday = (days: number[]) => {
    const day = moment.tz('America/New_York').add(1, 'day');
    while (!days.includes(day.day())) day.add(1, 'day');
    return day.format('YYYY-MM-DD');
  };

  it('offers slots per instructor and takes a booked slot off the list', async () => {
    const date = nextWeekday([1, 2, 3, 4, 5]);
    // Asks the server again on each call with the same date and instructor, so the lists before
    // and after booking can be compared.
    const slots = async () => (await call('POST', '/appointments/3001/slots', { center_id: 101, url_prefix: 'northwind', start_date: date, user_id: 401 })).json.data.slots as any[];
    const first = (await slots())[0];
    expect(first).toMatchObject({ appointment_id: 3001, user_id: 401, date, appointment_max_allowed: 1, booked_count: 0 });
    // The booking request takes the date and a clock time apart, so the slot's start is turned
    // into New York wall time in the form 9:00 AM.
    const startsAt = moment.tz(first.starts_at, 'America/New_York').format('h:mm A');
    const res = await call('POST', '/appointments/3001/book', {
      center_id: 101, url_prefix: 'northwind', appointment_id: 3001, date, type: 'appointment', starts_at: startsAt, booked_event_id: null, user_id: 401,
      payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: [19001] }, friend_contacts: [],
    });
    expect(res.json).toMatchObject({ status: 'success' });
    // The slot allows one booking and had none, so this single booking fills it and it drops out
    // of the list.
    expect((await slots()).some((s) => s.slot_id === first.slot_id)).toBe(false);
    expect((await upcoming()).some((b) => b.type === 'appointment' && b.event.starts_at === first.starts_at)).toBe(true);
    // Theo now asks for the same time by the card payment route. It has to check the slot as the
    // credit route does, or one instructor would be sold twice for the same time.
    const paid = await call('POST', '/appointments/3001/pay', {
      center_id: 101, url_prefix: 'northwind', items: [{ service_id: 2, service_type_id: 3001, sale_type: 'quick_pay' }], event_id: 3001, user_id: 401, date, starts_at: startsAt,
      payments: { amount_total: 87.1, methods: [{ amount: 87.1, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] },
    }, THEO);
    expect(paid).toMatchObject({ status: 422, json: { message: 'This time is no longer available. Please choose another.' } });
  });

  it('lists the days with free slots when asked with an end date', async () => {
    const start = moment.tz('America/New_York').add(1, 'day').format('YYYY-MM-DD');
    const end = moment.tz('America/New_York').add(14, 'day').format('YYYY-MM-DD');
    // Adding end_date changes the answer from single slots to the list of days, in slot_dates.
    // Tomorrow through day 14 is two full weeks, so each weekday occurs twice and the three
    // working days give at most six dates.
    const res = await call('POST', '/appointments/3002/slots', { center_id: 101, url_prefix: 'northwind', start_date: start, end_date: end, user_id: 403 });
    // Massage is given on Tuesdays, Thursdays and Saturdays only.
    expect(res.json.data.slot_dates.length).toBeGreaterThan(2);
    // A check with every passes on an empty list, so the length check before it is needed. A plain
    // date is parsed as local midnight, so its weekday does not depend on the machine's time zone.
    expect(res.json.data.slot_dates.every((d: string) => [2, 4, 6].includes(moment(d).day()))).toBe(true);
  });
});

describe('sales', () => {
  it('adds a bought plan to the memberships and the purchases', async () => {
    const res = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2003 }], payments: { amount_total: 95, methods: [{ amount: 95, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
    expect(res.json).toMatchObject({ status: 'success', data: { sale: { status: 'completed' } } });
    // The membership's own id is created by the sale, so the new one is found by its plan. The
    // pack starts with all 5 credits.
    expect((await memberships()).find((m) => m.plan_id === 2003)).toMatchObject({ membership: '5 Class Pack', status: 1, credits: [{ balance: 5 }] });
    const purchases = (await call('GET', `/profile/payments?${Q}`)).json.data.payments;
    expect(purchases.some((p: any) => p.sale_id === res.json.data.sale.id && p.status === 'succeeded')).toBe(true);
  });

  it('sells a plan with an agreement only once the agreement is signed', async () => {
    // Called without an argument, document is undefined and is dropped from the JSON, so the
    // server sees a sale with no signature at all.
    const sale = (document?: unknown) => call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2001 }], payments: { amount_total: 207.96, methods: [{ amount: 207.96, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] }, document });
    expect(await sale()).toMatchObject({ status: 422, json: { message: 'Please sign the Membership Agreement first.' } });
    // The signature is uploaded first because the sale refers to it by the returned url, together
    // with the ids of the document and its version.
    const { url } = (await call('POST', `/profile/image?${Q}`, { type: 'contacts/esign', blob: 'data:image/png;base64,iVBORw0KGgo=' })).json;
    expect((await sale([{ document_id: 7702, version_id: 7712, signature_url: url }])).json.status).toBe('success');
    // Two active memberships are the one Maya already held on this plan and the one just sold; the
    // refused attempt must not add a third.
    expect((await memberships()).filter((m) => m.plan_id === 2001 && m.status === 1)).toHaveLength(2);
  });

  it('keeps the rest of a payment plan due, in instalments', async () => {
    const res = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2002, payment_plan_id: 31 }], payments: { amount_total: 65.33, methods: [{ amount: 65.33, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
    // Only 65.33 is paid now. The remaining 120 is split into two instalments of 60, found below
    // by the sale id so that other pending ones do not count.
    expect(res.json.data.sale).toMatchObject({ status: 'completed', amount_due: 120 });
    const pending = (await call('GET', `/payment_plan/installments?${Q}&status=pending`)).json.data;
    expect(pending.filter((i: any) => i.sale_id === res.json.data.sale.id).map((i: any) => i.amount)).toEqual([60, 60]);
  });

  it('books the class when a quick-pay sale goes through the Stripe step', async () => {
    // With card_id null the sale cannot finish at once: it answers 201 with a Stripe session, and
    // the class stays unbooked until that payment is confirmed.
    const sale = await call('POST', `/events/7001/book`, { center_id: 101, url_prefix: 'northwind', event_id: 7001, items: [{ service_id: 3, service_type_id: 301, sale_type: 'quick_pay' }], payments: { amount_total: 27.22, methods: [{ amount: 27.22, card_id: null, method: 'stripe', mode: 'online' }] } });
    expect(sale.status).toBe(201);
    expect((await event(7001)).booking_status).toBe(0);
    // The confirmation carries only the payment intent id and a card, not the class, so the server
    // has to remember what the pending sale was for.
    await call('POST', `/sale/payment/confirm?${Q}`, { payment_intent_id: sale.json.data.sale.stripe_session.payment_intent_id, payment_method_id: 'pm_visa_4242', ip_address: '127.0.0.1', user_agent: 'test' });
    expect((await event(7001)).booking_status).toBe(1);
  });

  it('refuses quick pay for a full class before any payment', async () => {
    // A usable card is given here, so the refusal is about the full class and not about the
    // payment.
    const res = await call('POST', `/events/7002/book`, { center_id: 101, url_prefix: 'northwind', event_id: 7002, items: [{ service_id: 3, service_type_id: 302, sale_type: 'quick_pay' }], payments: { amount_total: 30.49, methods: [{ amount: 30.49, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
    expect(res).toMatchObject({ status: 422, json: { message: 'This class is full.' } });
    const purchases = (await call('GET', `/profile/payments?${Q}`)).json.data.payments;
    // Seven is the number of payments Maya starts with, so a charge made before the refusal would
    // show as an eighth. Change it whenever the starting payments change.
    expect(purchases).toHaveLength(7);
  });

  it('spends a gift card and pays dues, which later reads show', async () => {
    const sale = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], payments: { amount_total: 27.22, methods: [{ amount: 27.22, method: 'gift_card', mode: 'online', gift_card_token: 'GIFT-MAYA-50', card_id: 'GIFT-MAYA-50' }] } });
    expect(sale.json.status).toBe('success');
    const cards = (await call('GET', `/profile/gift_cards?${Q}`)).json.data;
    // The card held 50: 50 less the 27.22 sale leaves 22.78.
    expect(cards.find((c: any) => c.card_number === 'GIFT-MAYA-50').current_value).toBe(22.78);
    // Sale 3002 had 120 due, so paying 60 leaves 60; the sale id is part of the path.
    const dues = await call('POST', `/sale/3002/dues?${Q}`, { amount: 60, payment_method_code: 'stripe', card_id: 'pm_visa_4242' });
    expect(dues.json).toMatchObject({ status: 'success', data: { amount_due: 60 } });
  });

  // Each row gives the service and item ids, the library to read, a function that picks the end
  // date of its last entry, and the rental length. The const assertion keeps the unit as a literal
  // type, which the moment diff call needs.
  it.each([
    ['a video rented for 2 days', 12, 1204, '/profile/videos', (body: any) => body.data.videos.at(-1).expires_at, 2, 'days'],
    ['a playlist rented for 7 days', 7, 1102, '/profile/playlists', (body: any) => body.data.playlists.at(-1).expires_at, 7, 'days'],
  ] as const)('%s is owned as long as its offer says', async (_case, serviceId, id, library, until, duration, unit) => {
    const items = [{ sale_type: 'purchase', service_id: serviceId, service_type_id: id }];
    // The cart is priced first so that the sale pays the server's own total, and the rows need no
    // amounts that would go stale with prices or tax.
    const price = (await call('POST', `/cart-calculate?${Q}`, { items, payments: { amount_total: 0, amount_due: 0, methods: [] } })).json;
    const sold = await call('POST', `/sale?${Q}`, { items, payments: { amount_total: price.total, methods: [{ amount: price.total, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
    expect(sold.json.status).toBe('success');
    const bought = moment(sold.json.data.sale.created_at);
    const ends = moment(until((await call('GET', `${library}?${Q}`)).json));
    // Passing true keeps the fraction of a day. One decimal place lets the result be off by less
    // than 0.05 days, or 72 minutes, which covers the small gap between creating the sale and
    // setting the end date.
    expect(ends.diff(bought, unit, true)).toBeCloseTo(duration, 1);
  });

  it('takes stock off a bought product', async () => {
    // Reads the first variant's stock at center 101 only, since inventory is kept per center.
    const stock = async () => (await call('GET', `/products/1402?${Q}&region_id=1`)).json.data.variants[0].inventory.find((i: any) => i.center_id === 101).available;
    expect(await stock()).toBe(5);
    await call('POST', `/sale?center_id=101&url_prefix=northwind`, { items: [{ service_id: 9, service_type_id: 14021, variant_id: 14021, quantity: 2, sale_type: 'quick_pay' }], payments: { amount_total: 40.28, methods: [{ amount: 40.28, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
    expect(await stock()).toBe(3);
    // Two of the five were sold, so asking for 4 exceeds the 3 left. The cart is refused already
    // at pricing, and the exact match shows that no total comes with the error.
    const tooMany = await call('POST', `/cart-calculate?${Q}`, { items: [{ service_id: 9, service_type_id: 14021, quantity: 4 }] });
    expect(tooMany.json).toEqual({ error: 'Only 3 left of Cork Block.' });
  });
});

describe('profile changes', () => {
  it('saves the profile, contacts, cards and held plans so a later read shows them', async () => {
    await call('PUT', `/profile?${Q}`, { address: { address: '1 Main St', city: 'Queens', country: 'United States', label: 'Home', pincode: '11101', state: 'NY' }, contact: { phone_prefix: '+1', first_name: 'Maya', last_name: 'Lind', date_of_birth: '1990-04-13', gender: 'female', phone: '2025550100', image_url: '', pronouns: 'she/her' } });
    expect((await call('GET', `/profile?${Q}`)).json.data).toMatchObject({ last_name: 'Lind', date_of_birth: '1990-04-13', addresses: [{ city: 'Queens' }] });

    await call('POST', `/profile/related?${Q}`, { email: 'sam@example.com', first_name: 'Sam', last_name: 'Lind' });
    await call('POST', `/profile/emergency?${Q}`, { emergency_contact: { first_name: 'Ola', last_name: 'Lind', relationship: 'Father', phone: '+12025550188' } });
    // The contact to remove goes in the query string, whereas removing a card below names its
    // source in the body.
    await call('DELETE', `/profile/related?related_contact_id=5501&${Q}`);
    expect((await call('GET', `/profile/related?${Q}`)).json.data.related_contacts.map((r: any) => r.related_contact.first_name)).toEqual(['Ingrid', 'Sam']);
    expect((await call('GET', `/profile/emergency?${Q}`)).json.data.emergency_contacts.map((e: any) => e.first_name)).toEqual(['Erik', 'Ola']);

    await call('POST', `/profile/sources?${Q}`, { token: 'tok_mastercard' });
    // Another card is made the default before the Visa is deleted, and the list that follows must
    // show exactly one default.
    await call('PUT', `/profile/sources/pm_3ds_mastercard?${Q}`, {});
    await call('DELETE', `/profile/sources?${Q}`, { source: 'pm_visa_4242' });
    const cards = (await call('GET', `/profile/sources?${Q}`)).json.data;
    // The id of a saved card is generated, so anything starting with pm_saved_ is replaced by a
    // fixed word before comparing. The order is checked as well: the default comes first and the
    // newly added card last.
    expect(cards.map((c: any) => [c.id.startsWith('pm_saved_') ? 'new' : c.id, c.is_default])).toEqual([['pm_3ds_mastercard', 1], ['ba_usbank_6789', 0], ['pm_declined_visa', 0], ['new', 0]]);

    expect((await call('DELETE', `/profile/memberships/9001?${Q}`)).json.status).toBe('success');
    // Cancelling does not remove the plan from the list; it stays with status 7 and a cancellation
    // flag. Membership 9002 refuses the same request.
    expect((await memberships()).find((m) => m.id === 9001)).toMatchObject({ status: 7, requested_cancellation: 1 });
    expect((await call('DELETE', `/profile/memberships/9002?${Q}`)).status).toBe(422);
    // Sharing still works on a plan with a requested cancellation. Only the contact id is sent,
    // and the names in the later read are filled in by the server.
    await call('POST', `/profile/membership/9001/related?${Q}`, { related_contacts: [5502] });
    expect((await memberships()).find((m) => m.id === 9001).shared_contacts).toEqual([{ id: 5502, first_name: 'Ingrid', last_name: 'Lindqvist' }]);
  });

  it('saves a communication switch by its channel key alone', async () => {
    const saved = await call('PUT', `/profile/communication?${Q}`, { type: 'marketing_sms', value: 1 });
    expect(saved.json.status).toBe('success');
    const { settings } = (await call('GET', `/profile/communication?${Q}`)).json.data.communication_preference;
    // The request named neither the group nor the other channels, so the server has to find the
    // marketing group from the key. The exact match on all three channels shows that setting one
    // does not switch off the others.
    expect(settings.find((e: any) => e.key === 'marketing').data).toEqual({ marketing_email: 1, marketing_sms: 1, marketing_push: 1 });
    expect((await call('PUT', `/profile/communication?${Q}`, { type: 'nope', value: 1 })).status).toBe(422);
  });
});

describe('profile reads and the calendar consent page', () => {
  it.each([
    [MAYA, 'Female'],
    ['sandbox-token-nina', 'Two-spirit'],
  ])('GET /profile sends the gender as its display text (%s)', async (token, gender) => {
    // The profile update above sends gender as lowercase female, but the read gives display text,
    // so the two forms are not interchangeable.
    expect((await call('GET', `/profile?${Q}`, undefined, token)).json.data.gender).toBe(gender);
  });

  it('"Allow" on the consent page links the calendar and returns to redirect_uri; "Deny" returns without; an odd return address is refused', async () => {
    const { redirect_url } = (await call('POST', `/profile/gcal/oauth?${Q}`, { redirect_uri: 'http://127.0.0.1:1/calendar_settings' })).json;
    const consent = new URL(redirect_url);
    expect(consent.pathname).toBe('/webstore/google/consent');
    // The returned address is absolute, while inject is given a path, so only its path and query
    // are passed on.
    const page = await app.inject({ method: 'GET', url: consent.pathname + consent.search });
    expect(page.body).toContain('Allow');
    // Deny is tried before Allow because Allow links the calendar, after which the check for no
    // link could not hold. The return address is encoded so that it stays a single query value.
    const deny = await app.inject({ method: 'GET', url: `/webstore/google/answer?client=5001&allow=0&redirect_uri=${encodeURIComponent('http://127.0.0.1:1/calendar_settings')}` });
    // Inject does not follow redirects, so the status and location can be checked without anything
    // listening at the return address.
    expect([deny.statusCode, deny.headers.location]).toEqual([302, 'http://127.0.0.1:1/calendar_settings']);
    expect((await call('GET', `/profile/gcal?${Q}`)).json.gcal).toBeUndefined();
    const allow = await app.inject({ method: 'GET', url: `/webstore/google/answer?client=5001&allow=1&redirect_uri=${encodeURIComponent('http://127.0.0.1:1/calendar_settings')}` });
    expect(allow.statusCode).toBe(302);
    expect((await call('GET', `/profile/gcal?${Q}`)).json.gcal).toEqual({ contact_email: 'maya@example.com' });
    // A javascript: address is not a web page to return to, so the answer is 400 even with
    // allow=1, and no redirect is sent.
    const odd = await app.inject({ method: 'GET', url: `/webstore/google/answer?client=5001&allow=1&redirect_uri=${encodeURIComponent('javascript:alert(1)')}` });
    expect(odd.statusCode).toBe(400);
  });
});
