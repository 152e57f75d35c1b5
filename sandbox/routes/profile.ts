// The signed-in member's own records: profile, contacts, held plans, bookings,
// saved cards, purchases, video library, calendar link, survey and push token.
// Every route answers for the token's member only; another member's ids are not found.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, queryOf, success } from '../http';
import { invalid, nextId, notFound, nowOf, numberOf, requireMember, worldOf } from './common';
import { bookingStart, renderBooking, renderMembership } from './render';
import { contactOf } from './auth';
import { playlistsByPrefix, videos } from '../fixtures/content';
import { renderPlaylist, renderVideo } from './content';
import { picture } from '../fixtures/pictures';

/**
 * Serves a member's own records out of the shared sandbox state. Every handler but the push-token
 * removal first resolves the member with requireMember and, when that yields nothing, returns the
 * reply as it stands. It then narrows the tables of worldOf(state) by that member's id, changes
 * rows in place or swaps in a filtered array, and later requests read the result. Checks run
 * before the first write, so a refused request leaves the records as they were. Held plans,
 * bookings and videos go out through the shared render helpers.
 */
const PAST_PAGE_SIZE = 10;
/** The stars of the app's rating control. */
const CES_STARS = 5;

/** A stored path becomes an address of this server as the request reached it; other values pass as they are. */
function onLoopback(request: FastifyRequest, value: unknown): string | null {
  // Anything but a non-empty string becomes null, so a payment without a link reaches the app as
  // null and not as an empty address.
  if (typeof value !== 'string' || value === '') return null;
  // A leading slash marks a stored path. It is put behind the Host header of this very request, so
  // the client gets an address under the host and port it already used.
  return value.startsWith('/') ? `http://${request.headers.host ?? '127.0.0.1'}${value}` : value;
}

/**
 * The brand comes from a text search, the digits from the token's pattern or the record.
 * "tok_mastercard_5555_2" gives mastercard and 5555; "tok_amex" has no digits to read, so it gives
 * amex and the fallback 0005. Text naming neither mastercard nor amex counts as visa.
 */
const brandOfToken = (token: unknown): { brand: string; last4: string } => {
  // A record is searched as its JSON text, so the same brand search serves both forms of token.
  const text = typeof token === 'string' ? token : JSON.stringify(token ?? '');
  // A card token ("tok_visa_4242_1") or the card page's record ({ brand, last4 }) names its card.
  const named = typeof token === 'string' ? /^tok_([a-z]+)_(\d{4})_/.exec(token) : null;
  const record = token && typeof token === 'object' ? (token as { brand?: unknown; last4?: unknown }) : null;
  // The record's digits count only as a string of exactly four; a number or a longer string falls
  // through to the brand's default below.
  const last4 = named?.[2] ?? (typeof record?.last4 === 'string' && /^\d{4}$/.test(record.last4) ? record.last4 : null);
  const brand = text.includes('mastercard') ? 'mastercard' : text.includes('amex') ? 'amex' : 'visa';
  return { brand, last4: last4 ?? { mastercard: '4444', amex: '0005', visa: '4242' }[brand]! };
};

// The seeds hold gender codes; the app shows and stores display texts, so a read
// turns a known code into its text and returns any other text (own words) as stored.
const GENDER_TEXTS: Record<string, string> = { male: 'Male', female: 'Female', non_binary: 'Non-binary', transgender: 'Transgender', intersex: 'Intersex' };
/**
 * "non_binary" reads as "Non-binary", while a text without an entry in the table comes back
 * unchanged. A missing value reads as an empty string.
 */
const genderText = (stored: unknown) => (typeof stored === 'string' ? (GENDER_TEXTS[stored] ?? stored) : '');

