// Which featured rows the home tab draws, in which order, with which cards.
// The server decides the keys; only the four the tab has rows for are kept, so
// a failed load (a text in place of the record) or a key of a later server
// gives no row and never an error.
import { sortCards } from '../../components/cardRows';
import { isRecord, recordsOf } from '../../store/reply';
import { isVersionLowerThanAllowed } from '../../utils/helpers';
import type { AnyRecord } from '../../utils/records';

export const SECTION_NAMES = ['classes', 'appointments', 'playlists', 'courses'] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

export type HomeCard = AnyRecord & { id?: unknown; name?: unknown; order?: unknown };

export interface HomeSection {
  name: SectionName;
  cards: HomeCard[];
}

/** The most featured cards a row shows before its "All" card. */
export const CARDS_PER_SECTION = 5;

const isSectionName = (key: string): key is SectionName => (SECTION_NAMES as readonly string[]).includes(key);
const listOf = (value: unknown): HomeCard[] => recordsOf<HomeCard>(value);
const orderOf = (value: unknown) => {
  const order = Number(isRecord(value) ? value.order : NaN);
  return Number.isFinite(order) ? order : Infinity;
};

/**
 * The playlists row shows while the installed version is not newer, in its
 * first two parts, than the one the server publishes; with none published it shows.
 */
export function videoGatePasses(serverVersion: unknown): boolean {
  if (serverVersion === null || serverVersion === undefined || serverVersion === '') return true;
  return isVersionLowerThanAllowed(String(serverVersion));
}

/** The catalogue's featured courses, in catalogue order. */
export function featuredCourses(coursesById: unknown): HomeCard[] {
  if (!isRecord(coursesById)) return [];
  return Object.values(coursesById).filter((course): course is HomeCard => isRecord(course) && Number(course.is_featured) === 1);
}

export interface SectionInputs {
  /** `filterReducer.home_filters`: null before the first reply, a text after a failed one. */
  homeFilters: unknown;
  /** `studioReducer.courses_by_id`: null before the first catalogue reply. */
  coursesById: unknown;
  videoGate: boolean;
}

/**
 * The rows in the server's order of sections, or null while there is nothing
 * to build from (no reply yet). A failed load builds no row.
 */
export function buildSections({ homeFilters, coursesById, videoGate }: SectionInputs): HomeSection[] | null {
  if (homeFilters === null || homeFilters === undefined) return null;
  if (!isRecord(homeFilters)) return [];
  const keys = Object.keys(homeFilters)
    .filter(isSectionName)
    .filter((key) => key !== 'playlists' || videoGate);
  // A stable sort keeps the server's key order between sections of the same place.
  keys.sort((a, z) => orderOf(homeFilters[a]) - orderOf(homeFilters[z]));
  return keys.map((name) => {
    const value = homeFilters[name];
    const catalogueCourses = name === 'courses' && coursesById !== null && coursesById !== undefined;
    const cards = catalogueCourses ? featuredCourses(coursesById) : listOf(isRecord(value) ? value.data : undefined);
    return { name, cards };
  });
}

/** The featured cards a row shows: the five lowest in `order`, ascending. */
export function shownCards(cards: HomeCard[]): HomeCard[] {
  return sortCards(cards, 'order').slice(0, CARDS_PER_SECTION);
}

/**
 * The rows to draw: each section with the cards it shows. A row whose cards
 * are the same records in the same order as in the row drawn before is kept
 * as it was, so that a reply for another row does not draw it again.
 */
export function rowsToDraw(drawn: readonly HomeSection[], sections: readonly HomeSection[]): HomeSection[] {
  return sections.map((section) => {
    const cards = shownCards(section.cards);
    const before = drawn.find((row) => row.name === section.name);
    const same = before !== undefined && before.cards.length === cards.length && before.cards.every((card, index) => card === cards[index]);
    return same ? before : { name: section.name, cards };
  });
}
