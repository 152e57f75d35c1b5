// @vitest-environment node
// Later reads agree with earlier writes: dues paid mark instalments earliest due first,
// and a course booked for a related contact is not the member's own.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
// Payments and bookings change the server's state, so each case needs its own server; otherwise
// the instalments paid in one row would be missing in the next.
beforeEach(async () => {
  ({ app } = await buildSandbox());
});

const MAYA = 'sandbox-token-maya';
const Q = 'center_id=101&url_prefix=northwind';

/**
 * Sends each call as Maya and gives back the status with the parsed body.
 */
async function call(method: string, url: string, payload?: unknown) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: { authorization: `Bearer ${MAYA}` } });
  return { status: res.statusCode, json: res.json() };
}

describe('paying dues', () => {
  // Sale 3002 has 120 due in two instalments of 60: 4501 due in 5 days, 4502 in 35, stored the other way round.
  it.each([
    ['one instalment’s amount pays the earliest', [60], [4502]],
    ['the whole amount due pays every instalment', [120], []],
    ['less than an instalment pays none', [30], [4502, 4501]],
    ['two part payments that add up to one pay the earliest', [30, 30], [4502]],
  ])('%s', async (_case, amounts, pending) => {
    // The amounts are paid one after another on the same sale, so part payments can add up: after
    // 30 and 30 the sum is 60, which covers 4501.
    for (const amount of amounts) {
      // A part payment is accepted as well, although 30 alone settles no instalment.
      expect((await call('POST', `/sale/3002/dues?${Q}`, { amount, payment_method_code: 'stripe', card_id: 'pm_visa_4242' })).status).toBe(200);
    }
    const left = (await call('GET', `/payment_plan/installments?${Q}&status=pending`)).json.data;
    // The order of the ids counts too. With nothing settled the list reads 4502, 4501, as stored,
    // while money is still applied by due date, so 4501 is the first to go.
    expect(left.map((i: any) => i.id)).toEqual(pending);
  });
});

describe('a course booked for a related contact', () => {
  it('is not the member’s own place, who may then book it for themselves', async () => {
    const document = [{ document_id: 7703, version_id: 7713, signature_url: 'https://x/s.png' }];
    // `extra` is spread last, so a call can add `book_for` or replace the whole `payment`, as the
    // second booking does.
    const book = (extra: Record<string, unknown>) =>
      call('POST', `/courses/6001/book/credits?${Q}`, { course_id: 6001, payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: [19151] }, document, ...extra });
    // Asks for the course afresh each time, because the test is about what a later read says.
    const status = async () => (await call('GET', `/courses/6001?${Q}`)).json.data.booking_status;
    expect((await book({ book_for: 5502 })).status).toBe(200);
    // Still 0 although the booking above succeeded: that place belongs to contact 5502. If it
    // counted as the member's own, the next booking would be refused as a repeat.
    expect(await status()).toBe(0);
    // Without `book_for` the booking is for the member, and it is paid from another credit, 19002.
    expect((await book({ payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: [19002] } })).status).toBe(200);
    expect(await status()).toBe(1);
  });
});
