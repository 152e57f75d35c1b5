/*
 * These cases run the video access rules on plain values, with no store, server or screen. They go
 * from how a playlist's `login_required` is read, through what a tap leads to and which buttons a
 * refused viewer sees, to the parameters handed to the rental sheet and the player's address. Many
 * rows use malformed server values, since the rules must settle on an inert answer for them
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { accessButtons, accessStep, loginRule, offersMembership, playerAddress, rentVodParams } from './vodAccessRules';

// The rule compares loosely, so its type check has to come first: in JavaScript `[] == 0` is true,
// and without the check the empty array row would give 0 and let anyone ask.
describe('the login rule', () => {
  it.each<[unknown, 1 | 0 | null]>([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    ['', 0],
    [undefined, null],
    [null, null],
    [2, null],
    ['yes', null],
    [[], null],
    [{}, null],
  ])('login_required %j counts as %j', (value, rule) => {
    expect(loginRule(value)).toBe(rule);
  });

  // Being signed in only matters under rule 1. Under rule 0 both kinds of viewer may request, and
  // an unreadable rule gives "none" even to a signed-in member.
  it.each<[unknown, boolean, string]>([
    [1, true, 'request'],
    [1, false, 'login'],
    [0, false, 'request'],
    [0, true, 'request'],
    [null, true, 'none'],
    [2, false, 'none'],
  ])('login_required %j, signed in %s: %s', (login_required, isLoggedIn, step) => {
    expect(accessStep({ login_required } as never, isLoggedIn)).toBe(step);
  });
});

describe('price_type', () => {
  it.each<[unknown, boolean]>([
    [2, true],
    [3, true],
    ['2', false],
    ['3', false],
    [1, false],
    [undefined, false],
  ])('%j offers a membership: %s', (priceType, offered) => {
    expect(offersMembership(priceType)).toBe(offered);
  });
});

describe('the access sheet buttons', () => {
  const rentable = { rental_prices: [{ price: 3.99, video_id: 1 }] };
  const notRentable = { rental_prices: [] };
  // The caller's fields are spread last, so a row can replace the default offer, as the
  // `rental_prices: []` row does to make the playlist unrentable.
  const playlist = (fields: object) => ({ id: 1, rental_prices: [{ price: 9.99, playlist_id: 1 }], ...fields });
  // `toEqual` on arrays checks order too, so these rows also fix the order in which the sheet
  // lists its buttons.
  it.each<[string, Parameters<typeof accessButtons>[0], string[]]>([
    ['refused guest on an open playlist: rentals, membership, log in', { reason: 'PERMISSION', video: rentable, playlist: playlist({ price_type: 2 }), isLoggedIn: false }, ['rent-video', 'rent-playlist', 'buy-membership', 'login']],
    ['guest on a sign-in playlist: no rental buttons', { reason: 'AUTH_LOGIN', video: rentable, playlist: playlist({ price_type: 3 }), isLoggedIn: false }, ['buy-membership', 'login']],
    ['a video without rental prices in a rentable playlist', { reason: 'PERMISSION', video: notRentable, playlist: playlist({ price_type: 1 }), isLoggedIn: true }, ['rent-playlist']],
    ['"2" as text offers no membership', { reason: 'PERMISSION', video: notRentable, playlist: playlist({ price_type: '2', rental_prices: [] }), isLoggedIn: true }, []],
    ['nothing applies: only the names', { reason: 'PERMISSION', video: {}, playlist: {}, isLoggedIn: true }, []],
  ])('%s', (_name, input, buttons) => {
    expect(accessButtons(input)).toEqual(buttons);
  });
});

describe('RentVodParams', () => {
  const video = { id: 1204, name: 'Core Basics', rental_prices: [{ price: '9.90', duration: 2, duration_type: 'day', video_id: 1204 }] };
  // The second offer, at 99, is there to show that only the first one is handed on.
  const playlist = { id: 1102, name: 'Pilates', rental_prices: [{ price: 14, duration: 7, duration_type: 'day', playlist_id: 1102 }, { price: 99, playlist_id: 1102 }] };

  it.each([
    ['video', video, { price: 9.9, service_id: 12, service_type_id: 1204, rental_type: 'video', name: 'Core Basics' }],
    ['playlist', playlist, { price: 14, service_id: 7, service_type_id: 1102, rental_type: 'playlist', name: 'Pilates' }],
  ] as const)('a %s rental: the first offer as a number, "$", the record and a copy of the offer', (kind, record, expected) => {
    const params = rentVodParams(kind, record)!;
    expect(params.data).toMatchObject({ ...expected, currency_symbol: '$', data: record, rental_prices: record.rental_prices[0] });
    // The offer must be a fresh object: a change made to the parameters then can't reach the offer
    // inside the record.
    expect(params.data.rental_prices).not.toBe(record.rental_prices[0]);
  });

  // A 0 here would read as a free rental. With null, `rentalFigures` reports the price as unknown
  // and `rentalSale` refuses the sale.
  it('an offer whose price does not read hands no price, not 0', () => {
    expect(rentVodParams('video', { ...video, rental_prices: [{ ...video.rental_prices[0], price: null }] } as never)!.data.price).toBeNull();
  });

  it.each([
    ['no rental prices', { name: 'x', rental_prices: [] }],
    ['rental prices not a list', { name: 'x', rental_prices: { price: 3 } }],
    ['no record', null],
  ])('none for %s', (_name, record) => {
    expect(rentVodParams('video', record as never)).toBeNull();
  });
});

describe('the player address', () => {
  // The dots are escaped twice because URL parsers treat `%2E%2E` as ".." as well. Encoding the
  // percent sign gives `%252E%252E`, which stays an ordinary segment.
  it.each<[unknown, string | null]>([
    ['wt_vid-1_abc', 'https://watch.example/p/wt_vid-1_abc'],
    ['a/b?c=d#e', 'https://watch.example/p/a%2Fb%3Fc%3Dd%23e'],
    // A browser would read the dots as a step up, off the watch path.
    ['..', 'https://watch.example/p/%252E%252E'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('token %j gives %j', (token, address) => {
    expect(playerAddress('https://watch.example/p/', token)).toBe(address);
  });
});
