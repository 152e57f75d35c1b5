/*
 * Checks the pure rules that turn the home reply and the course catalogue into rows, with no
 * rendering and no store. The section tests hand the video gate in as a plain boolean, so they
 * need no version. The gate's own tests put an installed version into a global before the call,
 * and a hook removes it afterwards. The last group compares rows by identity, because a kept row
 * must be the very object drawn before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSections, rowsToDraw, shownCards, videoGatePasses, type HomeSection } from './homeSections';

/**
 * Each call makes a new object, so two cards with the same numbers are equal but not identical.
 */
const card = (id: number, order: number, extra: Record<string, unknown> = {}) => ({ id, name: `Card ${id}`, order, ...extra });
const names = (sections: ReturnType<typeof buildSections>) => (sections ? sections.map((s) => s.name) : null);

type Configured = { __APP_CONFIG__?: Record<string, unknown> };
const setApplicationVersion = (version: string) => ((globalThis as Configured).__APP_CONFIG__ = { NATIVE_VERSION: version });
afterEach(() => delete (globalThis as Configured).__APP_CONFIG__);

describe('building the home sections', () => {
  // An order that cannot be read counts as Infinity, which is why courses without one comes after
  // appointments with order 9.
  it.each([
    ['nothing before the first reply', null, null],
    ['nothing while the record is absent', undefined, null],
    ['no row after a failed load (a text)', 'Something went wrong', []],
    ['no row for a list in place of the record', [{ order: 1 }], []],
    ['rows by their order, not by key order', { playlists: { order: 2, data: [] }, classes: { order: 1, data: [] } }, ['classes', 'playlists']],
    ['no row for a key the tab has no row for', { spa: { order: 0, data: [card(1, 1)] }, appointments: { order: 3, data: [] } }, ['appointments']],
    ['a section without a readable order goes last', { courses: { data: [] }, appointments: { order: 9, data: [] } }, ['appointments', 'courses']],
  ])('%s', (_, homeFilters, expected) => {
    expect(names(buildSections({ homeFilters, coursesById: null, videoGate: true }))).toEqual(expected);
  });

  it('keeps an empty section, reads a malformed one as empty, and keeps only the records of a list', () => {
    // Playlists is the first key and still ends last; of the five entries in the courses list only
    // the one plain record survives.
    const homeFilters = { playlists: null, classes: { order: 1, data: [] }, appointments: { order: 2, data: 'oops' }, courses: { order: 3, data: [null, 'x', 7, [card(5, 1)], card(2, 1)] } };
    expect(buildSections({ homeFilters, coursesById: null, videoGate: true })).toEqual([
      { name: 'classes', cards: [] },
      { name: 'appointments', cards: [] },
      { name: 'courses', cards: [card(2, 1)] },
      // A section sent as null has no place and no cards: last, and empty.
      { name: 'playlists', cards: [] },
    ]);
  });

  it('takes the catalogue featured courses in place of the listed ones once the catalogue is loaded', () => {
    const homeFilters = { courses: { order: 1, data: [card(1, 1)] } };
    // The flag is read through Number, so 1 and '1' both count. The expected 6, 8 is catalogue
    // order: card 8 has the lower `order`, but sorting is left to `shownCards`.
    const catalogue = { 6: card(6, 2, { is_featured: 1 }), 7: card(7, 1, { is_featured: 0 }), 8: card(8, 1, { is_featured: '1' }) };
    expect(buildSections({ homeFilters, coursesById: null, videoGate: true })?.[0].cards.map((c) => c.id)).toEqual([1]);
    expect(buildSections({ homeFilters, coursesById: undefined, videoGate: true })?.[0].cards.map((c) => c.id)).toEqual([1]);
    expect(buildSections({ homeFilters, coursesById: catalogue, videoGate: true })?.[0].cards.map((c) => c.id)).toEqual([6, 8]);
    // A catalogue without featured courses: the row keeps only its "All" card.
    expect(buildSections({ homeFilters, coursesById: {}, videoGate: true })?.[0].cards).toEqual([]);
    // A catalogue that is no record features nothing.
    expect(buildSections({ homeFilters, coursesById: 'Something went wrong', videoGate: true })?.[0].cards).toEqual([]);
  });

  it('leaves the playlists out when the video gate shuts', () => {
    const homeFilters = { playlists: { order: 1, data: [card(1, 1)] }, classes: { order: 2, data: [] } };
    expect(names(buildSections({ homeFilters, coursesById: null, videoGate: false }))).toEqual(['classes']);
  });
});

describe('the video gate', () => {
  // Only the first two parts count, so 2.6.9 passes against 2.6.0. They are compared as numbers:
  // as text, 10 would sort before 9 and both cases with 2.10.0 would turn round.
  it.each([
    ['2.7.1', '2.6.0', false],
    ['2.6.9', '2.6.0', true],
    ['2.6.0', '2.7.0', true],
    ['2.10.0', '2.9.0', false],
    ['2.9.0', '2.10.0', true],
    ['2.7.1', '', true],
    ['2.7.1', null, true],
    ['2.7.1', undefined, true],
  ])('installed %s against the server text %s: shown %s', (installed, server, shown) => {
    setApplicationVersion(installed);
    expect(videoGatePasses(server)).toBe(shown);
  });
});

describe('the cards a row shows', () => {
  it('shows the five lowest in order, ascending, of seven', () => {
    const seven = [card(1, 7), card(2, 3), card(3, 5), card(4, 1), card(5, 6), card(6, 2), card(7, 4)];
    expect(shownCards(seven).map((c) => c.order)).toEqual([1, 2, 3, 4, 5]);
    // The list passed in must not be sorted in place, which would put the card with order 1 here.
    expect(seven[0].order).toBe(7);
  });
});

describe('the rows to draw', () => {
  const a = card(1, 1);
  const b = card(2, 2);
  const drawn: HomeSection[] = [
    { name: 'classes', cards: [a, b] },
    { name: 'courses', cards: [a] },
  ];
  // The first case hands the cards over as b, a; they are sorted before the comparison, so the row
  // is kept. The case with a third card needs the length check, since comparing only the two drawn
  // cards would find no difference.
  it.each([
    ['the same records in the same order', true, { name: 'classes' as const, cards: [b, a] }],
    ['a card replaced by an equal copy', false, { name: 'classes' as const, cards: [{ ...a }, b] }],
    ['one card fewer', false, { name: 'classes' as const, cards: [a] }],
    ['one card more after the same two', false, { name: 'classes' as const, cards: [a, b, card(3, 3)] }],
    ['a row not drawn before', false, { name: 'appointments' as const, cards: [a, b] }],
  ])('%s: the drawn row kept: %s', (_, kept, section) => {
    const [row] = rowsToDraw(drawn, [section]);
    expect(row === drawn[0]).toBe(kept);
    expect(row.cards.map((c) => c.id)).toEqual(shownCards(section.cards).map((c) => c.id));
  });
});

