import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { studioRoutes } from './studio';
import { authRoutes } from './auth';
import { profileRoutes } from './profile';
import { scheduleRoutes } from './schedule';
import { appointmentRoutes } from './appointments';
import { bookingRoutes } from './booking';
import { salesRoutes } from './sales';
import { catalogueRoutes } from './catalogue';
import { contentRoutes } from './content';
import { shopRoutes } from './shop';
import { inboxRoutes as inboxServerRoutes } from './inbox';
import { automationRoutes as automationServerRoutes } from './automation';

/** Route modules of the main server, mounted under its base path. */
export const mainRoutes: Array<(app: FastifyInstance, state: SandboxState) => void> = [
  studioRoutes,
  authRoutes,
  profileRoutes,
  scheduleRoutes,
  appointmentRoutes,
  bookingRoutes,
  salesRoutes,
  catalogueRoutes,
  contentRoutes,
  shopRoutes,
];

/** Route modules of the automation server. */
export const automationRoutes: Array<(app: FastifyInstance, state: SandboxState) => void> = [automationServerRoutes];

/** Route modules of the inbox server (below /api/v1). */
export const inboxRoutes: Array<(app: FastifyInstance, state: SandboxState) => void> = [inboxServerRoutes];
