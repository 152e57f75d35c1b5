/*
 * Pins the checkout rules that payment screens share, from the gateway lookup to the sale reply.
 * The groups follow a purchase: which gateways are usable, whether a saved card is sent, how
 * payment lines and totals are built, and which step the sale's reply opens. After that come the
 * web-store addresses, the lookups by centre, the preselected payment method and the conversion to
 * minor units. Most groups are tables of input and expected result, with casts where a row feeds
 * in an incomplete record on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  accessTokenOf,
  adyenCheckoutAddress,
  breakdownUsable,
  cardRule,
  gatewayMethod,
  hasUsableGateways,
  listHas,
  methodsShownFor,
  onlinePaymentNeeded,
  onlineShare,
  paymentLines,
  preselectMethod,
  priceRequestTotal,
  readGatewayReply,
  regionOfCenter,
  regionStripeSession,
  returnAddress,
  saleStep,
  saleTotal,
  zeroBreakdown,
  type LineInputs,
} from './checkout';
import { fromMinorUnits, minorUnitDigits, toMinorUnits } from './money';

describe('gateway lookup', () => {
  // Builds a successful reply around any payment list. The second argument replaces the success
  // flag, which lets a row send text where true is required.
  const listed = (payment_methods: unknown, success: unknown = true) => ({ ok: true, data: { success, data: { payment_methods } } });
  // There are two outcomes to keep apart. A failed request yields a message, while a good request
  // without a usable gateway yields the marker `{ code: null }`. Both flags must be exactly true:
  // 'yes' for success or 1 for status ends in the marker.
  it.each([
    ['keeps active known codes in reply order', listed([{ code: 'razorpay', status: true }, { code: 'paypal', status: true }, { code: 'stripe', status: false }, { code: 'gift_card', status: true }]), { gateways: [{ code: 'razorpay', status: true }, { code: 'gift_card', status: true }] }],
    ['an empty result is the marker', listed([{ code: 'stripe', status: false }]), { gateways: { code: null } }],
    ['success not true is the marker', listed([{ code: 'stripe', status: true }], 'yes'), { gateways: { code: null } }],
    ['a status that is only truthy does not count', listed([{ code: 'stripe', status: 1 }]), { gateways: { code: null } }],
    ['an ok reply without a body is the marker', { ok: true, data: null }, { gateways: { code: null } }],
    ['success without its data record is the marker', { ok: true, data: { success: true } }, { gateways: { code: null } }],
    ['a failed request gives its message', { ok: false, data: { message: 'Studio closed' } }, { message: 'Studio closed' }],
    ['a failed request without a body gives the fallback', { ok: false, data: null }, { message: 'Something Went Wrong.' }],
  ])('%s', (_name, reply, expected) => {
    expect(readGatewayReply(reply)).toEqual(expected);
  });

  // The third argument names the field holding the refusal. When `error` is missing the result is
  // the fallback text, even though `message` is filled.
  it.each([
    ['in `error`', { ok: false, data: { error: 'Gateways are down.', message: 'Bad request' } }, 'Gateways are down.'],
    ['missing there', { ok: false, data: { message: 'Bad request' } }, 'Something Went Wrong.'],
  ])('a sheet that reads the refusal in `error` (the cart): its text %s', (_name, reply, message) => {
    expect(readGatewayReply(reply, undefined, 'error')).toEqual({ message });
  });

  // The second argument lists the codes a sheet accepts. Razorpay is active in the reply but not
  // in that list, so nothing is kept and the marker comes back.
  it('the other sheets can leave Razorpay out', () => {
    expect(readGatewayReply(listed([{ code: 'razorpay', status: true }]), ['stripe', 'adyen', 'gift_card'])).toEqual({ gateways: { code: null } });
  });

  // A gift card is not a gateway method and is skipped, so the first other code wins: razorpay
  // here, ahead of adyen. A list with gift cards alone has no method, which later gives an online
  // line without one.
  it.each([
    [[{ code: 'gift_card' }, { code: 'razorpay' }, { code: 'adyen' }], 'razorpay'],
    [[{ code: 'gift_card' }], undefined],
    [{ code: null }, undefined],
    [null, undefined],
  ])('gateway method of %j is %s', (list, method) => {
    expect(gatewayMethod(list as never)).toBe(method);
  });

  // No usable gateway can arrive in three shapes: an empty list, the marker object, or null before
  // any lookup. Code that checks only for null or only for length would miss one of them.
  it.each([
    ['a kept list', [{ code: 'stripe', status: true }], true],
    ['an empty list', [], false],
    ['the marker', { code: null }, false],
    ['no lookup yet', null, false],
  ])('%s is usable: %s', (_name, list, usable) => {
    expect(hasUsableGateways(list as never)).toBe(usable);
  });

  // Adyen stands second on purpose: `listHas` must find a code at any position, while
  // `gatewayMethod` reports only the first.
  const mixed = [{ code: 'stripe', status: true }, { code: 'adyen', status: true }];
  it.each([
    [mixed, 'adyen', true],
    [mixed, 'stripe', true],
    [mixed, 'razorpay', false],
    [{ code: null }, 'adyen', false],
    [null, 'adyen', false],
  ])('the list %j holds %s: %s', (list, code, held) => {
    expect(listHas(list as never, code)).toBe(held);
  });
});

describe('card rule', () => {
  const card = { id: 'pm_visa' };
  // One flag set is enough to withhold the saved card. Its id is sent only when Adyen is inactive
  // and both session settings are off.
  it.each([
    [{ isAdyenActive: true, stripeSessionSetting: false, razorpaySessionSetting: false }, null],
    [{ isAdyenActive: false, stripeSessionSetting: true, razorpaySessionSetting: false }, null],
    [{ isAdyenActive: false, stripeSessionSetting: false, razorpaySessionSetting: true }, null],
    [{ isAdyenActive: false, stripeSessionSetting: false, razorpaySessionSetting: false }, 'pm_visa'],
  ])('%j gives %s', (flags, expected) => {
    expect(cardRule({ ...flags, selectedCard: card })).toBe(expected);
  });
  // The chosen card can be a record without an id, and that must count as no card rather than pass
  // undefined on.
  it('no chosen card gives null', () => {
    expect(cardRule({ isAdyenActive: false, stripeSessionSetting: false, razorpaySessionSetting: false, selectedCard: { last4: '' } })).toBeNull();
  });
});

describe('payment lines', () => {
  // A stripe sale of 20 with a saved card and no gift card. Rows spread their changes over it, so
  // anything a row leaves out keeps these values.
  const base: LineInputs = { method: 'stripe', cardId: 'pm_1', giftCard: null, amountLeft: 20, onlineAmount: 20, isOnlinePaymentNeeded: true, nothingToPay: 'cash' };
  const gift = { code: 'GC-1', amount: 5 };
  // The gift card's code is expected twice, as the card id and as the token.
  const giftLine = { mode: 'online', amount: 5, method: 'gift_card', card_id: 'GC-1', gift_card_token: 'GC-1' };
  // With nothing to pay online, `nothingToPay` picks the line: 'cash' gives an offline line that
  // still carries the amount, and 'online' gives an online line without `card_id`. With a gift
  // card, `amountLeft` decides whether a gateway line comes before the card's line. `toEqual`
  // treats an undefined property like an absent one, so the last row accepts either for `method`.
  it.each<[string, Partial<LineInputs>, unknown[]]>([
    ['gift card with some left to pay: gateway line then gift line', { giftCard: gift, amountLeft: 15, onlineAmount: 15 }, [{ mode: 'online', amount: 15, method: 'stripe', card_id: 'pm_1' }, giftLine]],
    ['gift card covering all: the gift line alone', { giftCard: gift, amountLeft: 0 }, [giftLine]],
    ['no gift card, paying online', {}, [{ mode: 'online', amount: 20, method: 'stripe', card_id: 'pm_1' }]],
    ['nothing to pay, price request: cash', { isOnlinePaymentNeeded: false }, [{ mode: 'offline', amount: 20, method: 'cash' }]],
    ['nothing to pay, class sale: online without card', { isOnlinePaymentNeeded: false, nothingToPay: 'online', onlineAmount: 0 }, [{ mode: 'online', amount: 0, method: 'stripe' }]],
    ['a gift-card-only studio sends lines without method', { method: undefined, cardId: null }, [{ mode: 'online', amount: 20, card_id: null }]],
  ])('%s', (_name, change, expected) => {
    expect(paymentLines({ ...base, ...change })).toEqual(expected);
  });
  // `toEqual` ignores the order of keys, so the order is checked separately.
  it('keeps the key order of the online line', () => {
    expect(Object.keys(paymentLines(base)[0])).toEqual(['mode', 'amount', 'method', 'card_id']);
  });
});

describe('totals', () => {
  // With a gift card the total is the card's amount plus what is left, and the price argument is
  // not used: 5 + 15.1 = 20.1. Without a card the price counts and the amount left does not. In
  // the third row 1 + 0.005 must give 1.01, although a float holds 1.005 slightly too low for
  // plain rounding.
  it.each([
    [25, { code: 'G', amount: 5 }, 15.1, 20.1],
    [25, null, 15, 25],
    // The one rounding rule, and amounts as the server writes them.
    [25, { code: 'G', amount: 0.005 }, 1, 1.01],
    [1300, { code: 'G', amount: 50 }, '1,250.00', 1300],
  ])('price request total of price %s, gift %j, left %s is %s', (price, giftCard, left, expected) => {
    expect(priceRequestTotal(price, giftCard, left)).toBe(expected);
  });
  // Where tax is included, the discounted total of 18 is the amount to pay; otherwise it is the
  // total of 20. A record without tax data counts as not included.
  it.each([
    [{ tax: { is_inclusive: true, total: 2 }, discounted_total: 18, total: 20 }, 18],
    [{ tax: { is_inclusive: false, total: 2 }, discounted_total: 18, total: 20 }, 20],
    [{ discounted_total: 18, total: 20 } as never, 20],
  ])('sale total of %j is %s', (breakdown, expected) => {
    expect(saleTotal(breakdown)).toBe(expected);
  });
  // Online payment is dropped only when nothing is left and a discount or gift card is the reason.
  // A price of 0 with neither still goes online. The text '0.00' is truthy in JavaScript, so the
  // amount has to be read as a number before it is compared.
  it.each([
    [0, true, false, false],
    [0, false, true, false],
    [0, false, false, true],
    [3, true, true, true],
    ['0.00', true, false, false],
  ])('left %s, discount %s, gift %s: online needed %s', (left, discount, gift, expected) => {
    expect(onlinePaymentNeeded(left, discount, gift)).toBe(expected);
  });
  // The share never falls below zero: a card of 10 against a total of 8 gives 0, not −2. The text
  // total is parsed first, so '1,250.00' less 50 is 1200.
  it.each([
    ['no gift card: the total', { total: 22.5, gift_card: { amount: 0, is_enabled: false } }, false, 22.5],
    // The total is before the card: the card's part is not charged to the gateway too.
    ['a gift card: the total less the card', { total: 22.5, gift_card: { amount: 10, is_enabled: true } }, true, 12.5],
    ['a card worth more than the total: nothing', { total: 8, gift_card: { amount: 10, is_enabled: true } }, true, 0],
    ['a total sent as text with thousands commas', { total: '1,250.00' as never, gift_card: { amount: 50, is_enabled: true } }, true, 1200],
    ['a reply without a gift-card record: the whole total', { total: 22.5 } as never, true, 22.5],
  ])('online share, %s', (_case, breakdown, withGiftCard, expected) => {
    expect(onlineShare(breakdown, withGiftCard)).toBe(expected);
  });
  // A null total marks a record that has not been priced yet; `breakdownUsable` below refuses a
  // null total.
  it('the class sheet starts from a zero record whose total is null', () => {
    expect(zeroBreakdown(null)).toMatchObject({ total: null, items: [], gift_card: { amount: 0, is_enabled: false } });
  });
  // The whole record is compared, so a field added to the zero record has to be added here as
  // well.
  it('the zero record has every amount 0, every flag false and no items', () => {
    expect(zeroBreakdown()).toEqual({
      subtotal: 0,
      total_discount: 0,
      discounted_total: 0,
      tax: { is_inclusive: false, total: 0 },
      processing_fee: { quorva_charge: 0, stripe_charge: 0, is_enabled: false, total: 0 },
      gift_card: { amount: 0, is_enabled: false },
      total: 0,
      amount_due: 0,
      grand_total: { amount: 0, is_range: false },
      items: [],
    });
  });
  const priced = { ...zeroBreakdown(), subtotal: 20, total: 22, items: [{ id: 1 }] };
  // A total alone is not enough. The zero record has a total of 0, which is not null, but neither
  // items nor a subtotal, and it is refused. A reply without items passes because its subtotal of
  // 20 shows it was priced.
  it.each([
    ['a current priced reply', priced, true, true],
    ['a current reply without items but with a subtotal', { ...priced, items: [] }, true, true],
    ['a reply without a total', { ...priced, total: null }, true, false],
    ['a reply that leaves the total out', { ...priced, total: undefined }, true, false],
    ['the zero record', zeroBreakdown(), true, false],
  ])('a sale may be built from %s: %s', (_name, b, current, usable) => {
    expect(breakdownUsable(b as never, current)).toBe(usable);
  });
});

describe('sale reply dispatch', () => {
  // `ok` follows the status unless it is given, as in `fetch`, where only 2xx replies are ok and
  // the statuses used here agree with that.
  const reply = (status: number, body: unknown, ok = status < 400) => ({ ok, status, data: body });
  const sale = (extra: object) => ({ status: 'success', data: { sale: { id: 9, ...extra } } });
  const stripeOnly = { isAdyenActive: false, isRazorpayActive: false };
  // The order of the checks matters. A failed request ends in a message whatever its body holds.
  // Next comes the Adyen flag, then Razorpay, then status 201 for Stripe, then plain success. In
  // the row with both flags set there is a Razorpay session but no Adyen one, and the sale lands:
  // an active Adyen shuts Razorpay out even without a session of its own.
  it.each<[string, ReturnType<typeof reply>, { isAdyenActive: boolean; isRazorpayActive: boolean }, object]>([
    ['refused: its message', reply(422, { message: 'Class full' }), stripeOnly, { step: 'message', text: 'Class full' }],
    ['failed without a body: the fallback', reply(500, null), stripeOnly, { step: 'message', text: 'Something Went Wrong.' }],
    ['refused with an empty message: the fallback', reply(422, { message: '' }), stripeOnly, { step: 'message', text: 'Something Went Wrong.' }],
    ['refused with a blank message: the fallback', reply(422, { message: '   ' }), stripeOnly, { step: 'message', text: 'Something Went Wrong.' }],
    ['a failed request never opens a step, whatever its body', reply(502, sale({ adyen_session: { id: 'CS1', sessionData: 'x' } }), false), { isAdyenActive: true, isRazorpayActive: false }, { step: 'message', text: 'Something Went Wrong.', saleId: null }],
    ['Adyen session with both fields', reply(200, sale({ adyen_session: { id: 'CS1', sessionData: 'x' } })), { isAdyenActive: true, isRazorpayActive: false }, { step: 'adyen', saleId: 9 }],
    ['Adyen session missing a field falls to success', reply(200, sale({ adyen_session: { id: 'CS1' } })), { isAdyenActive: true, isRazorpayActive: false }, { step: 'land', saleId: 9 }],
    ['Adyen wins over Razorpay', reply(200, sale({ razorpay_session: { key: 'k' } })), { isAdyenActive: true, isRazorpayActive: true }, { step: 'land' }],
    ['Razorpay session', reply(200, sale({ razorpay_session: { key: 'k' } })), { isAdyenActive: false, isRazorpayActive: true }, { step: 'razorpay', session: { key: 'k' } }],
    ['Stripe 201', reply(201, sale({ three_d_secure: {} })), stripeOnly, { step: 'stripe', saleId: 9 }],
    ['201 with neither record still goes to the Stripe step', reply(201, sale({})), stripeOnly, { step: 'stripe' }],
    ['200 success lands', reply(200, sale({})), stripeOnly, { step: 'land' }],
    ['200 without success: message', reply(200, { status: 'error', message: 'No place left' }), stripeOnly, { step: 'message', text: 'No place left' }],
  ])('%s', (_name, r, flags, expected) => {
    // `toMatchObject` compares only the fields a row names, so extra fields in the step do not
    // fail the test.
    expect(saleStep(r, flags)).toMatchObject(expected);
  });
});

describe('web-store addresses', () => {
  // Only a stored value with the Bearer scheme yields a token. A bare token gives an empty string,
  // the same as nothing stored.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['abc.def', ''],
    [null, ''],
    [undefined, ''],
  ])('the access token of %j is %j', (stored, token) => {
    expect(accessTokenOf(stored)).toBe(token);
  });
  // Trailing slashes must go before the path is added, or the address would contain a double
  // slash.
  it.each([
    ['no scheme goes over https', '', 'shop.example.com', 'https://shop.example.com/adyen-redirect'],
    ['a trailing slash on the host is dropped', 'https', 'shop.example.com/', 'https://shop.example.com/adyen-redirect'],
    ['several trailing slashes are dropped', 'https', 'shop.example.com//', 'https://shop.example.com/adyen-redirect'],
  ])('return address: %s', (_name, scheme, host, start) => {
    expect(returnAddress({ scheme, host, urlPrefix: 'quorva', token: 't' })).toBe(`${start}?from=mobilecheckout&deeplink=quorva&token=t`);
  });
  it('encodes every value of the return address, order kept', () => {
    expect(returnAddress({ scheme: 'https', host: 'shop.example.com', urlPrefix: 'quorva', token: 'a+b/c=&d' })).toBe(
      'https://shop.example.com/adyen-redirect?from=mobilecheckout&deeplink=quorva&token=a%2Bb%2Fc%3D%26d',
    );
  });
  // The host may carry a port and a path, and both stay as they are; only the query values are
  // encoded.
  it('encodes every value of the checkout page, order kept', () => {
    const url = adyenCheckoutAddress({ scheme: 'http', host: '127.0.0.1:4010/webstore/quorva', sessionData: 'Ab+/=&x', sessionId: 'CS 1', clientId: 'test_C', region: '1', center: 101, token: 't&k', })
    expect(url).toBe('http://127.0.0.1:4010/webstore/quorva/adyencheckout?sessionData=Ab%2B%2F%3D%26x&sessionId=CS%201&client_id=test_C&region=1&center=101&token=t%26k&platform=android');
    expect([...new URL(url).searchParams.keys()]).toEqual(['sessionData', 'sessionId', 'client_id', 'region', 'center', 'token', 'platform']);
    // Reading the value back shows why encoding is needed: a raw plus sign in a query is decoded
    // as a space, and a raw & would cut the session data short.
    expect(new URL(url).searchParams.get('sessionData')).toBe('Ab+/=&x');
  });
});

describe('centre lookups and saved methods', () => {
  // Centre 5 is listed under regions 1 and 2 and the result is 2, so the last match wins. Two
  // undefined ids must not count as equal, which the final row guards.
  it.each([
    [{ '1': [{ id: 5 }], '2': [{ id: 5 }, { id: 6 }] }, 5, '2'],
    [{ '1': [{ id: 5 }] }, 7, null],
    [null, 5, null],
    // A text id and a number id are one centre; no centre chosen has no region.
    [{ '4': [{ id: '102' }] }, 102, '4'],
    [{ '4': [{ id: 102 }] }, '102', '4'],
    [{ '4': [{ id: undefined, name: 'no id' }] }, undefined, null],
  ])('region of %j for %s is %s', (byRegion, id, expected) => {
    expect(regionOfCenter(byRegion, id)).toBe(expected);
  });
  // The default is the bank debit, which a sale with service id 8 hides. Neither card is a
  // default, so the choice then falls to the first one shown, visa.
  const methods = [
    { id: 'sepa', type: 'sepa_debit', is_default: true },
    { id: 'visa', type: 'card' },
    { id: 'amex', type: 'card', is_default: false },
  ];
  it.each([
    ['the default among all', undefined, 'sepa'],
    ['a gift-card sale skips the hidden bank debit and takes the first shown', 8, 'visa'],
  ])('preselects %s', (_name, serviceId, id) => {
    expect(preselectMethod(methodsShownFor(methods, serviceId))?.id).toBe(id);
  });
  // The first region has no `centers` list and must be passed over without throwing. Centre 3 is
  // in two regions with opposite settings, to show which one counts.
  const regions = [
    { name: 'no centres listed', show_stripe_element: true },
    { centers: [{ id: 1 }, { id: 2 }], show_stripe_element: true },
    { centers: [{ id: 3 }], show_stripe_element: false },
    { centers: [{ id: 4 }] },
    { centers: [{ id: 3 }, { id: 5 }], show_stripe_element: true },
  ];
  // Here the first region holding the centre decides, unlike `regionOfCenter`, where the last one
  // does. False and undefined are kept apart: centre 4 has a region without the setting and gives
  // false, while centre 9 has no region and gives undefined.
  it.each([
    ['a centre in a session region', 2, true],
    ['the first region holding the centre decides', 3, false],
    ['a region without the setting pays by saved card', 4, false],
    ['a centre listed only later', 5, true],
    ['a centre in no region', 9, undefined],
  ])('Stripe session for %s: %s', (_name, centerId, session) => {
    expect(regionStripeSession(regions, centerId)).toBe(session);
  });
  it('nothing to preselect in an empty list', () => {
    expect(preselectMethod([])).toBeNull();
  });
});

describe('minor units', () => {
  // Each row is checked in both directions, so 12345 KWD units give 12.345 and come back as 12345.
  // Case does not matter, and an unknown code falls back to two digits. 'constructor' is there
  // because every plain object inherits a property of that name, so a careless table lookup would
  // find a function instead of nothing.
  it.each([
    ['USD', 2500, 25, 2],
    ['JPY', 2500, 2500, 0],
    ['KWD', 12345, 12.345, 3],
    ['huf', 500000, 5000, 2],
    ['IDR', 15000000, 150000, 2],
    ['COP', 4990000, 49900, 2],
    ['iqd', 12345, 12.345, 3],
    ['XOF', 5000, 5000, 0],
    ['constructor', 990, 9.9, 2],
    ['', 990, 9.9, 2],
    ['nonsense', 990, 9.9, 2],
  ])('%s: %s minor units are %s', (currency, minor, major, digits) => {
    expect(minorUnitDigits(currency)).toBe(digits);
    expect(fromMinorUnits(minor, currency)).toBe(major);
    expect(toMinorUnits(major, currency)).toBe(minor);
  });
  // `Number('1,234.50')` is NaN, so the comma has to be handled before multiplying by 100 to reach
  // 123450.
  it('reads decimal texts with thousands separators', () => {
    expect(toMinorUnits('1,234.50', 'usd')).toBe(123450);
  });
});
