// @vitest-environment node
// What the member's account screens read from the sandbox: payments as stored,
// instalments out of due order, pages on loopback, sharing within the limit
// and survey scores in the rating control's range.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
// Each test gets a newly built sandbox, so payment 4007, completed in one test, is unpaid again in
// the next, and a recorded score does not carry over.
beforeEach(async () => {
  app = (await buildSandbox()).app;
});

const Q = 'center_id=101&url_prefix=northwind';
/**
 * Sent as the host header on each call. The invoice and payment links below are expected to start
 * with exactly this host and port. Nothing has to listen there, because inject hands the request
 * to the app without opening a socket.
 */
const HOST = '127.0.0.1:4999';

async function call(method: string, url: string, payload?: unknown, token = 'sandbox-token-maya') {
  // The cast to 'GET' only satisfies the type checker; POST goes through it too. A reply that is
  // not JSON leaves json null, so the PDF and the HTML pages can be read from text without a parse
  // error.
  const res = await app.inject({ method: method as 'GET', url, payload: payload as object, headers: { authorization: `Bearer ${token}`, host: HOST } });
  return { status: res.statusCode, type: String(res.headers['content-type']), text: res.body, json: res.headers['content-type']?.toString().includes('json') ? res.json() : null };
}

describe('payments and instalments', () => {
  it('lists payments in stored order and instalments out of due order', async () => {
    const payments = (await call('GET', `/api/profile/payments?${Q}`)).json.data.payments;
    expect(payments.map((p: any) => p.id)).toEqual([4001, 4002, 4003, 4004, 4005, 4006, 4007]);
    const pending = (await call('GET', `/api/payment_plan/installments?${Q}&status=pending`)).json.data;
    // The order is part of the check: sorting these by id would give 4501 first and fail.
    expect(pending.map((i: any) => i.id)).toEqual([4502, 4501]);
  });

  it('points the invoice and the payment link at its own pages, which serve a PDF and a payment that completes', async () => {
    const invoice = (await call('GET', `/api/invoices/3001/download?${Q}`)).json.data;
    expect(invoice).toBe(`http://${HOST}/webstore/invoices/3001.pdf`);
    const pdf = await call('GET', '/webstore/invoices/3001.pdf');
    expect(pdf).toMatchObject({ status: 200, type: 'application/pdf' });
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.text).toContain('Invoice for sale #3001');
    expect((await call('GET', '/webstore/invoices/9999.pdf')).status).toBe(404);

    const link = (await call('GET', `/api/profile/payments?${Q}`)).json.data.payments.find((p: any) => p.id === 4007).payment_link;
    expect(link).toBe(`http://${HOST}/webstore/pay/4007`);
    expect((await call('GET', '/webstore/pay/4007')).text).toContain('Complete payment');
    // A plain GET completes the payment. The list is then read again, because the change has to
    // show there: 4007 turns to succeeded and loses its link.
    await call('GET', '/webstore/pay/4007/complete');
    const after = (await call('GET', `/api/profile/payments?${Q}`)).json.data.payments.find((p: any) => p.id === 4007);
    expect(after).toMatchObject({ status: 'succeeded', payment_link: null });
  });
});

describe('held plans', () => {
  it('holds a plan of a status the app does not know', async () => {
    const list = (await call('GET', `/api/profile/memberships?${Q}`)).json.data.memberships;
    expect(list.find((m: any) => m.id === 9012)).toMatchObject({ status: 10, membership: 'Archived Trial' });
  });

  it.each([
    ['within the limit (the owner takes a place)', [5502], 200],
    ['past the limit', [5501, 5502], 422],
    ['nobody', [], 200],
  ])('shares 9001 (limit 2) %s', async (_case, ids, status) => {
    // The owner counts towards the limit of 2: the owner and 5502 make 2 and pass, while 5501 and
    // 5502 with the owner make 3 and get 422.
    expect((await call('POST', `/api/profile/membership/9001/related?${Q}`, { related_contacts: ids })).status).toBe(status);
  });
});

describe('survey scores', () => {
  const scores = async () => (await call('GET', `/api/profile/scores?${Q}&score_type=ces`)).json.data;

  it.each([
    ['no star', { score: 0, description: '' }, 200, { status: 1, score: 0 }],
    ['five stars', { score: 5, description: 'Easy' }, 200, { status: 1, score: 5, description: 'Easy' }],
    ['a dismissal', { do_not_show: true }, 200, { status: 2, score: null }],
  ])('records %s', async (_case, body, status, recorded) => {
    // The row's body is spread last, so the dismissal row overrides the do_not_show: false set
    // before it.
    expect((await call('POST', `/api/profile/scores?${Q}`, { score_type: 'ces', do_not_show: false, ...body })).status).toBe(status);
    // A score of 0 counts as an answer (status 1), unlike a dismissal, which is stored as status 2
    // with a null score.
    expect(await scores()).toMatchObject(recorded);
  });

  it.each([[6], [-1], [2.5], [undefined]])('refuses the score %s with 422 and data.message, recording nothing', async (score) => {
    // An undefined score is dropped when the payload becomes JSON, so that row tests a request
    // with no score key at all.
    const res = await call('POST', `/api/profile/scores?${Q}`, { score_type: 'ces', do_not_show: false, score, description: '' });
    expect(res.status).toBe(422);
    expect(res.json.data.message).toBe('The score must be between 0 and 5.');
    expect(await scores()).toEqual([]);
  });
});
