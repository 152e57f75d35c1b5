import type { ApiResponse as SauceResponse, ApisauceInstance } from 'apisauce';
import { DEFAULT_INBOX_ROOT_URL, getEnv, getSettings } from '../config/env';

export type Query = Record<string, unknown>;

/** What every call of every client resolves to; a call never throws. */
export interface ApiResponse<T = unknown> {
  ok: boolean;
  status?: number;
  data?: T;
  problem: string | null;
  originalError: unknown;
  headers?: Record<string, unknown>;
  /** The request as it was sent (method, url, headers), for monitors. */
  config?: { method?: string; url?: string; baseURL?: string; headers?: Record<string, unknown> };
}

export interface CallOptions {
  params?: Query;
  headers?: Record<string, string>;
  baseURL?: string;
  /** JSON body for a DELETE. */
  data?: unknown;
  /**
   * The reply is text (an SVG, a code): hand it over as sent, never parsed, so
   * a code like "012345" keeps its digits. A failed reply is still read as JSON
   * where it parses, so its message stays readable.
   */
  textBody?: boolean;
}

export type Monitor = (response: ApiResponse) => void;

export interface ApiClient {
  get<T = any>(path: string, query?: Query, options?: CallOptions): Promise<ApiResponse<T>>;
  delete<T = any>(path: string, query?: Query, options?: CallOptions): Promise<ApiResponse<T>>;
  post<T = any>(path: string, body?: unknown, options?: CallOptions): Promise<ApiResponse<T>>;
  put<T = any>(path: string, body?: unknown, options?: CallOptions): Promise<ApiResponse<T>>;
  patch<T = any>(path: string, body?: unknown, options?: CallOptions): Promise<ApiResponse<T>>;
  /** A default header for every later call; null removes it. */
  setHeader(name: string, value: string | null): void;
  getHeader(name: string): string | undefined;
  addMonitor(monitor: Monitor): void;
  /** Base URL, read from the configuration. */
  readonly baseURL: string;
}

/** Drops pairs whose value is empty, so they never reach the URL. */
export function compactQuery(query: Query | undefined): Query | undefined {
  if (!query) return undefined;
  const out: Query = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    out[key] = value;
  }
  return out;
}

function toResponse<T>(res: SauceResponse<T>): ApiResponse<T> {
  const config = res.config as ApiResponse['config'] | undefined;
  return {
    ok: res.ok,
    status: res.status ?? undefined,
    data: res.status ? (res.data as T) : undefined,
    problem: res.ok ? null : (res.problem ?? null),
    originalError: res.ok ? null : res.originalError,
    headers: res.headers as Record<string, unknown> | undefined,
    config: config
      ? { method: config.method, url: config.url, baseURL: config.baseURL, headers: { ...(config.headers ?? {}) } }
      : undefined,
  };
}

// Header names are case-insensitive: "authorization" and "Authorization" are one header.
const keyOf = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());

/** Sets (or with null removes) a header, replacing any spelling of its name. */
function setIn(headers: Record<string, string>, name: string, value: string | null | undefined): void {
  const existing = keyOf(headers, name);
  if (existing !== undefined) delete headers[existing];
  if (value !== null && value !== undefined) headers[name] = value;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// The HTTP library (apisauce over axios) comes with the first request: the
// studio search of a fresh start sends none and is drawn without it. A load
// that fails is tried again by the next request.
let library: Promise<typeof import('apisauce')> | null = null;

/** Fetches the HTTP library ahead of the first request. */
export function loadHttpLibrary(): Promise<unknown> {
  library ??= import('apisauce').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/**
 * A client over apisauce. The base URL is read at every call, so a page's
 * (or a test's) configuration is always the one in force.
 */
export function createApiClient(baseURLOf: () => string): ApiClient {
  let sauce: ApisauceInstance | null = null;
  const instance = async () => {
    if (sauce) return sauce;
    const { create } = (await loadHttpLibrary()) as typeof import('apisauce');
    // Sessions go in the Authorization header, never in cookies: no request
    // reads an XSRF cookie (the browser's cookie store would hold a request
    // to the page's own server until the page's task is over).
    sauce ??= create({ baseURL: '', headers: {}, withXSRFToken: false });
    // apisauce keeps JSON defaults of its own; ours are the only defaults.
    sauce.deleteHeader('Accept');
    sauce.deleteHeader('Content-Type');
    return sauce;
  };
  const headers: Record<string, string> = { ...JSON_HEADERS };
  const monitors: Monitor[] = [];

  async function send<T>(method: string, path: string, body: unknown, query: Query | undefined, options: CallOptions = {}) {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    const callHeaders: Record<string, string> = { ...headers };
    for (const [name, value] of Object.entries(options.headers ?? {})) setIn(callHeaders, name, value);
    // The browser writes a multipart header with its boundary itself.
    if (isForm) setIn(callHeaders, 'Content-Type', null);
    const axiosConfig: Record<string, unknown> = {
      headers: callHeaders,
      params: compactQuery({ ...(query ?? {}), ...(options.params ?? {}) }),
      baseURL: options.baseURL || baseURLOf(),
    };
    if (options.data !== undefined) axiosConfig.data = options.data;
    if (options.textBody) {
      axiosConfig.responseType = 'text';
      axiosConfig.transformResponse = [(raw: unknown) => raw];
    }
    let raw: SauceResponse<T>;
    try {
      // Once the library is in, the request leaves now, inside the caller's
      // task, rather than after whatever else that task still has to do.
      const api = sauce ?? (await instance());
      if (method === 'get' || method === 'delete') {
        raw = await api.any<T>({ method, url: path, ...axiosConfig });
      } else {
        raw = await api.any<T>({ method, url: path, data: body, ...axiosConfig });
      }
    } catch (error) {
      raw = { ok: false, problem: 'UNKNOWN_ERROR', originalError: error } as unknown as SauceResponse<T>;
    }
    const response = toResponse(raw);
    if (options.textBody && !response.ok && typeof response.data === 'string') {
      try {
        response.data = JSON.parse(response.data) as T;
      } catch {
        // not JSON: the text as sent
      }
    }
    for (const monitor of monitors) {
      try {
        // An async monitor's rejection is dropped too, never left unhandled.
        const result: unknown = monitor(response);
        if (result instanceof Promise) result.catch(() => {});
      } catch {
        // a monitor never breaks a call
      }
    }
    return response;
  }

  return {
    get: (path, query, options) => send('get', path, undefined, query, options),
    delete: (path, query, options) => send('delete', path, undefined, query, options),
    post: (path, body, options) => send('post', path, body, undefined, options),
    put: (path, body, options) => send('put', path, body, undefined, options),
    patch: (path, body, options) => send('patch', path, body, undefined, options),
    setHeader: (name, value) => setIn(headers, name, value),
    getHeader: (name) => headers[keyOf(headers, name) ?? name],
    addMonitor(monitor) {
      monitors.push(monitor);
    },
    get baseURL() {
      return baseURLOf();
    },
  };
}

export const apiClient = createApiClient(() => getEnv().ROOT_URL);
export const automationClient = createApiClient(() => getEnv().ROOT_URL_AUTOMATION);
export const inboxClient = createApiClient(() => getSettings().INBOX_ROOT_URL || DEFAULT_INBOX_ROOT_URL);
