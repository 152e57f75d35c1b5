/*
 * Gives route handlers one way to read a request and to shape a reply. Input that is absent or of
 * the wrong kind becomes null or an empty record instead of an exception, so handlers test for
 * null. A request's member is found in steps: the bearer token is cut from the header, the state's
 * token map turns it into an id, and the id is looked up among the members.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from './state';
import type { SandboxMember } from './fixtures/members';

/** The main server's reply envelope. */
export function success<T>(data: T, message = 'Success', extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it adds fields beside `data` and would also replace `status` or
  // `message` if it named them.
  return { status: 'success', message, data, ...extra };
}

export function failure(reply: FastifyReply, code: number, message: string, extra: Record<string, unknown> = {}) {
  // The reply is sent here, so the caller must not send another one.
  return reply.code(code).send({ status: 'error', message, data: null, ...extra });
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  // The scheme is matched by case: `bearer abc` counts as no token.
  if (!header || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length).trim() || null;
}

export function memberOf(state: SandboxState, request: FastifyRequest): SandboxMember | null {
  const token = bearerOf(request);
  if (!token) return null;
  const id = state.tokens.get(token);
  // An unknown token gives an undefined id, which matches no member, so the result is null.
  return state.members.find((m) => m.id === id) ?? null;
}

/** The member behind the bearer token, or a 401 reply (and null). */
export function requireMember(state: SandboxState, request: FastifyRequest, reply: FastifyReply): SandboxMember | null {
  const member = memberOf(state, request);
  if (!member) {
    // The 401 has already gone out when null is returned; the caller has to stop there.
    void failure(reply, 401, 'Unauthenticated.');
    return null;
  }
  return member;
}

export function queryOf(request: FastifyRequest): Record<string, string> {
  return (request.query ?? {}) as Record<string, string>;
}

export function bodyOf(request: FastifyRequest): Record<string, any> {
  const body = request.body;
  // A text body gives an empty record, so reading a field yields undefined.
  return body && typeof body === 'object' ? (body as Record<string, any>) : {};
}

/** The centre a request names in its query or body, as a number. */
export function centerIdOf(request: FastifyRequest): number | null {
  // The query wins over the body even when its value is unusable: `center_id=abc` gives null
  // although the body may say 101. Text such as '101' becomes 101, while 0, -3 and 1.5 give null.
  const raw = queryOf(request).center_id ?? bodyOf(request).center_id;
  const id = Number(raw);
  return Number.isInteger(id) && id > 0 ? id : null;
}
