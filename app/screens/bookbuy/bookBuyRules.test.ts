/*
 * Pins down what the book-and-buy sheet shows and what it sends: header texts, the button title,
 * the booking fields, the payment lines, the tax kind and the parameters handed on after a sale.
 * The payment cases build figures with the buy flow's own functions (start, rate, discount, gift
 * card) and then feed them to the two payment builders, one for the price request and one for the
 * sale, so both modules are exercised together. Key order is checked as well as content for the
 * request bodies. The time cases share one global moment zone, set before the tests and cleared
 * after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { zeroBreakdown } from '../../utils/checkout';
import type { PriceBreakdown, RelatedContact } from '../../utils/records';
import { applyDiscount, redeemGiftCard, saleItemOf, startFigures, withRate, type BuyFigures } from '../buy/buyRules';
import {
  analyticsKind,
  bookBuyContent,
  bookBuyPricePayments,
  bookBuySalePayments,
  bookBuyTitle,
  bookingFields,
  creditsLine,
  durationLine,
  enrollmentFeeText,
  eventTitle,
  contactName,
  landingParams,
  onlineLineOf,
  planAsItem,
  planHeading,
  sharingCount,
  sharingNames,
  startText,
  taxKindOf,
  trainersShown,
  type BookBuyPlan,
  type BookingInputs,
} from './bookBuyRules';

/**
 * New York is five hours behind UTC until 14 March 2027 and four hours behind after it, so the
 * March dates below fall on both sides of the clock change.
 */
const ZONE = 'America/New_York';
// The default zone is global to moment, and without it the expected times would follow the
// machine's own zone. This hook runs after the case tables are built, so the tables hold plain
// strings or functions and leave the time reading to the test body.
beforeAll(() => {
  moment.tz.setDefault(ZONE);
});
// Calling it without a zone clears the default, so later code in the same process reads local time
// again.
afterAll(() => {
  moment.tz.setDefault();
});

/**
 * Carries two different ids on purpose: 77 is the relation record and 5501 the person. The booking
 * fields must send 5501 as book_for, and a mix-up would show at once.
 */
const leo = { id: 77, related_contact_id: 5501, related_contact: { id: 5501, first_name: 'Leo', last_name: 'Lindqvist' } } as RelatedContact;

