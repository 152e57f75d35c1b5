// Booking classes and courses, cancelling, waitlists, eligibility and price
// checks, and the check-in codes of a booking or facility.
import QRCode from 'qrcode';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import type { SandboxMember } from '../fixtures/members';
import { bodyOf, success } from '../http';
import { classTypes } from '../fixtures/schedule';
import { centerContactId, contactClassPrices } from '../fixtures/memberData';
import { moment } from '../fixtures/time';
import { servicesOf } from './lists';
import { invalid, notFound, nowOf, numberOf, relatedLinkOf, studioEvent, withCenterMember, worldOf, type Center } from './common';
import { courseById, creditsFor, isLateCancel } from './render';
import { startSale, unsignedDocument } from './sales';
import { bookClass, bookCourse, freeGuestSpots, leaveWaitlist, placesOf, refundCredits, refundGuests, sendOutcome } from './reservations';

/**
 * The drawing is trimmed before the XML declaration goes in front, so the result ends in exactly
 * one newline whatever whitespace the library leaves around it.
 */
const svgOf = async (text: string) => `<?xml version="1.0" encoding="UTF-8"?>\n${(await QRCode.toString(text, { type: 'svg', margin: 1 })).trim()}\n`;

/** A six-digit check-in code that stays the same for one booking. */
export const digitalCodeOf = (bookingId: number) => String((bookingId * 7919 + 104729) % 900000 + 100000);

