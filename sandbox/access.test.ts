// @vitest-environment node
// The sandbox keeps a member to their own records, as the real server does.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { worldOf } from './routes/common';
import type { SandboxState } from './state';

/**
 * Both are filled in again before each test. The state comes as a function, so a test that looks
 * into the sandbox's records calls it at that moment, after its requests have run.
 */
let app: FastifyInstance;
let state: () => SandboxState;
// Each row of a table below is a test of its own, so it too gets a sandbox built for it. The tests
// count on this: several delete cards, memberships or a whole profile that later ones expect to
// find. The parentheses make the braces an assignment to the outer variables rather than a block.
beforeEach(async () => {
  ({ app, state } = await buildSandbox());
});

/**
 * Maya is the one who calls unless a test says otherwise. Theo is the other member of the same
 * studio, and Ada's token belongs to another studio, centre 201.
 */
const MAYA = 'sandbox-token-maya';
const THEO = 'sandbox-token-theo';
const ADA = 'sandbox-token-ada';
/**
 * Carries no leading "?" or "&", so each address puts its own in front, depending on whether other
 * parameters come before it.
 */
const Q = 'center_id=101&url_prefix=northwind';

/**
 * Sends a request straight into the Fastify app, with no port opened. Leaving the token out, or
 * passing undefined, means Maya; only null sends no authorization header, so a guest's call has to
 * say null outright.
 */
async function call(method: string, url: string, payload?: unknown, token: string | null = MAYA) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });
  // A body that is not JSON gives null instead of throwing, so a test can still check the status
  // alone. One that reads a field of the body then fails there.
  return { status: res.statusCode, json: (() => { try { return res.json(); } catch { return null; } })() };
}

