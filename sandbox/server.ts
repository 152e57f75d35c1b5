import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { createState, type SandboxState } from './state';
import { automationRoutes, inboxRoutes, mainRoutes } from './routes';
import { addSecurityHeaders } from './headers';
import { pictureRoutes } from './pictures';
import { redact, redactParts } from './redact';
import { GATEWAY_BASE, gatewayRoutes } from './routes/gateway';
import { settle } from './routes/sales';
import { isWebstorePage, webstoreRoutes } from './routes/webstore';
import { cardPageRoutes, isCardPage } from './routes/cardPage';
import { WATCH_BASE, isWatchPage, watchRoutes } from './routes/watch';

export const MAIN_BASE = '/api';
export const AUTOMATION_BASE = '/automation';
export const INBOX_BASE = '/inbox-service/api/v1';

export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path without the query, as received (still URL-encoded). */
  path: string;
  /** The route pattern that matched, if any (e.g. /api/events/:id). */
  route: string | null;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  /** Multipart parts in the order they were sent. */
  parts?: LoggedPart[];
}

export interface Fault {
  /** Method to match (any when left out). */
  method?: string;
  /** Either the received path (/api/regions) or a route pattern (/api/events/:id). */
  path: string;
  status?: number;
  body?: unknown;
  /** Send this text as the body with a text/html type. */
  nonJson?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many matching requests it applies to (every one when left out). */
  times?: number;
  /** Only requests whose query holds these values (compared as text). */
  query?: Record<string, string | number>;
  /** Only requests that carry these header values (names in any case). */
  headers?: Record<string, string>;
}

export interface SandboxOptions {
  /** Folder of a built app to serve at the root. */
  appDir?: string;
  logger?: boolean;
  /** Origins of the app besides the sandbox's own (which serves the built app). */
  appOrigins?: string[];
  /** Holds every server call for a random time up to this many ms, so replies come back
   * out of the order they were asked in, as on a real network (SANDBOX_JITTER_MS). */
  jitterMs?: number;
}

/** Vite's dev server, which serves the app from its own port. */
export const DEV_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** The app's origins that the environment names (SANDBOX_APP_ORIGINS, comma-separated), or the dev server's. */
export const appOriginsOf = (env: Record<string, string | undefined> = process.env) =>
  env.SANDBOX_APP_ORIGINS ? env.SANDBOX_APP_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean) : DEV_APP_ORIGINS;

export interface Sandbox {
  app: FastifyInstance;
  state: () => SandboxState;
}

const isPrefix = (request: FastifyRequest) =>
  [MAIN_BASE, AUTOMATION_BASE, INBOX_BASE, GATEWAY_BASE].some((base) => request.url.startsWith(base + '/') || request.url === base);

