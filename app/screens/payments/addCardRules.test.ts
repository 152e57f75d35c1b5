/*
 * Pins down the add-card rules as tables of inputs and expected results, without rendering a
 * screen. The groups cover the card page's address, the messages it posts, the readiness of
 * Stripe's card field with the token error text, and the form rules by gateway. The rules are pure
 * functions, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cardFormSchema, cardPageAddress, readCardPageMessage, stripeCardReady, tokenErrorText } from './addCardRules';

describe('card page address', () => {
  // The last row guards two fallbacks. Centre 0 must pass, so the rule compares with null instead
  // of testing for a falsy value, and an empty scheme falls back to https.
  it.each([
    ['prefix and host trimmed', { scheme: 'https', urlPrefix: ' northwind ', cardHost: ' cards.example.com ', region: '1', centerId: 101 }, 'https://northwind.cards.example.com/r/1/loc/101'],
    ['the build’s scheme and a host with a port', { scheme: 'http', urlPrefix: 'lumen', cardHost: 'cards.localhost:6001', region: '3', centerId: 201 }, 'http://lumen.cards.localhost:6001/r/3/loc/201'],
    ['a centre in no region has no page', { scheme: 'https', urlPrefix: 'northwind', cardHost: 'cards.example.com', region: null, centerId: 101 }, null],
    ['no card host configured', { scheme: 'https', urlPrefix: 'northwind', cardHost: '  ', region: '1', centerId: 101 }, null],
    ['no prefix', { scheme: 'https', urlPrefix: null, cardHost: 'cards.example.com', region: '1', centerId: 101 }, null],
    ['no centre', { scheme: 'https', urlPrefix: 'northwind', cardHost: 'cards.example.com', region: '1', centerId: undefined }, null],
    ['centre 0 is a centre, and no scheme reads https', { scheme: '', urlPrefix: 'northwind', cardHost: 'cards.example.com', region: '1', centerId: 0 }, 'https://northwind.cards.example.com/r/1/loc/0'],
  ])('%s', (_name, input, address) => {
    expect(cardPageAddress(input)).toBe(address);
  });
});

describe('card page messages', () => {
  // A null result means the message is ignored, while isValid false is a message that counts and
  // reports a bad card. The text "yes" gives the second, because only a real true is accepted.
  // Arrays need their own row, since typeof calls them objects too.
  it.each([
    ['a valid card', 'adyenaddCard::{"isValid":true,"cardData":{"last4":"1111"}}', { isValid: true, cardData: { last4: '1111' } }],
    ['an invalid card', 'adyenaddCard::{"isValid":false,"cardData":{}}', { isValid: false, cardData: {} }],
    ['a truthy flag is not true', 'adyenaddCard::{"isValid":"yes","cardData":{}}', { isValid: false, cardData: {} }],
    ['no prefix', '{"isValid":true,"cardData":{}}', null],
    ['no JSON after the prefix', 'adyenaddCard::{isValid: true', null],
    ['JSON that is no record', 'adyenaddCard::[true]', null],
    ['JSON null', 'adyenaddCard::null', null],
    ['a JSON text', 'adyenaddCard::"valid"', null],
    ['not a text', { isValid: true }, null],
  ])('%s', (_name, data, read) => {
    expect(readCardPageMessage(data)).toEqual(read);
  });
});

describe('Stripe card field and token', () => {
  // The const assertion keeps 'Valid' a literal type instead of a plain string. Each spread row
  // below spoils one field, so every one of the four conditions is shown to matter by itself.
  const valid = { complete: true, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Valid' } as const;
  it.each([
    [valid, true],
    [{ ...valid, complete: false }, false],
    [{ ...valid, validCVC: 'Incomplete' as const }, false],
    [{ ...valid, validExpiryDate: 'Invalid' as const }, false],
    [{ ...valid, validNumber: 'Incomplete' as const }, false],
    [null, false],
  ])('%j is ready: %s', (details, ready) => {
    expect(stripeCardReady(details)).toBe(ready);
  });

  // The rows follow the order of preference: the localized message, then the plain one, then the
  // fixed text, which also covers a missing error.
  it.each([
    [{ localizedMessage: 'Your card was declined.', message: 'card_declined' }, 'Your card was declined.'],
    [{ message: 'card_declined' }, 'card_declined'],
    [{}, 'Something went wrong. Please try again after some time.'],
    [undefined, 'Something went wrong. Please try again after some time.'],
  ])('a token error %j reads %s', (error, text) => {
    expect(tokenErrorText(error)).toBe(text);
  });
});

describe('form rules', () => {
  it('Stripe needs a name and a postal code, Adyen nothing', async () => {
    // The postal code is trimmed before the required check, so a single space becomes empty and is
    // refused. The field's label opens the error text.
    await expect(cardFormSchema('stripe').validate({ name: 'Maya', address_zip: ' ' })).rejects.toThrow('ZIP / Postal Code is a required field');
    await expect(cardFormSchema('stripe').validate({ name: '', address_zip: '11201' })).rejects.toThrow('Name on card is a required field');
    await expect(cardFormSchema('stripe').validate({ name: '   ', address_zip: '11201' })).rejects.toThrow('Name on card is a required field');
    // The same empty fields pass here, because the schema for other gateways declares none.
    await expect(cardFormSchema('adyen').validate({ name: '', address_zip: '' })).resolves.toBeTruthy();
  });
});
