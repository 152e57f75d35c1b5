// The class schedule: the day's classes, dot dates, one class's details, the
// filter lists, the featured home sections, spot maps and staff biographies.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, queryOf, success } from '../http';
import { classImage, staffImage, type EventRow } from '../fixtures/schedule';
import { playlistsByPrefix } from '../fixtures/content';
import { parseDay } from '../fixtures/time';
import { invalid, notFound, nowOf, numberOf, optionalMember, requireCenter, studioEvent, withCenterMember, worldOf, type Center } from './common';
import { renderEvent, renderTrainer } from './render';
import { categoriesOf, classTypesOf, roomsOf, servicesOf, staffOf } from './lists';
import { renderPlaylist } from './content';
import { classPlaceCost, leaveWaitlist, placesOf, takeCredits } from './reservations';

/**
 * Elements are unknown because clients may send ids as numbers or as text; matches turns both
 * sides into strings, so 7 and "7" select the same class.
 */
type Filters = { class_name?: unknown[]; category_id?: unknown[]; user_id?: unknown[]; facility_id?: unknown[] };

/**
 * Different filters must all hold, while the values inside one filter are alternatives. With
 * category_id [2, 3] and facility_id [5], a class of category 3 in room 5 passes and the same
 * class in room 6 does not. The class name and category come from the event's class type, the
 * trainers and the room from the event itself.
 */
function matches(state: SandboxState, ev: EventRow, filters: Filters | undefined) {
  if (!filters || typeof filters !== 'object') return true;
  const type = classTypesOf(state).find((t) => t.id === ev.type_id);
  // Null means "no restriction". A missing filter, a value that is not an array and an empty array
  // all end up here, so clearing every choice in a filter shows all classes rather than none.
  const list = (v: unknown) => (Array.isArray(v) && v.length > 0 ? v.map(String) : null);
  const names = list(filters.class_name);
  const cats = list(filters.category_id);
  const users = list(filters.user_id);
  const facilities = list(filters.facility_id);
  if (names && !names.includes(type?.name ?? '')) return false;
  if (cats && !cats.includes(String(type?.category_id))) return false;
  // A substitute counts as much as a regular trainer, so filtering by either person finds the
  // class.
  if (users && ![...ev.trainer_ids, ...ev.substitute_ids].some((id) => users.includes(String(id)))) return false;
  if (facilities && !facilities.includes(String(ev.room_id))) return false;
  return true;
}

/**
 * Past classes and classes of any status stay in this list; callers add their own time and status
 * limits. The day's list, the home sections and the class filter all start from it, so a hidden
 * class is left out of all three.
 */
export const listedEvents = (state: SandboxState, center: Center) => worldOf(state).events.filter((e) => e.center_id === center.id && !e.hidden);

/** The sections as the schedule and catalogue stand: upcoming classes, the centre's services, featured courses and playlists. */
function seededHomeFilters(state: SandboxState, center: Center): Record<string, unknown> {
  const w = worldOf(state);
  const upcoming = listedEvents(state, center).filter((e) => e.start_ms > nowOf(state) && e.status === 1);
  // A Set keeps first-seen order, so the cards are numbered in the order their types first appear
  // among the upcoming events, and a type with ten classes still gets one card.
  const typeIds = [...new Set(upcoming.map((e) => e.type_id))];
  const classes = typeIds.map((id, i) => {
    // Every type_id in the events must have a class type; the lookup is asserted, and reading the
    // name of a missing type would throw.
    const type = classTypesOf(state).find((t) => t.id === id)!;
    return { id, name: type.name, image: classImage(id), order: i + 1, type: 'class', next_event_at: upcoming.find((e) => e.type_id === id)!.starts_at };
  });
  // The classes section is present even when it is empty, while the others are added only when
  // they have entries. Section orders are fixed, so a centre without services but with courses has
  // orders 1 and 3, with a gap.
  const data: Record<string, unknown> = { classes: { order: 1, data: classes } };
  const services = servicesOf(state).filter((s) => s.center_id === center.id);
  if (services.length) data.appointments = { order: 2, data: services.map((s) => ({ id: s.id, name: s.name, image: '', order: Number(s.order), type: 'appointment' })) };
  const courses = w.courses.filter((c) => c.center_id === center.id && c.is_featured && c.status === 1 && c.visibility === 1);
  if (courses.length && center.url_prefix === 'northwind') data.courses = { order: 3, data: courses.map((c) => ({ id: c.id, name: c.name, image: c.image, order: c.order, type: 'course' })) };
  const lists = (playlistsByPrefix[center.url_prefix] ?? []).filter((p) => p.is_published);
  if (lists.length && center.url_prefix === 'northwind') {
    data.playlists = {
      order: 4,
      data: lists.map((p) => {
        const r = renderPlaylist(p);
        return { id: r.id, uuid: r.uuid, name: r.name, image: r.image, order: r.order, type: 'playlist', videos: r.videos };
      }),
    };
  }
  return data;
}

