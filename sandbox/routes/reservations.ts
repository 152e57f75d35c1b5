// Making bookings: classes, courses and appointments, with the credits that pay
// for them. The booking routes and the sale calls share these.
import type { FastifyReply } from 'fastify';
import type { SandboxState } from '../state';
import type { SandboxMember } from '../fixtures/members';
import { success } from '../http';
import { classTypes, type EventRow } from '../fixtures/schedule';
import { slotIdOf, type AppointmentService } from '../fixtures/appointments';
import { contactClassPrices, type BookingRow, type CreditsTaken } from '../fixtures/memberData';
import { appointmentEvent } from '../fixtures/world';
import { moment, parseDay, stamp } from '../fixtures/time';
import { servicesOf } from './lists';
import { nextId, nowOf, numberOf, relatedLinkOf, worldOf } from './common';
import { courseById, creditRows } from './render';

export type Outcome = { booking: BookingRow; waitlisted: boolean } | { code: number; message: string };

/** The Google-calendar note of a booking reply: only members who linked a calendar get one. */
export const gcalNote = (state: SandboxState, member: SandboxMember) =>
  worldOf(state).gcal[member.id] ? { status: 1, message: 'The booking was added to your Google calendar.' } : null;

/**
 * Takes the credits a booking pays with, or says why it cannot. The credits may be
 * the member's own or, for a booking for a related contact, that contact's.
 */
export function takeCredits(state: SandboxState, payers: number[], creditIds: unknown, serviceId: number, cost: number): string | CreditsTaken {
  const ids = (Array.isArray(creditIds) ? creditIds : [creditIds]).map(Number).filter(Boolean);
  if (ids.length === 0) return 'Please choose how to pay for this booking.';
  const usable = payers.flatMap((payer) => creditRows(state, payer, serviceId));
  const rows = ids.map((id) => usable.find((m) => m.credit_id === id));
  if (rows.some((m) => !m)) return 'These credits cannot be used for this booking.';
  const blocked = rows.find((m) => !m!.is_booking_allowed);
  if (blocked) return blocked.is_booking_allowed_message || 'This membership cannot be used to book.';
  const left = rows.reduce((sum, m) => (m!.balance < 0 ? Infinity : sum + m!.balance), 0);
  if (left < cost) return 'You do not have enough credits to book this class.';
  let due = cost;
  const taken: CreditsTaken = [];
  for (const m of rows) {
    if (m!.balance < 0 || due <= 0) break;
    const used = Math.min(m!.balance, due);
    m!.balance -= used;
    due -= used;
    taken.push({ credit_id: m!.credit_id, used });
  }
  return taken;
}

/** Gives back up to `credits` of what the booking took, the last line taken from first. */
function giveBack(state: SandboxState, booking: BookingRow, credits: number) {
  const lines = booking.paid?.lines ?? [];
  let due = credits;
  for (const line of [...lines].reverse()) {
    if (due <= 0) break;
    const back = Math.min(line.used, due);
    const row = worldOf(state).memberships.find((m) => m.credit_id === line.credit_id);
    if (row && row.balance >= 0) row.balance += back;
    line.used -= back;
    due -= back;
  }
}

const givePassBack = (state: SandboxState, booking: BookingRow, guest: number) => {
  const paid = booking.paid;
  if (!paid || !paid.passGuests.includes(guest)) return false;
  paid.passGuests = paid.passGuests.filter((g) => g !== guest);
  const plan = worldOf(state).memberships.find((m) => m.credit_id === paid.passCreditId);
  if (plan) plan.guest_passes_remaining += 1;
  return true;
};

/** A timely cancellation of the whole booking: every credit and guest pass it took goes back. */
export const refundCredits = (state: SandboxState, booking: BookingRow, cost: number) => {
  if (!booking.paid) {
    // Seeded bookings say only which lines paid: the first of them takes the refund.
    const row = worldOf(state).memberships.find((m) => booking.credit_ids.includes(m.credit_id));
    if (row && row.balance >= 0) row.balance += cost * (1 + booking.friends.length);
    return;
  }
  for (const guest of [...booking.paid.passGuests]) givePassBack(state, booking, guest);
  giveBack(state, booking, booking.paid.lines.reduce((sum, line) => sum + line.used, 0));
};

/** Guests taken off a booking in time get back their pass or their place's credits. */
export const refundGuests = (state: SandboxState, booking: BookingRow, guests: number[]) => {
  for (const guest of guests) {
    if (!givePassBack(state, booking, guest) && booking.paid) giveBack(state, booking, booking.paid.place);
  }
};

