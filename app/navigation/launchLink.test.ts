/*
 * Runs resolveLaunchLink against a sandbox server, then compares the link it returns with the
 * requests the server logged. The page address and the launching notification are set up first,
 * since the function reads both when called. Both are cleared after each case: an address left
 * over would win over the next case's notification.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../sandbox/sandboxForFile';
import { pushControl } from '../platform/push';
import { resolveLaunchLink } from './launchLink';

const sb = sandboxForFile();
afterEach(async () => {
  pushControl.reset();
  window.history.replaceState(null, '', '/');
  await sb.reset();
});

/**
 * Keeps just the two kinds of request a launching notification can cause, the click count and the
 * automation call, so other traffic in the log cannot upset the comparisons.
 */
const sideRequests = async () =>
  (await sb.log()).filter((r) => r.path.startsWith('/api/announcements/') || r.path === '/automation/webhook_expo');

describe('the launch link', () => {
  it('is the page address when it names a path; the launching notification is then not looked at', async () => {
    window.history.replaceState(null, '', '/plans?id=7');
    // Both ids are present, so a notification looked at by mistake would leave requests in the
    // log.
    pushControl.configure({ launchData: { url: 'x://courses?id=1', announcement_id: 5, workflow_id: 'w' } });
    expect(await resolveLaunchLink()).toEqual({ fromPage: true, url: `${window.location.origin}/plans?id=7` });
    expect(await sideRequests()).toEqual([]);
  });

  it('is otherwise the launching notification’s url, after its click is counted and the automation server told', async () => {
    const data = { url: 'x://courses?id=1', announcement_id: 5, workflow_id: 'wf-9', extra: { kept: true } };
    pushControl.configure({ launchData: data });
    expect(await resolveLaunchLink()).toEqual({ fromPage: false, url: 'x://courses?id=1' });
    const sent = await sideRequests();
    expect(sent.find((r) => r.method === 'PATCH')).toMatchObject({ path: '/api/announcements/5', body: { type: 'clicks' } });
    // The whole data object is sent on, including fields the app does not read, such as `extra`.
    expect(sent.find((r) => r.path === '/automation/webhook_expo')?.body).toEqual(data);
  });

  it('a notification without url still counts, and opens nothing; a failed automation call does not hold the link back', async () => {
    await sb.fault({ path: '/automation/webhook_expo', status: 500, body: '' });
    pushControl.configure({ launchData: { announcement_id: 6, workflow_id: 'wf-1' } });
    expect(await resolveLaunchLink()).toEqual({ fromPage: false, url: null });
    // There is no announcement id this time, so the failing automation call is the one thing that
    // could hold back the link.
    pushControl.configure({ launchData: { url: 'x://plans?id=2', workflow_id: 'wf-2' } });
    expect((await resolveLaunchLink()).url).toBe('x://plans?id=2');
  });

  it.each([
    ['only a link', { url: 'x://plans?id=3' }, []],
    ['a link and an announcement', { url: 'x://plans?id=3', announcement_id: 8 }, ['PATCH /api/announcements/8']],
  ])('is the url of a notification with %s, without waiting on the automation server it never tells', async (_what, data, sent) => {
    // An automation call made anyway would hold the link back past the wait given.
    await sb.fault({ path: '/automation/webhook_expo', delayMs: 1500 });
    pushControl.configure({ launchData: data });
    const started = Date.now();
    expect(await resolveLaunchLink(1000)).toEqual({ fromPage: false, url: 'x://plans?id=3' });
    // With a workflow id, the race would end at the 1000 ms timer, before the 1500 ms reply, and
    // break this 800 ms limit. Without one, no race is entered.
    expect(Date.now() - started).toBeLessThan(800);
    // The click count is not awaited by resolveLaunchLink, so its request may reach the log after
    // the link is returned; hence the polling.
    await expect.poll(async () => (await sideRequests()).map((r) => `${r.method} ${r.path}`)).toEqual(sent);
  });

  it('is none without a link or notification', async () => {
    expect(await resolveLaunchLink()).toEqual({ fromPage: false, url: null });
  });
});
