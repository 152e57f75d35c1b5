// The spot map's and spot selection's rules: who holds which spot, what a tap
// may change, the map's geometry, labels and starting zoom, and the booking
// request and replies of the screen.
import type { BookingRequest, GcalResponse, GuestContact, MembershipCredit, RelatedContact, Spot, SpotLayout } from '../../../utils/records';
import { leadingCharacters } from '../../../utils/helpers';
import { gcalResponseOf } from '../bookingButton';
import { isZeroPrice } from '../bookingSheetRules';

/** One cell of the grid: a spot 60 across in a 70 pitch. */
export const CELL = 70;
export const SPOT_SIZE = 60;
/** A side of the grid whose size is missing or 0. */
export const EMPTY_SIDE = 300;

export const NOT_ENOUGH_SPOTS = 'There are not enough free spots for everyone in this booking.';
export const LAYOUT_FAILED = 'Failed to fetch spot layout';

/**
 * Flags count as set only as true, 1 or '1'; every other value, a missing one included, reads as
 * not set, so a spot without is_booked is free.
 */
const on = (value: unknown) => value === true || value === 1 || value === '1';
export const isBooked = (spot: Spot) => on(spot.is_booked);

/** A guest as spot selection holds it: its own fields and its spot. */
export type SpotGuest = GuestContact & { spot_id: number | null; spot_details: Spot | null };

/** Whose spot a tap sets: the member, a guest by index, or nobody. */
export type Holder = 'user' | `friend-${number}` | null;

/**
 * 'friend-12' gives 12; 'user', null and a holder without digits give null. Callers compare with
 * null rather than test for truth, because the first guest's index is 0.
 */
export const friendIndex = (holder: Holder): number | null => {
  const match = holder ? /^friend-(\d+)$/.exec(holder) : null;
  return match ? Number(match[1]) : null;
};

/**
 * Who holds what at one moment. The order of friends matters: a guest holder carries an index into
 * this list.
 */
export interface Assignment {
  userSpot: Spot | null;
  /**
   * The spot tapped last, for the outline on the map. It can be one nobody holds, since a tap with
   * no holder moves it alone.
   */
  selectedSpot: Spot | null;
  friends: SpotGuest[];
}

/**
 * Keeps the layout's order, which decides who is given which spot at the start. A missing layout
 * or spot list gives an empty list, and empty entries are dropped.
 */
export const freeSpots = (layout: SpotLayout | null) => (Array.isArray(layout?.spots) ? layout.spots.filter((spot) => spot && !isBooked(spot)) : []);

/** The first free spot to the member, the next ones to the guests in order. */
export function initialAssignment(layout: SpotLayout | null, guests: GuestContact[], withGuests: boolean): Assignment {
  const free = freeSpots(layout);
  const first = free[0] ?? null;
  const friends = guests.map((guest, i): SpotGuest => {
    // The member has free[0], so guest i gets free[i + 1]. With two free spots and two guests, the
    // first guest gets free[1] and the second stays at null. Without withGuests the guests stay
    // listed but hold nothing.
    const spot = withGuests ? (free[i + 1] ?? null) : null;
    return { ...guest, spot_id: spot ? spot.id : null, spot_details: spot };
  });
  return { userSpot: first, selectedSpot: first, friends };
}

const holdsSpot = (friend: SpotGuest, spot: Spot) => friend.spot_id === spot.id;

/** A tap on a spot for the holder; null when the tap changes nothing. */
export function selectSpot(state: Assignment, spot: Spot, holder: Holder): Assignment | null {
  if (isBooked(spot)) return null;
  const index = friendIndex(holder);
  // Two people of one booking may not hold the same spot: the member cannot take a guest's, and
  // the checks below keep a guest off the member's and off another guest's.
  if (holder === 'user' && state.friends.some((friend) => holdsSpot(friend, spot))) return null;
  if (index !== null) {
    if (state.userSpot?.id === spot.id) return null;
    // The guest's own entry is left out, so tapping the spot that guest already holds is accepted
    // and not taken for a clash.
    if (state.friends.some((friend, i) => i !== index && holdsSpot(friend, spot))) return null;
  }
  // The state is copied, not changed in place, so React sees a new object. The holder's earlier
  // spot needs no release: it is free for the others once no id here points to it.
  const next: Assignment = { ...state, selectedSpot: spot };
  if (holder === 'user') next.userSpot = spot;
  // An index past the end of the list changes no guest, though selectedSpot still moves.
  if (index !== null && index < state.friends.length) {
    next.friends = state.friends.map((friend, i) => (i === index ? { ...friend, spot_id: spot.id, spot_details: spot } : friend));
  }
  return next;
}

/** The room cannot seat everyone: no tap can free a spot. */
export const tooFewSpots = (layout: SpotLayout | null, people: number) => layout !== null && freeSpots(layout).length < people;

/**
 * The member's spot and enough free spots are needed in both flows. A purchase asks for nothing
 * more; otherwise, with friends along, each of them must hold a spot too.
 */