// The first column completes the test's name. The last is the expected status and is left out
// where it is 404, so only the row on credits, which expects 422, gives one.
describe('another member’s records', () => {
  // Each row is one of Theo's records, reached with Maya's token.
  it.each([
    ['cancel a booking', 'POST', `/events/7009/bookings/8006?${Q}`, { center_contact_ids: [5002101] }],
    ['read a booking’s QR code', 'POST', `/kiosk/booking/qr-code?${Q}`, { booking_id: 8006 }],
    ['read a booking’s digital code', 'POST', `/kiosk/booking/digital-code?${Q}`, { booking_id: 8006 }],
    ['delete a saved card', 'DELETE', `/profile/sources?${Q}`, { source: 'pm_theo_visa' }],
    ['make a saved card the default', 'PUT', `/profile/sources/pm_theo_visa?${Q}`, {}],
    ['pay with a saved card', 'POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], payments: { amount_total: 27.22, methods: [{ amount: 27.22, card_id: 'pm_theo_visa', method: 'stripe', mode: 'online' }] } }],
    ['delete a related contact', 'DELETE', `/profile/related?related_contact_id=5503&${Q}`, undefined],
    ['delete an emergency contact', 'DELETE', `/profile/emergency/5602?${Q}`, undefined],
    ['cancel a membership', 'DELETE', `/profile/memberships/9101?${Q}`, undefined],
    ['share a membership', 'POST', `/profile/membership/9101/related?${Q}`, { related_contacts: [] }],
    ['pay dues of a sale', 'POST', `/sale/3011/dues?${Q}`, { amount: 10, payment_method_code: 'stripe', card_id: 'pm_visa_4242' }],
    ['download an invoice', 'GET', `/invoices/3011/download?${Q}`, undefined],
    ['cancel a sale', 'POST', `/sale/cancel/3011?${Q}`, {}],
    ['buy a plan for another member', 'POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], paid_for: 5002, payments: { amount_total: 25, methods: [{ amount: 25, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } }],
    ['top up another member’s plan', 'POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2007, membership_id: 9101 }], paid_for: 5002, payments: { amount_total: 40, methods: [{ amount: 40, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } }],
    ['share a bought plan with another member’s contact', 'POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2001, shared_with: [5503] }], document: [{ document_id: 7702, version_id: 7712, signature_url: 'https://x/s.png' }], payments: { amount_total: 199, methods: [{ amount: 199, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } }],
    ['book a course for another member', 'POST', `/courses/6001/book/credits?${Q}`, { course_id: 6001, payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: [19002] }, book_for: 5002, document: [{ document_id: 7703, version_id: 7713, signature_url: 'https://x/s.png' }] }],
    ['check booking rules against another member’s plan', 'POST', `/booking_rules/eligibility?${Q}`, { service_id: 3, plan_id: 2003, related_contact_id: 5002, event_id: 7001 }],
    ['book with someone else’s credits', 'POST', `/events/7001/book?${Q}`, { event_id: 7001, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19101] } }, 422],
  ])('cannot %s', async (_case, method, url, payload, status?: number) => {
    // No token is passed, so the call goes out as Maya whatever the row.
    const res = await call(method, url, payload);
    // Another member's record is not found, whatever else might be wrong with the request;
    // credits are refused as unusable for the booking.
    expect(res.status).toBe(status ?? 404);
    expect(res.json.status).toBe('error');
  });

  // An error answer alone would not show that nothing changed, as a route could alter the record
  // first and refuse afterwards. So three of the refused calls are made again, their answers
  // ignored, and the records are then read with Theo's own token.
  it('leaves the other member’s records as they were', async () => {
    await call('DELETE', `/profile/sources?${Q}`, { source: 'pm_theo_visa' });
    await call('POST', `/events/7009/bookings/8006?${Q}`, { center_contact_ids: [5002101] });
    await call('DELETE', `/profile/memberships/9101?${Q}`);
    const cards = await call('GET', `/profile/sources?${Q}`, undefined, THEO);
    expect(cards.json.data.map((c: any) => c.id)).toEqual(['pm_theo_visa']);
    const bookings = await call('GET', `/profile/bookings?${Q}&future=true`, undefined, THEO);
    expect(bookings.json.data.bookings.find((b: any) => b.id === 8006).status).toBe(1);
    const memberships = await call('GET', `/profile/memberships?${Q}`, undefined, THEO);
    expect(memberships.json.data.memberships[0]).toMatchObject({ id: 9101, status: 1 });
  });

  // The counterpart of the refusals above: the same fields, paid_for and shared_with, are accepted
  // when the ids are Maya's own contacts, so those 404s come from whose contact it is and not from
  // the fields being used.
  it('sells a plan for, and shared with, the member’s own related contacts', async () => {
    const res = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004, shared_with: [5501] }], paid_for: 5502, payments: { amount_total: 27.22, methods: [{ amount: 27.22, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } });
    expect(res).toMatchObject({ status: 200, json: { status: 'success' } });
  });

  it('books a course bought for a related contact for them, not for the buyer (who may hold it already)', async () => {
    const sale = { items: [{ sale_type: 'purchase', service_id: 6, service_type_id: 6004 }], paid_for: 5502, payments: { amount_total: 87.1, methods: [{ amount: 87.1, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] } };
    const res = await call('POST', `/sale?${Q}`, sale);
    expect(res).toMatchObject({ status: 200, json: { status: 'success' } });
    // Read from the sandbox's own records rather than through a route, so bookings for the buyer
    // and for the contact are seen side by side.
    const booked = worldOf(state()).bookings.filter((b) => b.course_id === 6004 && b.status === 1);
    // A booking with no book_for is the buyer's own and becomes null here. The default sort
    // compares as text, and "5502" comes before "null", so the order is fixed whichever booking
    // was stored first. A second booking for the buyer would add another null and fail the test.
    expect(booked.map((b) => b.book_for ?? null).sort()).toEqual([5502, null]);
  });

  it('lists only the token’s own records', async () => {
    // Promise.all keeps the order of the paths, not of the answers, so the indexes below follow
    // this list.
    const lists = await Promise.all(['/profile/sources', '/profile/related', '/profile/emergency', '/profile/gift_cards'].map((p) => call('GET', `${p}?${Q}`, undefined, THEO)));
    expect(lists[0].json.data.map((c: any) => c.id)).toEqual(['pm_theo_visa']);
    expect(lists[1].json.data.related_contacts.map((r: any) => r.related_contact_id)).toEqual([5503]);
    expect(lists[2].json.data.emergency_contacts.map((e: any) => e.id)).toEqual([5602]);
    // Empty although Theo can redeem WELCOME25, as a later test shows: a card without a holder is
    // not listed as his.
    expect(lists[3].json.data).toEqual([]);
  });
});

