/*
 * Drives the API client over HTTP against a sandbox server started once for the whole run, and
 * checks what a call resolves to, what monitors see and what the server received. Tests queue a
 * fault on the sandbox to shape a reply, make the call, then read the sandbox log to inspect the
 * request as it arrived. Faults and log are shared state, emptied after each test. The later
 * groups look at timing, at query compaction and at a failed load of the HTTP library, the last on
 * a fresh copy of the client module.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { asLogged, startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { compactQuery, createApiClient, type ApiResponse } from './client';

/**
 * Assigned only when `beforeAll` runs, after the `it.each` tables have been built. Anything that
 * needs the address takes a function, `() => sb.config.ROOT_URL`, so that it is read inside the
 * test.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// Tests read the log by position, as in `const [first, second]`, so an entry left by an earlier
// test would shift them onto the wrong request.
afterEach(async () => {
  await sb.clearFaults();
  await sb.clearLog();
});

/**
 * `seen` collects the responses handed to the monitor, which is registered before any call so that
 * none is missed.
 */
const clientOn = (base: () => string) => {
  const seen: ApiResponse[] = [];
  const client = createApiClient(base);
  client.addMonitor((response) => seen.push(response));
  return { client, seen };
};

describe('api client against the sandbox', () => {
  it('returns the envelope on success and sends JSON headers', async () => {
    const { client } = clientOn(() => sb.config.ROOT_URL);
    const res = await client.get<{ status: string; data: { regions: unknown[] } }>('/regions', { url_prefix: 'northwind' });
    expect(res).toMatchObject({ ok: true, status: 200, problem: null });
    expect(res.data?.status).toBe('success');
    expect(res.data?.data.regions).toHaveLength(2);
    const [logged] = await sb.log();
    expect(logged.headers).toMatchObject({ accept: 'application/json' });
  });

  // `ok` follows the HTTP status alone: a 200 whose envelope says "error" is still `ok: true`, and
  // the caller must look at `data.status`. The last column is the expected body; `undefined` marks
  // the row whose reply stays a raw string.
  it.each([
    ['a server error with an envelope', { status: 500, body: { status: 'error', message: 'Boom' } }, { ok: false, status: 500, problem: 'SERVER_ERROR' }, { message: 'Boom' }],
    ['an ok reply whose status is "error"', { status: 200, body: { status: 'error', message: 'No such studio' } }, { ok: true, status: 200 }, { status: 'error', message: 'No such studio' }],
    ['a body that is not JSON', { status: 200, nonJson: '<html>gateway</html>' }, { ok: true, status: 200 }, undefined],
    ['a client error', { status: 422, body: { status: 'error', message: 'Wrong password' } }, { ok: false, status: 422, problem: 'CLIENT_ERROR' }, { message: 'Wrong password' }],
  ])('hands over %s without throwing', async (_name, fault, expected, body) => {
    // Fault paths carry the `/api` that belongs to the base URL, while the client is given only
    // `/regions`.
    await sb.fault({ path: '/api/regions', ...fault });
    const { client, seen } = clientOn(() => sb.config.ROOT_URL);
    const res = await client.get('/regions', { url_prefix: 'northwind' });
    expect(res).toMatchObject(expected);
    if (body) expect(res.data).toMatchObject(body);
    else expect(res.data).toBe('<html>gateway</html>');
    expect(seen).toHaveLength(1);
  });

  it('yields ok false with no status or data when no reply arrives, and the monitor still sees it', async () => {
    await sb.fault({ path: '/api/regions', drop: true });
    const { client, seen } = clientOn(() => sb.config.ROOT_URL);
    const res = await client.get('/regions', { url_prefix: 'northwind' });
    expect(res.ok).toBe(false);
    // `toResponse` turns a null status into undefined and withholds `data` whenever there is no
    // status.
    expect(res.status).toBeUndefined();
    expect(res.data).toBeUndefined();
    expect(res.problem).toBeTruthy();
    expect(seen).toEqual([res]);
  });

  it('yields ok false when the host is unreachable', async () => {
    const { client } = clientOn(() => 'http://127.0.0.1:9/api');
    const res = await client.post('/regions', { a: 1 });
    expect(res).toMatchObject({ ok: false, status: undefined, data: undefined });
  });

  it('sets and removes a default header for later calls, and lays per-call headers over it', async () => {
    const { client } = clientOn(() => sb.config.ROOT_URL);
    client.setHeader('Authorization', 'Bearer abc');
    // `X-Extra` is set on a copy of the defaults made for this call, while `setHeader` changes the
    // defaults themselves.
    await client.get('/search', { q: 'x' }, { headers: { 'X-Extra': '1' } });
    client.setHeader('Authorization', null);
    await client.get('/search', { q: 'y' });
    const [first, second] = await sb.log();
    expect(first.headers).toMatchObject(asLogged({ authorization: 'Bearer abc', 'x-extra': '1' }));
    expect(second.headers.authorization).toBeUndefined();
  });

  it('sends a JSON body on DELETE, query params beside a body, and another base for one call', async () => {
    // The client's own base leads nowhere, so these requests reach the log only if the `baseURL`
    // option overrides it.
    const { client } = clientOn(() => 'http://127.0.0.1:9/nowhere');
    await client.delete('/profile/sources', { url_prefix: 'northwind' }, { data: { source: 'card_1' }, baseURL: sb.config.ROOT_URL });
    await client.post('/cart-calculate', { items: [] }, { params: { center_id: 101, region_id: '' }, baseURL: sb.config.ROOT_URL });
    const [del, post] = await sb.log();
    expect(del).toMatchObject({ method: 'DELETE', path: '/api/profile/sources', body: { source: 'card_1' }, query: { url_prefix: 'northwind' } });
    // The number 101 is logged as the text '101' because it travels in the URL; `region_id`, being
    // an empty string, is dropped by `compactQuery` before sending.
    expect(post).toMatchObject({ method: 'POST', query: { center_id: '101' }, body: { items: [] } });
    expect(post.query).not.toHaveProperty('region_id');
  });

  // The client's JSON default has to go as well as a caller's own multipart header, which would
  // lack the boundary. The lower-case row holds the removal to matching names in any case.
  it.each([
    ['no per-call header', undefined],
    ['a per-call multipart header', { 'Content-Type': 'multipart/form-data' }],
    ['a per-call multipart header in lower case', { 'content-type': 'multipart/form-data' }],
  ])('leaves the multipart header to the browser for form data, with %s', async (_name, headers) => {
    const { client } = clientOn(() => sb.config.ROOT_URL);
    const form = new FormData();
    form.append('contact', JSON.stringify({ first_name: 'A' }));
    form.append('center_id', '101');
    await client.post('/register', form, { headers });
    const [logged] = await sb.log();
    // Without the boundary the server could not split the body into its parts.
    expect(String(logged.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.parts?.map((p) => p.name)).toEqual(['contact', 'center_id']);
  });

  // `textBody` switches off parsing for the reply. The 404 row still gives an object because
  // `send` parses the text itself once it knows the call failed.
  it.each([
    ['a code of digits keeps its leading zero', { status: 200, nonJson: '012345' }, { ok: true, data: '012345' }],
    ['an SVG comes as sent', { status: 200, nonJson: '<svg><rect/></svg>' }, { ok: true, data: '<svg><rect/></svg>' }],
    ['a refusal is still read as JSON', { status: 404, body: { status: 'error', message: 'No booking' } }, { ok: false, data: { message: 'No booking' } }],
  ])('with a text reply, %s', async (_name, fault, expected) => {
    await sb.fault({ path: '/api/kiosk/booking/digital-code', ...fault });
    const { client } = clientOn(() => sb.config.ROOT_URL);
    const res = await client.post('/kiosk/booking/digital-code', { booking_id: 1 }, { textBody: true });
    expect(res).toMatchObject(expected);
  });

  it('treats header names in any case as one header', async () => {
    const { client } = clientOn(() => sb.config.ROOT_URL);
    client.setHeader('Authorization', 'Bearer abc');
    // Replaces the earlier spelling rather than adding a second key, so one removal under a third
    // spelling is enough to clear the header.
    client.setHeader('authorization', 'Bearer new');
    expect(client.getHeader('AUTHORIZATION')).toBe('Bearer new');
    await client.post('/search', 'plain words', { headers: { 'content-type': 'text/plain' } });
    client.setHeader('AUTHORIZATION', null);
    await client.get('/search', { q: 'y' });
    const [first, second] = await sb.log();
    expect(first.headers).toMatchObject(asLogged({ authorization: 'Bearer new', 'content-type': 'text/plain' }));
    expect(second.headers.authorization).toBeUndefined();
    expect(client.getHeader('Authorization')).toBeUndefined();
  });

  // A `try` around the monitor catches only what it throws synchronously; a returned promise needs
  // its own `catch`, and this test covers that path.
  it('drops the rejection of an async monitor instead of leaving it unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { client } = clientOn(() => sb.config.ROOT_URL);
      client.addMonitor(async () => {
        throw new Error('async monitor failure');
      });
      await expect(client.get('/search', { q: 'a' })).resolves.toMatchObject({ ok: true });
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // waits a moment; made at once, it could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the whole process and would outlive the test, even a failed one, if
      // not removed here.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('hands each monitor the request as it was sent, headers included', async () => {
    const { client, seen } = clientOn(() => sb.config.ROOT_URL);
    client.setHeader('Authorization', 'Bearer tok_1');
    await client.post('/profile/link', { check_center_id: 101 });
    // `url` stays the path as given, with the base held apart, and `toResponse` copies just these
    // four fields, so query and body are not in what a monitor gets.
    expect(seen[0].config).toEqual({
      method: 'post',
      url: '/profile/link',
      baseURL: sb.config.ROOT_URL,
      headers: expect.objectContaining({ Authorization: 'Bearer tok_1', Accept: 'application/json' }),
    });
  });

  it('ignores a monitor that throws', async () => {
    const { client } = clientOn(() => sb.config.ROOT_URL);
    client.addMonitor(() => {
      throw new Error('monitor failure');
    });
    await expect(client.get('/search', { q: 'a' })).resolves.toMatchObject({ ok: true });
  });
});

