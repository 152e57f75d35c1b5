/*
 * Checks the spot rules as plain functions, without rendering or network. The cases follow a
 * booking: spots are handed out to the member and guests, taps move them, the result becomes a
 * booking or sale body, and the replies are turned into outcomes or messages. The last group
 * covers how the map is measured, zoomed, labelled and styled. An assignment from the first step
 * is the input of most later ones, and many tables share one, so the rules must return new values
 * and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import type { RelatedContact, Spot, SpotLayout } from '../../../utils/records';
import {
  confirmEnabled,
  friendIndex,
  getSpotLabel,
  gridSize,
  initialAssignment,
  isFreeEvent,
  layoutOutcome,
  memberChipLabel,
  saleTransportFailure,
  spotSaleBody,
  mapHint,
  selectSpot,
  spotBookingOutcome,
  spotBookingRequest,
  spotLook,
  spotPosition,
  startZoom,
  tooFewSpots,
  type Assignment,
  type MapPeople,
} from './spotRules';

/**
 * Spots are free and all sit at 0,0 unless told otherwise, so the hand-out cases depend on list
 * order and not on position.
 */
const spot = (id: number, is_booked = 0, x = 0, y = 0): Spot => ({ id, label: `s${id}`, x, y, is_booked });
/**
 * The grid size is independent of the number of spots, which the zoom cases use to pair one spot
 * with large grids.
 */
const layoutOf = (spots: Spot[], columns = 5, rows = 3): SpotLayout => ({ columns, rows, spots });
const guests = [
  { id: 1, full_name: 'Ann Lee', email: 'a@m.org' },
  { id: 2, full_name: 'Guest 2', email: 'guest2@example.com' },
];
/**
 * tooFew is fixed at false, so confirmEnabled is judged here by who holds a spot and not by the
 * size of the room.
 */
const flags = { isPurchaseFlow: false, isBringingFriend: true, tooFew: false };

describe('handing out spots', () => {
  it('skips booked spots: the member gets the first free one, the guests the next ones in order', () => {
    // Spots 1 and 2 are booked, so the member takes 3 and the guests 4 and 5. The highlight starts
    // on the member's spot.
    const a = initialAssignment(layoutOf([spot(1, 1), spot(2, 1), spot(3), spot(4), spot(5)]), guests, true);
    expect([a.userSpot?.id, a.selectedSpot?.id, ...a.friends.map((f) => f.spot_id)]).toEqual([3, 3, 4, 5]);
    expect(confirmEnabled(a, flags)).toBe(true);
  });

  it('leaves the last guest without a spot when there are two free spots, and the button disabled until it gets one', () => {
    // Two free spots for three people: the member takes 1, the first guest 2, and nothing is left
    // for the second.
    const a = initialAssignment(layoutOf([spot(1), spot(2), spot(3, 1)]), guests, true);
    expect(a.friends.map((f) => f.spot_id)).toEqual([2, null]);
    expect(confirmEnabled(a, flags)).toBe(false);
    // The second argument counts heads, the member included. Two free spots for three are too few,
    // while exactly three for three are enough.
    expect(tooFewSpots(layoutOf([spot(1), spot(2), spot(3, 1)]), 3)).toBe(true);
    expect(tooFewSpots(layoutOf([spot(1), spot(2), spot(3)]), 3)).toBe(false);
    // Enough spots, but one guest still without: a tap fixes it.
    const tapped = selectSpot({ ...a, friends: [a.friends[0], { ...a.friends[1] }] }, spot(9), 'friend-1');
    // A refused tap would return null and fail the check. Spot 9 is not in the layout, which does
    // not matter because selectSpot sees only the assignment.
    expect(tapped && confirmEnabled(tapped, flags)).toBe(true);
  });

  it('gives guests nothing in the purchase flow, nor without guests coming along', () => {
    // The guests stay in the list with a null spot and are not dropped, so their indexes remain
    // usable.
    expect(initialAssignment(layoutOf([spot(1), spot(2)]), guests, false).friends.map((f) => f.spot_id)).toEqual([null, null]);
  });

  it('assigns nobody when every spot is booked or the layout failed', () => {
    expect(initialAssignment(layoutOf([spot(1, 1)]), [], false).userSpot).toBeNull();
    expect(initialAssignment(null, [], false).userSpot).toBeNull();
    // Even the purchase flow, which asks least, needs the member to hold a spot.
    expect(confirmEnabled(initialAssignment(null, [], false), { ...flags, isPurchaseFlow: true })).toBe(false);
    // A failed layout is not a room too small: its own message stands.
    expect(tooFewSpots(null, 1)).toBe(false);
  });

  it('needs only the member’s spot in the purchase flow', () => {
    const a = initialAssignment(layoutOf([spot(1), spot(2)]), guests, true);
    expect(a.friends.map((f) => f.spot_id)).toEqual([2, null]);
    // The second guest has no spot, and bringing friends is still set in the flags, yet the
    // purchase flow lets the member go on.
    expect(confirmEnabled(a, { ...flags, isPurchaseFlow: true })).toBe(true);
  });
});

