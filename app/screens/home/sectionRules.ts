// The home rows' pure rules: their titles and "All" cards, what a class tap
// sets, and the address of the web store's video pages.
import { pathSegment } from '../../api/path';
import { overrideLabel } from '../../utils/helpers';
import { dayOf, todayOf } from '../schedule/weekRules';
import type { HomeCard, SectionName } from './homeSections';

export const PLAYLISTS_TITLE = 'Video on demand';
export const ALL_PLAYLISTS = 'All Playlists';
/** The store tab's courses top tab (named here so the home chunk does not load the store tab). */
export const COURSES_TOP_TAB = 'Courses';

/** A row's title and the name of its closing "All" card (the studio's own words where it has them). */
export function rowWords(section: SectionName): { title: string; allName: string } {
  switch (section) {
    case 'classes':
      return { title: overrideLabel({ key: 'label_class', value: 'Classes' }), allName: `All ${overrideLabel({ key: 'label_class', value: 'class' })}` };
    case 'appointments': {
      const word = overrideLabel({ key: 'label_appointment', value: 'Appointment' });
      return { title: word, allName: `All ${word}` };
    }
    case 'courses': {
      const word = overrideLabel({ key: 'label_course', value: 'Courses' });
      return { title: word, allName: `All ${word}` };
    }
    case 'playlists':
      return { title: PLAYLISTS_TITLE, allName: ALL_PLAYLISTS };
  }
}

/** The featured cards with the row's "All" card after them. */
export const withAllCard = (cards: HomeCard[], allName: string): HomeCard[] => [...cards, { id: 0, name: allName }];

/** What a class card's tap sets before the class list opens. */
export type ClassTap = { kind: 'all' } | { kind: 'class'; day: string; filters: { class_name: unknown[]; user_id: []; facility_id: []; category_id: [] } };

/**
 * The classes row knows its "All" card by name, so a featured class of that
 * name counts as it. Other cards pick the day of their next class in the
 * centre's zone, or today when they have none.
 */
export function classTapOf(card: HomeCard, allName: string, nowMs: number): ClassTap {
  if (card.name === allName) return { kind: 'all' };
  const day = dayOf(card.next_event_at) || todayOf(nowMs);
  return { kind: 'class', day, filters: { class_name: [card.name], user_id: [], facility_id: [], category_id: [] } };
}

export interface VodAddressInput {
  scheme: string;
  /** The web store's host, without scheme; empty until known. */
  host: string;
  /** The playlist to open; none for every playlist. */
  uuid?: string | null;
  /** The region holding the chosen centre. */
  region: string | null;
  /** The member's access token; empty for a guest. */
  token: string;
}

/**
 * The web store's video page, or null when a part it needs is missing (no host,
 * or a playlist without the centre's region). A guest's address carries no token.
 */
export function vodAddress({ scheme, host, uuid, region, token }: VodAddressInput): string | null {
  const bareHost = host.trim().replace(/\/+$/, '');
  if (!bareHost) return null;
  let path = '/vod/';
  if (uuid) {
    if (region === null || region === '') return null;
    path += `playlist/${pathSegment(uuid)}/r/${pathSegment(region)}`;
  }
  const query = token ? `?token=${encodeURIComponent(token)}` : '';
  return `${scheme || 'https'}://${bareHost}${path}${query}`;
}