/** The places a booking holds in its class. Seeded bookings hold the member's and one per guest. */
export const placesOf = (booking: BookingRow) => booking.places ?? 1 + booking.friends.length;

/** Frees the spots held for the given guests of a booking (all of them when none are named). */
export function freeGuestSpots(state: SandboxState, booking: BookingRow, guests?: number[]) {
  const spots = worldOf(state).spotLayouts[booking.event_id]?.spots ?? [];
  const leaving = (booking.guestSpots ?? []).filter((g) => !guests || guests.includes(g.center_contact_id));
  for (const held of leaving) {
    const spot = spots.find((s) => s.id === held.spot_id);
    if (spot) spot.is_booked = 0;
  }
  booking.guestSpots = (booking.guestSpots ?? []).filter((g) => !leaving.includes(g));
}

/** A booking leaves its class's waitlist: everyone who joined after it moves up one place. */
export function leaveWaitlist(state: SandboxState, ev: EventRow, booking: BookingRow) {
  const number = booking.waitlist_number ?? 1;
  ev.waitlist_count = Math.max(0, ev.waitlist_count - 1);
  for (const b of worldOf(state).bookings) {
    if (b !== booking && b.event_id === ev.id && b.status === 2 && (b.waitlist_number ?? 1) > number) b.waitlist_number = (b.waitlist_number ?? 1) - 1;
  }
  booking.waitlist_number = 0;
}

/** The places a booking or sale asks for: the member's and one per guest, named or counted. */
export const placesAsked = (body: Record<string, any>) =>
  1 + Math.max(Array.isArray(body.friend_contacts) ? body.friend_contacts.length : 0, numberOf(body.friend_contacts_count) ?? 0);

/** What one place of a class or appointment costs, and the service whose credits pay it; null when it is free. */
export function placeCost(state: SandboxState, ev: EventRow | undefined, appointmentId: number | undefined, bookFor: number | null): { serviceId: number; place: number } | null {
  if (ev && ev.service_id !== 2) {
    const place = classPlaceCost(ev, bookFor);
    return place === null ? null : { serviceId: 3, place };
  }
  const service = servicesOf(state).find((s) => s.id === (ev ? ev.type_id : appointmentId));
  return service && service.price_type !== 1 ? { serviceId: 2, place: service.credits } : null;
}

/** What one place in a class costs in credits, or null when the class is free for whoever it is booked for. */
export function classPlaceCost(ev: EventRow, bookFor: number | null): number | null {
  const type = classTypes.find((t) => t.id === ev.type_id);
  // The studio may let a related contact come free to a paid class.
  if (type?.price_type === 1 || ev.price_type === 1 || (bookFor !== null && contactClassPrices[bookFor] === 0)) return null;
  return ev.credits ?? type?.credits ?? 1;
}

/** Why a class cannot be booked (or, for a sale, paid for) by the member, if it cannot. */
export function classRefusal(state: SandboxState, member: SandboxMember, ev: EventRow, body: Record<string, any>, forSale = false): { code: number; message: string } | null {
  const w = worldOf(state);
  if (ev.status === 2) return { code: 422, message: 'This class has been cancelled.' };
  if (ev.start_ms <= nowOf(state)) return { code: 422, message: 'Booking is closed for this class.' };
  const bookFor = numberOf(body.book_for);
  if (bookFor !== null) {
    if (!ev.book_for_someone_class) return { code: 422, message: 'Booking for someone else is not allowed for this class.' };
    if (!relatedLinkOf(state, member, bookFor)) return { code: 404, message: 'Related contact not found.' };
  }
  const already = w.bookings.find((b) => b.event_id === ev.id && b.contact_id === member.id && (b.book_for ?? null) === bookFor && (b.status === 1 || b.status === 2));
  if (already) return { code: 422, message: already.status === 2 ? 'You are already on the waitlist for this class.' : 'You are already booked for this class.' };
  // A sale pays for a place, so it is refused before any money moves when there is none.
  if (forSale) {
    const places = placesAsked(body);
    if (ev.booked + places > ev.max_allowed) return { code: 422, message: 'This class is full.' };
    const spotId = numberOf(body.spot_id);
    if (spotId !== null && w.spotLayouts[ev.id]?.spots.find((x) => x.id === spotId)?.is_booked) return { code: 422, message: 'This spot has just been taken. Please choose another.' };
  }
  return null;
}

/**
 * Books a class for the member (or a related contact). `isPaid` skips the payment
 * check: a sale has already paid for it.
 */
