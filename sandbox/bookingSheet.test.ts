// @vitest-environment node
// The seeds the class booking sheet's roads rely on: prices of related contacts,
// the classes of 3 credits and of quick pay only, and a free class without lines.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
// Bookings spend credits, so each test starts from a newly built sandbox with its packs full.
beforeEach(async () => {
  app = (await buildSandbox()).app;
});

const NINA = 'sandbox-token-nina';
const Q = 'center_id=101&url_prefix=northwind';

async function call(method: string, url: string, payload?: unknown, token = NINA) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, json: res.json() };
}
/**
 * The payment sent when nothing is due. The sandbox does not take its word for it: the contact's
 * own price decides.
 */
const free = { amount: 0, payment_method: 'cash', payment_mode: 'offline' };

describe('the booking sheet seeds', () => {
  it.each([
    ['Pia comes free', 5511, { status: 'success', price: 0 }],
    ['Ivo must buy a plan', 5512, { status: 'success', price: 'invalid' }],
    ["Eli's price is an error", 5513, { status: 'error', message: 'The price for this contact could not be worked out.' }],
  ])('%s', async (_case, contact, reply) => {
    const res = await call('POST', `/events/prices?${Q}`, { related_contact_id: contact, event_id: 7001, event_type: 'class' });
    // All three outcomes come with HTTP 200, so a caller has to read the body: a price of 0, the
    // word 'invalid' in place of a number, or a status of 'error'.
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject(reply);
    expect(res.json).not.toHaveProperty('membership');
  });

  it('books the free contact with the free request, and refuses it for a contact who pays', async () => {
    expect(await call('POST', `/events/7001/book?${Q}`, { event_id: 7001, payment: free, book_for: 5511 })).toMatchObject({ status: 200, json: { status: 'success' } });
    // Contact 5512 was priced 'invalid' above, so the same free payment is refused for them.
    expect(await call('POST', `/events/7001/book?${Q}`, { event_id: 7001, payment: free, book_for: 5512 })).toMatchObject({ status: 422 });
  });

  it("offers Nina's two packs of 2 for the 3-credit class, and books it only with both", async () => {
    const event = (await call('GET', `/events/7014?${Q}`)).json.data.event;
    expect(event).toMatchObject({ name: 'Power Sculpt', service_data: { credits: 3, price: 40 } });
    expect(event.pricing.membership.map((line: { credit_id: number; credits: number; priority: number }) => [line.credit_id, line.credits, line.priority])).toEqual([
      [19301, 2, 0],
      [19302, 2, 0],
    ]);
    const pay = (ids: number[]) => ({ event_id: 7014, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: ids } });
    // One pack holds 2 credits and the class costs 3, so it is refused. The refusal must leave the
    // pack untouched, because the next call needs both: 2 + 2 = 4 covers 3.
    expect(await call('POST', `/events/7014/book?${Q}`, pay([19301]))).toMatchObject({ status: 422, json: { message: 'You do not have enough credits to book this class.' } });
    expect(await call('POST', `/events/7014/book?${Q}`, pay([19301, 19302]))).toMatchObject({ status: 200 });
  });

  it('a quick-pay-only class has a price and no credits, and a free class offers no lines', async () => {
    // Credits are null and not 0, which sets a class that cannot be paid with credits apart from
    // one that costs none.
    expect((await call('GET', `/events/7015?${Q}`)).json.data.event.service_data).toMatchObject({ credits: null, price: 20 });
    // The free class is read with Maya's token and shows an empty list of plan lines with a price
    // of 0.
    expect((await call('GET', `/events/7003?${Q}`, undefined, 'sandbox-token-maya')).json.data.event.pricing).toEqual({ price: 0, membership: [] });
  });
});