describe('header', () => {
  // In the first row 14:00 UTC becomes 9:00 am at the centre. The rows at 00:05 and 12:00 hold the
  // twelve-hour edges, 12:05 am and 12:00 pm. Empty input must stay empty rather than turn into an
  // invalid date text.
  it.each([
    // The server's offset is not the centre's: the centre's clock is shown.
    ['2027-03-02T14:00:00Z', 'Tue, 2nd Mar @ 9:00 am'],
    ['2027-03-21T19:30:00-04:00', 'Sun, 21st Mar @ 7:30 pm'],
    ['2027-03-23T00:05:00-04:00', 'Tue, 23rd Mar @ 12:05 am'],
    ['2027-03-11T12:00:00-05:00', 'Thu, 11th Mar @ 12:00 pm'],
    ['', ''],
  ])('starts %s as "%s"', (at, text) => {
    expect(startText(at)).toBe(text);
  });

  // The event's own name wins over the appointment's. An event that has just a start time takes
  // the appointment's name, and with neither the title is an empty string.
  it.each([
    [{ name: 'Morning Flow' }, { name: 'Massage' }, 'Morning Flow'],
    [{ starts_at: 'x' }, { name: 'Small Group Training' }, 'Small Group Training'],
    [{}, null, ''],
  ])('names %j (appointment %j) "%s"', (event, appointment, name) => {
    expect(eventTitle(event, appointment)).toBe(name);
  });

  // moment's locale is global too, so the old one is read first and put back in the finally block.
  // A failing expectation would otherwise leave French set for the tests that follow.
  it('writes the start in English whatever the device language', () => {
    const before = moment.locale();
    moment.locale('fr');
    try {
      expect(startText('2027-03-02T14:00:00Z')).toBe('Tue, 2nd Mar @ 9:00 am');
    } finally {
      moment.locale(before);
    }
  });

  // The extra 30 seconds check that the length is cut to whole minutes: 45 minutes 30 seconds
  // reads "45 mins", not 46.
  const slot = { starts_at: '2027-03-02T09:00:00-05:00', ends_at: '2027-03-02T09:45:30-05:00' };
  // The online flag decides what follows the dot. With 1 the word Online replaces the room even
  // when a room is given, with 0 the room's name is used if it is not empty, and with no flag the
  // length stands alone.
  it.each([
    [{ ...slot, is_online: 1, facility: { name: 'Studio A' } }, '45 mins • Online'],
    [{ ...slot, is_online: 0, facility: { name: 'Studio A' } }, '45 mins • Studio A'],
    [{ ...slot, is_online: 0, facility: { name: '' } }, '45 mins'],
    [{ ...slot, is_online: 0, facility: null }, '45 mins'],
    // The room is named only for a class known to be at the studio.
    [{ ...slot, facility: { name: 'Studio A' } }, '45 mins'],
    // Without an end there is no length to read.
    [{ starts_at: slot.starts_at, is_online: 1 }, '0 mins • Online'],
  ])('%j lasts "%s"', (event, text) => {
    expect(durationLine(event)).toBe(text);
  });

  // In these four records status 1 means active, and type tells an instructor (1) from a
  // substitute (2).
  const ava = { name: 'Ava', status: 1, type: 1 };
  const sofia = { name: 'Sofia', status: 1, type: 2 };
  const away = { name: 'Marcus', status: 0, type: 2 };
  const jonah = { name: 'Jonah', status: 1, type: 1 };
  // One active substitute replaces the whole list, so Ava, Sofia and Jonah come down to Sofia. An
  // inactive substitute is dropped and the instructors stay. A missing list gives an empty array,
  // which the header relies on when it reads the length.
  it.each([
    ['the active instructors', [ava, jonah, { ...away, type: 1 }], ['Ava', 'Jonah']],
    ['only the active substitute', [ava, sofia, jonah], ['Sofia']],
    ['an inactive substitute changes nothing', [ava, away], ['Ava']],
    ['nobody active', [{ ...ava, status: 2 }], []],
    ['no list', undefined, []],
  ])('%s', (_case, users, names) => {
    expect(trainersShown(users).map((u) => u.name)).toEqual(names);
  });

  // The word is supplied by the caller and printed as given, without a plural. Zero, null and a
  // missing service record all mean no line.
  it.each([
    [{ service_data: { credits: 2 } }, '2 Credit'],
    [{ service_data: { credits: 0 } }, null],
    [{ service_data: { credits: null } }, null],
    [{}, null],
  ])('credits of %j: %s', (event, text) => {
    expect(creditsLine(event, 'Credit')).toBe(text);
  });

  // Both flags and a value above zero are needed. A value that arrives as text keeps its comma and
  // decimals, so "1,250.00" is printed unchanged instead of being cut at the comma.
  it.each([
    [{ is_enabled: true, is_applicable: true, value: 25 }, '(includes $25 enrollment fee)'],
    [{ is_enabled: true, is_applicable: false, value: 25 }, null],
    [{ is_enabled: true, is_applicable: true, value: 0 }, null],
    [{ is_enabled: true, is_applicable: true, value: '1,250.00' }, '(includes $1,250.00 enrollment fee)'],
  ])('joining fee %j names "%s"', (fee, text) => {
    expect(enrollmentFeeText(fee, '$')).toBe(text);
  });

  it.each([
    [1, 'Membership'],
    [2, 'Credit Pack'],
    [3, 'Subscription'],
    ['2', 'Credit Pack'],
    [4, null],
    [undefined, null],
  ])('a plan of type %j is headed %j', (type, heading) => {
    expect(planHeading(type)).toBe(heading);
  });

  it('names the contact booked for by first and last name', () => {
    expect(contactName(leo)).toBe('Leo Lindqvist');
  });

  // The limit includes the buyer, so nobody chosen out of three reads (1/3) and two chosen reads
  // (3/3). With an empty list the names turn into a prompt.
  it('counts the buyer among the sharing members and names each', () => {
    expect(sharingCount(0, 3)).toBe('(1/3)');
    expect(sharingCount(2, 3)).toBe('(3/3)');
    expect(sharingNames([])).toBe('Select sharing members');
    // Each name is followed by a space before the comma, and the last one keeps its trailing
    // space; the comparison is exact, so trimming would fail here.
    expect(sharingNames([leo, { ...leo, related_contact: { id: 9, first_name: 'Ingrid', last_name: 'Berg' } } as RelatedContact])).toBe('Leo Lindqvist , Ingrid Berg ');
  });
});

