// The link that opened the app: the page's own address, or the notification
// whose tap launched it, which also counts its click and tells the automation
// server before its link is followed.
import { updateAnnouncementViews, updateAutomatinPNViews } from '../api';
import { getInitialURL } from '../platform/links';
import { getLastNotificationResponseAsync, type NotificationData } from '../platform/push';
import { pathOfURL } from './linkPaths';

/**
 * How long the first screen waits for the automation server's answer to a
 * launching notification; past that the app opens without it (the call still
 * goes on), rather than stay blank behind a server that does not answer.
 */
export const AUTOMATION_WAIT_MS = 5000;

export const dataOf = (data: unknown): NotificationData => (data && typeof data === 'object' ? (data as NotificationData) : {});

/** A page address with a path or query is a link of its own. */
const isPageLink = (pageURL: string | null) => {
  const path = pageURL ? pathOfURL(pageURL) : null;
  return path !== null && path !== '/' && path !== '';
};

/**
 * Whether the app opened with no link at all: on its root address, and not by
 * a notification's tap. Reads without counting anything.
 */
export async function launchIsPlain(): Promise<boolean> {
  if (isPageLink(await getInitialURL())) return false;
  return !(await getLastNotificationResponseAsync().catch(() => null));
}

/**
 * The link that opened the app. A page address with a path or query is a link
 * itself (the browser's linking reads it); otherwise the notification whose tap
 * launched the app, if any, counts its click and hands over its `url`.
 */
export async function resolveLaunchLink(automationWaitMs = AUTOMATION_WAIT_MS): Promise<{ fromPage: boolean; url: string | null }> {
  const pageURL = await getInitialURL();
  if (isPageLink(pageURL)) return { fromPage: true, url: pageURL };
  const response = await getLastNotificationResponseAsync().catch(() => null);
  if (!response) return { fromPage: false, url: null };
  const data = dataOf(response.notification.request.content.data);
  if (data.announcement_id !== undefined && data.announcement_id !== null) {
    void updateAnnouncementViews({ type: 'clicks', id: data.announcement_id as string | number }).catch(() => undefined);
  }
  if (data.workflow_id !== undefined && data.workflow_id !== null) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const given = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, automationWaitMs);
    });
    await Promise.race([updateAutomatinPNViews(data).catch(() => undefined), given]);
    clearTimeout(timer);
  }
  return { fromPage: false, url: typeof data.url === 'string' && data.url ? data.url : null };
}