describe('a tap on the map', () => {
  // Spot 4 is the only one neither booked nor held. All rows start from this one object, so
  // selectSpot must not change it: a member moved to 4 in one row would break the next, which
  // expects the member on 1.
  const start: Assignment = initialAssignment(layoutOf([spot(1), spot(2), spot(3), spot(4), spot(5, 1)]), guests, true);
  // member on 1, guests on 2 and 3

  it.each([
    ['a booked spot, whoever holds', spot(5, 1), 'user', null],
    ['a spot booked as true', { ...spot(4), is_booked: true }, 'user', null],
    ['a spot booked as "1"', { ...spot(4), is_booked: '1' }, 'friend-0', null],
    ['the member onto a guest’s spot', spot(2), 'user', null],
    ['a guest onto the member’s spot', spot(1), 'friend-0', null],
    ['a guest onto another guest’s spot', spot(3), 'friend-0', null],
    ['the member onto a free spot', spot(4), 'user', { user: 4, selected: 4, friends: [2, 3] }],
    ['a guest onto a free spot', spot(4), 'friend-1', { user: 1, selected: 4, friends: [2, 4] }],
    ['a guest tapping its own spot', spot(2), 'friend-0', { user: 1, selected: 2, friends: [2, 3] }],
    ['nobody chosen: only the highlight moves', spot(4), null, { user: 1, selected: 4, friends: [2, 3] }],
    ['nobody chosen, onto a guest’s spot: only the highlight moves', spot(2), null, { user: 1, selected: 2, friends: [2, 3] }],
    ['an index past the list moves only the highlight', spot(4), 'friend-7', { user: 1, selected: 4, friends: [2, 3] }],
  ] as const)('%s', (_, tapped, holder, expected) => {
    // Null means the tap is refused and nothing changes. A tap without a valid holder is
    // different: it returns an assignment in which only selectedSpot has moved, even onto a
    // guest's spot. A guest tapping the spot they already hold is no clash with themselves.
    const next = selectSpot(start, tapped, holder);
    if (expected === null) expect(next).toBeNull();
    else expect({ user: next?.userSpot?.id, selected: next?.selectedSpot?.id, friends: next?.friends.map((f) => f.spot_id) }).toEqual(expected);
  });

  // The whole number after the dash is read, so friend-12 gives 12. The first guest is index 0,
  // which is falsy, so callers have to compare with null.
  it.each([
    ['friend-0', 0],
    ['friend-12', 12],
    ['user', null],
    [null, null],
  ] as const)('holder %j is guest %j', (holder, index) => expect(friendIndex(holder)).toBe(index));
});

