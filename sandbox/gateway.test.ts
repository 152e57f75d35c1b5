// @vitest-environment node
// The gateway side of a sale: intents, orders and sessions that only paying settles.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
// Each test gets a freshly built server, so event 7001 starts unbooked and a sale or cancellation
// in one test cannot change what another reads.
beforeEach(async () => {
  app = (await buildSandbox()).app;
});

const Q = 'center_id=101&url_prefix=northwind';
/**
 * Calls the studio's API as a member, Maya unless another token is given. The cast to 'GET' only
 * satisfies the type of `inject`; the method passed in is the one sent.
 */
async function api(method: string, url: string, payload?: unknown, token = 'sandbox-token-maya') {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, json: res.json() };
}
/**
 * Gateway calls carry no bearer token: the client secret, order id or session id in the path picks
 * the payment. A GET is sent without a body.
 */
async function gateway(method: string, path: string, payload: unknown = {}) {
  const res = await app.inject({ method: method as 'GET', url: `/gateway${path}`, payload: method === 'GET' ? undefined : (payload as object) });
  return { status: res.statusCode, json: res.json() };
}
/**
 * Buys a place in event 7001 as a quick pay. At centre 101 the 27.22 is the price of 25 with 8.875
 * % tax: 25 × 1.08875 = 27.21875, rounded to the cent. A null card asks for a gateway session to
 * pay in, while a card id names a saved card to charge.
 */
const quickPay = (card: string | null, center = 101, prefix = 'northwind', method = 'stripe', token?: string) =>
  api('POST', '/events/7001/book', { center_id: center, url_prefix: prefix, event_id: 7001, items: [{ service_id: 3, service_type_id: 301, sale_type: 'quick_pay' }], payments: { amount_total: 27.22, methods: [{ mode: 'online', amount: 27.22, method, card_id: card }] } }, token);
/**
 * Reads the booking back through the member's own view of the event, so a test judges settling by
 * what the member sees and not by the gateway's answer. It is 0 while unbooked and 1 once booked.
 */
const booked = async () => (await api('GET', `/events/7001?${Q}`)).json.data.event.booking_status;