export function confirmEnabled(state: Assignment, flags: { isPurchaseFlow: boolean; isBringingFriend: boolean; tooFew: boolean }): boolean {
  if (!state.userSpot || flags.tooFew) return false;
  if (flags.isPurchaseFlow) return true;
  return !flags.isBringingFriend || state.friends.every((friend) => friend.spot_id !== null && friend.spot_id !== undefined);
}

/** The free class is booked free whatever the chosen lines; its price of 0 may come as a number or a decimal text, as the sheet reads it. */
export const isFreeEvent = (event: { pricing?: { price?: unknown } | null }) => isZeroPrice(event.pricing?.price);

export function spotBookingRequest(args: {
  eventId: number;
  free: boolean;
  membership: MembershipCredit[];
  userSpot: Spot;
  bookFor: RelatedContact | null;
  friends: SpotGuest[];
  withGuests: boolean;
}): BookingRequest {
  // A free class sends an amount of 0 and never reads the credit lines. Otherwise credit_id is a
  // list with one id per chosen line, in their order, and is empty when no line was chosen.
  const request: BookingRequest = {
    event_id: args.eventId,
    payment: args.free
      ? { amount: 0, payment_method: 'cash', payment_mode: 'offline' }
      : { payment_mode: 'credit', payment_method: 'credit', credit_id: args.membership.map((line) => line.credit_id) },
    spot_id: args.userSpot.id,
  };
  // Tested against undefined and null rather than for truth, so an id of 0 is still sent. Without
  // a contact the field is left out altogether.
  if (args.bookFor?.related_contact_id !== undefined && args.bookFor?.related_contact_id !== null) request.book_for = args.bookFor.related_contact_id;
  if (args.withGuests && args.friends.length > 0) request.friend_contacts = args.friends;
  return request;
}

type ReplyLike = { ok?: boolean; status?: number | null; data?: unknown } | null | undefined;
/**
 * Gives the reply's body only when it is an object, so a text or missing body reads as null and
 * the callers fall back to their own messages.
 */
