import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { failure, queryOf, success } from '../http';

export function studioRoutes(app: FastifyInstance, state: SandboxState) {
  // The studio directory of one client: its regions and centres.
  app.get('/regions', async (request, reply) => {
    const prefix = queryOf(request).url_prefix;
    const directory = prefix ? state.directories[prefix as keyof typeof state.directories] : undefined;
    if (!directory) return failure(reply, 404, 'Studio not found.');
    return success(directory);
  });

  // Studio search over every centre of the platform.
  app.get('/search', async (request) => {
    const q = String(queryOf(request).q ?? '').trim().toLowerCase();
    const hits = state.centers.filter((c) =>
      [c.name, c.city, c.country, c.client.name].some((field) => field.toLowerCase().includes(q)),
    );
    return success(hits);
  });
}