export function bookClass(state: SandboxState, member: SandboxMember, ev: EventRow, body: Record<string, any>, isPaid = false): Outcome {
  const w = worldOf(state);
  const refusal = classRefusal(state, member, ev, body);
  if (refusal) return refusal;
  const bookFor = numberOf(body.book_for);
  const friends: BookingRow['friends'] = (Array.isArray(body.friend_contacts) ? body.friend_contacts : []).map((f: any, i: number) => ({
    center_contact_id: numberOf(f.center_contact_id) ?? 7_000_000 + i,
    first_name: String(f.first_name ?? f.full_name ?? 'Guest').split(' ')[0],
    last_name: String(f.last_name ?? ''),
    email: String(f.email ?? ''),
    phone_prefix: String(f.phone_prefix ?? ''),
    phone: String(f.phone ?? ''),
    spot_label: '',
  }));
  const places = placesAsked(body);
  const full = ev.booked + places > ev.max_allowed;
  if (full && ev.waitlist_count >= ev.waitlist) return { code: 422, message: ev.waitlist === 0 ? 'This class is full.' : 'This class and its waitlist are full.' };
  let spot: { id: number; label: string; is_booked: number } | undefined;
  const guestSpots: Array<{ id: number; label: string; is_booked: number } | undefined> = [];
  const spotId = numberOf(body.spot_id);
  if (spotId !== null && !full) {
    spot = w.spotLayouts[ev.id]?.spots.find((s) => s.id === spotId);
    if (!spot) return { code: 422, message: 'This spot does not exist.' };
    if (spot.is_booked) return { code: 422, message: 'This spot has just been taken. Please choose another.' };
    // Guests' spots are taken with the member's, each by one person only.
    const held = new Set([spot.id]);
    for (const f of Array.isArray(body.friend_contacts) ? body.friend_contacts : []) {
      const id = numberOf(f?.spot_id);
      if (id === null) {
        guestSpots.push(undefined);
        continue;
      }
      const guestSpot = w.spotLayouts[ev.id]?.spots.find((s) => s.id === id);
      if (!guestSpot) return { code: 422, message: 'This spot does not exist.' };
      if (guestSpot.is_booked || held.has(id)) return { code: 422, message: 'This spot has just been taken. Please choose another.' };
      held.add(id);
      guestSpots.push(guestSpot);
    }
  }
  const payment = body.payment ?? {};
  let paid: BookingRow['paid'];
  if (!isPaid && !full) {
    const place = classPlaceCost(ev, bookFor);
    if (place === null) {
      if (Number(payment.amount ?? 0) !== 0) return { code: 422, message: 'This class is free.' };
    } else {
      // A guest with a pass spends a pass of the paying plan instead of credits.
      const creditIds = (Array.isArray(payment.credit_id) ? payment.credit_id : [payment.credit_id]).map(Number);
      const passPlan = w.memberships.find((m) => creditIds.includes(m.credit_id) && m.guest_passes_remaining > 0);
      const onPass = friends.filter((_, i) => body.friend_contacts[i]?.apply_guest_pass === true).slice(0, passPlan?.guest_passes_remaining ?? 0);
      const taken = takeCredits(state, bookFor !== null ? [member.id, bookFor] : [member.id], payment.credit_id, 3, place * (places - onPass.length));
      if (typeof taken === 'string') return { code: 422, message: taken };
      if (passPlan) passPlan.guest_passes_remaining -= onPass.length;
      paid = { lines: taken, place, passGuests: onPass.map((f) => f.center_contact_id), passCreditId: passPlan?.credit_id ?? null };
    }
  }
  if (spot) spot.is_booked = 1;
  const heldForGuests: NonNullable<BookingRow['guestSpots']> = [];
  guestSpots.forEach((guestSpot, i) => {
    if (!guestSpot) return;
    guestSpot.is_booked = 1;
    friends[i].spot_label = guestSpot.label;
    heldForGuests.push({ center_contact_id: friends[i].center_contact_id, spot_id: guestSpot.id });
  });
  const booking: BookingRow = {
    id: nextId(state, 'booking'),
    contact_id: member.id,
    event_id: ev.id,
    center_id: ev.center_id,
    status: full ? 2 : 1,
    checkin_status: 0,
    cancelation_type: 1,
    spot_id: spot?.id ?? null,
    spot_label: spot?.label ?? '',
    credit_ids: (Array.isArray(payment.credit_id) ? payment.credit_id : payment.credit_id ? [payment.credit_id] : []).map(Number),
    book_for: bookFor,
    friends,
    paid,
    places,
    guestSpots: heldForGuests,
  };
  if (full) {
    ev.waitlist_count += 1;
    booking.waitlist_number = ev.waitlist_count;
  } else {
    ev.booked += places;
  }
  w.bookings.push(booking);
  return { booking, waitlisted: full };
}