describe('button title', () => {
  // The base case is a signed-in buyer with a saved card and something to pay. Each row overrides
  // just the flags it is about, so the title can be traced to those flags.
  const t = (over: Partial<Parameters<typeof bookBuyTitle>[0]>) =>
    bookBuyTitle({ isLoggedIn: true, documentsRequired: false, gatewayTakesCard: false, hasNoCard: false, isOnlinePaymentNeeded: true, ...over });
  // The rows fix the order of precedence. Being signed out beats a gateway that takes the card,
  // and that gateway comes before the saved card question. Documents shorten the gateway title
  // alone, since signing comes before the booking. A missing card matters while there is something
  // to pay; with nothing to pay the title is "Confirm Purchase".
  it.each([
    ['signed out', { isLoggedIn: false, gatewayTakesCard: true }, 'Log in to buy'],
    ['a gateway that takes the card', { gatewayTakesCard: true }, 'Proceed to Checkout & Book'],
    ['the same with documents to sign', { gatewayTakesCard: true, documentsRequired: true }, 'Proceed to Checkout'],
    ['no card, something to pay', { hasNoCard: true }, 'Add Payment Method'],
    ['no card, with documents', { hasNoCard: true, documentsRequired: true }, 'Add Payment Method'],
    ['no card, nothing to pay', { hasNoCard: true, isOnlinePaymentNeeded: false }, 'Confirm Purchase'],
    ['a saved card', {}, 'Confirm Purchase'],
  ])('%s', (_case, over, title) => {
    expect(t(over)).toBe(title);
  });
});

