// Appointment services, their free slots and slot dates, prices, the
// book-for-someone setting, booking a slot and paying for one.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, queryOf, success } from '../http';
import { appointmentServices } from '../fixtures/appointments';
import { staffImage } from '../fixtures/schedule';
import { roomsOf, servicesOf, staffOf } from './lists';
import { parseDay } from '../fixtures/time';
import { invalid, notFound, numberOf, optionalMember, requireCenter, withCenterMember } from './common';
import { creditsFor, type Open } from './render';
import type { AppointmentSlot, AppointmentType } from '../../app/utils/records';
import { bookAppointment, sendOutcome, slotsFor } from './reservations';
import { startSale } from './sales';

/**
 * Turns a fixture service into the shape sent to the app. Staff and rooms are stored as id lists
 * and expanded here into nested objects, while `satisfies` checks the result against the app's own
 * type at compile time.
 */
const renderService = (state: SandboxState, s: (typeof appointmentServices)[number]) => ({
  id: s.id,
  name: s.name,
  description: s.description,
  order: s.order,
  credits: s.credits,
  price: s.price,
  price_type: s.price_type,
  is_online: s.is_online,
  user_selection: s.user_selection,
  facility_selection: s.facility_selection,
  users: s.user_ids.map((id) => {
    // Every id in `user_ids` must exist in the staff list: the `!` only quiets the compiler, and a
    // missing entry would throw on `first_name`.
    const p = staffOf(state).find((x) => x.id === id)!;
    return { user_id: id, user: { id, first_name: p.first_name, last_name: p.last_name, image: staffImage(id), pronouns: p.pronouns } };
  }),
  facilities: s.facility_ids.map((id) => {
    const room = roomsOf(state).find((r) => r.id === id)!;
    return { facility_id: id, facility: { id, name: room.name } };
  }),
}) satisfies Open<AppointmentType>;

/**
 * Limits the day-by-day search below, counting the start day. A range from 1 January to 31
 * December in a non-leap year stops after 3 March (31 + 28 + 3 days).
 */
const MAX_DOT_DAYS = 62;

export function appointmentRoutes(app: FastifyInstance, state: SandboxState) {
  // Matches on centre as well as id, so a service of another centre is answered as not found. Path
  // and query ids arrive as text, hence `numberOf` before the strict comparison.
  const serviceAt = (centerId: number, id: unknown) => servicesOf(state).find((s) => s.id === numberOf(id) && s.center_id === centerId);

  app.get('/appointments', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    return success({ appointments: servicesOf(state).filter((s) => s.center_id === center.id).map((s) => renderService(state, s)) });
  });

  // One address for two requests: with `end_date` it lists the days that have free slots.
  app.post('/appointments/:id/slots', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const service = serviceAt(center.id, (request.params as { id: string }).id);
    if (!service) return notFound(reply, 'Appointment not found.');
    const body = bodyOf(request);
    // The day is read in the centre's time zone, so it is the studio's calendar day and not the
    // server's.
    const start = parseDay(String(body.start_date ?? ''), center.timezone);
    if (!start) return invalid(reply, 'The start date is not a valid date.');
    // Slots can be asked for without a member; `member_id` is then null.
    const who = { user_id: numberOf(body.user_id), facility_id: numberOf(body.facility_id), member_id: optionalMember(state, request)?.id ?? null };
    // Drops `start_ms` from each slot by copying the remaining fields, so it never reaches the
    // reply.
    const slots = slotsFor(state, service, start.format('YYYY-MM-DD'), who).map(({ start_ms: _s, ...slot }) => slot satisfies Open<AppointmentSlot>);
    // Only an absent `end_date` ends here; an explicit null goes on to be parsed as a date.
    if (body.end_date === undefined) return success({ slots });
    const end = parseDay(String(body.end_date), center.timezone);
    if (!end) return invalid(reply, 'The end date is not a valid date.');
    const slot_dates: string[] = [];
    // `day.add` changes the object in place, so the loop walks a clone and `start` keeps its
    // value. The end day is included: 10 to 12 May gives three passes, and an end before the start
    // gives an empty list.
    for (let day = start.clone(), n = 0; !day.isAfter(end, 'day') && n < MAX_DOT_DAYS; day.add(1, 'day'), n++) {
      // Runs the full slot search once per day, so one request can cost up to 63 searches with the
      // one above.
      if (slotsFor(state, service, day.format('YYYY-MM-DD'), who).length) slot_dates.push(day.format('YYYY-MM-DD'));
    }
    return success({ slots, slot_dates });
  });

  app.get('/appointments/:id/price', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const service = serviceAt(center.id, (request.params as { id: string }).id);
    if (!service) return notFound(reply, 'Appointment not found.');
    const member = optionalMember(state, request);
    // Price type 1 wins over any stored price. Otherwise a null price becomes the text 'invalid',
    // and 45 becomes '45.00'.
    const price = service.price_type === 1 ? '0.00' : service.price === null ? 'invalid' : service.price.toFixed(2);
    // A free service offers no credit lines.
    return { status: 'success', message: 'Success', price, membership: member && service.price_type !== 1 ? creditsFor(state, member.id, 2) : [] };
  });

  app.get('/bfse/status/appointment', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const service = serviceAt(center.id, queryOf(request).service_type_id);
    if (!service) return notFound(reply, 'Appointment not found.');
    return success({ book_for_someone: service.book_for_someone });
  });

  app.post('/appointments/:id/book', withCenterMember(state, async (request, reply, center, member) => {
    const service = serviceAt(center.id, (request.params as { id: string }).id);
    if (!service) return notFound(reply, 'Appointment not found.');
    // Passes the id of the service just found, so booking starts only for a service of this
    // centre.
    return sendOutcome(state, reply, member, bookAppointment(state, member, service.id, bodyOf(request)));
  }));

  app.post('/appointments/:id/pay', withCenterMember(state, async (request, reply, center, member) => {
    const service = serviceAt(center.id, (request.params as { id: string }).id);
    if (!service) return notFound(reply, 'Appointment not found.');
    return startSale(state, reply, member, center, bodyOf(request), { kind: 'appointment', appointmentId: service.id });
  }));
}
