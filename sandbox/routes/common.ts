// Helpers the route modules share: the seeded world, the centre a request
// names, the member behind its token, and the usual error replies.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from '../state';
import { table } from '../state';
import { bodyOf, centerIdOf, failure, memberOf, queryOf } from '../http';
import { createWorld, type World } from '../fixtures/world';
import type { SandboxMember } from '../fixtures/members';
import type { allCenters } from '../fixtures/studios';
import { roundToCents } from '../../app/utils/money';

export type Center = (typeof allCenters)[number];

/** The prefix that a centre without one makes the app send. */
export const FALLBACK_PREFIX = 'halvenfit';

export const worldOf = (state: SandboxState): World => table(state, 'world', () => createWorld());

/** The sandbox's current time: the world's moment plus the time passed since it was made. */
export const nowOf = (state: SandboxState) => worldOf(state).now + (Date.now() - worldOf(state).created);

export function prefixOf(request: FastifyRequest): string | undefined {
  const value = queryOf(request).url_prefix ?? bodyOf(request).url_prefix;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

export function centerOf(state: SandboxState, request: FastifyRequest): Center | null {
  const id = centerIdOf(request);
  return state.centers.find((c) => c.id === id) ?? null;
}

/**
 * The centre the request names, or a 404 reply (and null). A prefix that belongs to
 * another studio is refused too; the fallback prefix and no prefix are accepted.
 */
export function requireCenter(state: SandboxState, request: FastifyRequest, reply: FastifyReply): Center | null {
  const center = centerOf(state, request);
  const prefix = prefixOf(request);
  if (!center || (prefix && prefix !== FALLBACK_PREFIX && prefix !== center.url_prefix)) {
    void failure(reply, 404, 'Studio not found.');
    return null;
  }
  return center;
}

/** The studio prefix a request is about: its centre's, else the prefix it sends. */
export function studioPrefixOf(state: SandboxState, request: FastifyRequest): string | null {
  const center = centerOf(state, request);
  if (center) return center.url_prefix;
  const prefix = prefixOf(request);
  return prefix && prefix in state.directories ? prefix : null;
}

/**
 * The member behind the bearer token, or a 401 reply (and null). A token only
 * opens the studio its member belongs to.
 */
export function requireMember(state: SandboxState, request: FastifyRequest, reply: FastifyReply): SandboxMember | null {
  const member = memberOf(state, request);
  const studio = studioPrefixOf(state, request);
  if (!member || (studio && member.url_prefix !== studio)) {
    void failure(reply, 401, 'Unauthenticated.');
    return null;
  }
  return member;
}

/**
 * A handler for a request that needs the centre and a signed-in member: the centre's
 * 404 comes before the member's 401, and the handler only runs with both.
 */
export function withCenterMember(
  state: SandboxState,
  handler: (request: FastifyRequest, reply: FastifyReply, center: Center, member: SandboxMember) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return handler(request, reply, center, member);
  };
}

/** The member when a valid token came with the request, else null (a guest). */
export function optionalMember(state: SandboxState, request: FastifyRequest): SandboxMember | null {
  const member = memberOf(state, request);
  const studio = studioPrefixOf(state, request);
  return member && (!studio || member.url_prefix === studio) ? member : null;
}

/** The member's link to a related contact, found by either id the contact goes by. */
export const relatedLinkOf = (state: SandboxState, member: SandboxMember, id: number | null) =>
  worldOf(state).related.find((r) => r.contact_id === member.id && (r.related_contact_id === id || r.related_contact.id === id));

export const invalid = (reply: FastifyReply, message: string, extra: Record<string, unknown> = {}) => failure(reply, 422, message, extra);
export const notFound = (reply: FastifyReply, message: string) => failure(reply, 404, message);

export const numberOf = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** Amounts as the server writes them: numbers rounded to cents. */
/** The platform's amounts: two decimals, halves up (the app's rule). */
export const money = (value: number) => roundToCents(value);

export const nextId = (state: SandboxState, key: keyof World['seq']) => ++worldOf(state).seq[key];

/**
 * An event of the studio the centre belongs to: a member's bookings and links can
 * name a class at another centre of the same studio than the chosen one.
 */
export function studioEvent(state: SandboxState, center: Center, id: unknown) {
  const n = numberOf(id);
  return worldOf(state).events.find((e) => e.id === n && state.centers.some((c) => c.id === e.center_id && c.url_prefix === center.url_prefix));
}
