// The rules of the announcement rows and pages: which reply fills a row, and
// what an announcement's call-to-action button does.
import { recordsOf } from '../../store/reply';
import { QUORVA_CUSTOMER_APP_PROD } from '../../utils/codeTables';
import type { Announcement } from '../../utils/records';

export interface AnnouncementRow {
  list: Announcement[];
  hidden: boolean;
}

/** Both rows start hidden and empty. */
export const HIDDEN_ROW: AnnouncementRow = { list: [], hidden: true };

/**
 * A reply with announcements fills the row and shows it; any other reply hides
 * it and keeps the old list, which a later reply with announcements replaces.
 * An entry that is not a record (a null in the list) is no announcement.
 */
export function rowAfterReply(previous: AnnouncementRow, reply: { data?: unknown } | null | undefined): AnnouncementRow {
  const list = recordsOf<Announcement>((reply?.data as { data?: unknown } | null | undefined)?.data);
  if (list.length > 0) return { list, hidden: false };
  return { list: previous.list, hidden: true };
}

export type CtaAction = { kind: 'web'; url: string } | { kind: 'app'; link: string };

const isWebLink = (link: string) => /^https?:\/\//i.test(link.trim());

/**
 * What the button does, or null when it is hidden: a web link opens the web
 * sheet; any other link goes to the app's link handling (which refuses unsafe
 * schemes), and is hidden in the generic build that serves every studio.
 */
export function ctaActionOf(announcement: Partial<Announcement> | null | undefined, genericBuild: boolean): CtaAction | null {
  if (!announcement?.cta_button || Number(announcement.cta_button) === 0) return null;
  const link = typeof announcement.cta_button_link === 'string' ? announcement.cta_button_link.trim() : '';
  if (link === '') return null;
  if (isWebLink(link)) return { kind: 'web', url: link };
  if (genericBuild) return null;
  return { kind: 'app', link };
}

/** The build that serves every studio: not branded, or on the shared prefix. */
export const isGenericBuild = (build: { branded: boolean; url_prefix: string }) => !build.branded || build.url_prefix === QUORVA_CUSTOMER_APP_PROD;
