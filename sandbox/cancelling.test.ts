// @vitest-environment node
// A timely cancellation gives back what the booking took, line by line and pass by
// pass; a deleted related contact keeps their bookings' names and loses their shares.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { worldOf } from './routes/common';
import { renderBooking } from './routes/render';
import type { SandboxState } from './state';

let app: FastifyInstance;
let state: () => SandboxState;
beforeEach(async () => {
  ({ app, state } = await buildSandbox());
});

const TOKENS = { maya: 'sandbox-token-maya', theo: 'sandbox-token-theo', nina: 'sandbox-token-nina' } as const;
const Q = 'center_id=101&url_prefix=northwind';

async function call(who: keyof typeof TOKENS, method: string, url: string, payload?: unknown) {
  const res = await app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object, headers: { authorization: `Bearer ${TOKENS[who]}` } });
  return { status: res.statusCode, json: res.json() };
}
const row = (creditId: number) => worldOf(state()).memberships.find((m) => m.credit_id === creditId)!;
const balances = (ids: number[]) => ids.map((id) => row(id).balance);
const credits = (ids: number[]) => ({ payment_mode: 'credit', payment_method: 'credit', credit_id: ids });
const guest = (n: number, pass = false) => ({ id: n, full_name: `Guest ${n}`, email: `guest${n}@example.com`, ...(pass ? { apply_guest_pass: true } : {}) });

async function book(who: keyof typeof TOKENS, eventId: number, body: Record<string, unknown>) {
  const res = await call(who, 'POST', `/events/${eventId}/book?${Q}`, { event_id: eventId, ...body });
  expect(res.status).toBe(200);
  return worldOf(state()).bookings.find((b) => b.id === res.json.data.booking_id)!;
}
const cancel = (who: keyof typeof TOKENS, eventId: number, bookingId: number, ids: number[]) =>
  call(who, 'POST', `/events/${eventId}/bookings/${bookingId}?${Q}`, { center_contact_ids: ids });

describe('a timely cancellation', () => {
  it('gives each plan line back what it gave, when two lines paid together', async () => {
    expect(balances([19302, 19301])).toEqual([2, 2]);
    const booking = await book('nina', 7014, { payment: credits([19302, 19301]) });
    expect(balances([19302, 19301])).toEqual([0, 1]);
    expect((await cancel('nina', 7014, booking.id, [])).status).toBe(200);
    expect(balances([19302, 19301])).toEqual([2, 2]);
  });

  it('gives back a guest’s credit when the guest alone is taken off, and the rest with the booking', async () => {
    const booking = await book('maya', 7001, { payment: credits([19002]), friend_contacts: [guest(1)] });
    expect(balances([19002])).toEqual([4]);
    await cancel('maya', 7001, booking.id, [booking.friends[0].center_contact_id]);
    expect(balances([19002])).toEqual([5]);
    await cancel('maya', 7001, booking.id, []);
    expect(balances([19002])).toEqual([6]);
  });

  it('gives back a guest pass, not a credit, for a guest who came on one', async () => {
    expect([row(19101).balance, row(19101).guest_passes_remaining]).toEqual([2, 1]);
    const booking = await book('theo', 7001, { payment: credits([19101]), friend_contacts: [guest(1, true)] });
    expect([row(19101).balance, row(19101).guest_passes_remaining]).toEqual([1, 0]);
    await cancel('theo', 7001, booking.id, []);
    expect([row(19101).balance, row(19101).guest_passes_remaining]).toEqual([2, 1]);
  });
});

describe('a deleted related contact', () => {
  it('is still named on the bookings made for them, and loses every share of the member’s plans', async () => {
    expect((await call('maya', 'POST', `/profile/membership/9001/related?${Q}`, { related_contacts: [5501] })).status).toBe(200);
    const shown = () => {
      const booking = worldOf(state()).bookings.find((b) => b.id === 8244)!;
      const member = state().members.find((m) => m.id === booking.contact_id)!;
      const { booked_for_contact, booked_by_contact } = renderBooking(state(), booking, member);
      return { booked_for_contact, booked_by_contact };
    };
    expect(shown()).toEqual({ booked_for_contact: { first_name: 'Leo', last_name: 'Lindqvist' }, booked_by_contact: { first_name: 'Maya', last_name: 'Lindqvist' } });
    expect((await call('maya', 'DELETE', `/profile/related?related_contact_id=5501&${Q}`)).status).toBe(200);
    expect(shown()).toEqual({ booked_for_contact: { first_name: 'Leo', last_name: 'Lindqvist' }, booked_by_contact: { first_name: 'Maya', last_name: 'Lindqvist' } });
    expect(worldOf(state()).memberships.find((m) => m.id === 9001)!.shared_contact_ids).toEqual([]);
  });
});