describe('the booking body and replies', () => {
  // The home centre is filled in on purpose, so that the exact comparison below would show it
  // leaking into the body.
  const contact: RelatedContact = { related_contact_id: 55, related_contact: { first_name: 'Sam', last_name: 'Roe', home_center_id: 101 } } as RelatedContact;
  const a = initialAssignment(layoutOf([spot(1), spot(2), spot(3)]), guests, true);

  it('books a free class free whatever the lines, with the spot, the contact and no count or centre', () => {
    // The free flag wins over the credit line: credit 4 appears nowhere and the payment is a zero
    // cash amount. Each guest carries both the spot id and the whole spot under spot_details.
    const body = spotBookingRequest({ eventId: 9, free: true, membership: [{ credit_id: 4 }], userSpot: a.userSpot!, bookFor: contact, friends: a.friends, withGuests: true });
    expect(body).toEqual({
      event_id: 9,
      payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' },
      spot_id: 1,
      book_for: 55,
      friend_contacts: [
        { ...guests[0], spot_id: 2, spot_details: spot(2) },
        { ...guests[1], spot_id: 3, spot_details: spot(3) },
      ],
    });
  });

  it('pays with every chosen line and sends no guests when none come along', () => {
    const body = spotBookingRequest({ eventId: 9, free: false, membership: [{ credit_id: 4 }, { credit_id: 6 }], userSpot: a.userSpot!, bookFor: null, friends: [], withGuests: false });
    expect(body).toEqual({ event_id: 9, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [4, 6] }, spot_id: 1 });
  });

  it('sends guests only when they come along and there are some, and a contact only when one is set', () => {
    const base = { eventId: 9, free: false, membership: [{ credit_id: 4 }], userSpot: a.userSpot! };
    const plain = { event_id: 9, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [4] }, spot_id: 1 };
    // Three ways to end with the plain body: guests with spots who are not coming, guests coming
    // but none listed, and a contact record whose id is null. The last shows that the id decides,
    // not the presence of the record.
    expect(spotBookingRequest({ ...base, bookFor: null, friends: a.friends, withGuests: false })).toEqual(plain);
    expect(spotBookingRequest({ ...base, bookFor: null, friends: [], withGuests: true })).toEqual(plain);
    expect(spotBookingRequest({ ...base, bookFor: { ...contact, related_contact_id: null as never }, friends: [], withGuests: false })).toEqual(plain);
  });

  // A price counts as free only when it is a real zero, as a number or as text. Number() would
  // turn an empty string and null into 0 as well, so an unknown price must be ruled out before
  // converting, or the class would be booked for nothing.
  it.each([
    [{ pricing: { price: 0 } }, true],
    [{ pricing: { price: '0' } }, true],
    [{ pricing: { price: '0.00' } }, true],
    [{ pricing: { price: '' } }, false],
    [{ pricing: { price: null } }, false],
    [{ pricing: { price: '15.00' } }, false],
    [{ pricing: { price: 15 } }, false],
    [{ pricing: null }, false],
  ])('a class priced %j is booked free: %s', (event, free) => expect(isFreeEvent(event)).toBe(free));

  // A failed request and an ok reply with status "error" have different fallback texts, and an
  // empty message counts as none. On success null and undefined must stay apart, because the
  // confirmation treats a missing calendar answer differently; toEqual tells null from undefined
  // but not undefined from an absent key.
  it.each([
    [{ ok: false, status: 500, data: { message: 'Spot taken' } }, { ok: false, message: 'Spot taken' }],
    [{ ok: false, status: undefined, data: null }, { ok: false, message: 'Failed to book event' }],
    [{ ok: false, status: 500, data: { message: '' } }, { ok: false, message: 'Failed to book event' }],
    [{ ok: true, status: 200, data: { status: 'error' } }, { ok: false, message: 'Booking failed' }],
    [{ ok: true, status: 200, data: { status: 'error', message: 'Full' } }, { ok: false, message: 'Full' }],
    [{ ok: true, status: 200, data: { status: 'success', data: { gcal_response: { status: 1 } } } }, { ok: true, gcalResponse: { status: 1 } }],
    [{ ok: true, status: 200, data: { status: 'success', data: { gcal_response: null } } }, { ok: true, gcalResponse: null }],
    // No word on the calendar: the confirmation shows no calendar block, as after the class sheet's booking.
    [{ ok: true, status: 200, data: { status: 'success', data: { booking_id: 5 } } }, { ok: true, gcalResponse: undefined }],
  ])('booking reply %j', (reply, outcome) => expect(spotBookingOutcome(reply)).toEqual(outcome));

  // An ok reply without a layout is a failure too, and a body that is plain text must not break
  // the reading of its message. In the last row the request failed, so the layout it carries is
  // ignored.
  it.each([
    [{ ok: false, data: { message: 'No layout here' } }, 'No layout here'],
    [{ ok: true, data: { status: 'success' } }, 'Failed to fetch spot layout'],
    [{ ok: false, data: '<html>' }, 'Failed to fetch spot layout'],
    [{ ok: false, data: { data: { columns: 2, rows: 1, spots: [spot(1)] }, message: 'Server busy' } }, 'Server busy'],
  ])('a failed layout reply %j', (reply, message) => expect(layoutOutcome(reply)).toEqual({ ok: false, message }));

  it('takes the layout of an ok reply, a missing spot list as none', () => {
    expect(layoutOutcome({ ok: true, data: { data: { columns: 2, rows: 1, spots: [spot(1)] } } })).toEqual({ ok: true, layout: { columns: 2, rows: 1, spots: [spot(1)] } });
    // An empty list lets the map and the hand-out loop over spots without checking for a missing
    // one.
    expect(layoutOutcome({ ok: true, data: { data: { columns: 2, rows: 1 } } })).toEqual({ ok: true, layout: { columns: 2, rows: 1, spots: [] } });
  });
});

