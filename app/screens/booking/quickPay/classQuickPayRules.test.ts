/*
 * Pins the pure rules of class quick pay by calling them with plain objects, without rendering
 * anything. The groups cover the sale's content, the title and price of the quick-pay card, the
 * saved-card row, and the choice between selling from the sheet and going on to the spot
 * selection. One small event with a price of 25 serves the first two groups, and the tables vary
 * one input at a time so that a failing row names its cause.
 */
import { describe, expect, it } from 'vitest';
import { classPriceRecord, classSaleContent, handsSaleToSpots, quickPayTitle, showsSavedCardRow, type CardRowInputs } from './classQuickPayRules';

const event = { id: 7001, service_type_id: 301, service_data: { price: 25 } };

describe('class sale content', () => {
  const guests = [{ full_name: 'Guest 1' }, { full_name: 'Guest 2' }];
  it('one identical item per person, the guests only in the sale', () => {
    const input = { event, guestCount: 2, guests, bookForContact: { related_contact_id: 88 } };
    const item = { service_id: 3, service_type_id: 301, sale_type: 'quick_pay' };
    // Two guests give max(0, 2) + 1 = 3 items, the last for the member. `toEqual` also fails if
    // `friend_contacts` turns up with a value while `forSale` is false.
    expect(classSaleContent(input, false)).toEqual({ items: [item, item, item], event_id: 7001, friend_contacts_count: 2, book_for: 88 });
    expect(classSaleContent(input, true)).toMatchObject({ friend_contacts: guests, friend_contacts_count: 2 });
  });
  it('without guests or a contact: one item and no guest fields', () => {
    // Even with `forSale` true, a count of 0 leaves out both guest fields, and a null contact
    // leaves out `book_for`.
    expect(classSaleContent({ event, guestCount: 0, guests: [], bookForContact: null }, true)).toEqual({ items: [{ service_id: 3, service_type_id: 301, sale_type: 'quick_pay' }], event_id: 7001 });
  });
});

describe('quick-pay card', () => {
  // The 0 row guards the `??` in the title: with `||` a fully discounted total would fall back to
  // the class price and read $25. Only null or undefined does that.
  it.each([
    [null, 'Quick pay with $25'],
    [27.36, 'Quick pay with $27.36'],
    [0, 'Quick pay with $0'],
  ])('a breakdown total of %s reads %s', (total, title) => {
    expect(quickPayTitle('$', total, event)).toBe(title);
  });
  it('leaving quick pay shows the class price alone', () => {
    expect(classPriceRecord(event)).toMatchObject({ amount_due: 25, discounted_total: 25, subtotal: 25, total: 25, grand_total: { amount: 25, is_range: false }, total_discount: 0, tax: { is_inclusive: false, total: 0 } });
    // Without a price `classPrice` gives null, which becomes 0 before the breakdown is built.
    expect(classPriceRecord({ service_data: {} }).total).toBe(0);
  });
});

describe('saved-card row', () => {
  // The baseline passes every condition, so the row shows; each hidden case below overrides one
  // field of it.
  const row: CardRowInputs = { isLoggedIn: true, isFreeClass: false, eligible: true, gatewaysUsable: true, isOnlinePaymentNeeded: true, isAdyenActive: false, stripeSessionSetting: false, razorpaySessionSetting: false };
  it.each<[string, Partial<CardRowInputs>, boolean]>([
    ['a saved card pays', {}, true],
    ['a guest', { isLoggedIn: false }, false],
    ['a discount of the whole price', { isOnlinePaymentNeeded: false }, false],
    ['Adyen takes the card', { isAdyenActive: true }, false],
    ['a Stripe session takes the card', { stripeSessionSetting: true }, false],
    ['Razorpay takes the card', { razorpaySessionSetting: true }, false],
    ['no usable gateway', { gatewaysUsable: false }, false],
  ])('%s: row shown %s', (_name, change, expected) => {
    expect(showsSavedCardRow({ ...row, ...change })).toBe(expected);
  });
});

describe('the sale of a class with or without a spot layout', () => {
  // The string cases matter because '0' and 'false' are truthy in JavaScript, so a bare truth test
  // would send those classes to the spot selection.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('is_layout_enabled %j: handed to the spot selection %s', (flag, spots) => {
    // The cast lets the table pass flags of any type without satisfying the event's declared type.
    expect(handsSaleToSpots({ id: 1, is_layout_enabled: flag } as never)).toBe(spots);
  });
});
