// The profile tab's menu and footer link as plain rules, so that each entry's
// condition is checked without drawing the tab.
import * as R from '../../navigation/routes';
import { CALENDAR_MIN_VERSION, isAtLeastVersion } from '../../utils/versions';

export type ProfileMenuAction =
  | { kind: 'route'; route: ProfileMenuRoute }
  /** Replace the main navigator with the studio search, then forget the chosen centre. */
  | { kind: 'studioSearch' }
  | { kind: 'logout' };

export type ProfileMenuRoute =
  | typeof R.BOOKINGS_HISTORY
  | typeof R.MEMBERSHIPS_AND_CREDITS
  | typeof R.PURCHASES
  | typeof R.PAYMENTMETHODS
  | typeof R.VIDEO_AND_PLAYLIST
  | typeof R.CALENDAR_SETTINGS
  | typeof R.COMMUNICATION_PREFERENCES
  | typeof R.RELATED_CONTACTS
  | typeof R.REFERRAL;

export interface ProfileMenuEntry {
  text: string;
  action: ProfileMenuAction;
}

export interface ProfileMenuFacts {
  loggedIn: boolean;
  branded: boolean;
  /** The card gateway's code; null while the centre has none. */
  cardGatewayCode: string | null;
  /** `filterReducer.home_filters`: a record, or null / a text after a failed load. */
  homeFilters: unknown;
  hasVideos: boolean;
  hasPlaylists: boolean;
  installedVersion: string;
  /** The chosen centre's `referral_program.status`. */
  referralStatus: unknown;
  /** The studio's word for credits (`label_credits`). */
  creditsLabel: string;
  /** The studio's word for related contacts (`label_related_contact`). */
  relatedContactsLabel: string;
}

const route = (r: ProfileMenuRoute): ProfileMenuAction => ({ kind: 'route', route: r });

const hasKey = (record: unknown, key: string) => typeof record === 'object' && record !== null && key in record;

export function profileMenu(f: ProfileMenuFacts): ProfileMenuEntry[] {
  const rows: Array<[boolean, string, ProfileMenuAction]> = [
    [f.loggedIn, 'Booking History', route(R.BOOKINGS_HISTORY)],
    [f.loggedIn, `Memberships & ${f.creditsLabel.toLowerCase()}`, route(R.MEMBERSHIPS_AND_CREDITS)],
    [f.loggedIn, 'Purchases', route(R.PURCHASES)],
    [f.loggedIn && f.cardGatewayCode != null, 'Payment methods', route(R.PAYMENTMETHODS)],
    [f.loggedIn && hasKey(f.homeFilters, 'playlists') && (f.hasPlaylists || f.hasVideos), 'My video library', route(R.VIDEO_AND_PLAYLIST)],
    // Versions compare part by part: 2.10.1 is newer than 2.6.0, and so is 3.0.
    [f.loggedIn && isAtLeastVersion(f.installedVersion, CALENDAR_MIN_VERSION), 'Calendar', route(R.CALENDAR_SETTINGS)],
    [f.loggedIn, 'Communication preferences', route(R.COMMUNICATION_PREFERENCES)],
    [f.loggedIn, f.relatedContactsLabel, route(R.RELATED_CONTACTS)],
    [f.loggedIn && Boolean(f.referralStatus), 'Refer and earn', route(R.REFERRAL)],
    [!f.branded, 'Return to studio search', { kind: 'studioSearch' }],
    [f.loggedIn, 'Log out', { kind: 'logout' }],
  ];
  return rows.filter(([shown]) => shown).map(([, text, action]) => ({ text, action }));
}

/** The maker's landing page that the footer opens. */
export const MAKER_SITE = 'https://www.nuvel.app';

export function landingPageUrl(urlPrefix: unknown): string {
  const query = new URLSearchParams([
    ['ref', 'appsbyquorva'],
    ['utm_source', typeof urlPrefix === 'string' ? urlPrefix : ''],
    ['utm_medium', 'app'],
    ['utm_campaign', 'quorva-branding'],
  ]);
  return `${MAKER_SITE}/landing-page?${query.toString()}`;
}