const bodyOf = (reply: ReplyLike) => (reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * The layout sits two levels down, in the data of the body. A null reply, which the caller passes
 * when the request threw, ends in LAYOUT_FAILED, and so does an ok reply with neither a layout nor
 * a message.
 */
export function layoutOutcome(reply: ReplyLike): { ok: true; layout: SpotLayout } | { ok: false; message: string } {
  const body = bodyOf(reply);
  const data = body?.data;
  if (reply?.ok && data && typeof data === 'object') {
    const layout = data as SpotLayout;
    // From here on spots is an array of objects, so the map and the rules above can walk it
    // without checking each entry.
    return { ok: true, layout: { ...layout, spots: Array.isArray(layout.spots) ? layout.spots.filter((spot) => spot && typeof spot === 'object') : [] } };
  }
  return { ok: false, message: textOr(body?.message, LAYOUT_FAILED) };
}

export function spotBookingOutcome(reply: ReplyLike): { ok: true; gcalResponse: GcalResponse | null | undefined } | { ok: false; message: string } {
  const body = bodyOf(reply);
  // A reply without a status is judged by ok alone; one with a status must also lie from 200 to
  // 299.
  const twoHundred = !!reply?.ok && (reply.status === undefined || reply.status === null || (reply.status >= 200 && reply.status < 300));
  if (!twoHundred) return { ok: false, message: textOr(body?.message, 'Failed to book event') };
  // This status is the body's own word, not the HTTP code: a 200 reply whose body says anything
  // but 'success' is still a refusal.
  if (body?.status !== 'success') return { ok: false, message: textOr(body?.message, 'Booking failed') };
  return { ok: true, gcalResponse: gcalResponseOf(body.data) };
}

// The map's drawing.

export function gridSize(layout: Pick<SpotLayout, 'columns' | 'rows'> | null) {
  // 5 columns give 350, and the text '5' does too. Missing, 0, negative or unreadable sizes give
  // EMPTY_SIDE, so the map never has an empty side.
  const side = (n: unknown) => {
    const value = Number(n) * CELL;
    return Number.isFinite(value) && value > 0 ? value : EMPTY_SIDE;
  };
  return { width: side(layout?.columns), height: side(layout?.rows) };
}

/** Row 0 is drawn lowest. */
export const spotPosition = (spot: Pick<Spot, 'x' | 'y'>, rows: number) => ({ left: spot.x * CELL, top: (rows - 1 - spot.y) * CELL });

export function startZoom(layout: SpotLayout | null, window: { width: number; height: number }): number {
  if (!layout || !Array.isArray(layout.spots) || layout.spots.length === 0) return 1;
  // The tighter side decides. In a 390 by 800 window, 10 columns and 8 rows give 351 / 700, about
  // 0.5, across and 560 / 560 = 1 down, so the room starts at about 0.5.
  const fit = Math.min((0.9 * window.width) / (layout.columns * CELL), (0.7 * window.height) / (layout.rows * CELL));
  // With both sides 0 the division gives Infinity, and with a missing size NaN; either would break
  // the scale.
  if (!Number.isFinite(fit)) return 1;
  // Kept from 0.2 to 1.5: a single cell in that same window would fit at about 5 and starts at
  // 1.5.
  return Math.min(1.5, Math.max(0.2, fit));
}

export interface MapPeople {
  userSpot: Spot | null;
  friends: Array<Pick<SpotGuest, 'full_name' | 'spot_id'>>;
  userDetails: { first_name?: string; last_name?: string; image_url?: string | null } | null;
  bookFor: RelatedContact | null;
  isPurchaseFlow: boolean;
}

const firstLetters = (text: string) => {
  const words = text.split(' ').filter((word) => word !== '');
  return words.length >= 2 ? `${leadingCharacters(words[0])}${leadingCharacters(words[1])}` : leadingCharacters(text, 2);
};

const hasContact = (bookFor: RelatedContact | null) => bookFor?.related_contact_id !== undefined && bookFor?.related_contact_id !== null;

/**
 * The first match wins: the member's spot, then a guest's, then the spot's own label. Outside a
 * purchase, a member whose details are missing falls through to the later steps.
 */
export function getSpotLabel(spot: Spot, people: MapPeople): string {
  const { userSpot, bookFor, userDetails } = people;
  const mine = userSpot?.id === spot.id;
  if (mine && people.isPurchaseFlow) {
    if (hasContact(bookFor)) return leadingCharacters(bookFor?.related_contact?.first_name ?? '', 2).toUpperCase();
    const first = userDetails?.first_name ?? '';
    // First and last name are joined before splitting, so the first two words count wherever they
    // come from: 'Mary Ann' with 'Lee' uses Mary and Ann.
    const words = `${first} ${userDetails?.last_name ?? ''}`.split(' ').filter((word) => word !== '');
    return (words.length >= 2 ? `${leadingCharacters(words[0])}${leadingCharacters(words[1])}` : leadingCharacters(first, 2)).toUpperCase();
  }
  if (mine && userDetails) {
    if (hasContact(bookFor)) return leadingCharacters(bookFor?.related_contact?.first_name ?? '', 2).toUpperCase();
    return `${leadingCharacters(userDetails.first_name ?? '')}${leadingCharacters(userDetails.last_name ?? '')}`.toUpperCase();
  }
  const friend = people.friends.find((guest) => guest.spot_id === spot.id);
  if (friend) return firstLetters(String(friend.full_name ?? '')).toUpperCase();
  return String(spot.label ?? '').toUpperCase();
}

export interface SpotLook {
  held: boolean;
  outlined: boolean;
  booked: boolean;
  /** The member's picture stands in for the label. */
  picture: string | null;
}

/**
 * Held means the member or a guest has the spot; outlined also covers the spot tapped last, held
 * or not. The picture needs the member's own spot, an image and a flow other than the purchase.
 */
export function spotLook(spot: Spot, selectedSpot: Spot | null, people: MapPeople): SpotLook {
  const mine = people.userSpot?.id === spot.id;
  const held = mine || people.friends.some((guest) => guest.spot_id === spot.id);
  const image = people.userDetails?.image_url;
  return {
    held,
    outlined: held || selectedSpot?.id === spot.id,
    booked: isBooked(spot),
    picture: mine && !people.isPurchaseFlow && image ? image : null,
  };
}

/**
 * The order ranks the hints: a free class with guests shows the free class text, not the one about
 * friends.
 */
export function mapHint(flags: { isPurchaseFlow: boolean; freeClass: boolean; hasGuests: boolean }): string {
  if (flags.isPurchaseFlow) return 'Select a spot for your booking';
  if (flags.freeClass) return 'Select your spot for the free class';
  if (flags.hasGuests) return 'Select spots for you and your friends';
  return 'You can change your auto-assigned spot';
}

export const memberChipLabel = (bookFor: RelatedContact | null) =>
  hasContact(bookFor) ? `${bookFor?.related_contact?.first_name ?? ''} ${bookFor?.related_contact?.last_name ?? ''}` : 'You';

/** The quick-pay sale handed over by the booking sheet, with the spots; the guests' records replace the sheet's list. */
export function spotSaleBody<T extends Record<string, unknown>>(payload: T, userSpot: Spot, friends: SpotGuest[], withGuests: boolean): T & { spot_id: number } {
  // The spread makes a new body, so the handed payload stays as it was, and spot_id comes last to
  // win over one already in it.
  const body: Record<string, unknown> = { ...payload, spot_id: userSpot.id };
  if (withGuests && friends.length > 0) {
    body.friend_contacts_count = friends.length;
    body.friend_contacts = friends;
  }
  return body as T & { spot_id: number };
}

/** A sale reply that is not 2xx: its message, else the plain one. */
export function saleTransportFailure(reply: ReplyLike): string | null {
  // Null means only that the reply arrived as a 2xx; the caller goes on to dispatch its body. A
  // null reply counts as a failure here.
  const twoHundred = !!reply?.ok && (reply.status === undefined || reply.status === null || (reply.status >= 200 && reply.status < 300));
  return twoHundred ? null : textOr(bodyOf(reply)?.message, 'Something Went Wrong.');
}