const isControl = (request: FastifyRequest) => request.url.startsWith('/__control');

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  let state = createState();
  let log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  let seq = 0;
  // Counts the resets (and clock moves, which lay the world out anew).
  let resets = 0;
  const jitterMs = options.jitterMs ?? 0;

  // Only the app may call across origins: the sandbox's own origin and the app's
  // others (the dev server). A page of any other origin gets no CORS answer.
  const appOrigins = options.appOrigins ?? appOriginsOf();
  await app.register(cors, () => (request: FastifyRequest, callback: (error: Error | null, options: object) => void) => {
    const own = `${request.protocol}://${request.headers.host ?? ''}`;
    callback(null, {
      origin: [own, ...appOrigins],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowedHeaders: '*',
    });
  });
  addSecurityHeaders(app, {
    appDir: options.appDir,
    isServerCall: (request) => isPrefix(request) || isControl(request),
    isForeignPage: (request) => isWebstorePage(request) || isCardPage(request) || isWatchPage(request),
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });
  // Text bodies are kept as sent.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (request, reply) => {
    // The watch page is logged and takes faults too, so tests can make it fail.
    if (!(isPrefix(request) || isWatchPage(request)) || request.method === 'OPTIONS') return;
    const [rawPath] = request.url.split('?');
    const route = request.routeOptions.url ?? null;
    const query: Record<string, unknown> = { ...((request.query as object) ?? {}) };
    // The log keeps no password and no whole token: tests and people read it.
    const entry: LoggedRequest = {
      seq: ++seq,
      method: request.method,
      path: rawPath,
      route,
      query: redact(query) as Record<string, unknown>,
      headers: redact({ ...request.headers }) as Record<string, unknown>,
      body: undefined,
    };
    if (request.isMultipart()) {
      const { parts, fields } = readParts(request.body);
      entry.parts = redactParts(parts);
      entry.body = redact(fields);
      request.body = fields;
    } else {
      entry.body = redact(request.body);
    }
    log.push(entry);

    // A call is matched against the faults set when it came, and one that came
    // before a reset belongs to the world before it: held past the reset (by
    // jitter or a delay), it is dropped rather than answered from, or written
    // into, the next test's world.
    const world = resets;
    const hold = async (ms: number) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      if (world === resets) return false;
      request.raw.socket.destroy();
      return true;
    };
    const fault = faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === request.method) &&
        (f.path === rawPath || f.path === route) &&
        Object.entries(f.query ?? {}).every(([key, value]) => String(query[key]) === String(value)) &&
        Object.entries(f.headers ?? {}).every(([key, value]) => String(request.headers[key.toLowerCase()]) === value),
    );
    if (fault && fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    if (jitterMs > 0 && (await hold(Math.random() * jitterMs))) return reply.hijack();
    if (!fault) return;
    if (fault.delayMs && (await hold(fault.delayMs))) return reply.hijack();
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.nonJson !== undefined) {
      return reply.code(fault.status ?? 200).type('text/html').send(fault.nonJson);
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply.code(fault.status ?? 200).send(fault.body ?? '');
    }
  });

  await app.register(
    async (scope) => {
      for (const routes of mainRoutes) routes(scope, state);
    },
    { prefix: MAIN_BASE },
  );
  await app.register(
    async (scope) => {
      for (const routes of automationRoutes) routes(scope, state);
    },
    { prefix: AUTOMATION_BASE },
  );
  await app.register(
    async (scope) => {
      for (const routes of inboxRoutes) routes(scope, state);
    },
    { prefix: INBOX_BASE },
  );

  pictureRoutes(app);
  // The payment gateways that the app's gateway stand-ins talk to, and the web-store pages the checkout opens.
  await app.register(async (scope) => gatewayRoutes(scope, state, (sale) => settle(state, sale)), { prefix: GATEWAY_BASE });
  await app.register(async (scope) => webstoreRoutes(scope, state), { prefix: '/webstore' });
  await app.register(async (scope) => cardPageRoutes(scope, state));
  await app.register(async (scope) => watchRoutes(scope, state), { prefix: WATCH_BASE });

  // The control API that only tests use.
  app.get('/__control/log', async () => log);
  app.delete('/__control/log', async () => {
    log = [];
    return { ok: true };
  });
  app.post('/__control/faults', async (request) => {
    const list = Array.isArray(request.body) ? (request.body as Fault[]) : [request.body as Fault];
    faults.push(...list);
    return { ok: true };
  });
  app.delete('/__control/faults', async () => {
    faults = [];
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    // Route modules hold the state object itself, so it is refilled in place.
    Object.assign(state, createState());
    log = [];
    faults = [];
    resets += 1;
    return { ok: true };
  });
  // Lays the seeded world out around another moment, for a page whose clock is set:
  // { now: "2027-03-01T09:00:00Z" }. Like a reset, it drops what the run changed.
  app.post('/__control/clock', async (request) => {
    const now = Date.parse(String((request.body as { now?: unknown } | null)?.now));
    if (Number.isNaN(now)) return { ok: false };
    Object.assign(state, createState(now));
    resets += 1;
    return { ok: true };
  });
  // Lets a test change seeded data: { path: "directories.northwind.build_version", value: "9.0.0" }.
  app.post('/__control/state', async (request) => {
    const { path: dotted, value } = request.body as { path: string; value: unknown };
    const keys = dotted.split('.');
    let target: any = state;
    for (const key of keys.slice(0, -1)) target = target?.[key];
    if (target === undefined || target === null) return { ok: false };
    target[keys[keys.length - 1]] = value;
    return { ok: true };
  });

  if (options.appDir && existsSync(options.appDir)) {
    // The build lays .br and .gz copies beside its files; they go to a browser that takes them, as from any real host.
    await app.register(fastifyStatic, { root: options.appDir, wildcard: false, preCompressed: true });
    // Every other path is the app itself, so a cold deep link opens it.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !isPrefix(request) && !isControl(request) && !request.url.startsWith('/pictures/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ status: 'error', message: 'Not found.', data: null });
    });
  }

  return { app, state: () => state };
}

function readParts(body: unknown): { parts: LoggedPart[]; fields: Record<string, unknown> } {
  const parts: LoggedPart[] = [];
  const fields: Record<string, unknown> = {};
  if (!body || typeof body !== 'object') return { parts, fields };
  for (const [name, raw] of Object.entries(body as Record<string, unknown>)) {
    const list = Array.isArray(raw) ? raw : [raw];
    for (const item of list as any[]) {
      if (item && typeof item === 'object' && 'type' in item && item.type === 'file') {
        const size = item._buf ? item._buf.length : undefined;
        parts.push({ name, filename: item.filename, mimetype: item.mimetype, size });
        fields[name] = { filename: item.filename, mimetype: item.mimetype, size };
      } else if (item && typeof item === 'object' && 'value' in item) {
        parts.push({ name, value: String(item.value) });
        fields[name] = item.value;
      }
    }
  }
  return { parts, fields };
}
