// How the sandbox writes its records into replies: one class occurrence, a
// booking, a held plan and the credits that can pay for a booking.
import type { SandboxState } from '../state';
import type { SandboxMember } from '../fixtures/members';
import { rooms, classImage, staffImage, staffName, type EventRow } from '../fixtures/schedule';
import { allPlans, courseSessions, type CourseRow } from '../fixtures/catalogue';
import { centerContactId, type BookingRow, type MembershipRow } from '../fixtures/memberData';
import { moment } from '../fixtures/time';
import { zoneOf } from '../fixtures/world';
import { nowOf, worldOf } from './common';
import { categoriesOf, classTypesOf, roomsOf, staffOf } from './lists';
import type { Booking, Course, Membership, MembershipCredit, ScheduledEvent, Trainer } from '../../app/utils/records';

/** A record of the shared type, which may carry more fields than the app reads. */
export type Open<T> = T & Record<string, unknown>;

/**
 * Goes by truthiness, so undefined, null, 0 and an empty string all come out as 0.
 */
const zeroOne = (value: unknown): 0 | 1 => (value ? 1 : 0);

/**
 * An id with no matching centre still gives a record, with the id kept and an empty name, so
 * callers need no check.
 */
const centerRef = (state: SandboxState, id: number) => {
  const c = state.centers.find((x) => x.id === id);
  return { id, name: c?.name ?? '' };
};

/**
 * `type` tells the two kinds of staff on one event apart: renderEvent passes 1 for trainer_ids and
 * 2 for substitute_ids, while courses rely on the default of 1.
 */
export function renderTrainer(state: SandboxState, id: number, type = 1) {
  // The id must be in staffOf(state). The `!` only quiets the type checker, so reading first_name
  // from a missing row throws.
  const s = staffOf(state).find((x) => x.id === id)!;
  return { id, name: staffName(s), first_name: s.first_name, last_name: s.last_name, image_url: staffImage(id), pronouns: s.pronouns, status: 1, type, is_public: s.is_public } satisfies Open<Trainer>;
}

/** Held plans whose credits can pay for a service (3 class, 2 appointment, 6 course). */
/** The credits a person may use: their own plans', and those of plans explicitly shared with them. */
export function creditRows(state: SandboxState, contactId: number, serviceId: number): MembershipRow[] {
  // The rows returned are the stored ones, not copies, and takeCredits lowers their balance in
  // place. The test is `!== 0` rather than `> 0` because a negative balance counts as unlimited in
  // takeCredits; such plans must stay in the list, and just the used-up ones drop out.
  return worldOf(state).memberships.filter(
    (m) =>
      (m.contact_id === contactId || m.shared_contact_ids.includes(contactId)) &&
      [1, 7, 8, 9].includes(m.status) &&
      m.services.includes(serviceId) &&
      m.balance !== 0,
  );
}

/**
 * Joins two sources: the held row gives what is left and its limits, the catalogue plan gives what
 * a full cycle holds. The result is a fresh object, so changing it leaves the stored balance
 * alone.
 */
export function renderCredit(m: MembershipRow) {
  // The plan may be gone from the catalogue. Then `credits` falls back to the current balance and
  // next_cycle_usable_credits to 0.
  const plan = allPlans().find((p) => p.id === m.plan_id);
  return {
    credit_id: m.credit_id,
    membership_id: m.id,
    credits: m.balance,
    expires_at: m.expires_at,
    next_cycle_credits: m.is_recurring ? 1 : 0,
    priority: m.priority,
    guest_passes_remaining: m.guest_passes_remaining,
    group_bookings_allowed: m.group_bookings_allowed,
    service_model: {
      id: m.plan_id,
      name: m.membership,
      credits: plan?.credits ?? m.balance,
      is_recurring: zeroOne(m.is_recurring),
      shared_limit: m.shared_limit,
      next_cycle_usable_credits: plan?.next_cycle_usable_credits ?? 0,
      is_booking_allowed: m.is_booking_allowed,
      is_booking_allowed_message: m.is_booking_allowed_message,
      allow_bring_a_friend: m.allow_bring_a_friend,
      total_friends_allowed: m.total_friends_allowed,
      is_friend_booking_free: 0,
    },
  } satisfies Open<MembershipCredit>;
}

export const creditsFor = (state: SandboxState, contactId: number, serviceId: number) => creditRows(state, contactId, serviceId).map(renderCredit);

/** The member's own live booking (booked or on the waitlist) of an event. */
export const ownBookingOf = (state: SandboxState, eventId: number, contactId: number) =>
  worldOf(state).bookings.find((b) => b.event_id === eventId && b.contact_id === contactId && (b.status === 1 || b.status === 2) && !b.book_for);

