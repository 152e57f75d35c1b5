// The inbox server: a centre's contact inboxes, looked up by the centre's uuid.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { queryOf, success } from '../http';
import { inboxesByCenter } from '../fixtures/content';
import { notFound } from './common';

/**
 * Answers one inbox lookup: the centre is matched by uuid in the shared state, then its numeric id
 * picks the entry in the fixtures. A known centre without an entry still succeeds, with all three
 * inboxes null.
 */
export function inboxRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/inbox/all-inboxes/', async (request, reply) => {
    const uuid = String(queryOf(request).center_id ?? '');
    const center = state.centers.find((c) => c.uuid === uuid);
    if (!center) return notFound(reply, 'Center not found.');
    return success(inboxesByCenter[center.id] ?? { email_inbox: null, call_inbox: null, sms_inbox: null });
  });
}
