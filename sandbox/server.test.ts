import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './testing';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
afterEach(() => sb.reset());

const get = (path: string, init?: RequestInit) => fetch(sb.url + path, init);

describe('sandbox studio server', () => {
  it('answers the regions of a client in the envelope, with centres in two time zones', async () => {
    const body = await (await get('/api/regions?url_prefix=northwind')).json();
    expect(body.status).toBe('success');
    expect(body.data.client.url_prefix).toBe('northwind');
    const zones = body.data.regions.flatMap((r: any) => r.centers.map((c: any) => c.timezone));
    expect(new Set(zones)).toEqual(new Set(['America/New_York', 'America/Los_Angeles']));
  });

  it('answers an unknown client with an error envelope', async () => {
    const res = await get('/api/regions?url_prefix=nobody');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });

  it.each([
    ['back', ['Northwind Back Bay']],
    ['london', ['Lumen Yoga Shoreditch']],
    ['zzz', []],
  ])('searches centres for %j', async (q, names) => {
    const body = await (await get(`/api/search?q=${q}&page=1`)).json();
    expect(body.data.map((c: any) => c.name)).toEqual(names);
  });

  it('injects faults per route: status, non-JSON body, delay, dropped connection, and a count', async () => {
    await sb.fault([
      { path: '/api/regions', status: 503, body: { status: 'error', message: 'Maintenance' }, times: 1 },
      { path: '/api/search', nonJson: '<html>oops</html>', delayMs: 150 },
    ]);
    expect((await get('/api/regions?url_prefix=northwind')).status).toBe(503);
    expect((await get('/api/regions?url_prefix=northwind')).status).toBe(200);
    const started = Date.now();
    const res = await get('/api/search?q=a');
    expect(await res.text()).toBe('<html>oops</html>');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await sb.clearFaults();
    await sb.fault({ path: '/api/search', drop: true });
    await expect(get('/api/search?q=a')).rejects.toThrow();
  });

  it('logs every request with its query, headers and body, also for routes it does not know', async () => {
    await get('/api/search?q=bos&page=1', { headers: { Authorization: 'Bearer t' } });
    await get('/api/not/yet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' });
    const log = await sb.log();
    expect(log).toMatchObject([
      { method: 'GET', path: '/api/search', query: { q: 'bos', page: '1' }, headers: { authorization: 'Bearer t' } },
      { method: 'POST', path: '/api/not/yet', body: { a: 1 }, route: null },
    ]);
  });

  it('allows the app origin through CORS, with the Authorization header', async () => {
    const res = await get('/api/search?q=a', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/authorization|\*/);
  });

  it('lets a test change seeded data, and a reset restores it', async () => {
    await sb.setState('directories.northwind.build_version', '9.0.0');
    expect((await (await get('/api/regions?url_prefix=northwind')).json()).data.build_version).toBe('9.0.0');
    await sb.reset();
    expect((await (await get('/api/regions?url_prefix=northwind')).json()).data.build_version).toBe('2.6.0');
  });
});