describe('the quick-pay sale', () => {
  const a = initialAssignment(layoutOf([spot(1), spot(2), spot(3)]), guests, true);
  // The guest list has no spots yet, as it does when the booking sheet hands it over.
  const payload = { event_id: 9, items: [{ service_id: 3 }], friend_contacts_count: 2, friend_contacts: guests, payments: { amount_total: 75 } };

  it('adds the member’s spot and replaces the sheet’s guest list by the guests with their spots', () => {
    // The payload's other fields pass through untouched, and only the guest list is swapped for
    // the one with spots.
    expect(spotSaleBody(payload, a.userSpot!, a.friends, true)).toEqual({ ...payload, spot_id: 1, friend_contacts_count: 2, friend_contacts: a.friends });
    expect(spotSaleBody({ event_id: 9 }, a.userSpot!, [], false)).toEqual({ event_id: 9, spot_id: 1 });
    // The guest fields need both the flag and a non-empty list: here the list is empty, and in the
    // next line the flag is off.
    expect(spotSaleBody({ event_id: 9 }, a.userSpot!, [], true)).toEqual({ event_id: 9, spot_id: 1 });
    expect(spotSaleBody({ event_id: 9 }, a.userSpot!, a.friends, false)).toEqual({ event_id: 9, spot_id: 1 });
  });

  // Null means the reply got through, not that the sale succeeded. The 200 with status "error"
  // also gives null, so its refusal has to be judged by a later step.
  it.each([
    [{ ok: false, status: 500, data: { message: 'Closed' } }, 'Closed'],
    [{ ok: false, status: null, data: null }, 'Something Went Wrong.'],
    [{ ok: true, status: 201, data: {} }, null],
    [{ ok: true, status: 200, data: { status: 'error' } }, null],
  ])('a sale reply %j fails in transport with %j', (reply, text) => expect(saleTransportFailure(reply)).toBe(text));
});

