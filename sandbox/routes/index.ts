import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { studioRoutes } from './studio';

/** Route modules of the main server, mounted under its base path. */
export const mainRoutes: Array<(app: FastifyInstance, state: SandboxState) => void> = [studioRoutes];

/** Route modules of the automation server. */
export const automationRoutes: Array<(app: FastifyInstance, state: SandboxState) => void> = [];

/** Route modules of the inbox server (below /api/v1). */
export const inboxRoutes: Array<(app: FastifyInstance, state: SandboxState) => void> = [];