describe('booking fields', () => {
  // Has both a layout and a chosen spot, so each row can take away one of them and show that
  // spot_id needs the two together.
  const classInputs: BookingInputs = { from: 'class', eventData: { id: 7004, is_layout_enabled: 1 }, centerId: 101, selectedSpot: { id: 7402, label: 'A2' } };
  // The slot's id is 91 and the appointment's is 3005, which shows which of them ends up as
  // event_id. The start, 14:30 UTC, should be sent as 9:30 AM at the centre.
  const appointment: BookingInputs = {
    from: 'appointment',
    eventData: { id: 91, starts_at: '2027-03-02T14:30:00Z', facility_id: 504, is_layout_enabled: 0 },
    selectedAppointment: { id: 3005 },
    centerId: 102,
    selectedDate: '2027-03-02',
    selectedTrainer: { user_id: 402 },
    bookFor: leo,
  };
  // The third column asks for the spot: true for the sale, false for the price request, which goes
  // without spot_id. The flag "0" needs its own row because a non-empty string is truthy in
  // JavaScript, so a plain truth check would treat that class as having a layout.
  it.each([
    ['a class with its spot for the sale', classInputs, true, { center_contact_id: 101, book_for: null, event_id: 7004, event_type: 'class', spot_id: 7402 }],
    ['the same class for the price request', classInputs, false, { center_contact_id: 101, book_for: null, event_id: 7004, event_type: 'class' }],
    ['a class without a layout', { ...classInputs, eventData: { id: 7001, is_layout_enabled: 0 } }, true, { center_contact_id: 101, book_for: null, event_id: 7001, event_type: 'class' }],
    ['a class whose flag says "0" has no layout', { ...classInputs, eventData: { id: 7001, is_layout_enabled: '0' } }, true, { center_contact_id: 101, book_for: null, event_id: 7001, event_type: 'class' }],
    ['a layout class without a spot', { ...classInputs, selectedSpot: null }, true, { center_contact_id: 101, book_for: null, event_id: 7004, event_type: 'class' }],
    [
      'an appointment: its own id, the day, the centre’s clock in English, the instructor and the room',
      appointment,
      true,
      { center_contact_id: 102, book_for: 5501, event_id: 3005, event_type: 'appointment', date: '2027-03-02', starts_at: '9:30 AM', user_id: 402, facility_id: 504 },
    ],
  ] as const)('%s', (_case, inputs, withSpot, fields) => {
    // toEqual treats a key holding undefined like an absent one, so these rows compare the values
    // sent and not whether an empty key exists. Key order is left to the tests below.
    expect(bookingFields(inputs as BookingInputs, withSpot)).toEqual(fields);
  });

  // JavaScript keeps a key where it was first added, even when its value is replaced later.
  // payments lands second although it is set after the booking fields, which means the content
  // must already hold a place for it.
  it('keeps the sale’s order: items, payments, the booking, then the documents', () => {
    const item = saleItemOf({ item: planAsItem({ id: 2004, name: 'Drop-in', amount: 25 }), paymentPlan: false, sharedWith: [] });
    const body = { ...bookBuyContent(item, null, bookingFields(appointment, true), true), payments: { amount_total: 1, methods: [] } };
    Object.assign(body, { document: [{ document_id: 1 }], redirect_success: 'r', redirect_uri: 'r' });
    // The round trip through JSON drops keys that are still undefined, so the list shows the body
    // as it would be sent.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'items',
      'payments',
      'center_contact_id',
      'book_for',
      'event_id',
      'event_type',
      'date',
      'starts_at',
      'user_id',
      'facility_id',
      'document',
      'redirect_success',
      'redirect_uri',
    ]);
    expect(item).toMatchObject({ sale_type: 'purchase', service_id: 1, service_type_id: 2004, payment_plan_id: null });
  });

  // Whatever the type, the item goes out under service 1. The cast lets the text types "pack" and
  // "plan" through the type check.
  it.each([[2], ['pack'], ['plan'], [3]])('a plan of type %j is sold as service 1', (type) => {
    const item = saleItemOf({ item: planAsItem({ id: 2002, name: 'Pack', amount: 180, type } as never), paymentPlan: false, sharedWith: [] });
    expect(item.service_id).toBe(1);
  });

  // The fee stands beside the plan as an item of its own, after it, and is not added to the plan's
  // amount. The last argument, false, marks a price request.
  it('the price request carries the joining fee as a second item', () => {
    const item = saleItemOf({ item: planAsItem({ id: 2001, name: 'U', amount: 199 }), paymentPlan: false, sharedWith: [5501] });
    const fee = { sale_type: 'joining_fee', name: 'Joining Fee', amount: '25.00', tax_applicable: false } as never;
    expect(bookBuyContent(item, fee, {}, false).items).toEqual([item, fee]);
    expect(item.shared_with).toEqual([5501]);
  });

  // A null fee must leave no gap in the items, in either mode.
  it.each([
    ['the sale', true],
    ['a price request without a joining fee', false],
  ])('%s carries the plan as its only item', (_case, forSale) => {
    const item = saleItemOf({ item: planAsItem({ id: 2001, name: 'U', amount: 199 }), paymentPlan: false, sharedWith: [] });
    expect(bookBuyContent(item, null, bookingFields(classInputs, forSale), forSale).items).toEqual([item]);
  });

  // Here document is assigned last but must still come before redirect_success. That works because
  // the sale content reserves its position, and the assignment then fills it.
  it('keeps the documents ahead of the return address added before them', () => {
    const item = saleItemOf({ item: planAsItem({ id: 2004, name: 'Drop-in', amount: 25 }), paymentPlan: false, sharedWith: [] });
    const body: Record<string, unknown> = bookBuyContent(item, null, bookingFields(classInputs, true), true);
    // The checkout adds the return address first; the signed documents come later.
    Object.assign(body, { payments: { amount_total: 1, methods: [] }, redirect_success: 'r', redirect_uri: 'r' });
    body.document = [{ document_id: 1 }];
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'items',
      'payments',
      'center_contact_id',
      'book_for',
      'event_id',
      'event_type',
      'spot_id',
      'document',
      'redirect_success',
      'redirect_uri',
    ]);
  });
});