/**
 * The comparison is strict. With 12 late_cancel_hours, a start 10 hours away is late (36,000,000 <
 * 43,200,000 ms), but one exactly 12 hours away is not. Once the event has started the difference
 * is negative, so it counts as late for any limit of zero or more.
 */
export function isLateCancel(state: SandboxState, ev: { start_ms: number; late_cancel_hours: number }) {
  return ev.start_ms - nowOf(state) < ev.late_cancel_hours * 3600_000;
}

/**
 * With a null member no booking is looked up, so booking_status is 0, booking_id is null and
 * pricing lists no credit lines. renderBooking relies on this and fills in the status from its own
 * row afterwards.
 */
export function renderEvent(state: SandboxState, ev: EventRow, member: SandboxMember | null, withPricing = false) {
  const type = classTypesOf(state).find((t) => t.id === ev.type_id);
  const room = roomsOf(state).find((r) => r.id === ev.room_id);
  const category = categoriesOf(state).find((c) => c.id === type?.category_id);
  // Bookings made for a related contact are left out, so a member who booked just for someone else
  // still sees booking_status 0.
  const own = member ? ownBookingOf(state, ev.id, member.id) : undefined;
  const now = nowOf(state);
  // Undefined and null differ here: undefined means the event sets no price and takes its type's,
  // while null is an override that must survive. With ev.price null and a type price of 20 the
  // result is null; `??` would wrongly give 20. Credits follow the same rule below.
  const price = ev.price !== undefined ? ev.price : (type?.price ?? null);
  const priceType = ev.price_type ?? type?.price_type ?? 2;
  const credits = ev.credits !== undefined ? ev.credits : (type?.credits ?? null);
  // Regular trainers come before substitutes, and the order shows: users[0] is the name put in the
  // default description, so a substitute appears there only when trainer_ids is empty.
  const users = [...ev.trainer_ids.map((id) => renderTrainer(state, id, 1)), ...ev.substitute_ids.map((id) => renderTrainer(state, id, 2))];
  // Milliseconds to whole minutes: 09:00 to 09:45 is 2,700,000 / 60,000 = 45.
  const minutes = Math.round((moment(ev.ends_at).valueOf() - ev.start_ms) / 60000);
  const late = isLateCancel(state, ev);
  // The booking window is open only for status 1 with a start still ahead. remaining_slots is held
  // at zero, so an overfilled class with 10 places and 12 booked shows 0 rather than -2.
  const record: Open<ScheduledEvent> = {
    id: ev.id,
    name: ev.name ?? type?.name ?? '',
    description: ev.description ?? `<p>${ev.name ?? type?.name ?? ''} with ${users[0]?.name ?? 'the team'}.</p>`,
    starts_at: ev.starts_at,
    ends_at: ev.ends_at,
    duration: minutes,
    status: ev.status,
    booking_window: ev.status === 1 && ev.start_ms > now ? 1 : 0,
    service_id: ev.service_id ?? 3,
    service_type_id: ev.type_id,
    service_data: {
      price,
      credits,
      price_type: priceType,
      image_url: classImage(ev.type_id),
      level: type?.level ?? 'none',
      group_bookings_allowed: ev.group_bookings_allowed,
    },
    users,
    facility: room ? { id: room.id, name: room.name } : null,
    facility_id: room?.id ?? null,
    category: category ? { id: category.id, name: category.name } : null,
    center: centerRef(state, ev.center_id),
    max_allowed: ev.max_allowed,
    booked: ev.booked,
    waitlist: ev.waitlist,
    waitlist_count: ev.waitlist_count,
    waitlist_number: own?.status === 2 ? (own.waitlist_number ?? 1) : 0,
    remaining_slots: Math.max(0, ev.max_allowed - ev.booked),
    booking_status: own?.status ?? 0,
    booking_id: own?.id ?? null,
    is_layout_enabled: ev.is_layout_enabled,
    is_online: zeroOne(ev.is_online),
    event_url: ev.is_online ? `https://live.sandbox.localhost/join/${ev.id}` : '',
    recorded_url: ev.is_online ? `https://live.sandbox.localhost/recording/${ev.id}` : '',
    prerequisite_description: type?.prerequisite ?? '',
    late_cancelation: {
      status: late ? 1 : 0,
      late_cancelation_message: late ? 'Cancelling now counts as a late cancellation: your credit will not be refunded.' : '',
      policy: { description: `Cancel at least ${ev.late_cancel_hours} hours before the start for a full refund of your credit.` },
    },
    group_bookings: { require_details: ev.group_bookings_allowed },
    settings: { book_for_someone_class: ev.book_for_someone_class },
  };
  // Without the flag the `pricing` key is absent altogether, not empty.
  if (withPricing) {
    // The order of the checks matters: price type 1 gives 0 even if a price is stored, then a null
    // price becomes the text 'invalid', so readers must expect a string here as well as a number.
    record.pricing = {
      price: priceType === 1 ? 0 : price === null ? 'invalid' : price,
      // A free class is not paid with credits: it offers no lines.
      membership: member && priceType !== 1 ? creditsFor(state, member.id, ev.service_id ?? 3) : [],
    };
  }
  return record;
}