export function scheduleRoutes(app: FastifyInstance, state: SandboxState) {
  // The classes of one day, or (dates_only) the date-times that have classes in a window.
  app.post('/events', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const body = bodyOf(request);
    const member = optionalMember(state, request);
    const start = parseDay(String(body.start_date ?? ''), center.timezone);
    if (!start) return invalid(reply, 'The start date is not a valid date.');
    // The filters run before the two answers part, so the dates_only window and the single day
    // obey the same choices.
    const events = listedEvents(state, center).filter((e) => matches(state, e, body.filters));
    if (String(queryOf(request).dates_only) === 'true') {
      const end = parseDay(String(body.end_date ?? ''), center.timezone);
      if (!end) return invalid(reply, 'The end date is not a valid date.');
      const from = start.clone().startOf('day').valueOf();
      // An end given as a bare date includes that whole day, up to its last millisecond in the
      // centre's time zone. An end in any other form that parseDay accepts is used as the exact
      // limit. The start is always moved back to the beginning of its day.
      const to = /^\d{4}-\d{1,2}-\d{1,2}$/.test(String(body.end_date)) ? end.clone().endOf('day').valueOf() : end.valueOf();
      // One entry is returned per class, not per day: two classes starting at the same moment give
      // the same value twice.
      return success({ event_dates: events.filter((e) => e.start_ms >= from && e.start_ms <= to).map((e) => e.starts_at) });
    }
    const from = start.clone().startOf('day').valueOf();
    const to = start.clone().endOf('day').valueOf();
    return success({ events: events.filter((e) => e.start_ms >= from && e.start_ms <= to).map((e) => renderEvent(state, e, member)) });
  });

  // The featured home sections answer from the world's record of the centre, made
  // from the schedule and catalogue the first time it is asked for, so a test can
  // lay its own sections, orders and cards (`tables.world.homeFilters.<centre id>`).
  app.get('/events/names', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const w = worldOf(state);
    // Once stored, the record is returned as it stands. Later changes to the schedule, or the
    // clock passing a class, do not alter it here; the sections are built again only if the record
    // is gone.
    w.homeFilters[center.id] ??= seededHomeFilters(state, center);
    return success(w.homeFilters[center.id]);
  });

  app.get('/events/:id', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    const ev = studioEvent(state, center, id);
    if (!ev) return notFound(reply, 'Class not found.');
    return success({ event: renderEvent(state, ev, optionalMember(state, request), true) });
  });

  app.get('/events/:id/spots', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    const ev = studioEvent(state, center, id);
    if (!ev) return notFound(reply, 'Class not found.');
    const layout = worldOf(state).spotLayouts[ev.id];
    // Both the event's flag and a stored layout are needed, so a layout kept for a class whose
    // flag is off is not served.
    if (!ev.is_layout_enabled || !layout) return notFound(reply, 'This class has no spot layout.');
    return success(layout);
  });

  // Takes up a waitlist place that has come free.
  app.get('/events/:id/confirm', withCenterMember(state, async (request, reply, center, member) => {
    const id = numberOf((request.params as { id: string }).id);
    const w = worldOf(state);
    const ev = studioEvent(state, center, id);
    if (!ev) return notFound(reply, 'Class not found.');
    // Status 2 is the waitlisted state and becomes 1 below, so confirming the same booking again
    // no longer finds it here.
    const booking = w.bookings.find((b) => b.event_id === ev.id && b.contact_id === member.id && b.status === 2);
    if (!booking) return notFound(reply, 'You are not on the waitlist for this class.');
    // The place is taken for the member and every guest of the booking, or not at all.
    const places = placesOf(booking);
    // With max_allowed 20 and booked 18, a booking of 2 places reaches exactly 20 and passes; with
    // booked 19 it would reach 21 and is refused as a whole.
    if (ev.booked + places > ev.max_allowed) {
      return invalid(reply, places > 1 ? 'There are not enough free spots yet for you and your guests.' : 'There is no free spot to confirm yet.');
    }
    // The waitlist took nothing: the places are paid now, with the credits named on joining
    // (a booking that named none, as the seeded ones, is taken up as it stands).
    const bookFor = booking.book_for ?? null;
    const place = classPlaceCost(ev, bookFor);
    if (place !== null && booking.credit_ids.length > 0) {
      // When the booking names another person in book_for, both ids are handed over as payers, the
      // member first.
      const payers = bookFor !== null ? [member.id, bookFor] : [member.id];
      // The charge covers the whole booking: a place cost of 2 for 3 places asks for 6.
      const taken = takeCredits(state, payers, booking.credit_ids, 3, place * places);
      // A string result is the reason for refusal. Returning here, before the status, the waitlist
      // and the booked count are touched, leaves the member waiting as before.
      if (typeof taken === 'string') return invalid(reply, `Your spot could not be confirmed. ${taken}`);
      // The cost of a single place is recorded, not the total; the lines hold what takeCredits
      // returned.
      booking.paid = { lines: taken, place, passGuests: [], passCreditId: null };
    }
    booking.status = 1;
    leaveWaitlist(state, ev, booking);
    // This adds the same number that was checked against max_allowed above, so confirming cannot
    // push booked past the limit. Keep the two in step if the way places are counted changes.
    ev.booked += places;
    return success({ booking_id: booking.id }, 'Your spot is confirmed.');
  }));

  app.get('/trainers', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    return success({ users: staffOf(state).filter((s) => s.center_ids.includes(center.id)).map((s) => renderTrainer(state, s.id)) });
  });

  app.get('/facilities', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    return success({ facilities: roomsOf(state).filter((r) => r.center_id === center.id).map(({ id, name }) => ({ id, name })) });
  });

  app.get('/categories', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    // Categories are matched by url_prefix, not by centre id as rooms are, so centres with the
    // same prefix share them. The list is also sent bare, without a naming key around it.
    return success(categoriesOf(state).filter((c) => c.prefix === center.url_prefix).map(({ id, name }) => ({ id, name })));
  });

  // The class names on the centre's schedule, for the class filter.
  app.get('/classes', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    // No time or status limit applies here, so a class type whose events are all in the past still
    // appears in the filter.
    const ids = [...new Set(listedEvents(state, center).map((e) => e.type_id))];
    return success({ classes: ids.map((id) => ({ id, name: classTypesOf(state).find((t) => t.id === id)!.name })) });
  });

  app.get('/staff/:id/bio', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    // The centre is part of the lookup, so a person who works only at other centres gets the same
    // answer as an unknown id.
    const s = staffOf(state).find((x) => x.id === id && x.center_ids.includes(center.id));
    if (!s) return notFound(reply, 'Staff member not found.');
    // Every remaining field of the staff record goes out in the reply, so a field added to that
    // record becomes visible to clients unless it is removed here too.
    const { center_ids: _c, id: _id, ...bio } = s;
    return success({ id: s.id, ...bio, image_url: staffImage(s.id) });
  });
}