describe('payments', () => {
  const online = onlineLineOf('stripe', 'pm_1');
  // Chains the same steps as the sheet: opening figures, then the rate. A price of 25 at 8 % gains
  // 2 of tax and comes to 27; with included set, a price of 27 already contains that 2.
  const plan = (amount: number, rate: number, included = false): BuyFigures => withRate(startFigures(planAsItem({ id: 2004, name: 'P', amount }), included), rate);
  const FIVEOFF = { code: 'FIVEOFF', value: 5, value_type: 'fixed' };
  // Far above any price used here, so it shows that the total stops at zero instead of going
  // negative.
  const BIG = { code: 'BIG', value: 500, value_type: 'fixed' };
  // Redeeming returns either an error or new figures. Throwing on an error makes a bad fixture
  // fail with its own message instead of as a puzzling amount later on.
  const card = (f: BuyFigures, value: unknown) => {
    const read = redeemGiftCard(f, { current_value: value }, 'GC');
    if ('error' in read) throw new Error(read.error);
    return read.figures;
  };

  // Added tax is 50 × 10 / 100 = 5. Included tax is taken out of the price: 55 - 55 / 1.10 = 5,
  // not 5.50.
  it.each([
    ['10 % added to 50', () => plan(50, 10), 5],
    ['10 % included in 55', () => plan(55, 10, true), 5],
  ] as const)('the tax: %s gives %s', (_case, make, tax) => {
    expect(make().taxAmount).toBe(tax);
  });

  // Tax follows the discount: 25 - 5 = 20, plus 8 % is 21.60, and a card of 10 leaves 11.60 to pay
  // online. A card of 100 is used up to the price, 27. Without a discount the online line stands
  // before the gift card, with one it stands after. A total of zero still sends an online line of
  // 0.
  it.each([
    ['nothing applied, tax added', () => plan(25, 8), true, 27, [['stripe', 27]]],
    ['nothing applied, tax included', () => plan(27, 8, true), true, 27, [['stripe', 27]]],
    ['a discount above the price', () => applyDiscount(plan(25, 8), BIG), false, 0, [['stripe', 0]]],
    ['a partial gift card', () => card(plan(25, 8), 10), true, 27, [['stripe', 17], ['gift_card', 10]]],
    ['a gift card worth more than the price', () => card(plan(25, 8), 100), false, 27, [['gift_card', 27]]],
    ['a discount and a partial gift card', () => card(applyDiscount(plan(25, 8), FIVEOFF), 10), true, 21.6, [['gift_card', 10], ['stripe', 11.6]]],
  ] as const)('price request: %s', (_case, make, needed, total, lines) => {
    const p = bookBuyPricePayments(make(), online, needed);
    expect(p.amount_total).toBe(total);
    // The lines add up to the total in each row, so nothing is left due.
    expect(p.amount_due).toBe(0);
    expect(p.methods.map((m) => [m.method, m.amount])).toEqual(lines);
  });

  // The override is shallow: a row that sets tax or gift_card replaces that whole record, which is
  // why those rows spell out both of its fields.
  const bd = (over: Partial<PriceBreakdown>): PriceBreakdown => ({ ...zeroBreakdown(), ...over });
  // Amounts now come from the server's breakdown. With tax in the price, amount_total is the
  // discounted total, 25, while the card line still charges 27. A partial gift card is taken off
  // the online line: 27 - 10 = 17. When a discount covers everything, an offline cash line of 0
  // takes the place of the online one.
  it.each([
    ['a card pays the total', () => plan(25, 8), bd({ total: 27, tax: { is_inclusive: false, total: 2 } }), true, 27, 2, [['stripe', 'online', 27]]],
    ['tax in the price sends the discounted total', () => plan(27, 8, true), bd({ total: 27, discounted_total: 25, tax: { is_inclusive: true, total: 2 } }), true, 25, 2, [['stripe', 'online', 27]]],
    ['a discount that covers it all pays cash', () => applyDiscount(plan(25, 0), BIG), bd({ total: 0 }), false, 0, 0, [['cash', 'offline', 0]]],
    ['a partial gift card is not charged twice', () => card(plan(25, 8), 10), bd({ total: 27, gift_card: { amount: 10, is_enabled: true } }), true, 27, 0, [['stripe', 'online', 17], ['gift_card', 'online', 10]]],
    ['a whole gift card alone', () => card(plan(25, 8), 100), bd({ total: 27, gift_card: { amount: 27, is_enabled: true } }), false, 27, 0, [['gift_card', 'online', 27]]],
    ['a discount and a partial gift card', () => card(applyDiscount(plan(25, 0), FIVEOFF), 10), bd({ total: 20, gift_card: { amount: 10, is_enabled: true } }), true, 20, 0, [['gift_card', 'online', 10], ['stripe', 'online', 10]]],
    // The sheet sees nothing left (25 - 5 - 20); the breakdown adds a joining fee of 10 the card does not cover.
    ['a discount and a gift card with a joining fee beside', () => card(applyDiscount(plan(25, 0), FIVEOFF), 20), bd({ total: 30, gift_card: { amount: 20, is_enabled: true } }), true, 30, 0, [['gift_card', 'online', 20], ['stripe', 'online', 10]]],
    ['a discount and a gift card that covers the total', () => card(applyDiscount(plan(25, 0), FIVEOFF), 20), bd({ total: 20, gift_card: { amount: 20, is_enabled: true } }), false, 20, 0, [['gift_card', 'online', 20]]],
  ] as const)('sale: %s', (_case, make, breakdown, needed, total, tax, lines) => {
    const p = bookBuySalePayments(make(), breakdown, online, needed);
    // The exact key order is part of the expectation, so a reordered or additional field fails
    // even if the amounts are right.
    expect(Object.keys(p)).toEqual(['amount_total', 'discount', 'methods', 'amount_due', 'tax_amount']);
    expect(p).toMatchObject({ amount_total: total, amount_due: 0, tax_amount: tax });
    expect(p.methods.map((m) => [m.method, m.mode, m.amount])).toEqual(lines);
  });
});

