import { afterEach, describe, expect, it } from 'vitest';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  getPushTokenAsync,
  pushControl,
  requestPermissionsAsync,
} from '.';

afterEach(() => pushControl.reset());

describe('push stand-in', () => {
  it('asks the member and keeps the answer; the token names its project', async () => {
    pushControl.configure({ permission: 'undetermined', requestAnswer: 'denied' });
    expect((await getPermissionsAsync()).status).toBe('undetermined');
    expect((await requestPermissionsAsync()).status).toBe('denied');
    // Reads the permission again to show that the answer was kept, not just returned by the
    // request.
    expect((await getPermissionsAsync()).status).toBe('denied');
    expect(pushControl.permissionRequests()).toBe(1);
    // Configuring anew leaves the records alone; it also puts the permission back to its default,
    // which the token request doesn't look at.
    pushControl.configure({ token: 'tok-1' });
    expect(await getPushTokenAsync({ projectId: 'p1' })).toEqual({ data: 'tok-1' });
    expect(pushControl.tokenRequests()).toEqual([{ projectId: 'p1' }]);
  });

  it('gives the launching notification, and delivers taps to the listeners until they stop', async () => {
    expect(await getLastNotificationResponseAsync()).toBeNull();
    pushControl.configure({ launchData: { url: 'x://plans?id=1', workflow_id: 'w' } });
    // The data comes back whole, with `workflow_id` beside the `url`.
    expect((await getLastNotificationResponseAsync())?.notification.request.content.data).toEqual({ url: 'x://plans?id=1', workflow_id: 'w' });
    const seen: unknown[] = [];
    const stop = addNotificationResponseReceivedListener((response) => seen.push(response.notification.request.content.data));
    pushControl.tap({ url: 'x://classes' });
    stop();
    // Tapped after `stop`, so only the first tap may appear in the list.
    pushControl.tap({ url: 'x://events' });
    expect(seen).toEqual([{ url: 'x://classes' }]);
  });
});