export function sendOutcome(state: SandboxState, reply: FastifyReply, member: SandboxMember, outcome: Outcome) {
  if ('code' in outcome) return reply.code(outcome.code).send({ status: 'error', message: outcome.message, data: null });
  return success(
    { booking_id: outcome.booking.id, status: outcome.booking.status, gcal_response: gcalNote(state, member) },
    outcome.waitlisted ? 'You have joined the waitlist.' : 'Your booking is confirmed.',
  );
}

export function bookCourse(state: SandboxState, member: SandboxMember, courseId: number, body: Record<string, any>, paid: boolean): Outcome {
  const course = courseById(state, courseId);
  if (!course || course.status !== 1) return { code: 404, message: 'Course not found.' };
  const w = worldOf(state);
  const bookFor = numberOf(body.book_for);
  if (bookFor !== null && !relatedLinkOf(state, member, bookFor)) {
    return { code: 404, message: 'Related contact not found.' };
  }
  if (w.bookings.some((b) => b.course_id === courseId && b.contact_id === member.id && (b.book_for ?? null) === bookFor && (b.status === 1 || b.status === 2))) {
    return { code: 422, message: 'You are already booked on this course.' };
  }
  const full = course.bookings_count >= course.max_allowed;
  // `waitlist_allowed` is the number of waitlist places, not a flag.
  if (full && course.waitlist_count >= course.waitlist_allowed) return { code: 422, message: 'This course is full.' };
  if (!paid && !full) {
    if (course.credits === null) return { code: 422, message: 'This course cannot be booked with credits.' };
    const taken = takeCredits(state, numberOf(body.book_for) !== null ? [member.id, numberOf(body.book_for)!] : [member.id], body.payment?.credit_id, 6, course.credits);
    if (typeof taken === 'string') return { code: 422, message: taken };
  }
  const booking: BookingRow = {
    id: nextId(state, 'booking'),
    contact_id: member.id,
    event_id: 0,
    course_id: courseId,
    center_id: course.center_id,
    status: full ? 2 : 1,
    checkin_status: 0,
    cancelation_type: 1,
    spot_id: null,
    spot_label: '',
    credit_ids: [],
    book_for: bookFor,
    friends: [],
  };
  if (full) course.waitlist_count += 1;
  else course.bookings_count += 1;
  w.bookings.push(booking);
  return { booking, waitlisted: full };
}


export interface Slot {
  slot_id: number;
  appointment_id: number;
  starts_at: string;
  ends_at: string;
  start_ms: number;
  date: string;
  credits: number;
  booking_status: number;
  is_online: 0 | 1;
  user_id?: number;
  facility_id?: number;
  booked_event_id: number | null;
  appointment_max_allowed: number;
  booked_count: number;
}

/** Whether slots are offered per instructor (a member picks one) or per room. */
export const byFacility = (service: AppointmentService) => service.user_selection === 'automatic' && service.facility_selection === 'manual';

/** The free slots of a service on one local day, for one instructor or room when given. */
export function slotsFor(
  state: SandboxState,
  service: AppointmentService,
  day: string,
  who: { user_id?: number | null; facility_id?: number | null; member_id?: number | null },
): Slot[] {
  const zone = state.centers.find((c) => c.id === service.center_id)!.timezone;
  const date = parseDay(day, zone);
  if (!date || !service.days.includes(date.day())) return [];
  const now = nowOf(state);
  const people = byFacility(service)
    ? service.facility_ids.filter((f) => !who.facility_id || f === who.facility_id).map((f) => ({ user_id: undefined, facility_id: f }))
    : service.user_ids.filter((u) => !who.user_id || u === who.user_id).map((u) => ({ user_id: u, facility_id: service.facility_ids[0] }));
  const takes = worldOf(state).appointmentTakes;
  const list: Slot[] = [];
  for (const hhmm of service.hours) {
    const [h, m] = hhmm.split(':').map(Number);
    const start = date.clone().hour(h).minute(m).second(0).millisecond(0);
    if (start.valueOf() <= now) continue;
    for (const p of people) {
      const slot_id = slotIdOf(service.id, start.format('YYYY-MM-DD'), hhmm, p.user_id ?? p.facility_id ?? 0);
      const take = takes.find((t) => t.slot_id === slot_id);
      const booked = take?.count ?? 0;
      if (booked >= service.max_allowed) continue;
      // The asking member's own place in a slot that still has room.
      const held = !!take && who.member_id !== undefined && who.member_id !== null && worldOf(state).bookings.some(
        (b) => b.event_id === take.event_id && b.contact_id === who.member_id && b.status === 1 && !b.book_for,
      );
      list.push({
        slot_id,
        appointment_id: service.id,
        starts_at: stamp(start),
        ends_at: stamp(start.clone().add(service.minutes, 'minutes')),
        start_ms: start.valueOf(),
        date: start.format('YYYY-MM-DD'),
        credits: service.credits,
        booking_status: held ? 1 : 0,
        is_online: service.is_online ? 1 : 0,
        user_id: p.user_id,
        facility_id: p.facility_id,
        booked_event_id: take?.event_id ?? null,
        appointment_max_allowed: service.max_allowed,
        booked_count: booked,
      });
    }
  }
  return list;
}

