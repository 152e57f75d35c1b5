/*
 * Plays the push service in a browser: permission, token and launch answers come from a setup
 * object, and what the app asks for is recorded. The setup starts as the defaults overlaid with
 * the page's test setting, and the control object can replace it later. A tap is made into a
 * response and handed to the registered listeners. All of this is module state, shared by every
 * importer until it is reset.
 */
import type {
  NotificationChannel,
  NotificationData,
  NotificationHandler,
  NotificationResponse,
  PermissionStatus,
  Push,
  PushSetup,
} from './Push.types';
import { exposeTestHook, testSetting } from '../testHooks';

export { AndroidImportance } from './Push.types';
export type { NotificationData, NotificationResponse, PermissionStatus, PushSetup } from './Push.types';

// A browser receives no pushes from the studio's service: the stand-in answers
// as configured, records what the app asked, and lets tests deliver a tap.
const DEFAULTS: Required<Omit<PushSetup, 'launchData'>> & { launchData: NotificationData | null } = {
  permission: 'undetermined',
  requestAnswer: 'granted',
  token: 'PushToken[web-sandbox-device]',
  failToken: false,
  isDevice: true,
  launchData: null,
};

const initial = testSetting<PushSetup>('PUSH_CONFIG') ?? {};
let setup = { ...DEFAULTS, ...initial };
/**
 * Kept apart from the setup because asking changes it: it starts as the configured permission and
 * becomes `requestAnswer` once the app has asked.
 */
let permission: PermissionStatus = setup.permission;
let handler: NotificationHandler | null = null;
let nextId = 1;
const listeners = new Set<(response: NotificationResponse) => void>();
const record = {
  permissionRequests: 0,
  tokenRequests: [] as Array<{ projectId: string }>,
  channels: {} as Record<string, NotificationChannel>,
};

/**
 * Each call takes a new number, so two taps with the same data still have different identifiers,
 * such as `web-1` and `web-2`.
 */
const responseOf = (data: NotificationData): NotificationResponse => ({
  actionIdentifier: 'default',
  notification: { request: { identifier: `web-${nextId++}`, content: { data } } },
});

export function setNotificationHandler(next: NotificationHandler | null) {
  handler = next;
}
setNotificationHandler satisfies Push['setNotificationHandler'];

export async function getPermissionsAsync() {
  return { status: permission };
}
getPermissionsAsync satisfies Push['getPermissionsAsync'];

export async function requestPermissionsAsync() {
  record.permissionRequests += 1;
  permission = setup.requestAnswer;
  return { status: permission };
}
requestPermissionsAsync satisfies Push['requestPermissionsAsync'];

export async function getPushTokenAsync(options: { projectId: string }) {
  // Recorded before the configured failure is thrown, so a failed request counts too. The copy
  // keeps later changes to the caller's object out of the record.
  record.tokenRequests.push({ ...options });
  if (setup.failToken) throw new Error('no push token on this device');
  return { data: setup.token };
}
getPushTokenAsync satisfies Push['getPushTokenAsync'];

export async function setNotificationChannelAsync(id: string, channel: NotificationChannel) {
  // Setting a channel under an id already used replaces the earlier entry.
  record.channels[id] = { ...channel };
  return channel;
}
setNotificationChannelAsync satisfies Push['setNotificationChannelAsync'];

export async function getLastNotificationResponseAsync() {
  // The launch data isn't used up by reading: each call answers again, with the same data under a
  // new identifier.
  return setup.launchData ? responseOf(setup.launchData) : null;
}
getLastNotificationResponseAsync satisfies Push['getLastNotificationResponseAsync'];

export function addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
addNotificationResponseReceivedListener satisfies Push['addNotificationResponseReceivedListener'];

export function isDevice() {
  return setup.isDevice;
}
isDevice satisfies Push['isDevice'];

/** Test hooks: answers, what the app asked, and a tap on a notification. */
export const pushControl = {
  configure(next: PushSetup) {
    // Built from the defaults, not from the setup before: after `{ permission: 'denied' }`, a call
    // with only a token puts the permission back to `undetermined`. Records and listeners stay.
    setup = { ...DEFAULTS, ...next };
    permission = setup.permission;
  },
  tap(data: NotificationData) {
    const response = responseOf(data);
    listeners.forEach((listener) => listener(response));
  },
  permission: () => permission,
  permissionRequests: () => record.permissionRequests,
  // A copy of the list, so a result read earlier stays as it was when `reset` empties the list in
  // place.
  tokenRequests: () => record.tokenRequests.slice(),
  channels: () => ({ ...record.channels }),
  hasHandler: () => handler !== null,
  // Asks the app's handler how it would show a notification; with no handler set it resolves to
  // null.
  presentation: () => handler?.handleNotification() ?? Promise.resolve(null),
  reset() {
    // Back to the defaults alone: what the page's test setting gave at load no longer applies.
    setup = { ...DEFAULTS };
    permission = setup.permission;
    record.permissionRequests = 0;
    record.tokenRequests.length = 0;
    record.channels = {};
    // Listeners are dropped without their unsubscribe functions being called; calling one
    // afterwards does no harm, since deleting an absent entry does nothing.
    listeners.clear();
  },
};
exposeTestHook('push', pushControl);