describe('gateway payments behind a sale', () => {
  it('a 3-D Secure intent waits for the action and settles the sale once paid with the card', async () => {
    const sale = await quickPay('pm_3ds_mastercard');
    const secret = sale.json.data.sale.three_d_secure.payment_intent_client_secret;
    // The intent counts in the currency's smallest unit, so the sale's 27.22 becomes 2722, and it
    // names the sale that paying it will settle.
    expect((await gateway('GET', `/intents/${secret}`)).json).toMatchObject({ amount: 2722, currency: 'usd', status: 'RequiresAction', sale_id: sale.json.data.sale.id });
    // Creating the sale and reading its intent book nothing; the place appears after the pay call
    // below.
    expect(await booked()).toBe(0);
    expect((await gateway('POST', `/intents/${secret}/pay`, { payment_method_id: 'pm_3ds_mastercard' })).json.status).toBe('Succeeded');
    expect(await booked()).toBe(1);
  });

  // A failed attempt puts the intent back to waiting for a payment method and books nothing. A
  // payment in processing already books the place, before the money is reported as received.
  it.each([
    ['fail', 'RequiresPaymentMethod', 0],
    ['processing', 'Processing', 1],
  ])('a session intent told to %s ends %s', async (step, status, booking) => {
    const sale = await quickPay(null);
    const secret = sale.json.data.sale.stripe_session.stripe_client_secret;
    expect((await gateway('POST', `/intents/${secret}/${step}`)).json.status).toBe(status);
    expect(await booked()).toBe(booking);
  });

  // The two refusals differ: a declined card is a payment failure (402), while a card of another
  // member is answered as not found (404). Both attempts go to the same intent, and the booking is
  // read after both.
  it('refuses a declined card and another member\u2019s card without settling', async () => {
    const secret = (await quickPay(null)).json.data.sale.stripe_session.stripe_client_secret;
    expect((await gateway('POST', `/intents/${secret}/pay`, { payment_method_id: 'pm_declined_visa' })).status).toBe(402);
    expect((await gateway('POST', `/intents/${secret}/pay`, { payment_method_id: 'pm_theo_visa' })).status).toBe(404);
    expect(await booked()).toBe(0);
  });

  it('a cancelled sale cancels its intent, which can no longer be paid', async () => {
    const sale = await quickPay(null);
    const secret = sale.json.data.sale.stripe_session.stripe_client_secret;
    // The cancellation goes through the member's API, not the gateway. The gateway reads below
    // then show that the intent follows its sale.
    await api('POST', `/sale/cancel/${sale.json.data.sale.id}?${Q}`, {});
    expect((await gateway('GET', `/intents/${secret}`)).json.status).toBe('Canceled');
    // Paying a cancelled intent is a conflict (409), so a payment sheet still open after the
    // cancellation cannot bring the sale back.
    expect((await gateway('POST', `/intents/${secret}/pay`)).status).toBe(409);
    expect(await booked()).toBe(0);
    // A late failure report leaves it cancelled.
    await gateway('POST', `/intents/${secret}/fail`);
    expect((await gateway('GET', `/intents/${secret}`)).json.status).toBe('Canceled');
  });

  // The order of steps matters here: the sale must be pending before the credit booking takes the
  // place, so that the clash comes up only when the intent is paid.
  it('a payment whose sale the studio then refuses is not taken: the gateway refuses it', async () => {
    const sale = await quickPay(null);
    const secret = sale.json.data.sale.stripe_session.stripe_client_secret;
    // Meanwhile the member books the class with a credit: the paid sale can no longer book it.
    expect((await api('POST', `/events/7001/book?${Q}`, { event_id: 7001, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19002] } })).status).toBe(200);
    // Paying tries to settle the sale, which would book event 7001 a second time for the same
    // member. As that fails, the gateway answers 409 instead of reporting a success for a class
    // the member cannot get.
    const paid = await gateway('POST', `/intents/${secret}/pay`);
    expect(paid.status).toBe(409);
    // The refusal closes both sides: the intent ends as Canceled, and the sale's status reads
    // 'failed', so an app that polls it gets a final answer instead of waiting on 'pending'.
    expect((await gateway('GET', `/intents/${secret}`)).json.status).toBe('Canceled');
    expect((await api('GET', `/${sale.json.data.sale.id}/sale-book-status?${Q}&region_id=1`)).json.status).toBe('failed');
  });

  // Each row brings a function that builds the gateway path from the sale, because the two
  // gateways name their payment differently: Razorpay by `order_id`, Adyen by the session's `id`.
  it.each([
    ['a Razorpay order', 103, 'razorpay', (sale: any) => `/orders/${sale.razorpay_session.order_id}`],
    ['an Adyen session', 102, 'adyen', (sale: any) => `/sessions/${sale.adyen_session.id}`],
  ])('%s settles the sale only when paid at the gateway', async (_name, center, method, pathOf) => {
    const sale = (await quickPay(null, center, 'northwind', method)).json.data.sale;
    expect(await booked()).toBe(0);
    // A failed attempt does not end the order or session. It waits for a payment method again, and
    // the same path is paid successfully a few lines below.
    expect((await gateway('POST', `${pathOf(sale)}/fail`)).json.status).toBe('RequiresPaymentMethod');
    expect(await booked()).toBe(0);
    expect((await gateway('POST', `${pathOf(sale)}/pay`)).json.status).toBe('Succeeded');
    expect(await booked()).toBe(1);
  });

  // The sale itself still goes through and hands out a client secret. The trouble is told later,
  // in the intent's `prepare_error`, where the code that opens the payment sheet looks.
  it('a member whose hosted sheet cannot be prepared gets an intent that says so', async () => {
    const sale = await quickPay(null, 101, 'northwind', 'stripe', 'sandbox-token-theo');
    const intent = await gateway('GET', `/intents/${sale.json.data.sale.stripe_session.stripe_client_secret}`);
    expect(intent.json.prepare_error).toBeTruthy();
  });

  it('bank-debit confirmation settles the sale as processing and answers an unknown intent with an error', async () => {
    const sale = await quickPay(null);
    // Confirms by intent id and not by client secret, as this call goes to the studio's API, with
    // the member's token and a bank account as the payment method.
    const confirm = (id: string) => api('POST', `/sale/payment/confirm?${Q}`, { payment_intent_id: id, payment_method_id: 'ba_usbank_6789', ip_address: '127.0.0.1', user_agent: 'ua' });
    // An id that belongs to no sale is reported through `status: 'error'` in the body, which is
    // what this test reads.
    expect((await confirm('pi_999999')).json.status).toBe('error');
    // The sale counts as completed as soon as the debit is confirmed, although the intent stays in
    // Processing, as in the processing case above. Sale status and intent status may therefore
    // differ.
    expect((await confirm(sale.json.data.sale.stripe_session.payment_intent_id)).json).toMatchObject({ status: 'success', data: { status: 'completed' } });
    expect((await gateway('GET', `/intents/${sale.json.data.sale.stripe_session.stripe_client_secret}`)).json.status).toBe('Processing');
  });
});

