/*
 * Checks the card rules first as plain functions and then through the rendered field. The table
 * cases pass typed text and a fixed date to cardDetails, so they don't depend on today's date. The
 * last group types into CardField, which hands the card to the client module through shared state,
 * and createToken reads that state, so the typing has to come before the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CardField } from './CardField';
import { cardDetails } from './cardRules';
import { createToken, stripeControl } from './stripeClient';

/**
 * Noon in mid-month keeps the local month at January 2027 in any time zone, which matters because
 * the rules read the year and month in local time.
 */
const NOW = new Date('2027-01-15T12:00:00Z');

describe('card details', () => {
  // Each row lists only the fields it is about, since toMatchObject ignores the rest. For the
  // check digit, 4242424242424242 sums to 80 and passes, while ending it in 1 gives 79 and fails.
  // 4000000000009995 sums to 5+9+9+9+8 = 40, where a doubled 9 becomes 18 and counts as 9. The
  // check digit is judged only from 16 digits on, or 15 for amex; anything shorter is Incomplete.
  it.each([
    ['a complete visa', { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' }, { complete: true, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Valid', brand: 'visa', last4: '4242' }],
    ['an amex with a four-digit code', { number: '378282246310005', expiry: '0127', cvc: '1234' }, { complete: true, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Valid', brand: 'amex', last4: '0005' }],
    ['a number being typed', { number: '4242 42', expiry: '', cvc: '' }, { complete: false, validNumber: 'Incomplete', validExpiryDate: 'Incomplete', validCVC: 'Incomplete', brand: 'visa', last4: '' }],
    ['a wrong check digit', { number: '4242424242424241', expiry: '12/30', cvc: '123' }, { complete: false, validNumber: 'Invalid' }],
    ['last month', { number: '4242424242424242', expiry: '12/26', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
    ['this month still counts', { number: '4242424242424242', expiry: '01/27', cvc: '123' }, { complete: true, validExpiryDate: 'Valid' }],
    ['month 13', { number: '4242424242424242', expiry: '13', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
    ['month 13 with its year', { number: '4242424242424242', expiry: '13/30', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid', expiryMonth: null }],
    ['a number whose check digit needs its nines summed right (a declining test card)', { number: '4000 0000 0000 9995', expiry: '12/30', cvc: '123' }, { complete: true, validNumber: 'Valid' }],
    ['a code one digit short', { number: '5555555555554444', expiry: '12/30', cvc: '12' }, { complete: false, validCVC: 'Incomplete', brand: 'mastercard' }],
    ['a code one digit long', { number: '4242424242424242', expiry: '12/30', cvc: '1234' }, { complete: false, validCVC: 'Invalid' }],
    ['an amex with a three-digit code', { number: '378282246310005', expiry: '12/30', cvc: '123' }, { complete: false, validCVC: 'Incomplete' }],
    ['fifteen digits of a visa', { number: '424242424242424', expiry: '12/30', cvc: '123' }, { complete: false, validNumber: 'Incomplete', last4: '' }],
    ['nineteen digits', { number: '4111111111111111110', expiry: '12/30', cvc: '123' }, { complete: true, validNumber: 'Valid', last4: '1110' }],
    ['more than nineteen digits', { number: '622126123456789012348', expiry: '12/30', cvc: '123' }, { complete: false, validNumber: 'Invalid' }],
    ['month 00', { number: '4242424242424242', expiry: '00/30', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid', expiryMonth: null }],
    ['a later month of last year', { number: '4242424242424242', expiry: '06/26', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
    ['a year of five digits', { number: '4242424242424242', expiry: '12/305', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
    ['a month being typed', { number: '4242424242424242', expiry: '1', cvc: '123' }, { complete: false, validExpiryDate: 'Incomplete' }],
    ['a month and a year being typed', { number: '4242424242424242', expiry: '12/3', cvc: '123' }, { complete: false, validExpiryDate: 'Incomplete' }],
    ['a readable expiry', { number: '4242424242424242', expiry: '07 / 31', cvc: '123' }, { complete: true, expiryMonth: 7, expiryYear: 2031 }],
    ['a one-digit month before the slash', { number: '4242424242424242', expiry: '1/40', cvc: '123' }, { complete: true, validExpiryDate: 'Valid', expiryMonth: 1, expiryYear: 2040 }],
    ['a one-digit month and a year being typed', { number: '4242424242424242', expiry: '1/4', cvc: '123' }, { complete: false, validExpiryDate: 'Incomplete' }],
    ['a one-digit month 0', { number: '4242424242424242', expiry: '0/40', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
    ['a month of three digits', { number: '4242424242424242', expiry: '012/40', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
    ['a four-digit year', { number: '4242424242424242', expiry: '12/2040', cvc: '123' }, { complete: false, validExpiryDate: 'Invalid' }],
  ])('%s', (_name, card, expected) => {
    expect(cardDetails(card, NOW)).toMatchObject(expected);
  });

  // The year is compared before the month: 12/26 is past although 12 comes after June, and 01/28
  // is good although 1 comes before it. Within 2027 a card lasts through its own month, so 06/27
  // passes and 05/27 does not.
  it.each([
    ['05/27', 'Invalid'],
    ['06/27', 'Valid'],
    ['12/26', 'Invalid'],
    ['01/28', 'Valid'],
  ])('in June 2027, an expiry of %s is %s', (expiry, validity) => {
    const june = new Date('2027-06-15T12:00:00Z');
    expect(cardDetails({ number: '4242424242424242', expiry, cvc: '123' }, june).validExpiryDate).toBe(validity);
  });

  // Brands come from the leading digits alone, after spaces are dropped. 4034 and 4522 contain 34
  // and 52, which open amex and mastercard numbers, so these rows fail if the patterns lose their
  // anchor to the start.
  it.each([
    ['4242 4242 4242 4242', 'visa'],
    ['4034 0000 0000 0000', 'visa'],
    ['3782 8224 6310 005', 'amex'],
    ['3400 0000 0000 009', 'amex'],
    ['5105 1051 0510 5100', 'mastercard'],
    ['2223 0031 2200 3222', 'mastercard'],
    ['4522 0000 0000 0000', 'visa'],
    ['6011 1111 1111 1117', 'discover'],
    ['6500 0000 0000 0002', 'discover'],
    ['1234 5678', 'unknown'],
    ['', ''],
  ])('%j is read as the brand %j', (number, brand) => {
    expect(cardDetails({ number, expiry: '', cvc: '' }, NOW).brand).toBe(brand);
  });
});

describe('the card field and a token from it', () => {
  // Clears the call log as well as the card, so the index into callsOf below counts this case's
  // own calls. The token counter is not reset, which is why only the start of a token's id is
  // matched.
  afterEach(() => stripeControl.reset());
  const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

  it('reports every change, and makes a token per card with the billing details recorded', async () => {
    const onCardChange = vi.fn();
    render(<CardField onCardChange={onCardChange} />);
    // No card has been typed, so this fails, yet the attempt is still logged as entry 0, with a
    // null brand and last4.
    expect(await createToken({ type: 'Card' })).toEqual({ error: expect.objectContaining({ message: 'Card details not complete' }) });
    type('card-number', '5555555555554444');
    type('card-expiry', '12/40');
    expect(onCardChange).toHaveBeenLastCalledWith(expect.objectContaining({ complete: false, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Incomplete' }));
    type('card-cvc', '321');
    expect(onCardChange).toHaveBeenLastCalledWith(expect.objectContaining({ complete: true, brand: 'mastercard', last4: '4444' }));
    // Serialises all the reports at once, so the full number would be found in whatever field it
    // leaked into.
    expect(JSON.stringify(onCardChange.mock.calls)).not.toContain('5555555555554444');

    const first = await createToken({ type: 'Card', name: 'Maya Lin', address: { postalCode: '11201' } });
    // Nothing was retyped, so only the counter at the end of the id tells the two tokens apart.
    const second = await createToken({ type: 'Card' });
    expect(first.token).toMatchObject({ id: expect.stringMatching(/^tok_mastercard_4444_/), card: { brand: 'mastercard', last4: '4444' } });
    expect(second.token?.id).not.toBe(first.token?.id);
    expect(stripeControl.callsOf('createToken')[1]).toEqual([{ type: 'Card', name: 'Maya Lin', address: { postalCode: '11201' }, brand: 'mastercard', last4: '4444' }]);
  });

  it('a declining number gets an error instead of a token', async () => {
    render(<CardField />);
    type('card-number', '4000 0000 0000 0002');
    // Without a slash the first two digits are the month and the next two the year, so 1240 is
    // December 2040. The card has to be complete here, because a decline is looked for only after
    // completeness.
    type('card-expiry', '1240');
    type('card-cvc', '123');
    expect(await createToken({ type: 'Card' })).toEqual({ error: { code: 'Failed', message: 'card_declined', localizedMessage: 'Your card was declined.' } });
  });
});
