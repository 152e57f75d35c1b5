// Starts a sandbox on a free loopback port for tests, and reads its control API.
import { redact } from './redact';
import { CARD_HOST } from './routes/cardPage';
import { appOriginsOf, buildSandbox, MAIN_BASE, AUTOMATION_BASE, INBOX_BASE, type Fault, type LoggedRequest } from './server';
import { GATEWAY_BASE } from './routes/gateway';

export interface RunningSandbox {
  url: string;
  /** The page configuration that points every client at this sandbox. */
  config: Record<string, string>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  setState(path: string, value: unknown): Promise<void>;
  close(): Promise<void>;
}

export function controlOf(url: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    log: () => call('GET', '/__control/log') as Promise<LoggedRequest[]>,
    clearLog: async () => void (await call('DELETE', '/__control/log')),
    fault: async (fault: Fault | Fault[]) => void (await call('POST', '/__control/faults', fault)),
    clearFaults: async () => void (await call('DELETE', '/__control/faults')),
    reset: async () => void (await call('POST', '/__control/reset')),
    setState: async (path: string, value: unknown) => void (await call('POST', '/__control/state', { path, value })),
  };
}

export function configFor(url: string): Record<string, string> {
  return {
    ROOT_URL: url + MAIN_BASE,
    ROOT_URL_AUTOMATION: url + AUTOMATION_BASE,
    INBOX_ROOT_URL: url + INBOX_BASE,
    GATEWAY_BASE: url + GATEWAY_BASE,
    // The card-saving page answers on each studio's subdomain of the card host, on this port.
    ADYEN_CARD_HOST: `${CARD_HOST}:${new URL(url).port}`,
  };
}

export async function startSandbox({ jitterMs }: { jitterMs?: number } = {}): Promise<RunningSandbox> {
  // A test page (jsdom) calls from an origin of its own, which is the app's here.
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  const { app } = await buildSandbox({ appOrigins: [...appOriginsOf(), ...(page && page !== 'null' ? [page] : [])], jitterMs });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return { url, config: configFor(url), ...controlOf(url), close: () => app.close() };
}

/** A record (a body, a query, headers) as the request log keeps it: passwords hidden, tokens masked. */
export const asLogged = <T>(value: T): T => redact(value) as T;
export { maskAuthorization as loggedAuthorization, maskToken as loggedToken } from './redact';
