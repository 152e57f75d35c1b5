export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The data record a notification carries; the app reads a few keys and passes the rest on. */
export type NotificationData = Record<string, unknown> & {
  url?: string;
  announcement_id?: unknown;
  workflow_id?: unknown;
};

export interface NotificationResponse {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { title?: string; body?: string; data: NotificationData } } };
}

export interface NotificationBehavior {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface NotificationHandler {
  handleNotification(): Promise<NotificationBehavior>;
}

export interface NotificationChannel {
  name: string;
  importance: number;
  vibrationPattern?: number[];
  lightColor?: string;
}

/** Importance levels of an Android channel. */
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 } as const;

export interface Push {
  /** How a notification that arrives while the app runs is shown. */
  setNotificationHandler(handler: NotificationHandler | null): void;
  getPermissionsAsync(): Promise<{ status: PermissionStatus }>;
  requestPermissionsAsync(): Promise<{ status: PermissionStatus }>;
  /** The device's push token for the push service's project. */
  getPushTokenAsync(options: { projectId: string }): Promise<{ data: string }>;
  setNotificationChannelAsync(id: string, channel: NotificationChannel): Promise<NotificationChannel>;
  /** The response (tap) that launched the app, if any. */
  getLastNotificationResponseAsync(): Promise<NotificationResponse | null>;
  /** Taps while the app runs; returns the unsubscribe function. */
  addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void): () => void;
  /** A physical device, as opposed to an emulator. */
  isDevice(): boolean;
}

/** How the web stand-in answers; tests set it before the page loads (window.__PUSH_CONFIG__). */
export interface PushSetup {
  permission?: PermissionStatus;
  /** What the member answers when asked. */
  requestAnswer?: PermissionStatus;
  token?: string;
  failToken?: boolean;
  isDevice?: boolean;
  /** The data of the notification whose tap launched the app. */
  launchData?: NotificationData | null;
}