describe('the map', () => {
  // Cells are 70 wide and high, and row 0 is drawn at the bottom. In 4 rows, y 0 gives a top of (4
  // - 1 - 0) × 70 = 210, and y 3 gives 0.
  it.each([
    [{ x: 0, y: 0 }, 4, { left: 0, top: 210 }],
    [{ x: 2, y: 3 }, 4, { left: 140, top: 0 }],
  ])('spot %j in %i rows sits at %j', (at, rows, position) => expect(spotPosition(at, rows)).toEqual(position));

  // Five columns of 70 make 350 and three rows 210. A zero or missing count falls back to 300 on
  // that side, so the map never collapses to nothing.
  it.each([
    [{ columns: 5, rows: 3 }, { width: 350, height: 210 }],
    [{ columns: 0, rows: undefined as never }, { width: 300, height: 300 }],
    [null, { width: 300, height: 300 }],
  ])('a grid of %j measures %j', (layout, size) => expect(gridSize(layout)).toEqual(size));

  // The grid is fitted into 360 of the 400 width and 560 of the 800 height, and the smaller ratio
  // wins. Ten columns are 700 wide, giving 360 / 700; ten rows are 700 high, giving 560 / 700 =
  // 0.8. The result is held between 0.2 and 1.5. A layout without a size or without spots starts
  // at 1, not at the 1.2 that the 300 × 300 fallback would give.
  it.each([
    ['10 × 8 on 400 × 800', layoutOf([spot(1)], 10, 8), 360 / 700],
    ['1 × 1 is capped at 1.5', layoutOf([spot(1)], 1, 1), 1.5],
    ['1 × 10: the height decides', layoutOf([spot(1)], 1, 10), 0.8],
    ['spots without a size', { spots: [spot(1)] } as unknown as SpotLayout, 1],
    ['100 × 100 floors at 0.2', layoutOf([spot(1)], 100, 100), 0.2],
    ['no spots', layoutOf([], 10, 8), 1],
  ])('starts %s', (_, layout, zoom) => expect(startZoom(layout, { width: 400, height: 800 })).toBeCloseTo(zoom, 5));

  const member = { first_name: 'Maya', last_name: 'Stone', image_url: null };
  // The member is on spot 1 and the guests on 2, 3 and 4. An override replaces a whole field, so a
  // row passing friends drops the three guests above.
  const people = (over: Partial<MapPeople> = {}): MapPeople => ({
    userSpot: spot(1),
    friends: [
      { full_name: 'Ann Lee', spot_id: 2 },
      { full_name: 'Guest 1', spot_id: 3 },
      { full_name: 'Bo', spot_id: 4 },
    ],
    userDetails: member,
    bookFor: null,
    isPurchaseFlow: false,
    ...over,
  });
  const sam = { related_contact_id: 5, related_contact: { first_name: 'Sam', last_name: 'Roe' } } as RelatedContact;

  // A contact is shown by the first two letters of the first name, the member by the initials of
  // both names, and a guest by the initials of two words or the first two letters of one. In the
  // purchase flow a member with a single name also gets two letters, where the normal flow gives
  // one. Letters are taken by code point: some characters here fill two UTF-16 units, and cutting
  // by unit would leave half of one. A spot held by nobody shows its own label in capitals.
  it.each([
    ['the member', spot(1), people(), 'MS'],
    ['the contact booked for', spot(1), people({ bookFor: sam }), 'SA'],
    ['the member in the purchase flow, two words', spot(1), people({ isPurchaseFlow: true }), 'MS'],
    ['the member in the purchase flow, one name', spot(1), people({ isPurchaseFlow: true, userDetails: { first_name: 'Cher', last_name: '' } }), 'CH'],
    ['the member without details outside the purchase flow: the label', spot(1), people({ userDetails: null }), 'S1'],
    ['Ann Lee', spot(2), people(), 'AL'],
    ['Guest 1', spot(3), people(), 'G1'],
    ['Bo', spot(4), people(), 'BO'],
    ['a guest typed with two blanks', spot(2), people({ friends: [{ full_name: 'Ann  Lee', spot_id: 2 }] }), 'AL'],
    ['a guest of one long name', spot(2), people({ friends: [{ full_name: 'Nora', spot_id: 2 }] }), 'NO'],
    ['the member without a last name', spot(1), people({ userDetails: { first_name: 'Maya' } }), 'M'],
    ['the member without a first name', spot(1), people({ userDetails: { last_name: 'Stone' } }), 'S'],
    ['a contact record without an id: the member', spot(1), people({ bookFor: { ...sam, related_contact_id: null as never } }), 'MS'],
    ['a free spot', { ...spot(9), label: 'b3' }, people(), 'B3'],
    ['a guest whose name begins beyond the basic plane', spot(2), people({ friends: [{ full_name: '𠮷田 花', spot_id: 2 }] }), '𠮷花'],
    ['a guest of one such name', spot(2), people({ friends: [{ full_name: '𠮷田', spot_id: 2 }] }), '𠮷田'],
    ['the member whose names begin with emoji', spot(1), people({ userDetails: { first_name: '🌸Mai', last_name: '🌊Sato' } }), '🌸🌊'],
  ])('labels %s', (_, tapped, who, label) => expect(getSpotLabel(tapped, who)).toBe(label));

  // Held means held by someone in this party, and that alone is enough for the outline. A free
  // spot is outlined only while highlighted, and booked is reported separately from both.
  it.each([
    ['a booked spot', spot(9, 1), null, { held: false, outlined: false, booked: true, picture: null }],
    ['a free highlighted spot', spot(9), spot(9), { held: false, outlined: true, booked: false, picture: null }],
    ['a guest’s spot', spot(2), null, { held: true, outlined: true, booked: false, picture: null }],
  ])('styles %s', (_, tapped, selected, look) => expect(spotLook(tapped, selected, people())).toEqual(look));

  it('shows the member’s picture on their spot outside the purchase flow only', () => {
    const withPicture = people({ userDetails: { ...member, image_url: 'me.png' } });
    expect(spotLook(spot(1), null, withPicture).picture).toBe('me.png');
    // The purchase flow labels the spot with letters, so the picture is left out even when there
    // is one.
    expect(spotLook(spot(1), null, { ...withPicture, isPurchaseFlow: true }).picture).toBeNull();
  });

  // The chip has room for the full name, unlike the two letters on the map.
  it.each([
    [null, 'You'],
    [sam, 'Sam Roe'],
  ])('the member’s chip for %j reads %j', (bookFor, label) => expect(memberChipLabel(bookFor)).toBe(label));

  // The order of the checks matters: purchase flow first, then free class, then guests. The first
  // row has all three set and still reads as a purchase, and the second has guests but reads as a
  // free class.
  it.each([
    [{ isPurchaseFlow: true, freeClass: true, hasGuests: true }, 'Select a spot for your booking'],
    [{ isPurchaseFlow: false, freeClass: true, hasGuests: true }, 'Select your spot for the free class'],
    [{ isPurchaseFlow: false, freeClass: false, hasGuests: true }, 'Select spots for you and your friends'],
    [{ isPurchaseFlow: false, freeClass: false, hasGuests: false }, 'You can change your auto-assigned spot'],
  ])('hint %j', (state, hint) => expect(mapHint(state)).toBe(hint));
});
