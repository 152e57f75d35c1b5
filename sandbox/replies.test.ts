// @vitest-environment node
// The replies that break the envelope pattern, in the form the app reads them.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
// A new server for each test keeps sales, redeemed gift cards and bookings from leaking into the
// totals and lists that other tests expect.
beforeEach(async () => {
  app = (await buildSandbox()).app;
});

const MAYA = 'sandbox-token-maya';
const Q = 'center_id=101&url_prefix=northwind';

/**
 * A null token sends the request with no authorization header at all; leaving the argument out
 * sends Maya's. The result keeps the raw text and the content type beside the parsed body, for
 * replies that are not JSON.
 */
async function call(method: string, url: string, payload?: unknown, token: string | null = MAYA) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });
  let json: any = null;
  // An SVG reply makes the parser throw. The failure becomes a null `json`, so such a test can go
  // on to read `text` and `type`.
  try {
    json = res.json();
  } catch {
    json = null;
  }
  return { status: res.statusCode, type: String(res.headers['content-type'] ?? ''), text: res.body, json };
}

describe('replies outside the envelope', () => {
  // Each row holds a request and a check of the parsed body. The checks look at where a field
  // stands, at the top level or inside `data`, since an app that reads one place finds nothing in
  // the other.
  it.each([
    ['gateways: a `success` flag beside the payload', 'GET', `/gateways?${Q}`, undefined, (b: any) => expect(b).toMatchObject({ success: true, data: { payment_methods: [{ code: 'stripe', status: true }, { code: 'gift_card', status: true }] } })],
    ['brands: a top-level list', 'POST', '/products/brands', { center_id: 101, url_prefix: 'northwind', region_id: 1 }, (b: any) => expect(b.brands.map((x: any) => x.brand)).toEqual(['HydraFlask', 'Lumen Wear', 'Northwind Gear', 'Zen Mats'])],
    ['products: `meta.pagination` beside the page', 'POST', `/products?${Q}&region_id=1`, { filterBy: { brand: null, name: '', type: '1' }, page: 2, sortBy: 'newest' }, (b: any) => {
      // Fourteen products in pages of six make three pages: 6, 6 and 2. Page 2 is therefore a full
      // page.
      expect(b.meta.pagination).toMatchObject({ total: 14, current_page: 2, total_pages: 3 });
      expect(b.data).toHaveLength(6);
    }],
    ['past bookings: a list payload with `meta.pagination`', 'GET', `/profile/bookings?${Q}&past=true&type=past&page=1`, undefined, (b: any) => {
      // Here `data` is the list itself, while the upcoming bookings in the next row wrap theirs in
      // `data.bookings`.
      expect(Array.isArray(b.data)).toBe(true);
      expect(b.meta.pagination).toMatchObject({ current_page: 1, total_pages: 2 });
    }],
    ['upcoming bookings: a `bookings` list in the payload, each event as the booking cards read it', 'GET', `/profile/bookings?${Q}&future=true`, undefined, (b: any) => {
      // `arrayContaining` asks for these three ids in whatever order and allows other bookings
      // beside them.
      expect(b.data.bookings.map((x: any) => x.id)).toEqual(expect.arrayContaining([8002, 8020, 8030]));
      for (const booking of b.data.bookings) {
        // Types are checked and not values: each booking in the list must carry these fields,
        // whichever event it belongs to, because a card that reads a missing nested object would
        // throw.
        expect(booking).toMatchObject({ center: { id: expect.any(Number) }, center_contact_id: expect.any(Number) });
        expect(booking.event).toMatchObject({ duration: expect.any(Number), service_id: expect.any(Number), event_url: expect.any(String), late_cancelation: { status: expect.any(Number) } });
      }
    }],
    ['profile picture: a top-level `url`', 'POST', `/profile/image?${Q}`, { type: 'contacts/profile', blob: 'data:image/jpeg;base64,/9j/4AAQ' }, (b: any) => expect(b.url).toMatch(/^http:\/\/[^/]+\/pictures\/contacts\/profile\/.+\.svg$/)],
    ['calendar link: `redirect_url` at the top level and in the payload', 'POST', `/profile/gcal/oauth?${Q}`, { redirect_uri: 'northwind://calendar_settings' }, (b: any) => {
      // The app's own address travels encoded inside the link, so that its `://` is not read as
      // part of the outer address.
      expect(b.redirect_url).toContain(encodeURIComponent('northwind://calendar_settings'));
      expect(b.data.redirect_url).toBe(b.redirect_url);
    }],
    ['calendar info: no `gcal` while none is linked', 'GET', `/profile/gcal?${Q}`, undefined, (b: any) => expect(b.gcal).toBeUndefined()],
    ['video link: a top-level `token`', 'GET', `/playlists/pl-1101/videos/vid-1202/url?${Q}`, undefined, (b: any) => expect(b.token).toMatch(/^wt_vid-1202_/)],
    ['related-contact prices: top-level `membership` and `price`', 'POST', `/events/prices?${Q}`, { related_contact_id: 5502, event_id: 7001, event_type: 'class' }, (b: any) => {
      // The price is a number here, whereas the appointment price below is text with two decimals,
      // '80.00'. The two forms are not interchangeable for the code that reads them.
      expect(b.price).toBe(25);
      expect(b.membership[0]).toMatchObject({ credit_id: 19151, credits: 5, service_model: { id: 2003, is_booking_allowed: 1 } });
    }],
    ['appointment price: top-level `price` text and credits', 'GET', `/appointments/3001/price?${Q}`, undefined, (b: any) => expect(b).toMatchObject({ price: '80.00', membership: [{ credit_id: 19001 }] })],
    ['a free appointment offers no credit lines', 'GET', `/appointments/3003/price?${Q}`, undefined, (b: any) => expect(b).toEqual(expect.objectContaining({ price: '0.00', membership: [] }))],
    ['eligibility: top-level `is_eligible` and `error_message`', 'POST', `/prerequisites/eligibility?${Q}`, { service_id: 3, service_type_id: 301 }, (b: any) => expect(b).toMatchObject({ is_eligible: true, error_message: null })],
    ['event details: the event with its pricing', 'GET', `/events/7001?${Q}`, undefined, (b: any) => expect(b.data.event.pricing).toMatchObject({ price: 25, membership: expect.arrayContaining([expect.objectContaining({ credit_id: 19001, credits: -1 })]) })],
  ])('%s', async (_name, method, url, payload, check) => {
    const res = await call(method, url, payload);
    // The status is checked first, so a refused request shows up as a wrong status and not as a
    // puzzling missing field.
    expect(res.status).toBe(200);
    check(res.json);
  });

  // A success has no wrapper and a refusal has one field, `error`, so a caller of this route
  // cannot look at `status` in the body to tell them apart.
  it('answers cart-calculate with the bare PriceBreakdown, and a refusal with `error`', async () => {
    // The discount and the gift card both take part, to fix the order of the steps: the discount
    // lowers the price before tax, and the gift card pays from the taxed total. The tax is 162 ×
    // 0.08875 = 14.3775, rounded to 14.38.
    const request = {
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2002 }],
      payments: { amount_total: 180, discount: { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' }, methods: [{ method: 'gift_card', mode: 'online', gift_card_token: 'GIFT-MAYA-50', card_id: 'GIFT-MAYA-50', amount: 50 }] },
    };
    const res = await call('POST', `/cart-calculate?${Q}`, request);
    expect(res.status).toBe(200);
    // An envelope would have put 'success' here.
    expect(res.json.status).toBeUndefined();
    // 180 less 10 % is 162; New York's 8.875 % adds 14.38; the gift card takes 50.
    expect(res.json).toMatchObject({
      subtotal: 180,
      total_discount: 18,
      discounted_total: 162,
      tax: { is_inclusive: false, total: 14.38 },
      total: 176.38,
      gift_card: { amount: 50, is_enabled: true },
      amount_due: 126.38,
      grand_total: { amount: 126.38, is_range: false },
      processing_fee: { is_enabled: false, total: 0 },
    });
    const refused = await call('POST', `/cart-calculate?${Q}`, { items: [{ service_id: 1, service_type_id: 99999 }] });
    expect(refused.status).toBe(422);
    // `toEqual` compares the whole body, so an added `status` or `message` would fail this.
    expect(refused.json).toEqual({ error: 'This plan is no longer on sale.' });
  });

  it('works the tax out of the price where prices include it', async () => {
    // Centre 201 belongs to another studio, so the call needs that studio's prefix and a token of
    // one of its members.
    const res = await call('POST', '/cart-calculate?center_id=201&url_prefix=lumen', { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2102 }], payments: { amount_total: 60, methods: [] } }, 'sandbox-token-ada');
    // £60 holds 20 % VAT: 60 - 60 × 100 / 120 = 10.
    expect(res.json).toMatchObject({ subtotal: 60, tax: { is_inclusive: true, total: 10 }, total: 60, amount_due: 60 });
  });

  it('sends the booking QR code as SVG text and the digital code as plain text', async () => {
    const qr = await call('POST', `/kiosk/booking/qr-code?${Q}`, { booking_id: 8001 });
    // The SVG cannot be parsed as JSON, so the lines that follow read `type` and `text` and leave
    // `json` aside.
    expect(qr.status).toBe(200);
    expect(qr.type).toContain('image/svg+xml');
    const lines = qr.text.split('\n');
    // The app drops the first line and everything from the last line break: what is left is the drawing.
    expect(lines[0]).toMatch(/^<\?xml /);
    // The whole drawing stands on the second line, from the opening tag to the closing one.
    expect(lines[1]).toMatch(/^<svg [^]*<\/svg>$/);
    // The text ends in exactly one line break. Without it, cutting at the last break would remove
    // the drawing itself, as the last break would then be the one after the XML line.
    expect(lines.slice(2)).toEqual(['']);

    const code = await call('POST', `/kiosk/booking/digital-code?${Q}`, { booking_id: 8001 });
    expect(code.type).toContain('text/plain');
    // Anchored at both ends: six digits and nothing else, so no quotes and no line break around
    // the code.
    expect(code.text).toMatch(/^\d{6}$/);
    // Asking again for the same booking gives the same code, so a member who reopens the screen
    // does not see it change.
    expect((await call('POST', `/kiosk/booking/digital-code?${Q}`, { booking_id: 8001 })).text).toBe(code.text);

    // The facility code keeps the same layout, with the drawing on the second line, so the app can
    // cut both replies in one way.
    const facility = await call('POST', `/kiosk/facility/qr-code?${Q}`, { facility_id: 504 });
    expect(facility.text.split('\n')[1]).toMatch(/^<svg /);
  });

  it.each([
    ['gift-card redeem', 'POST', `/gift_card_redeem?${Q}`, { card_number: 'NOPE' }, 404, 'Invalid gift card number.'],
    ['an unknown discount code', 'GET', `/discounts/NOPE?${Q}&service_id=1&service_type_id=2002`, undefined, 404, undefined],
    ['an expired discount code', 'GET', `/discounts/OLDPROMO?${Q}&service_id=1&service_type_id=2002`, undefined, 422, undefined],
  ])('refuses %s with a clear text', async (_name, method, url, payload, status, error) => {
    // All three refusals share the error envelope; they differ in the status: 404 for a code that
    // does not exist, 422 for one that exists but has expired.
    const res = await call(method, url, payload);
    expect(res.status).toBe(status);
    expect(res.json.status).toBe('error');
    expect(res.json.message).toBeTruthy();
    // The discount rows give no `error` text, so this line applies to the gift-card row alone.
    if (error) expect(res.json.error).toBe(error);
  });

  it('looks a discount code up exactly as it is in the path, so blanks the app left in do not match', async () => {
    // The plain code is looked up first to show that it exists; the two 404s after it then come
    // from the added characters and not from a missing code.
    expect((await call('GET', `/discounts/SAVE10?${Q}&service_id=1&service_type_id=2002`)).json).toMatchObject({ status: 'success', data: { code: 'SAVE10', value: 10, value_type: 'percent' } });
    // `%20` is decoded to a blank and not trimmed, so the server looks for ' SAVE10 ' and finds
    // nothing.
    expect((await call('GET', `/discounts/%20SAVE10%20?${Q}`)).status).toBe(404);
    // The encoded slashes stay inside the one path segment, so the text is looked up as a code.
    // Were they taken as path steps, the request could reach the gateways list, which answers 200.
    expect((await call('GET', `/discounts/SAVE10%2F..%2Fgateways?${Q}`)).status).toBe(404);
  });

  // Follows one sale through both sides: the studio's API creates it and reports on it, and the
  // gateway, called without a token, takes the payment between the two polls.
  it('answers a Stripe session sale with 201 and its session, and settles it only when the intent is paid', async () => {
    // With the method 'stripe' and a null card there is nothing to charge yet, so the reply is 201
    // with a session.
    const sale = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2003 }], payments: { amount_total: 95, methods: [{ amount: 95, card_id: null, method: 'stripe', mode: 'online' }] } });
    expect(sale.status).toBe(201);
    const session = sale.json.data.sale.stripe_session;
    // The intent's id is `pi_` followed by the sale's id. The other ways to pay are present as
    // null and not left out, so an app can test each field directly.
    expect(sale.json.data.sale).toMatchObject({ status: 'pending', stripe_session: { stripe_client_secret: expect.stringMatching(/^pi_/), payment_intent_id: `pi_${sale.json.data.sale.id}` }, three_d_secure: null, adyen_session: null, razorpay_session: null });
    // Kept as a function because it is called before and after the payment, and the change between
    // the two answers is the point.
    const poll = () => call('GET', `/${sale.json.data.sale.id}/sale-book-status?${Q}&region_id=1`);
    expect((await poll()).json.status).toBe('pending');
    const intent = await app.inject({ method: 'GET', url: `/gateway/intents/${session.stripe_client_secret}` });
    // 95 dollars are 9500 cents at the gateway.
    expect(intent.json()).toMatchObject({ amount: 9500, currency: 'usd', status: 'RequiresPaymentMethod' });
    // The body names no card, and paying still succeeds.
    await app.inject({ method: 'POST', url: `/gateway/intents/${session.stripe_client_secret}/pay`, payload: {} });
    expect((await poll()).json.status).toBe('completed');
  });

  // The status separates the two outcomes: 201 for a sale that waits for the member's
  // confirmation, 200 for one that is already completed.
  it.each([
    ['a 3-D Secure card', 'pm_3ds_mastercard', 201, (d: any) => expect(d.sale.three_d_secure.payment_intent_client_secret).toBeTruthy()],
    ['a saved card', 'pm_visa_4242', 200, (d: any) => expect(d.sale.status).toBe('completed')],
  ])('answers a sale paid with %s', async (_name, card, status, check) => {
    const res = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], payments: { amount_total: 27.22, methods: [{ amount: 27.22, card_id: card, method: 'stripe', mode: 'online' }] } });
    expect(res.status).toBe(status);
    check(res.json.data);
  });

  it('reports a declined card as a failed sale with the reason in `error`', async () => {
    // The price matches the sale, so the card is the one thing left to refuse.
    const res = await call('POST', `/sale?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], payments: { amount_total: 27.22, methods: [{ amount: 27.22, card_id: 'pm_declined_visa', method: 'stripe', mode: 'online' }] } });
    // `json` is matched in part, and the card's own reason must appear in `message`.
    expect(res).toMatchObject({ status: 422, json: { status: 'error', message: 'Your card was declined.' } });
  });

  it('answers Adyen and Razorpay centres with their sessions', async () => {
    // The method is null as well as the card, so the centre decides which gateway's session comes
    // back. The total has to match each centre's tax: 25 × 1.0625 = 26.5625, so 26.56 at centre
    // 102, and plain 25 at centre 103.
    const body = (total: number) => ({ items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], payments: { amount_total: total, methods: [{ amount: total, card_id: null, method: null, mode: 'online' }] } });
    // Back Bay adds 6.25 % tax; Venice Beach none.
    const adyen = await call('POST', '/sale?center_id=102&url_prefix=northwind', body(26.56));
    expect(adyen.json.data.sale.adyen_session).toMatchObject({ id: expect.any(String), sessionData: expect.any(String) });
    const razorpay = await call('POST', '/sale?center_id=103&url_prefix=northwind', body(25));
    expect(razorpay.json.data.sale.razorpay_session).toMatchObject({ order_id: expect.stringMatching(/^order_/) });
  });

  it('charges a named saved source at an Adyen centre, with no session to run', async () => {
    // The same plan and total as in the Adyen case above; the named card alone makes the
    // difference between a session to run and an immediate charge.
    const res = await call('POST', '/sale?center_id=102&url_prefix=northwind', { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], payments: { amount_total: 26.56, methods: [{ amount: 26.56, card_id: 'pm_visa_4242', method: 'adyen', mode: 'online' }] } });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ status: 'success', message: 'Payment successful.' });
    // Null tells the app that no payment sheet has to be opened.
    expect(res.json.data.sale.adyen_session).toBeNull();
  });

  it('takes the workflow notification on the automation server as it arrived', async () => {
    // This test reads the server's tables directly, so it builds its own server and keeps the
    // whole result, where the shared setup keeps just `app`.
    const sandbox = await buildSandbox();
    const data = { workflow_id: 'wf-1', url: 'northwind://classes' };
    const res = await sandbox.app.inject({ method: 'POST', url: '/automation/webhook_expo', payload: data });
    expect(res.statusCode).toBe(200);
    // Comparing with `[data]` shows two things: one entry was stored, and it was stored without a
    // wrapper or added fields.
    expect((sandbox.state().tables.world as { webhooks: unknown[] }).webhooks).toEqual([data]);
  });

  it('answers the inbox server with the centre found by its uuid', async () => {
    // This service names a centre by its uuid and not by the number used in the studio's API; the
    // last line of the test sends 201 and gets 404.
    const res = await app.inject({ method: 'GET', url: '/inbox-service/api/v1/inbox/all-inboxes/?center_id=c0ffee00-0000-4000-8000-000000000201' });
    // Channels that are not set up are null and still present, so the keys are the same for each
    // centre that has fewer of them.
    expect(res.json().data).toEqual({ email_inbox: null, call_inbox: { setup_completed: true, phone: '2075550123', phone_prefix: '+44' }, sms_inbox: null });
    expect((await app.inject({ method: 'GET', url: '/inbox-service/api/v1/inbox/all-inboxes/?center_id=201' })).statusCode).toBe(404);
  });
});

describe('sales checked against the studio price', () => {
  // Builds a plan sale with one card line for each amount. The total and the lines are given
  // apart, so a case can make either of them disagree with the price of 27.22.
  const sale = (total: number, lines: number[], extra: Record<string, unknown> = {}) => ({
    items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }],
    payments: { amount_total: total, methods: lines.map((amount) => ({ amount, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' })) },
    ...extra,
  });

  // Two separate rules: the total must match the price to within a cent, and the lines must add up
  // to the total. 27.21 passes the first one, while 25, the price without its tax, does not. In
  // the third row the total is right, but 20 leaves part of it unpaid.
  it.each([
    ['a total a cent off is taken', sale(27.21, [27.21]), 200, null],
    ['a total below the price is refused', sale(25, [25]), 422, "The sale's total (25) does not match its price (27.22)."],
    ['lines that do not add up are refused', sale(27.22, [20]), 422, "The payment lines (20) do not add up to the sale's total (27.22)."],
  ])('%s', async (_case, body, status, message) => {
    const res = await call('POST', `/sale?${Q}`, body);
    expect(res.status).toBe(status);
    // The accepted case has a null message and skips this. The refusals name both figures, which
    // the app can show as they are.
    if (message) expect(res.json.message).toBe(message);
  });

  // The cart sends its own sum of its lines as its total (a code that lists no line discounts leaves it
  // whole) and the studio's price, discounted, in its payment lines.
  it.each([
    ['lines at the discounted price are taken, whatever the total', (price: number) => [price], 200],
    ['lines at the undiscounted total are refused', () => [40.28], 422],
  ])('a cart sale with a code: %s', async (_case, linesFor, status) => {
    // Two pieces of a shop variant, which the sale treats as a cart. Its rule differs from that of
    // a plan: the lines are held against the studio's price and not against `amount_total`.
    const items = [{ service_id: 9, service_type_id: 14021, variant_id: 14021, quantity: 2, sale_type: 'quick_pay' }];
    const discount = { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' };
    // Asks the server for the price with the code applied, so the expected amount follows the
    // breakdown and is not written down a second time.
    const priced = await call('POST', `/cart-calculate?${Q}`, { items, payments: { discount } });
    // Where prices include tax, `discounted_total` already holds it; elsewhere the tax comes on
    // top and `total` is the amount to pay.
    const price = priced.json.tax.is_inclusive ? priced.json.discounted_total : priced.json.total;
    // Makes sure that the code really lowers the price. If it did not, both rows would send the
    // same amount and could not end differently.
    expect(price).toBeLessThan(40.28);
    const lines = linesFor(price).map((amount) => ({ amount, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }));
    // `amount_total` stays at the undiscounted 40.28 in both rows; the lines alone decide the
    // outcome.
    const res = await call('POST', `/sale?${Q}`, { items, payments: { amount_total: 40.28, methods: lines, discount } });
    expect(res.status).toBe(status);
    if (status === 422) expect(res.json.message).toBe(`The payment lines (40.28) do not add up to the cart's price (${price}).`);
  });

  // Back Bay charges a processing fee, which the breakdown lets a gift card pay too.
  it.each([
    ['a plan', [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], 'GIFT-MAYA-50', 200],
    ['a cart', [{ service_id: 9, service_type_id: 14041, variant_id: 14041, quantity: 1, sale_type: 'quick_pay', price: '32' }], 'GIFT-MAYA-50', 200],
    ['a plan, a card worth less than the price and the fee', [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004 }], 'GIFT-MAYA-10', 422],
  ])('at a centre with a fee, %s paid by a gift card alone as the breakdown redeems it', async (_case, items, code, status) => {
    // Centre 102 is the one with the processing fee, so these cases cannot use the usual `Q`.
    const QB = 'center_id=102&url_prefix=northwind';
    // The code is sent both as the card id and as the token. No amount is given yet, because the
    // breakdown works out how much the card pays.
    const giftLine = { mode: 'online', method: 'gift_card', card_id: code, gift_card_token: code };
    const priced = (await call('POST', `/cart-calculate?${QB}`, { items, payments: { methods: [giftLine] } })).json;
    // Guards the setup: without a fee the three cases would not test what their names say.
    expect(priced.processing_fee.total).toBeGreaterThan(0);
    const total = priced.tax.is_inclusive ? priced.discounted_total : priced.total;
    // The card's amount is taken from the breakdown as it is, so a sale must accept the sum that
    // the price request offered. The 10 card fails here, as it cannot cover a price of more than
    // 25 with the fee.
    const res = await call('POST', `/sale?${QB}`, { items, payments: { amount_total: total, methods: [{ ...giftLine, amount: priced.gift_card.amount }] } });
    expect(res.status).toBe(status);
    // The pattern leaves the sums open, since they depend on the fee.
    if (status === 422) expect(res.json.message).toMatch(/^The payment lines \([\d.]+\) do not add up/);
  });

  it('a quick pay whose card line names the whole total beside a gift card: the card pays only what the gift card leaves', async () => {
    // The two lines together name 37.22 for a sale of 27.22. For a quick pay this is not refused
    // as a wrong sum: the gift card counts first, and the card line is cut to the rest.
    const body = {
      event_id: 7001,
      items: [{ service_id: 3, service_type_id: 301, sale_type: 'quick_pay' }],
      payments: {
        amount_total: 27.22,
        methods: [
          { mode: 'online', amount: 27.22, method: 'stripe', card_id: 'pm_visa_4242' },
          { mode: 'online', amount: 10, method: 'gift_card', card_id: 'GIFT-MAYA-10', gift_card_token: 'GIFT-MAYA-10' },
        ],
      },
    };
    const res = await call('POST', `/events/7001/book?${Q}`, body);
    expect(res.json.status).toBe('success');
    // The member's payment list is filtered down to this sale, as it may hold payments of other
    // sales too.
    const paid = (await call('GET', `/profile/payments?${Q}`)).json.data.payments.filter((p: any) => p.sale_id === res.json.data.sale.id);
    // The card is charged 27.22 - 10 = 17.22. The list has one entry, so the gift card's share
    // does not appear as a payment of its own.
    expect(paid.map((p: any) => p.amount)).toEqual([17.22]);
  });

  it('adds the applicable joining fee to a plan the sale names without it', async () => {
    // Unlimited Monthly 199 + 4.5 % and the 25 joining fee for a member holding no plan.
    const sandbox = await buildSandbox();
    // Must happen before the price is asked for: the fee applies to a member without a plan, and
    // Maya starts with one.
    (sandbox.state().tables.world as { memberships: unknown[] }).memberships = [];
    // Hides the outer `call` on purpose: that one talks to the shared `app`, whose member still
    // has the plan.
    const call = async (method: string, url: string, payload?: unknown) => {
      const res = await sandbox.app.inject({ method: method as 'POST', url: `/api${url}`, payload: payload as object, headers: { authorization: `Bearer ${MAYA}` } });
      return { status: res.statusCode, json: res.json() };
    };
    // Names the fee as a line of its own, free of tax, to learn the full price that the sale
    // should arrive at by itself.
    const priced = await call('POST', `/cart-calculate?${Q}`, { items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2001 }, { sale_type: 'joining_fee', name: 'Joining Fee', amount: '25.00', tax_applicable: false }], payments: { amount_total: 0, methods: [] } });
    // Leaves the fee out and offers just the plan with its tax: 199 × 1.045 = 207.955, so 207.96.
    // The signed document goes along so that the total is what the sale is refused for.
    const withoutFee = await call('POST', `/sale?${Q}`, {
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2001 }],
      document: [{ document_id: 7702, version_id: 7712, signature_url: 'https://x/s.png' }],
      payments: { amount_total: 207.96, methods: [{ amount: 207.96, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] },
    });
    // The refusal names the price with the fee, equal to the breakdown's total, which shows that
    // the sale added the fee without being told of it.
    expect(withoutFee.json.message).toBe(`The sale's total (207.96) does not match its price (${priced.json.total}).`);
  });
});
