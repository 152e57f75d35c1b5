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

const sideRequests = async () =>
  (await sb.log()).filter((r) => r.path.startsWith('/api/announcements/') || r.path === '/automation/webhook_expo');

describe('the launch link', () => {
  it('is the page address when it names a path; the launching notification is then not looked at', async () => {
    window.history.replaceState(null, '', '/plans?id=7');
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
    expect(sent.find((r) => r.path === '/automation/webhook_expo')?.body).toEqual(data);
  });

  it('a notification without url still counts, and opens nothing; a failed automation call does not hold the link back', async () => {
    await sb.fault({ path: '/automation/webhook_expo', status: 500, body: '' });
    pushControl.configure({ launchData: { announcement_id: 6, workflow_id: 'wf-1' } });
    expect(await resolveLaunchLink()).toEqual({ fromPage: false, url: null });
    pushControl.configure({ launchData: { url: 'x://plans?id=2', workflow_id: 'wf-2' } });
    expect((await resolveLaunchLink()).url).toBe('x://plans?id=2');
  });

  it('is none without a link or notification', async () => {
    expect(await resolveLaunchLink()).toEqual({ fromPage: false, url: null });
  });
});
