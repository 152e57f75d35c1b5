/*
 * Checks the sandbox over real HTTP: its reply envelopes, fault injection, request log, CORS and
 * security headers, pictures and state changes. One server runs for all the tests, and a reset
 * after each of them removes what it changed. Requests go out through `get`, while faults, log and
 * state are reached through the methods of the running sandbox. Tests that read the log by
 * position depend on the order in which they send their requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './testing';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` body and its tables are
 * being built.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// The log tests count on this: they expect their own requests at the start of the log, with none
// left from an earlier test.
afterEach(() => sb.reset());

/**
 * Takes a path from the server's root, so it reaches `/api` and `/pictures` alike. Despite its
 * name it sends whatever method `init` sets.
 */
const get = (path: string, init?: RequestInit) => fetch(sb.url + path, init);

describe('sandbox studio server', () => {
  it('answers the regions of a client in the envelope, with centres in two time zones', async () => {
    const body = await (await get('/api/regions?url_prefix=northwind')).json();
    expect(body.status).toBe('success');
    expect(body.data.client.url_prefix).toBe('northwind');
    const zones = body.data.regions.flatMap((r: any) => r.centers.map((c: any) => c.timezone));
    // Comparing sets ignores how many centres share a zone, but a third zone would fail.
    expect(new Set(zones)).toEqual(new Set(['America/New_York', 'America/Los_Angeles']));
  });

  it('answers an unknown client with an error envelope', async () => {
    const res = await get('/api/regions?url_prefix=nobody');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });

  // The terms are lower case while the names are not, so the search has to ignore case. `london`
  // does not occur in the expected centre's name and must match through another field. A term
  // without hits gives an empty list, not an error.
  it.each([
    ['back', ['Northwind Back Bay']],
    ['london', ['Lumen Yoga Shoreditch']],
    ['zzz', []],
  ])('searches centres for %j', async (q, names) => {
    const body = await (await get(`/api/search?q=${q}&page=1`)).json();
    expect(body.data.map((c: any) => c.name)).toEqual(names);
  });

  it('injects faults per route: status, non-JSON body, delay, dropped connection, and a count', async () => {
    // With `times: 1` the first call to the regions gets the 503 and the second is answered
    // normally. The search fault has no count and therefore stays until it is cleared.
    await sb.fault([
      { path: '/api/regions', status: 503, body: { status: 'error', message: 'Maintenance' }, times: 1 },
      { path: '/api/search', nonJson: '<html>oops</html>', delayMs: 150 },
    ]);
    expect((await get('/api/regions?url_prefix=northwind')).status).toBe(503);
    expect((await get('/api/regions?url_prefix=northwind')).status).toBe(200);
    const started = Date.now();
    const res = await get('/api/search?q=a');
    expect(await res.text()).toBe('<html>oops</html>');
    // The limit is 140 for a delay of 150 ms, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The search fault is still in force here and has to go before another one is set on the same
    // path.
    await sb.clearFaults();
    await sb.fault({ path: '/api/search', drop: true });
    // A dropped connection gives no response at all, so `fetch` itself rejects instead of
    // returning an error status.
    await expect(get('/api/search?q=a')).rejects.toThrow();
  });

  it('logs every request with its query, headers and body, also for routes it does not know', async () => {
    await get('/api/search?q=bos&page=1', { headers: { 'X-Extra': 'kept' } });
    await get('/api/not/yet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' });
    const log = await sb.log();
    // An array in `toMatchObject` must have the same length, so the log may hold these two entries
    // and no more. The header name is expected in lower case although it was sent as `X-Extra`,
    // and an unknown route is logged with `route: null`.
    expect(log).toMatchObject([
      { method: 'GET', path: '/api/search', query: { q: 'bos', page: '1' }, headers: { 'x-extra': 'kept' } },
      { method: 'POST', path: '/api/not/yet', body: { a: 1 }, route: null },
    ]);
  });

  it('keeps no password and no whole token in its log, not even inside a multipart part', async () => {
    const json = (body: unknown, token = 'sandbox-token-maya') => ({
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    await get('/api/auth/login', json({ email: 'maya@example.com', password: 'secret123', center_id: 101 }));
    await get('/api/auth/password/reset', json({ password: 'fresh-one', confirm_password: 'fresh-one', otp: '1234' }));
    await get('/api/profile/expo/token?center_id=101&url_prefix=northwind', json({ expo_token: 'PushToken[device-1]' }));
    // The password sits in a JSON string inside a form part, out of reach of masking that looks at
    // the fields of a JSON body alone. No content type is set by hand, because `fetch` has to add
    // the multipart boundary itself.
    const form = new FormData();
    form.append('contact', JSON.stringify({ email: 'new@example.com', password: 'Sunrise2027', first_name: 'June' }));
    form.append('center_id', '101');
    await get('/api/auth/signup', { method: 'POST', body: form });

    const log = await sb.log();
    // Searching the whole log as one string finds a secret wherever it was kept: body, header,
    // query or form part.
    const text = JSON.stringify(log);
    for (const secret of ['secret123', 'fresh-one', 'Sunrise2027', 'sandbox-token-maya', 'PushToken[device-1]']) expect(text).not.toContain(secret);
    // A logged token keeps its first nine characters, then an ellipsis and eight hex digits. The
    // entries are taken by position, `log[0]` being the login and `log[3]` the signup.
    expect(log[0]).toMatchObject({ body: { email: 'maya@example.com', password: '[hidden]' }, headers: { authorization: expect.stringMatching(/^Bearer sandbox-t…[0-9a-f]{8}$/) } });
    // The one-time code stays readable while both password fields are hidden.
    expect(log[1].body).toMatchObject({ password: '[hidden]', confirm_password: '[hidden]', otp: '1234' });
    // The masked part must still be valid JSON with its other fields unchanged.
    expect(JSON.parse(log[3].parts![0].value!)).toEqual({ email: 'new@example.com', password: '[hidden]', first_name: 'June' });
    // Two tokens are told apart by their fingerprints.
    await get('/api/search?q=a', { headers: { Authorization: 'Bearer sandbox-token-theo' } });
    // Both tokens begin with `sandbox-t`, so the logged values can differ only in their hex
    // digits.
    expect((await sb.log()).at(-1)!.headers.authorization).not.toBe(log[0].headers.authorization);
  });

  // The origins are functions because this table is built before `beforeAll` has run; reading
  // `sb.url` directly here would fail on undefined.
  it.each([
    ['the sandbox itself, which serves the app', () => sb.url, true],
    ['the dev server', () => 'http://127.0.0.1:5173', true],
    ['a page of another origin', () => 'http://127.0.0.1:9', false],
    ['another host name', () => 'https://studio.example.com', false],
  ])('answers CORS for %s only if it is the app’s', async (_case, origin, allowed) => {
    // This is the preflight a browser sends before a call with an authorization header.
    const res = await get('/api/search?q=a', {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    // `headers.get` returns null for an absent header, so a foreign origin must get no such header
    // at all.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/authorization|\*/);
  });

  it('sends the careful headers, and keeps member data out of caches', async () => {
    const res = await get('/api/profile?center_id=101&url_prefix=northwind', { headers: { Authorization: 'Bearer sandbox-token-maya' } });
    expect(res.status).toBe(200);
    expect(Object.fromEntries(['x-content-type-options', 'referrer-policy', 'cache-control'].map((h) => [h, res.headers.get(h)]))).toEqual({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
    expect(res.headers.get('permissions-policy')).toMatch(/camera=\(\)/);
  });

  it('serves the pictures its replies name, on its own origin; one named picture cannot be had', async () => {
    const body = await (await get('/api/staff/401/bio?center_id=101&url_prefix=northwind')).json();
    // The address is absolute and built on the sandbox's own origin, whose port is known only at
    // run time.
    expect(body.data.image_url).toBe(`${sb.url}/pictures/staff/401.svg`);
    const picture = await get('/pictures/staff/401.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The drawn picture carries initials, here those of Ava Chen.
    expect(await picture.text()).toContain('>AC</text>');
    const broken = (await (await get('/api/staff/403/bio?center_id=101&url_prefix=northwind')).json()).data.image_url;
    // `get` puts the origin in front itself, so it is removed from the address first. Staff 403
    // has an address that answers 404, whereas staff 404 on the next line has no picture address,
    // just an empty string.
    expect((await get(broken.replace(sb.url, ''))).status).toBe(404);
    expect((await (await get('/api/staff/404/bio?center_id=101&url_prefix=northwind')).json()).data.image_url).toBe('');
  });

  it('lets a test change seeded data, and a reset restores it', async () => {
    // The dotted path leads into the directory that the regions route returns, so the new value
    // shows in the next reply. After the reset the seeded `2.6.0` must be back.
    await sb.setState('directories.northwind.build_version', '9.0.0');
    expect((await (await get('/api/regions?url_prefix=northwind')).json()).data.build_version).toBe('9.0.0');
    await sb.reset();
    expect((await (await get('/api/regions?url_prefix=northwind')).json()).data.build_version).toBe('2.6.0');
  });
});
