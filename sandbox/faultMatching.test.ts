import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './testing';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

describe('faults limited by query and headers', () => {
  it('hit only the requests that carry the named values', async () => {
    await sb.fault({ path: '/api/regions', query: { url_prefix: 'nowhere' }, status: 503 });
    await sb.fault({ path: '/api/regions', headers: { Authorization: 'Bearer expired' }, status: 401 });
    const get = (prefix: string, headers: Record<string, string> = {}) =>
      fetch(`${sb.url}/api/regions?url_prefix=${prefix}`, { headers }).then((r) => r.status);
    expect(await get('nowhere')).toBe(503);
    expect(await get('northwind')).toBe(200);
    expect(await get('northwind', { Authorization: 'Bearer expired' })).toBe(401);
    expect(await get('northwind', { Authorization: 'Bearer fresh' })).toBe(200);
  });
});
