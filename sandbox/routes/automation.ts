// The automation server: it is told which workflow notification opened the app.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, success } from '../http';
import { worldOf } from './common';

export function automationRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/webhook_expo', async (request) => {
    worldOf(state).webhooks.push(bodyOf(request));
    return success(null, 'Received.');
  });
}