export function bookingRoutes(app: FastifyInstance, state: SandboxState) {
  // This is a function, not a stored value, so the world is looked up from the state at each use
  // instead of once when the routes are registered.
  const w = () => worldOf(state);
  const eventAt = (center: Center, id: unknown) => studioEvent(state, center, id);

  // One address for two requests: a booking (with `payment`) and a quick-pay sale (with `items`).
  app.post('/events/:id/book', withCenterMember(state, async (request, reply, center, member) => {
    const ev = eventAt(center, (request.params as { id: string }).id);
    if (!ev) return notFound(reply, 'Class not found.');
    const body = bodyOf(request);
    // The array alone decides: even an empty `items` list goes to the sale, and a body without one
    // is treated as a booking.
    if (Array.isArray(body.items)) return startSale(state, reply, member, center, body, { kind: 'class', event: ev });
    return sendOutcome(state, reply, member, bookClass(state, member, ev, body));
  }));

  // Handles two requests. With no contact ids, or with the member's own id among them, the whole
  // booking is cancelled; with guest ids alone, those guests leave and the booking keeps its
  // status.
  app.post('/events/:eventId/bookings/:bookingId', withCenterMember(state, async (request, reply, _center, member) => {
    const { eventId, bookingId } = request.params as { eventId: string; bookingId: string };
    const booking = w().bookings.find((b) => b.id === numberOf(bookingId) && b.contact_id === member.id);
    const ev = w().events.find((e) => e.id === numberOf(eventId));
    // The two ids in the path must belong together, so a booking id paired with another class's id
    // gets the same 404 as an unknown one.
    if (!booking || !ev || booking.event_id !== ev.id) return notFound(reply, 'Booking not found.');
    // Status 1 is a booked place and 2 a waitlist place. Any other status is treated as already
    // ended, which stops a repeated cancel from giving back places or credits twice.
    if (booking.status !== 1 && booking.status !== 2) return invalid(reply, 'This booking is already cancelled.');
    if (ev.start_ms <= nowOf(state)) return invalid(reply, 'This class has already started.');
    // A missing or non-array value becomes an empty list, which below means the whole booking. Ids
    // are turned into numbers because `includes` compares strictly and "12" would not match 12.
    const ids = (Array.isArray(bodyOf(request).center_contact_ids) ? bodyOf(request).center_contact_ids : []).map(Number);
    const own = centerContactId(member.id, booking.center_id);
    const guests = booking.friends.filter((f) => ids.includes(f.center_contact_id));
    // A list that names neither the member nor one of the booking's guests is refused here. If at
    // least one id matches, unknown ids in the list are simply ignored.
    if (ids.length > 0 && !ids.includes(own) && guests.length === 0) return notFound(reply, 'Booking not found.');
    const type = classTypes.find((t) => t.id === ev.type_id);
    // The class's own credit cost wins over its type's, and 1 is the last resort. Because of `??`,
    // a cost of 0 stays 0 and does not fall through to the next value.
    const cost = ev.credits ?? type?.credits ?? 1;
    if (ids.length > 0 && !ids.includes(own)) {
      const leaving = guests.map((g) => g.center_contact_id);
      // The count is taken while the friends list still holds the leaving guests. A booking for 3
      // places that loses 2 guests keeps 1.
      booking.places = placesOf(booking) - guests.length;
      booking.friends = booking.friends.filter((f) => !guests.includes(f));
      freeGuestSpots(state, booking, leaving);
      // Only a booked place is part of the class's `booked` total, so removing guests from a
      // waitlisted booking leaves that total and the refunds alone.
      if (booking.status === 1) {
        ev.booked = Math.max(0, ev.booked - guests.length);
        if (!isLateCancel(state, ev)) refundGuests(state, booking, leaving);
      }
      return success({ booking_id: booking.id }, 'The guests were removed from the booking.');
    }
    // Lateness is worked out once, so the refund, the stored cancellation type and the message to
    // the member all agree.
    const late = isLateCancel(state, ev);
    if (booking.status === 2) {
      booking.status = 5;
      leaveWaitlist(state, ev, booking);
    } else {
      booking.status = 4;
      // The member and the guests leave together: with 12 booked and a booking for 3 places, 9
      // remain. The floor at 0 keeps a low starting count from going negative.
      ev.booked = Math.max(0, ev.booked - placesOf(booking));
      if (booking.spot_id) {
        const spot = w().spotLayouts[ev.id]?.spots.find((s) => s.id === booking.spot_id);
        if (spot) spot.is_booked = 0;
      }
      // No list of guests is passed here, unlike in the guest-only branch, since nobody stays on
      // the booking.
      freeGuestSpots(state, booking);
      // A cancelled appointment frees its slot again.
      const take = w().appointmentTakes.find((t) => t.event_id === ev.id);
      if (take) take.count = Math.max(0, take.count - 1);
      // A late cancellation still gives up the place and the spot, but the credits are not
      // refunded.
      if (!late) refundCredits(state, booking, cost);
    }
    booking.cancelation_type = late ? 2 : 1;
    return success({ booking_id: booking.id }, late ? 'Your booking was cancelled. This was a late cancellation.' : 'Your booking was cancelled.');
  }));

  // Only classes (service 3) are checked against a prerequisite; other services and unknown class
  // types count as eligible. A refusal is a normal reply with `is_eligible` false, not an error
  // status.
  app.post('/prerequisites/eligibility', withCenterMember(state, async (request, _reply, _center, member) => {
    const { service_id, service_type_id } = bodyOf(request);
    const type = Number(service_id) === 3 ? classTypes.find((t) => t.id === Number(service_type_id)) : undefined;
    const done = w().prerequisitesDone[member.id] ?? [];
    // `prerequisitesDone` lists, per member, the class type ids whose prerequisite is met, so the
    // type being booked is what gets looked up. A member without an entry has met none.
    if (type?.prerequisite && !done.includes(type.id)) {
      return { status: 'success', is_eligible: false, error_message: 'Complete Beginner Inversions before booking this class.' };
    }
    return { status: 'success', is_eligible: true, error_message: null };
  }));

  // Booking rules: an off-peak plan only books classes that start before its hour.
  app.post('/booking_rules/eligibility', withCenterMember(state, async (request, reply, center, member) => {
    const body = bodyOf(request);
    const contact = numberOf(body.related_contact_id);
    // Only the member's own plans, or those of their related contacts, are looked at.
    if (contact !== null && !relatedLinkOf(state, member, contact)) {
      return notFound(reply, 'Related contact not found.');
    }
    // Without a related contact the member pays, so the plan is looked for among their own
    // memberships.
    const payer = contact ?? member.id;
    const plan = w().memberships.find((m) => m.contact_id === payer && m.plan_id === numberOf(body.plan_id) && m.status === 1);
    const ev = Number(body.service_id) === 3 ? eventAt(center, body.event_id) : undefined;
    // The hour is read in the centre's timezone and the limit itself is excluded. With
    // `before_hour` 17, a class at 16:59 has hour 16 and passes, while one at 17:00 is refused as
    // not before 5 PM. When no active plan or no class is found, the reply is eligible.
    if (plan?.before_hour !== undefined && ev && moment.tz(ev.start_ms, center.timezone).hour() >= plan.before_hour) {
      return { status: 'success', is_eligible: false, message: `Your ${plan.membership} can only book classes that start before ${plan.before_hour - 12} PM.` };
    }
    return { status: 'success', is_eligible: true, message: '' };
  }));

  app.post('/events/guests/eligibility', withCenterMember(state, async (request, _reply, _center, member) => {
    const list = Array.isArray(bodyOf(request).friend_contacts) ? bodyOf(request).friend_contacts : [];
    // Passes come from the first active membership that has some left; they are not added up
    // across memberships. Nothing is spent here, this is only a preview.
    const passes = w().memberships.find((m) => m.contact_id === member.id && m.status === 1 && m.guest_passes_remaining > 0)?.guest_passes_remaining ?? 0;
    // Passes go out in list order: with 2 passes and 3 guests the flags are 1, 1, 0. Emails are
    // compared without regard to case, and a guest without an email counts as not existing.
    const friend_contacts = list.map((f: any, i: number) => ({
      ...f,
      is_existing: state.members.some((m) => f?.email && m.email.toLowerCase() === String(f.email).toLowerCase()) ? 1 : 0,
      guest_pass_applicable: i < passes ? 1 : 0,
    }));
    return success({ friend_contacts });
  }));

  // What a related contact would pay with: their own credits, or the price.
  app.post('/events/prices', withCenterMember(state, async (request, reply, center, member) => {
    const body = bodyOf(request);
    const id = numberOf(body.related_contact_id);
    const link = relatedLinkOf(state, member, id);
    if (!link) return reply.code(404).send({ status: 'error', message: 'Related contact not found.', data: null });
    // The request may name the contact by either of two ids, so the link's own
    // `related_contact_id` is used for the price and credit lookups that follow.
    const person = link.related_contact_id;
    if (body.event_type === 'course') {
      const course = courseById(state, numberOf(body.course_id) ?? 0);
      if (!course) return notFound(reply, 'Course not found.');
      const membership = creditsFor(state, person, 6);
      return { status: 'success', membership, price: course.amount ? course.amount : 0, debug: { contact: person } };
    }
    // Any event type other than course and appointment is priced as a class.
    const service = body.event_type === 'appointment' ? 2 : 3;
    let price: number | string;
    if (service === 2) {
      // An appointment must belong to the chosen centre itself, whereas a class below may be at
      // another centre of the same studio.
      const appointment = servicesOf(state).find((a) => a.id === numberOf(body.event_id) && a.center_id === center.id);
      if (!appointment) return notFound(reply, 'Appointment not found.');
      if (!appointment.book_for_someone) return { status: 'success', price: 'invalid', debug: { reason: 'book for someone is off' } };
      // Price type 1 is free. A missing price becomes the text 'invalid', so callers must be ready
      // for a string where a number is usual.
      price = appointment.price_type === 1 ? 0 : (appointment.price ?? 'invalid');
    } else {
      const ev = eventAt(center, body.event_id);
      if (!ev) return notFound(reply, 'Class not found.');
      if (!ev.book_for_someone_class) return { status: 'success', price: 'invalid', debug: { reason: 'book for someone is off' } };
      const fixed = contactClassPrices[person];
      // This test has to come before the next one, which would otherwise send the word 'error' to
      // the app as a price.
      if (fixed === 'error') return { status: 'error', message: 'The price for this contact could not be worked out.', debug: null };
      // A price fixed for this contact ends the request: neither the class type's price nor the
      // contact's credits are looked at.
      if (fixed !== undefined) return { status: 'success', price: fixed, debug: null };
      const type = classTypes.find((t) => t.id === ev.type_id);
      price = type?.price_type === 1 ? 0 : (type?.price ?? 'invalid');
    }
    const membership = creditsFor(state, person, service);
    // The `membership` key is left out when there are no usable credits, while the course reply
    // above includes it even when empty.
    return membership.length ? { status: 'success', membership, price, debug: null } : { status: 'success', price, debug: null };
  }));

  app.post('/courses/:id/book/credits', withCenterMember(state, async (request, reply, _center, member) => {
    const id = numberOf((request.params as { id: string }).id) ?? 0;
    const course = courseById(state, id);
    // Fullness is checked before the document, so nobody is asked to sign for a course they cannot
    // join. An unknown course passes this line and is left to `bookCourse`.
    if (course && course.bookings_count >= course.max_allowed) return invalid(reply, 'This course is full. Join the waitlist instead.');
    const unsigned = unsignedDocument([{ service_id: 6, service_type_id: id }], bodyOf(request).document);
    if (unsigned) return invalid(reply, `Please sign the ${unsigned} first.`);
    return sendOutcome(state, reply, member, bookCourse(state, member, id, bodyOf(request), false));
  }));

  // Joins a course's waitlist.
  app.post('/courses/:id/book', withCenterMember(state, async (request, reply, center, member) => {
    const course = courseById(state, numberOf((request.params as { id: string }).id) ?? 0);
    if (!course || course.center_id !== center.id) return notFound(reply, 'Course not found.');
    // The mirror of the credits route: with 10 places, 9 bookings are refused here and 10 are let
    // through to the waitlist, so one course cannot be booked and waitlisted at the same moment.
    if (course.bookings_count < course.max_allowed) return invalid(reply, 'This course still has places: book it instead.');
    return sendOutcome(state, reply, member, bookCourse(state, member, course.id, {}, true));
  }));

  // Check-in codes: not JSON, but an SVG drawing and a plain-text code.
  const ownBooking = (member: SandboxMember, id: unknown) => w().bookings.find((b) => b.id === numberOf(id) && b.contact_id === member.id && b.status === 1);

  app.post('/kiosk/booking/qr-code', withCenterMember(state, async (request, reply, center, member) => {
    const booking = ownBooking(member, bodyOf(request).booking_id);
    if (!booking || booking.center_id !== center.id) return notFound(reply, 'Booking not found.');
    // The drawing holds the same code that the digital-code route sends as text. Booking 200 gives
    // 200 * 7919 + 104729 = 1688529, then 788529 after the remainder, so the code is 888529.
    return reply.type('image/svg+xml').send(await svgOf(`checkin:booking:${booking.id}:${digitalCodeOf(booking.id)}`));
  }));

  app.post('/kiosk/booking/digital-code', withCenterMember(state, async (request, reply, center, member) => {
    const booking = ownBooking(member, bodyOf(request).booking_id);
    if (!booking || booking.center_id !== center.id) return notFound(reply, 'Booking not found.');
    return reply.type('text/plain; charset=utf-8').send(digitalCodeOf(booking.id));
  }));

  app.post('/kiosk/facility/qr-code', withCenterMember(state, async (request, reply, center, member) => {
    const id = numberOf(bodyOf(request).facility_id);
    // The member must be on the facility's list and the facility at the chosen centre; failing
    // either gives the same 404 as an unknown id.
    const facility = w().facilities.find((f) => f.id === id && f.members.includes(member.id) && f.general_availability.center_id === center.id);
    if (!facility) return notFound(reply, 'Facility not found.');
    if (!facility.can_checkin) return invalid(reply, facility.facility_status_message || 'Check-in is not open for this facility.');
    // A facility is shared by several members, so the member's id is part of the code to tell them
    // apart.
    return reply.type('image/svg+xml').send(await svgOf(`checkin:facility:${facility.id}:${member.id}`));
  }));

}
