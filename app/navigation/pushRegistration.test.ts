/*
 * Sets up a push platform for each case, runs the registration, and compares what was asked of the
 * platform with what reached the sandbox server. The platform's set-up and counters and the
 * server's log are shared, so both are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { asLogged, startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { pushControl, type PushSetup } from '../platform/push';
import { registerForPushNotificationsAsync } from './pushRegistration';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = { ...sb.config, PUSH_PROJECT_ID: 'project-7' };
});
afterAll(() => sb.close());
afterEach(async () => {
  pushControl.reset();
  vi.restoreAllMocks();
  await sb.reset();
});

const tokensSent = async () =>
  (await sb.log()).filter((r) => r.method === 'POST' && r.path === '/api/profile/expo/token').map((r) => r.body);

describe('push registration', () => {
  // A refusal returns before the channel is made, so that row expects none; the emulator row skips
  // only the permission and token part.
  it.each<[string, PushSetup, { asked: number; sent: unknown[]; channel: boolean }]>([
    ['permission already granted', { permission: 'granted', token: 'T1' }, { asked: 0, sent: [{ expo_token: 'T1' }], channel: true }],
    ['asked and granted', { permission: 'undetermined', requestAnswer: 'granted', token: 'T2' }, { asked: 1, sent: [{ expo_token: 'T2' }], channel: true }],
    ['asked and refused', { permission: 'denied', requestAnswer: 'denied' }, { asked: 1, sent: [], channel: false }],
    ['an emulator', { isDevice: false, permission: 'undetermined' }, { asked: 0, sent: [], channel: true }],
  ])('%s', async (_name, setup, expected) => {
    pushControl.configure(setup);
    await registerForPushNotificationsAsync();
    // The registration does not await the post of the token, so the log is polled; rows that
    // expect an empty list pass on the first look.
    await vi.waitFor(async () => expect(await tokensSent()).toEqual(asLogged(expected.sent)));
    expect(pushControl.permissionRequests()).toBe(expected.asked);
    const channel = pushControl.channels().default;
    if (expected.channel) {
      expect(channel).toEqual({ name: 'default', importance: 5, vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' });
    } else expect(channel).toBeUndefined();
    // The project id travels from the settings global put in place above to the token request.
    if (expected.sent.length) expect(pushControl.tokenRequests()).toEqual([{ projectId: 'project-7' }]);
  });

  it('a failing step goes to the console only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pushControl.configure({ permission: 'granted', failToken: true });
    // The token failure lands in the function's own catch, so the promise resolves and a caller
    // needs no handler.
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect(await tokensSent()).toEqual([]);
  });
});