describe('the London studio charges saved cards', () => {
  it('its region pays without sessions, and its 3-D Secure card gets an intent to confirm', async () => {
    const regions = (await api('GET', '/regions?url_prefix=lumen', undefined, 'sandbox-token-ada')).json.data.regions;
    // With 0 here the region offers no payment session, so the sale below names a saved card
    // instead of sending null.
    expect(regions[0].show_stripe_element).toBe(0);
    // The total is the plain 60 because this studio's prices include their tax. The 201 says that
    // the sale exists but still waits for the member to confirm the card; a saved card charged at
    // once gets 200.
    const sale = await api('POST', '/sale?center_id=201&url_prefix=lumen', { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2102 }], payments: { amount_total: 60, methods: [{ mode: 'online', amount: 60, method: 'stripe', card_id: 'pm_3ds_ada_visa' }] } }, 'sandbox-token-ada');
    expect(sale.status).toBe(201);
    const secret = sale.json.data.sale.three_d_secure.payment_intent_client_secret;
    expect((await gateway('GET', `/intents/${secret}`)).json).toMatchObject({ currency: 'gbp', status: 'RequiresAction' });
  });
});

describe('web-store pages', () => {
  it('the checkout page echoes its query in order', async () => {
    // `a%2Bb` must come out as `a+b`. Decoding it twice would turn the plus into a blank and fail
    // the match below, which also fixes the order of the three values.
    const res = await app.inject({ method: 'GET', url: '/webstore/northwind/adyencheckout?sessionData=a%2Bb&sessionId=CS1&token=t' });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toMatch(/sessionData=a\+b<\/li><li data-key="sessionId">sessionId=CS1<\/li><li data-key="token">token=t/);
  });

  it.each([
    ['/webstore/northwind/adyencheckout?sessionId=', 'sessionId'],
    ['/webstore/northwind/twint?session=', 'session'],
  ])('%s: a session that closes the script tag stays a value of the page\'s one script', async (url) => {
    // Written into the page as it is, this value would end the script element early and start a
    // second one.
    const session = '</script><script>alert(1)</script>';
    const res = await app.inject({ method: 'GET', url: url + encodeURIComponent(session) });
    // Counts opening script tags: exactly one means that the value did not become markup.
    expect(res.body.match(/<script>/g)).toHaveLength(1);
    // The dot does not match a line break, so the declaration has to stand on one line. Parsing
    // the captured text as JSON undoes any escapes and must give back the exact session.
    const declared = /const session = (.*);/.exec(res.body)![1];
    expect(JSON.parse(declared)).toBe(session);
  });

  // The playlist and the region come from the path, the viewer from the token in the query. A
  // missing token makes a guest, while an unrecognised one is named as such; the page is served
  // with 200 in each case.
  it.each([
    ['/webstore/northwind/vod/?token=sandbox-token-maya', 'all playlists', '', 'member 5001'],
    ['/webstore/northwind/vod/playlist/pl-1101/r/1', 'pl-1101', '1', 'guest'],
    ['/webstore/northwind/vod/?token=forged', 'all playlists', '', 'unknown token'],
  ])('the video page %s shows the playlist, the region and who came', async (url, playlist, region, viewer) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<p id="playlist">${playlist}</p><p id="region">${region}</p>`);
    expect(res.body).toContain(`<p id="viewer">${viewer}</p>`);
  });
});
