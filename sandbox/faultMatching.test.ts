/*
 * Runs a server over HTTP and shows which requests a configured fault catches. Two tests share
 * `sb`, so faults and log entries left by one are there for the next until a reset; the jitter
 * test starts its own server and closes it itself. The tests about held calls poll the request log
 * to learn that a call has arrived, and change the faults only after that, because the order of
 * arrival and change is what they measure.
 */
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
    // Both faults stand together. The prefix northwind misses the first one, so the header
    // decides: `Bearer expired` gives 401, and `Bearer fresh` matches neither and gives 200.
    await sb.fault({ path: '/api/regions', headers: { Authorization: 'Bearer expired' }, status: 401 });
    const get = (prefix: string, headers: Record<string, string> = {}) =>
      fetch(`${sb.url}/api/regions?url_prefix=${prefix}`, { headers }).then((r) => r.status);
    expect(await get('nowhere')).toBe(503);
    expect(await get('northwind')).toBe(200);
    expect(await get('northwind', { Authorization: 'Bearer expired' })).toBe(401);
    expect(await get('northwind', { Authorization: 'Bearer fresh' })).toBe(200);
  });
});

describe('calls held by jitter or a delay', () => {
  const regions = (url: string) => fetch(`${url}/api/regions?url_prefix=northwind`).then((r) => r.status);

  it('are matched against the faults set when they came, not when they are answered', async () => {
    const jittery = await startSandbox({ jitterMs: 300 });
    try {
      const first = regions(jittery.url);
      // One log entry means the call has come in and is being held. Setting the fault before that
      // could let it hit this first call.
      await expect.poll(async () => (await jittery.log()).length).toBe(1);
      await jittery.fault({ path: '/api/regions', status: 503, times: 1 });
      expect(await first).toBe(200);
      // This call uses up the single `times: 1`, so the one after it is answered normally.
      expect(await regions(jittery.url)).toBe(503);
      expect(await regions(jittery.url)).toBe(200);
    } finally {
      await jittery.close();
    }
  });

  it('past a reset are dropped, and leave the next faults to the calls after it', async () => {
    // Clears the faults and log entries of the earlier test on this shared server; otherwise the
    // poll for a log length of exactly 1 would not hold.
    await sb.reset();
    await sb.fault({ path: '/api/regions', delayMs: 300, times: 1 });
    // The catch is attached at once, so the broken connection becomes the value 'dropped' instead
    // of an unhandled rejection while the test awaits other calls.
    const held = regions(sb.url).catch(() => 'dropped');
    await expect.poll(async () => (await sb.log()).length).toBe(1);
    await sb.reset();
    await sb.fault({ path: '/api/regions', status: 503, times: 1 });
    expect(await held).toBe('dropped');
    expect(await regions(sb.url)).toBe(503);
    expect(await regions(sb.url)).toBe(200);
  });
});