/**
 * Gives undefined for an unknown id, which bookCourse turns into a 404. The row is the stored one,
 * and bookCourse raises its booking and waitlist counts directly.
 */
export function courseById(state: SandboxState, id: number) {
  return worldOf(state).courses.find((c) => c.id === id);
}

export function renderCourse(state: SandboxState, course: CourseRow, member: SandboxMember | null, withPricing = false) {
  // Sessions are laid out from the world's own `now`, not from nowOf(state). courseEvent and
  // bookingStart pass the same arguments, which keeps one course's times equal in all three;
  // change them together.
  const sessions = courseSessions(course, worldOf(state).now, zoneOf(course.center_id));
  const room = rooms.find((r) => r.id === course.room_id);
  // The member's own place: a course booked for a related contact is theirs, not the member's.
  const own = member ? worldOf(state).bookings.find((b) => b.course_id === course.id && b.contact_id === member.id && (b.status === 1 || b.status === 2) && !b.book_for) : undefined;
  // The course runs from the start of its first session to the end of its last, so the list must
  // be in time order and hold at least one session; an empty one throws here.
  const record: Open<Course> = {
    id: course.id,
    name: course.name,
    description: course.description,
    image: course.image,
    amount: course.amount,
    credits: course.credits,
    service_id: 6,
    starts_at: sessions[0].starts_at,
    ends_at: sessions[sessions.length - 1].ends_at,
    event: sessions.map(({ starts_at, ends_at }) => ({ starts_at, ends_at })),
    facility: room ? { id: room.id, name: room.name } : null,
    users: course.trainer_ids.map((id) => renderTrainer(state, id)),
    booking_status: own?.status ?? 0,
    max_allowed: course.max_allowed,
    bookings_count: course.bookings_count,
    waitlist_allowed: course.waitlist_allowed,
    waitlist_count: course.waitlist_count,
    is_featured: zeroOne(course.is_featured),
    order: course.order,
    group_order: course.group_order,
    status: course.status,
    visibility: course.visibility,
    center: centerRef(state, course.center_id),
  };
  if (withPricing) {
    // A course with null credits cannot be paid for with credits, so it offers no lines, matching
    // the refusal in bookCourse. The undefined credits_needed drops out of the JSON reply.
    record.pricing = {
      credits_needed: course.credits ?? undefined,
      quick_pay_price: course.amount,
      membership: member && course.credits !== null ? creditsFor(state, member.id, 6) : [],
    };
  }
  return record;
}

/** A course booking shows its next session (or its last one once it is over) as its event. */
function courseEvent(state: SandboxState, course: CourseRow, member: SandboxMember | null) {
  const now = nowOf(state);
  const sessions = courseSessions(course, worldOf(state).now, zoneOf(course.center_id));
  // A session already under way is passed over. With sessions on Monday, Wednesday and Friday at
  // 09:00, Wednesday 09:30 gives Friday, and after Friday 09:00 nothing is ahead, so the last one,
  // Friday, stays.
  const session = sessions.find((s) => s.start_ms > now) ?? sessions[sessions.length - 1];
  const room = rooms.find((r) => r.id === course.room_id);
  // The booking cards read the same event fields for a course as for a class.
  return {
    id: course.id,
    name: course.name,
    description: course.description,
    starts_at: session.starts_at,
    ends_at: session.ends_at,
    duration: Math.round((moment(session.ends_at).valueOf() - session.start_ms) / 60000),
    status: 1,
    booking_window: session.start_ms > now ? 1 : 0,
    service_id: 6,
    service_type_id: course.id,
    service_data: { price: course.amount, credits: course.credits, price_type: course.amount ? 2 : 1, image_url: course.image, level: 'none', group_bookings_allowed: 0 },
    users: course.trainer_ids.map((id) => renderTrainer(state, id)),
    facility: room ? { id: room.id, name: room.name } : null,
    center: centerRef(state, course.center_id),
    max_allowed: course.max_allowed,
    booked: course.bookings_count,
    booking_status: member ? 1 : 0,
    waitlist_number: 0,
    is_layout_enabled: 0,
    is_online: 0,
    event_url: '',
    recorded_url: '',
    late_cancelation: { status: 0, late_cancelation_message: '', policy: { description: '' } },
  } satisfies Open<ScheduledEvent>;
}

/**
 * Courses are tested first because bookCourse stores event_id 0 for them, so their time has to
 * come from the sessions.
 */