/** Reads the booked time: a full date-time, or the day plus a clock text such as "9:30 AM". */
function startOf(body: Record<string, any>, zone: string) {
  const text = String(body.starts_at ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) return moment.tz(text, zone);
  return moment.tz(`${body.date ?? ''} ${text}`, ['YYYY-MM-DD h:mm A', 'YYYY-MM-DD hh:mm A', 'YYYY-MM-DD H:mm', 'YYYY-MM-DD HH:mm:ss'], true, zone);
}

/** The free slot a booking or sale names by its day, time and instructor or room. */
export function slotOf(state: SandboxState, service: AppointmentService, body: Record<string, any>): Slot | undefined {
  const zone = state.centers.find((c) => c.id === service.center_id)!.timezone;
  const start = startOf(body, zone);
  if (!start.isValid()) return undefined;
  const who = byFacility(service) ? { facility_id: numberOf(body.facility_id) } : { user_id: numberOf(body.user_id) };
  return slotsFor(state, service, start.format('YYYY-MM-DD'), who).find((s) => s.start_ms === start.valueOf());
}

/** Books an appointment slot; `isPaid` skips the payment check (a sale paid for it). */
export function bookAppointment(state: SandboxState, member: SandboxMember, serviceId: number, body: Record<string, any>, isPaid = false): Outcome {
  const service = servicesOf(state).find((s) => s.id === serviceId);
  if (!service) return { code: 404, message: 'Appointment not found.' };
  const zone = state.centers.find((c) => c.id === service.center_id)!.timezone;
  const start = startOf(body, zone);
  if (!start.isValid()) return { code: 422, message: 'Please choose a time for the appointment.' };
  const slot = slotOf(state, service, body);
  if (!slot) return { code: 422, message: 'This time is no longer available. Please choose another.' };
  const bookFor = numberOf(body.book_for);
  const w = worldOf(state);
  if (bookFor !== null) {
    if (!service.book_for_someone) return { code: 422, message: 'Booking for someone else is not allowed for this appointment.' };
    if (!relatedLinkOf(state, member, bookFor)) return { code: 404, message: 'Related contact not found.' };
  }
  const payment = body.payment ?? {};
  let paid: BookingRow['paid'];
  if (!isPaid && service.price_type !== 1) {
    const taken = takeCredits(state, bookFor !== null ? [member.id, bookFor] : [member.id], payment.credit_id, 2, service.credits);
    if (typeof taken === 'string') return { code: 422, message: taken };
    paid = { lines: taken, place: service.credits, passGuests: [], passCreditId: null };
  }
  const take = w.appointmentTakes.find((t) => t.slot_id === slot.slot_id);
  const eventId = take?.event_id ?? nextId(state, 'event');
  if (!take) {
    w.events.push(appointmentEvent(eventId, service.id, slot.start_ms, slot.user_id ?? null, slot.facility_id ?? null));
    w.appointmentTakes.push({ service_id: service.id, slot_id: slot.slot_id, event_id: eventId, count: 1 });
  } else {
    take.count += 1;
  }
  const booking: BookingRow = {
    id: nextId(state, 'booking'),
    contact_id: member.id,
    event_id: eventId,
    center_id: service.center_id,
    status: 1,
    checkin_status: 0,
    cancelation_type: 1,
    spot_id: null,
    spot_label: '',
    credit_ids: (Array.isArray(payment.credit_id) ? payment.credit_id : payment.credit_id ? [payment.credit_id] : []).map(Number),
    book_for: bookFor,
    friends: [],
    paid,
  };
  w.bookings.push(booking);
  return { booking, waitlisted: false };
}
