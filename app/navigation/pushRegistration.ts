// Registers the device for push notifications and hands its token to the
// server. Runs at launch with a logged-in member and at every new log-in.
import { updatePushToken } from '../api';
import { getSettings } from '../config/env';
import * as push from '../platform/push';

export const CHANNEL_ID = 'default';

export async function registerForPushNotificationsAsync(): Promise<void> {
  try {
    // An emulator gets no token; its channel is still made.
    if (push.isDevice()) {
      const current = await push.getPermissionsAsync();
      let status = current.status;
      if (status !== 'granted') status = (await push.requestPermissionsAsync()).status;
      if (status !== 'granted') return;
      const token = await push.getPushTokenAsync({ projectId: getSettings().PUSH_PROJECT_ID });
      void updatePushToken({ expo_token: token.data }).catch(() => undefined);
    }
    await push.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'default',
      importance: push.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  } catch (error) {
    console.warn('push registration failed', error);
  }
}
