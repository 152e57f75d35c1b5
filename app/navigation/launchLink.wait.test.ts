/*
 * Makes the automation server answer later than the wait allows, and checks that the link is still
 * handed over while the request gets through. The file runs its own sandbox, whose config is put
 * in place before the case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { pushControl } from '../platform/push';
import { resolveLaunchLink } from './launchLink';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = sb.config;
});
afterAll(() => {
  pushControl.reset();
  return sb.close();
});

describe('a launching notification whose automation server does not answer', () => {
  it('opens its link once the wait is over, and the call still reaches the server', async () => {
    await sb.fault({ path: '/automation/webhook_expo', delayMs: 1200 });
    pushControl.configure({ launchData: { url: 'x://plans?id=2', workflow_id: 'wf-slow' } });
    const started = Date.now();
    expect(await resolveLaunchLink(300)).toEqual({ fromPage: false, url: 'x://plans?id=2' });
    // The 300 ms timer should win the race against the 1200 ms reply. A limit of 1000 ms lies
    // between them, so waiting for the reply would fail here.
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await sb.log()).some((r) => r.path === '/automation/webhook_expo' && (r.body as any)?.workflow_id === 'wf-slow')).toBe(true);
    // The held reply is let through before the sandbox closes.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });
});