describe('paying with what is the member’s own', () => {
  // The gift card covers the full 27.22, so no other payment method takes part. The same body
  // serves for pricing and for paying.
  const GIFT_SALE = (code: string) => ({
    items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }],
    payments: { amount_total: 27.22, methods: [{ amount: 27.22, gift_card_token: code, method: 'gift_card', mode: 'online' }] },
  });

  it.each([
    ['redeem', 'POST', `/gift_card_redeem?${Q}`, { card_number: 'GIFT-MAYA-50' }, 404],
    ['price a sale with', 'POST', `/cart-calculate?${Q}`, GIFT_SALE('GIFT-MAYA-50'), 422],
    ['pay a sale with', 'POST', `/sale?${Q}`, GIFT_SALE('GIFT-MAYA-50'), 422],
  ])('another member’s gift card cannot be used to %s', async (_case, method, url, payload, status) => {
    // Theo tries first and Maya afterwards in the same sandbox, so her success also shows that the
    // refused try did not use up the card.
    const res = await call(method, url, payload, THEO);
    expect(res.status).toBe(status);
    // The routes do not all put the text in the same field, so error is read first and message
    // where there is none.
    expect(res.json.error ?? res.json.message).toBe('Invalid gift card number.');
    // The holder can, and so can anyone with a card that has no holder.
    expect((await call(method, url, payload, MAYA)).status).toBe(200);
    expect((await call('POST', `/gift_card_redeem?${Q}`, { card_number: 'WELCOME25' }, THEO)).status).toBe(200);
  });

  it('books with another member’s credits only once their plan is shared with this member', async () => {
    // A function, so that the very same request is sent before and after the sharing, and only the
    // sharing can explain the different answer.
    const book = () => call('POST', `/events/7001/book?${Q}`, { event_id: 7001, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19002] } }, THEO);
    expect(await book()).toMatchObject({ status: 422, json: { message: 'These credits cannot be used for this booking.' } });
    // Set directly in the sandbox's records, with no request by Maya. If plan 9002 were missing,
    // the assignment would throw and the test would fail here.
    worldOf(state()).memberships.find((m) => m.id === 9002)!.shared_contact_ids = [5002];
    expect(await book()).toMatchObject({ status: 200, json: { status: 'success' } });
  });
});

describe('the bearer token', () => {
  it.each([
    ['GET', `/profile?${Q}`],
    ['GET', `/profile/bookings?${Q}&future=true`],
    ['GET', `/profile/memberships?${Q}`],
    ['GET', `/profile/sources?${Q}`],
    ['GET', `/profile/related?${Q}`],
    ['POST', `/events/7001/book?${Q}`],
    ['POST', `/sale?${Q}`],
    ['POST', `/cart-calculate?${Q}`],
    ['POST', `/kiosk/booking/qr-code?${Q}`],
    ['GET', `/profile/delete?url_prefix=northwind`],
  ])('is needed for %s %s (401 without one)', async (method, url) => {
    // The empty body lacks what a booking or a sale needs, yet the answer expected is 401, not one
    // about missing fields.
    expect((await call(method, url, {}, null)).status).toBe(401);
    expect((await call(method, url, {}, 'not-a-token')).status).toBe(401);
  });

  it('opens only its own studio', async () => {
    expect((await call('GET', `/profile?${Q}`, undefined, ADA)).status).toBe(401);
    // The same token with its own centre and prefix, which shows that the 401 above came from the
    // studio asked for and not from a bad token.
    expect((await call('GET', '/profile?center_id=201&url_prefix=lumen', undefined, ADA)).status).toBe(200);
  });

  it('is not needed for public reads', async () => {
    for (const url of [`/events/7001?${Q}`, `/appointments?${Q}`, `/announcements?${Q}`, `/playlists?${Q}`]) {
      expect((await call('GET', url, undefined, null)).status).toBe(200);
    }
    // Listing events is a POST, with the centre and prefix in the body instead of the address.
    expect((await call('POST', '/events', { center_id: 101, url_prefix: 'northwind', start_date: '2027-01-02' }, null)).status).toBe(200);
  });

  it('lets a guest log out without a 401 (the app removes its push token at every log-out)', async () => {
    expect((await call('DELETE', `/profile/expo/token?${Q}`, undefined, null)).status).toBe(200);
  });
});

describe('deleting the profile', () => {
  it('deletes only the token’s own member', async () => {
    // Deletion is a GET that names no member: the token alone decides whose profile goes, here
    // Maya's.
    const res = await call('GET', '/profile/delete?url_prefix=northwind');
    expect(res).toMatchObject({ status: 200, json: { status: 'success' } });
    // The deletion is checked from three sides: the old token no longer opens the profile, logging
    // in with the email is refused, and Theo's profile still answers.
    expect((await call('GET', `/profile?${Q}`)).status).toBe(401);
    expect((await call('POST', '/auth/login', { center_id: 101, url_prefix: 'northwind', email: 'maya@example.com', password: 'secret123' }, null)).status).toBe(422);
    expect((await call('GET', `/profile?${Q}`, undefined, THEO)).json.data.first_name).toBe('Theo');
  });

  it('refuses, with HTTP 200 and status "error", while dues are outstanding', async () => {
    const res = await call('GET', '/profile/delete?url_prefix=northwind', undefined, THEO);
    // The HTTP status is 200 for a deletion and for a refusal alike, so only the status in the
    // body tells them apart.
    expect(res).toMatchObject({ status: 200, json: { status: 'error', message: 'Please clear your outstanding dues before deleting your profile.' } });
    expect((await call('GET', `/profile?${Q}`, undefined, THEO)).status).toBe(200);
  });
});