describe('when a request leaves', () => {
  afterEach(() => vi.restoreAllMocks());

  it("goes out inside the caller's task once the library is in", async () => {
    const client = createApiClient(() => sb.config.ROOT_URL);
    // The first call has to wait for the library to load. Awaiting it here leaves the client
    // ready, and the spy set afterwards counts only the later calls.
    await client.get('/regions', { url_prefix: 'northwind' });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const replies = [client.get('/regions', { url_prefix: 'northwind' }), client.delete('/cart/1')];
    // Checked before anything is awaited: a single `await` on the way to `send` would leave the
    // count at 0.
    expect(send).toHaveBeenCalledTimes(2);
    await Promise.all(replies);
  });

  // A browser's cookie store answers only once the page's task is over: a
  // request that read it first would wait behind whatever the page still draws.
  it.each([
    ['the page', () => `${window.location.origin}/api`],
    ['the sandbox', () => sb.config.ROOT_URL],
  ])('goes out at once to a server on %s, reading no cookie on the way', async (_where, base) => {
    const client = createApiClient(base);
    // The page's own origin need not answer usefully: a failed call resolves too, and this one
    // only gets the library loaded.
    await client.get('/regions', { url_prefix: 'northwind' });
    // This promise never settles, so a request that waited for a cookie would never leave. The
    // page row matters most, as axios by default reads its XSRF cookie for same-origin requests.
    const get = vi.fn(() => new Promise<never>(() => {}));
    vi.stubGlobal('cookieStore', { get });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
    void client.get('/regions', { url_prefix: 'northwind' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('compactQuery', () => {
  it('drops empty values and keeps falsy ones that carry meaning', () => {
    // Only undefined, null and the empty string count as empty; a plain truthiness test would also
    // lose 0 and false.
    expect(compactQuery({ a: '', b: null, c: undefined, d: 0, e: false, f: 'x' })).toEqual({ d: 0, e: false, f: 'x' });
  });
});

describe('when the HTTP library cannot be fetched', () => {
  afterEach(() => {
    // Undoes the mock and empties the module cache, so later imports get the real library.
    vi.doUnmock('apisauce');
    vi.resetModules();
  });

  it('reports the request as failed, and the next request fetches the library again', async () => {
    // The client module keeps the loaded library in a module-level variable, filled by the tests
    // above. Only a fresh copy of the module will import it again.
    vi.resetModules();
    let attempts = 0;
    // `doMock` is not hoisted and affects only later imports, so it must come before the import of
    // the client below. The first load throws, the second passes the real library through.
    vi.doMock('apisauce', async (importOriginal) => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const { createApiClient: freshClient } = await import('./client');
    const seen: ApiResponse[] = [];
    const client = freshClient(() => sb.config.ROOT_URL);
    client.addMonitor((response) => seen.push(response));
    const failed = await client.get('/regions', { url_prefix: 'northwind' });
    // No request was ever built, so `config` is undefined here; a monitor must allow for that.
    expect(failed).toMatchObject({ ok: false, status: undefined, data: undefined, problem: 'UNKNOWN_ERROR', config: undefined });
    expect(seen).toEqual([failed]);
    const again = await client.get('/regions', { url_prefix: 'northwind' });
    expect(again).toMatchObject({ ok: true, status: 200 });
    // Two loads show that the failed promise was not kept: its `catch` sets the variable back to
    // null, and the next request starts a new import.
    expect(attempts).toBe(2);
  });
});