export function bookingStart(state: SandboxState, b: BookingRow): number {
  const w = worldOf(state);
  if (b.course_id) {
    const course = w.courses.find((c) => c.id === b.course_id)!;
    const sessions = courseSessions(course, w.now, zoneOf(course.center_id));
    const now = nowOf(state);
    // Must pick the same session as courseEvent, or the check-in and upcoming flags in
    // renderBooking would refer to another time than the one displayed.
    return (sessions.find((s) => s.start_ms > now) ?? sessions[sessions.length - 1]).start_ms;
  }
  // A booking whose event is not found starts at 0, far in the past, so renderBooking treats it as
  // neither upcoming nor open for check-in.
  return w.events.find((e) => e.id === b.event_id)?.start_ms ?? 0;
}

export function renderBooking(state: SandboxState, b: BookingRow, member: SandboxMember) {
  const w = worldOf(state);
  const now = nowOf(state);
  const ev = w.events.find((e) => e.id === b.event_id);
  const course = b.course_id ? w.courses.find((c) => c.id === b.course_id) : undefined;
  // renderEvent gets null instead of the member because its own lookup would skip bookings for
  // related contacts and cancelled ones. The status comes from `b` itself in the next step.
  const event = course ? courseEvent(state, course, member) : ev ? renderEvent(state, ev, null) : null;
  if (event && ev) {
    (event as Record<string, unknown>).booking_status = b.status;
    (event as Record<string, unknown>).waitlist_number = b.status === 2 ? (b.waitlist_number ?? 1) : 0;
  }
  const start = bookingStart(state, b);
  // With no event row the end is taken as one hour after the start; can_checkin uses it as its
  // closing time.
  const end = ev ? moment(ev.ends_at).valueOf() : start + 3600_000;
  const zone = zoneOf(b.center_id);
  // Both moments are turned into calendar days in the centre's time zone. At 23:30 UTC on 1 March
  // a centre one hour ahead is already on 2 March, so comparing UTC days would open check-in on
  // the wrong day.
  const today = moment.tz(now, zone).format('YYYY-MM-DD') === moment.tz(start, zone).format('YYYY-MM-DD');
  // Former links are searched too, so a booking keeps its guest's name after the link has ended.
  // Current links come first and win if both match.
  const related = b.book_for
    ? [...w.related, ...w.formerRelated].find((r) => r.contact_id === b.contact_id && r.related_contact_id === b.book_for)?.related_contact
    : undefined;
  // While this holds and there is an event row, cancelation_type is worked out afresh on each
  // call: 2 when late, 1 when in time. Past, cancelled and course bookings show the stored value.
  const upcoming = start > now && (b.status === 1 || b.status === 2);
  // can_checkin opens at local midnight on the day of the start and lasts until the end, so a
  // member can still check in after the class has begun.
  return {
    id: b.id,
    status: b.status,
    checkin_status: b.checkin_status,
    can_checkin: b.status === 1 && b.checkin_status === 0 && today && end > now ? 1 : 0,
    cancelation_type: upcoming && ev ? (isLateCancel(state, ev) ? 2 : 1) : b.cancelation_type,
    spot_label: b.spot_label,
    center_contact_id: centerContactId(member.id, b.center_id),
    booked_for_friends: b.friends,
    booked_for_contact: related ? { first_name: related.first_name, last_name: related.last_name } : null,
    booked_by_contact: related ? { first_name: member.first_name, last_name: member.last_name } : null,
    type: course ? 'course' : ev?.service_id === 2 ? 'appointment' : 'class',
    center: centerRef(state, b.center_id),
    event: event ?? undefined,
  } satisfies Open<Booking>;
}

/**
 * The single balance is wrapped in a one-item list and passed on unchanged, so a negative,
 * unlimited balance reaches the reader as it is.
 */
export function renderMembership(state: SandboxState, m: MembershipRow) {
  const w = worldOf(state);
  return {
    id: m.id,
    plan_id: m.plan_id,
    membership: m.membership,
    status: m.status,
    service_id: m.service_id,
    service_type_id: m.service_type_id,
    is_recurring: zeroOne(m.is_recurring),
    credits: [{ balance: m.balance }],
    expires_at: m.expires_at,
    expired_at: m.expired_at,
    subscription_expired_at: m.subscription_expired_at,
    next_billing_at: m.next_billing_at,
    shared_limit: m.shared_limit,
    membership_owner: m.membership_owner,
    share_type_name: m.share_type_name,
    shared_contacts: m.shared_contact_ids.map((id) => {
      // The name is found by the contact's id alone, whoever the link belongs to. Without a
      // current link the id is still listed, with empty names.
      const person = w.related.find((r) => r.related_contact_id === id)?.related_contact;
      return { id, first_name: person?.first_name ?? '', last_name: person?.last_name ?? '' };
    }),
    can_cancel: m.can_cancel,
    requested_cancellation: m.requested_cancellation,
  } satisfies Open<Membership>;
}