export function profileRoutes(app: FastifyInstance, state: SandboxState) {
  // Called at each use, so a handler works on what worldOf yields for the state at that moment and
  // not on something captured when the routes were registered.
  const w = () => worldOf(state);

  app.get('/profile', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // A member without a profile row reads as blank fields. The default is not stored here; only
    // the PUT below creates the row.
    const extra = w().profiles[member.id] ?? { date_of_birth: '', gender: '', pronouns: '', addresses: [] };
    return success({
      id: member.id,
      email: member.email,
      first_name: member.first_name,
      last_name: member.last_name,
      phone: member.phone,
      phone_prefix: member.phone_prefix,
      date_of_birth: extra.date_of_birth,
      image: member.image_url,
      gender: genderText(extra.gender),
      pronouns: extra.pronouns,
      addresses: extra.addresses,
    });
  });

  app.put('/profile', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const { contact = {}, address } = bodyOf(request);
    // A name that is left out keeps its stored value, but one sent blank is not nullish, so it
    // arrives at the check as an empty string and is refused.
    const first = String(contact.first_name ?? member.first_name).trim();
    const last = String(contact.last_name ?? member.last_name).trim();
    if (!first || !last) return invalid(reply, 'First and last name are required.');
    // An empty or null date skips the pattern, because sending one is how the date is cleared
    // further down.
    if (contact.date_of_birth && !/^\d{4}-\d{2}-\d{2}$/.test(String(contact.date_of_birth))) return invalid(reply, 'The date of birth must be a date (YYYY-MM-DD).');
    // For phone, prefix and picture, null and absent both keep the stored value; an empty string
    // replaces it.
    Object.assign(member, {
      first_name: first,
      last_name: last,
      phone: contact.phone ?? member.phone,
      phone_prefix: contact.phone_prefix ?? member.phone_prefix,
      image_url: contact.image_url ?? member.image_url,
    });
    const extra = (w().profiles[member.id] ??= { date_of_birth: '', gender: '', pronouns: '', addresses: [] });
    // The "in" test tells an absent field from one sent as null: { gender: null } clears the
    // stored text, while leaving gender out keeps it.
    if ('date_of_birth' in contact) extra.date_of_birth = contact.date_of_birth ?? '';
    if ('gender' in contact) extra.gender = contact.gender ?? '';
    if ('pronouns' in contact) extra.pronouns = contact.pronouns ?? '';
    if (address && typeof address === 'object') {
      // The label is dropped and the new address replaces the whole list. Parts that were not sent
      // become empty strings and do not fall back to the earlier address: sending only a city
      // leaves the other four blank.
      const { label: _label, ...rest } = address;
      extra.addresses = [{ address: '', city: '', state: '', country: '', pincode: '', ...rest }];
    }
    return success(contactOf(member), 'Profile updated.');
  });

  app.post('/profile/image', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const { type, blob } = bodyOf(request);
    // The type fixes the one picture format accepted with it, JPEG for a profile picture and PNG
    // for a signature. Any other type gives null and is refused.
    const expected = type === 'contacts/profile' ? 'data:image/jpeg;base64,' : type === 'contacts/esign' ? 'data:image/png;base64,' : null;
    if (!expected) return invalid(reply, 'The type must be contacts/profile or contacts/esign.');
    // The length test refuses a bare prefix with no data behind it.
    if (typeof blob !== 'string' || !blob.startsWith(expected) || blob.length <= expected.length) return invalid(reply, 'The picture could not be read.');
    // The uploaded data is not stored. The address is made from the type, the member's id and a
    // number from nextId.
    const url = picture(`${type}/${member.id}-${nextId(state, 'image')}.svg`);
    // A signature only gets its address back; the member's own picture changes for the profile
    // type alone.
    if (type === 'contacts/profile') member.image_url = url;
    return { status: 'success', message: 'Uploaded.', url };
  });

  // A GET that deletes: the token's own member, never anyone else.
  app.get('/profile/delete', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // A member the studio keeps (set per member in the profile table) is refused with HTTP 200 and status "error".
    const refusal = w().profiles[member.id]?.delete_refusal;
    // Answered before the first removal, so a refused member keeps both the account and the
    // sign-in.
    if (refusal) return { status: 'error', message: refusal, data: null };
    state.members = state.members.filter((m) => m.id !== member.id);
    // Drops every token of the member, not just the one on this request, so no other session still
    // points at the removed id. Deleting entries while looping over a Map is allowed in
    // JavaScript.
    for (const [token, id] of state.tokens) if (id === member.id) state.tokens.delete(token);
    return { status: 'success', message: 'Your profile has been deleted.', data: null, debug: { deleted_contact_id: member.id } };
  });

  app.post('/profile/link', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = numberOf(bodyOf(request).check_center_id);
    // The centre must share the member's url_prefix; one under another prefix gets the same answer
    // as an id that does not exist.
    if (!id || !state.centers.some((c) => c.id === id && c.url_prefix === member.url_prefix)) return notFound(reply, 'Studio not found.');
    const linked = (w().linkedCenters[member.id] ??= []);
    // Linking the same centre twice stores it once and still reports success, so the app can
    // repeat the call.
    if (!linked.includes(id)) linked.push(id);
    return success({ center_id: id, linked: true }, 'Profile linked.');
  });

  // Related contacts.
  app.get('/profile/related', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // The owner's id is split off each row, because the reply is already limited to that owner.
    const related_contacts = w().related.filter((r) => r.contact_id === member.id).map(({ contact_id: _c, ...r }) => r);
    return success({ related_contacts });
  });

  app.post('/profile/related', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const { email = '', first_name = '', last_name = '', is_child } = bodyOf(request);
    // The flag may come as a boolean, a number or form text. Anything outside these four values
    // means an adult, who then needs a valid email address.
    const child = is_child === true || is_child === 1 || is_child === '1' || is_child === 'true';
    if (!String(first_name).trim() || !String(last_name).trim()) return invalid(reply, 'First and last name are required.');
    if (!child && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(email).trim())) return invalid(reply, 'Please enter a valid email address.');
    if (email && (String(email).toLowerCase() === member.email.toLowerCase())) return invalid(reply, 'You cannot add yourself as a related contact.');
    // Emails are compared without regard to case. The leading test on email lets a member add
    // several children without an address, which would otherwise count as duplicates of each
    // other.
    if (email && w().related.some((r) => r.contact_id === member.id && r.related_contact.email.toLowerCase() === String(email).toLowerCase())) {
      return invalid(reply, 'This person is already one of your related contacts.');
    }
    // Someone who is already a member is linked under their member id; anyone else gets a new one.
    // The email test inside the search keeps a blank address from matching a member.
    const known = state.members.find((m) => email && m.email.toLowerCase() === String(email).toLowerCase());
    const personId = known?.id ?? nextId(state, 'related_person');
    const center = numberOf(queryOf(request).center_id) ?? 101;
    // The person's id is written both on the link and in the nested contact, and later lookups
    // accept either. The home centre id joins person and centre: person 57 at centre 101 gives 57
    // * 1000 + 101 = 57101.
    const row = {
      id: nextId(state, 'related'),
      contact_id: member.id,
      related_contact_id: personId,
      is_child: child ? 1 : 0,
      related_contact: { id: personId, first_name: String(first_name).trim(), last_name: String(last_name).trim(), email: String(email).trim(), home_center_id: personId * 1000 + center },
    };
    w().related.push(row);
    const { contact_id: _c, ...record } = row;
    return success(record, 'Related contact added.');
  });

  app.delete('/profile/related', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = numberOf(queryOf(request).related_contact_id);
    // The query value may be the person's id or the id of the link itself; the first row of this
    // member that fits either is taken.
    const row = w().related.find((r) => r.contact_id === member.id && (r.related_contact_id === id || r.id === id));
    if (!row) return notFound(reply, 'Related contact not found.');
    w().related = w().related.filter((r) => r !== row);
    // The removed link is set aside in formerRelated instead of being dropped from the world.
    w().formerRelated.push(row);
    // The person loses every share of the member's plans with the link.
    for (const m of w().memberships) {
      // Both ids are taken out because the sharing route below accepts either of them for the same
      // person.
      if (m.contact_id === member.id) m.shared_contact_ids = m.shared_contact_ids.filter((person) => person !== row.related_contact_id && person !== row.related_contact.id);
    }
    return success(null, 'Related contact removed.');
  });

  app.post('/fetch-name', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const email = String(bodyOf(request).email ?? '').trim().toLowerCase();
    // Members are searched first, then the related contacts of all members, so a registered
    // member's own name wins over the name someone else entered for them.
    const known =
      state.members.find((m) => m.email.toLowerCase() === email) ??
      w().related.map((r) => r.related_contact).find((p) => p.email.toLowerCase() === email);
    // The blank check is needed even after a match: a child saved without an address has an empty
    // email, which an empty query would find.
    if (!email || !known) return notFound(reply, 'No one is registered with this email.');
    return success({ first_name: known.first_name, last_name: known.last_name });
  });

  // Emergency contacts.
  app.get('/profile/emergency', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return success({ emergency_contacts: w().emergency.filter((e) => e.contact_id === member.id).map(({ contact_id: _c, ...e }) => e) });
  });

  app.post('/profile/emergency', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // A body without emergency_contact is treated as an empty record, so it gets the validation
    // message below instead of failing on the property reads.
    const contact = bodyOf(request).emergency_contact ?? {};
    if (!String(contact.first_name ?? '').trim() || !String(contact.phone ?? '').trim()) return invalid(reply, 'Name and phone number are required.');
    const row = { id: nextId(state, 'emergency'), contact_id: member.id, first_name: String(contact.first_name), last_name: String(contact.last_name ?? ''), relationship: String(contact.relationship ?? ''), phone: String(contact.phone) };
    w().emergency.push(row);
    const { contact_id: _c, ...record } = row;
    return success(record, 'Emergency contact added.');
  });

  app.delete('/profile/emergency/:id', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = numberOf((request.params as { id: string }).id);
    // The id and the owner must both match, so a member cannot remove another member's contact by
    // its number.
    const row = w().emergency.find((e) => e.id === id && e.contact_id === member.id);
    if (!row) return notFound(reply, 'Emergency contact not found.');
    w().emergency = w().emergency.filter((e) => e !== row);
    return success(null, 'Emergency contact removed.');
  });

  // Held plans.
  app.get('/profile/memberships', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return success({ memberships: w().memberships.filter((m) => m.contact_id === member.id).map((m) => renderMembership(state, m)) });
  });

  app.delete('/profile/memberships/:id', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = numberOf((request.params as { id: string }).id);
    const row = w().memberships.find((m) => m.id === id && m.contact_id === member.id);
    if (!row) return notFound(reply, 'Membership not found.');
    // A plan can be cancelled once. The lines below set requested_cancellation and clear
    // can_cancel, so a repeated call ends here. The row stays in the table and goes on appearing
    // among the member's plans.
    if (!row.can_cancel || row.requested_cancellation) return invalid(reply, 'This membership cannot be cancelled.');
    row.status = 7;
    row.requested_cancellation = 1;
    row.can_cancel = 0;
    return success(renderMembership(state, row), 'Your cancellation request has been received.');
  });

  app.post('/profile/membership/:id/related', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = numberOf((request.params as { id: string }).id);
    const row = w().memberships.find((m) => m.id === id && m.contact_id === member.id);
    if (!row) return notFound(reply, 'Membership not found.');
    // A missing or non-array value counts as an empty list, which ends all sharing of the plan.
    // Ids sent as text become numbers, and text that is no number becomes NaN, which the ownership
    // check below refuses.
    const ids = (Array.isArray(bodyOf(request).related_contacts) ? bodyOf(request).related_contacts : []).map(Number);
    if (!row.membership_owner || row.shared_limit <= 0) return invalid(reply, 'This membership cannot be shared.');
    // The owner takes one of the places.
    if (ids.length > row.shared_limit - 1) return invalid(reply, `This membership can be shared with at most ${row.shared_limit - 1} people.`);
    const own = new Set(w().related.filter((r) => r.contact_id === member.id).flatMap((r) => [r.related_contact_id, r.related_contact.id]));
    // One unknown person refuses the whole request, so the list is never saved in part.
    if (ids.some((x: number) => !own.has(x))) return notFound(reply, 'Related contact not found.');
    // The new list replaces the old one, so the app must send everyone who is to keep access, not
    // only those being added.
    row.shared_contact_ids = ids;
    return success(renderMembership(state, row), 'Sharing updated.');
  });

  // Bookings: upcoming (future=true) in one list, history (past=true) in pages.
  app.get('/profile/bookings', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const query = queryOf(request);
    const now = nowOf(state);
    // The start is worked out once for each booking, since both the filter and the sort of either
    // list need it.
    const own = w().bookings.filter((b) => b.contact_id === member.id).map((b) => ({ b, start: bookingStart(state, b) }));
    if (String(query.past) === 'true') {
      // History: what has started, and what was cancelled or left, whenever it was to take place.
      const past = own.filter((x) => x.start <= now || x.b.status >= 3).sort((a, z) => z.start - a.start);
      // A missing page or one below 1 becomes page 1. A page past the end is not an error: it
      // returns an empty list with a count of 0.
      const page = Math.max(1, numberOf(query.page) ?? 1);
      // With 23 past bookings there are 3 pages, and page 3 takes the slice from 20 to 30, which
      // holds the last 3. An empty history still reports one page.
      const total_pages = Math.max(1, Math.ceil(past.length / PAST_PAGE_SIZE));
      const slice = past.slice((page - 1) * PAST_PAGE_SIZE, page * PAST_PAGE_SIZE);
      return {
        status: 'success',
        message: 'Success',
        data: slice.map((x) => renderBooking(state, x.b, member)),
        meta: { pagination: { total: past.length, count: slice.length, per_page: PAST_PAGE_SIZE, current_page: page, total_pages } },
      };
    }
    // A booking stays here for an hour after its start (3600_000 ms), soonest first. One that
    // began 40 minutes ago with status 1 or 2 is therefore in this list and in the history too.
    const upcoming = own.filter((x) => x.start > now - 3600_000 && (x.b.status === 1 || x.b.status === 2)).sort((a, z) => a.start - z.start);
    return success({ bookings: upcoming.map((x) => renderBooking(state, x.b, member)) });
  });

  // Saved payment methods.
  const sourcesOf = (memberId: number) => w().sources.filter((s) => s.contact_id === memberId).map(({ contact_id: _c, ...s }) => s);

  app.get('/profile/sources', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return success(sourcesOf(member.id));
  });

  app.post('/profile/sources', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const { token } = bodyOf(request);
    // A token may also be a record from the card page, so only a missing value or blank text is
    // refused here.
    if (!token || (typeof token === 'string' && !token.trim())) return invalid(reply, 'The card could not be saved: no card token was sent.');
    if (typeof token === 'string' && token.includes('declined')) return invalid(reply, 'Your card was declined.');
    // Must be read before the push below; afterwards the member would always have a card and no
    // first card would become the default.
    const first = !w().sources.some((s) => s.contact_id === member.id);
    const row = { id: `pm_saved_${nextId(state, 'source')}`, contact_id: member.id, type: 'card', ...brandOfToken(token), is_default: first ? 1 : 0 };
    w().sources.push(row);
    return success(sourcesOf(member.id), 'Card saved.');
  });

  app.delete('/profile/sources', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const source = String(bodyOf(request).source ?? '');
    const row = w().sources.find((s) => s.id === source && s.contact_id === member.id);
    if (!row) return notFound(reply, 'Payment method not found.');
    w().sources = w().sources.filter((s) => s !== row);
    // When the default card goes, the flag passes to the member's earliest remaining card. The
    // search runs on the already filtered list, so it cannot pick the removed one. Without another
    // card nothing is marked.
    if (row.is_default) {
      const next = w().sources.find((s) => s.contact_id === member.id);
      if (next) next.is_default = 1;
    }
    return success(null, 'Payment method removed.');
  });

  app.put('/profile/sources/:id', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = (request.params as { id: string }).id;
    const row = w().sources.find((s) => s.id === id && s.contact_id === member.id);
    if (!row) return notFound(reply, 'Payment method not found.');
    // Sets one card and clears the member's others in the same pass, which keeps a single default.
    // Cards of other members are skipped.
    for (const s of w().sources) if (s.contact_id === member.id) s.is_default = s === row ? 1 : 0;
    return success(sourcesOf(member.id), 'Default payment method updated.');
  });

  app.get('/profile/gift_cards', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // The fields are picked by name, so the holder's id and anything else on the row stays out of
    // the reply.
    return success(w().giftCards.filter((g) => g.holder === member.id).map(({ gift_card_id, card_number, current_value, name }) => ({ gift_card_id, card_number, current_value, name })));
  });

  app.get('/profile/payments', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const payments = w()
      .payments.filter((p) => p.contact_id === member.id)
      .map(({ contact_id: _c, ...p }) => {
        // A payment whose sale is not in the table is still listed: the centre lookup then finds
        // nothing either, and both sale and center go out as null.
        const sale = w().sales.find((s) => s.id === p.sale_id);
        const center = state.centers.find((c) => c.id === sale?.center_id);
        return { ...p, payment_link: onLoopback(request, p.payment_link), sale: sale ? { id: sale.id, amount_due: sale.amount_due, items: sale.items } : null, center: center ? { id: center.id, name: center.name } : null };
      });
    // In stored order, as the server keeps them: the app sorts them itself.
    return success({ payments });
  });

  app.get('/payment_plan/installments', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const status = queryOf(request).status;
    // Without a status in the query all of the member's installments are returned; with one, only
    // exact matches.
    return success(w().installments.filter((i) => i.contact_id === member.id && (!status || i.status === status)).map(({ contact_id: _c, ...i }) => i));
  });

  app.get('/invoices/:saleId/download', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const id = numberOf((request.params as { saleId: string }).saleId);
    const sale = w().sales.find((s) => s.id === id && s.contact_id === member.id);
    if (!sale) return notFound(reply, 'Invoice not found.');
    // This only builds the address of the PDF from the sale id. The ownership check above decides
    // whether the member is given it.
    return success(onLoopback(request, `/webstore/invoices/${sale.id}.pdf`));
  });

  app.get('/profile/facilities', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // A facility needs both the member's studio prefix and the member's id in its list. Both
    // fields are then removed, so the ids of other members do not go out.
    return success(w().facilities.filter((f) => f.prefix === member.url_prefix && f.members.includes(member.id)).map(({ prefix: _p, members: _m, ...f }) => f));
  });

  // Video library.
  app.get('/profile/playlists', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const lists = playlistsByPrefix[member.url_prefix] ?? [];
    const playlists = w()
      .owned.playlists.filter((o) => o.contact_id === member.id)
      .map((o) => {
        // The playlist is looked up only among those of the member's own studio. An owned one that
        // is not found there becomes null and is filtered out below.
        const playlist = lists.find((p) => p.id === o.playlist_id);
        // Each video is wrapped with its id, a different shape from the plain video list that
        // renderPlaylist returns.
        return playlist ? { status: o.status, playlist_id: o.playlist_id, expires_at: o.expires_at, playlist: { ...renderPlaylist(playlist), videos: renderPlaylist(playlist).videos.map((v: any) => ({ video_id: v.id, video: v })) } } : null;
      })
      .filter(Boolean);
    return success({ playlists });
  });

  app.get('/profile/videos', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const list = w()
      .owned.videos.filter((o) => o.contact_id === member.id)
      .map((o) => {
        const video = videos.find((v) => v.id === o.video_id);
        // An owned video that has left the catalogue is skipped instead of failing the whole list.
        return video ? { video: renderVideo(video), expires_at: o.expires_at } : null;
      })
      .filter(Boolean);
    return success({ videos: list });
  });

  // Google calendar link.
  app.get('/profile/gcal', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const email = w().gcal[member.id];
    // Both cases report success; the app can tell them apart only by the presence of gcal.
    return email ? { status: 'success', message: 'Linked', gcal: { contact_email: email } } : { status: 'success', message: 'Not linked' };
  });

  app.post('/profile/gcal/oauth', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const redirect = String(bodyOf(request).redirect_uri ?? '');
    if (!redirect) return invalid(reply, 'The redirect uri field is required.');
    // The consent page is the sandbox's own (its "Allow" links the calendar and returns to redirect_uri).
    const host = request.headers.host ?? '127.0.0.1';
    // The redirect address is encoded so that its own "?" and "&" do not become parameters of the
    // consent page. The client parameter carries the member's id there. Nothing is linked by this
    // request itself.
    const redirect_url = `http://${host}/webstore/google/consent?client=${member.id}&redirect_uri=${encodeURIComponent(redirect)}`;
    // Some screens read the consent address at the top level, others in the payload: both carry it.
    return { status: 'success', message: 'Success', redirect_url, data: { redirect_url } };
  });

  app.delete('/profile/gcal', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // Deleting a missing key does nothing, so disconnecting without a link also succeeds.
    delete w().gcal[member.id];
    return { status: 'success', message: 'Google calendar disconnected.' };
  });

  // Customer-effort survey.
  app.get('/profile/scores', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const score = w().scores[member.id];
    // A member who has not answered gets an empty array, one who has gets a single record.
    return success(score ?? []);
  });

  app.post('/profile/scores', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = bodyOf(request);
    // Only the boolean true dismisses the survey, and it skips the score check. Otherwise null and
    // booleans are refused by name, because Number would turn null into 0 and true into 1. A score
    // of "4" passes, 4.5 and 6 do not.
    const dismissal = body.do_not_show === true;
    // Scores run from 0 (no star chosen) to the rating control's five stars.
    if (!dismissal && (body.score === undefined || body.score === null || typeof body.score === 'boolean' || !Number.isInteger(Number(body.score)) || Number(body.score) < 0 || Number(body.score) > CES_STARS)) {
      const message = `The score must be between 0 and ${CES_STARS}.`;
      return reply.code(422).send({ status: 'error', message, data: { message } });
    }
    // A rating is recorded as 1; "don't show again" as 2.
    w().scores[member.id] = dismissal
      ? { id: member.id, score_type: body.score_type ?? 'ces', score: null, description: '', status: 2 }
      : { id: member.id, score_type: body.score_type ?? 'ces', score: Number(body.score), description: body.description ?? '', status: 1 };
    // There is one record per member, so a later rating or dismissal overwrites the earlier one.
    return success(w().scores[member.id], 'Thank you for your feedback.');
  });

  // Push token. Removing one needs no member: the app sends it at every log-out, guests included.
  app.post('/profile/expo/token', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const token = String(bodyOf(request).expo_token ?? '');
    if (!token) return invalid(reply, 'The expo token field is required.');
    const list = (w().pushTokens[member.id] ??= []);
    // A member may hold several tokens, one per device for instance, but the same token is stored
    // once.
    if (!list.includes(token)) list.push(token);
    return success(null, 'Token saved.');
  });

  app.delete('/profile/expo/token', async (request) => {
    // The token is read straight from the header, because requireMember would answer a guest with
    // an error. An unknown or missing token gives no id and still ends in success.
    const id = state.tokens.get(String(request.headers.authorization ?? '').replace(/^Bearer\s+/, ''));
    // Removes the member's whole list of push tokens; the request body is not looked at.
    if (id) delete w().pushTokens[id];
    return success(null, id ? 'Token removed.' : 'Nothing to remove.');
  });

  // Communication preferences.
  const settingsOf = (id: number) =>
    (w().communication[id] ??= w().communicationText.map((t) => ({ key: t.slug, data: Object.fromEntries(t.communication_settings.data.map((c) => [c.attributes.slug, 0])) })));
  app.get('/profile/communication', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // The first read creates and stores the member's settings with every switch at 0, built from
    // the channels named in communicationText. Later reads return that same stored list.
    const settings = settingsOf(member.id);
    return success({ text: w().communicationText, communication_preference: { settings } });
  });

  app.put('/profile/communication', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = bodyOf(request);
    // The channel key alone names the switch.
    const channel = String(body.type ?? '');
    // Finds the first group that holds the channel, so the app need not send the group's key.
    const entry = settingsOf(member.id).find((e: any) => channel in e.data);
    // Only 0 and 1, as number or text, are accepted; true and false are refused.
    if (!entry || (body.value !== 0 && body.value !== 1 && body.value !== '0' && body.value !== '1')) return invalid(reply, 'Unknown communication setting.');
    // The entry belongs to the stored list, so this assignment is the save, and the reply below
    // reads the new value back.
    entry.data[channel] = Number(body.value);
    const settings = settingsOf(member.id);
    return success({ text: w().communicationText, communication_preference: { settings } }, 'Preferences saved.');
  });
}