describe('discount of the payments', () => {
  const online = onlineLineOf('stripe', 'pm_1');
  // A rate of 0 keeps tax out of the picture: 25 less 5 is 20, which agrees with the breakdown's
  // total.
  const plan = (): BuyFigures => withRate(startFigures(planAsItem({ id: 2004, name: 'P', amount: 25 }), false), 0);
  const FIVEOFF = { code: 'FIVEOFF', value: 5, value_type: 'fixed' };
  const breakdown: PriceBreakdown = { ...zeroBreakdown(), total: 20 };
  // The price request describes the discount in full, with value and value type. The sale sends
  // just the code, under the type "automatic". Without a discount both send null.
  it.each([
    ['no discount', plan, null, null],
    ['a discount', () => applyDiscount(plan(), FIVEOFF), { type: 'code', discount_code: 'FIVEOFF', value: 5, value_type: 'fixed' }, { type: 'automatic', discount_code: 'FIVEOFF' }],
  ] as const)('%s: the price request names it by code, the sale as automatic', (_case, make, inRequest, inSale) => {
    expect(bookBuyPricePayments(make(), online, true).discount).toEqual(inRequest);
    expect(bookBuySalePayments(make(), breakdown, online, true).discount).toEqual(inSale);
  });

  // The cast is needed because the type requires a tax record. The builder must fall back to 0
  // instead of failing when it reads the total.
  it('a breakdown without a tax record sends no tax', () => {
    const p = bookBuySalePayments(plan(), { ...zeroBreakdown(), total: 25, tax: undefined } as unknown as PriceBreakdown, online, true);
    expect(p).toMatchObject({ amount_total: 25, tax_amount: 0 });
  });
});

describe('tax of a plan', () => {
  // Types 1 and 3 count as subscriptions and type 2 does not, whether it comes as a number or as
  // text. An unknown or missing type gives null, so a caller has to handle having no tax kind.
  it.each([
    [1, { serviceId: 1, subscription: true }],
    [3, { serviceId: 1, subscription: true }],
    [2, { serviceId: 1, subscription: false }],
    ['2', { serviceId: 1, subscription: false }],
    [4, null],
    [undefined, null],
  ])('a plan of type %j is taxed at %j', (type, kind) => {
    expect(taxKindOf(type)).toEqual(kind);
  });
});

describe('hand-over', () => {
  const plan = { id: 2004, name: 'Drop-in', service_id: 1, type: 2 } as BookBuyPlan;
  // A spot label is passed on for a class with a layout and dropped for one without, even when a
  // spot is supplied. As in the booking fields, the text "0" counts as no layout.
  it.each([
    ['a layout class names the spot', { id: 7004, is_layout_enabled: 1 }, { label: 'A2' }, { spot_label: 'A2' }],
    ['a layout class without a spot', { id: 7019, is_layout_enabled: 1 }, null, { spot_label: undefined }],
    ['a class without a layout', { id: 7001, is_layout_enabled: 0 }, { label: 'A2' }, {}],
    ['a class whose flag says "0" has no layout', { id: 7001, is_layout_enabled: '0' }, { label: 'A2' }, {}],
  ])('%s', (_case, eventData, selectedSpot, extra) => {
    expect(landingParams({ plan, from: 'class', eventData, selectedSpot })).toEqual({ plans_packs: false, service_id: 1, bookBuyFrom: 'class', eventData, ...extra });
  });

  // Where the buyer came from decides first: a type 2 plan reports "class" or "appointment"
  // accordingly. With no origin, type 3 reports "plan". An origin and type that are both unknown
  // give null.
  it.each([
    ['class', 2, 'class'],
    ['appointment', 2, 'appointment'],
    [undefined, 3, 'plan'],
    ['store', 7, null],
  ])('analytics for %s with a plan of type %s: %s', (from, type, kind) => {
    expect(analyticsKind(from, type)).toBe(kind);
  });
});
