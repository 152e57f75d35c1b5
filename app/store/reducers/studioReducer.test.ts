/*
 * Exercises the studio slice through sequences of actions: a list of actions is folded over a
 * start state and the expectations read the final state. The cases follow the recent list, the
 * prefix and client a chosen centre ends up with, the split of a directory reply into region lists
 * and an id index, and the catalogue lists. Valid choices go through the action creators, while
 * directory and catalogue actions are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { setSelectedStudioCenter, clearSelectedStudioCenter } from '../actions/studioActions';
import { studioInitialState, studioReducer, type StudioState } from './studioReducer';

const run = (actions: Array<{ type: string; value?: unknown }>, state: StudioState = studioInitialState) =>
  actions.reduce(studioReducer, state);
const choose = (...ids: number[]) => ids.map((id) => setSelectedStudioCenter({ id, name: `Centre ${id}` }));
const recentIds = (state: StudioState) => state.recent_studios.map((c) => c.id);

/**
 * Centre 101 has a prefix that differs from the client's, and centre 102 sits in both regions
 * under two names. The extra show_stripe_element must not reach the trimmed regions list.
 */
const directory = {
  client: { name: 'Northwind', url_prefix: 'northwind', label_class: 'Session' },
  build_version: '3.4.0',
  regions: [
    { id: 1, name: 'East', show_stripe_element: 1, centers: [{ id: 101, name: 'Brooklyn', url_prefix: 'old' }, { id: 102, name: 'Back Bay' }] },
    { id: 2, name: 'West', centers: [{ id: 103, name: 'Venice' }, { id: 102, name: 'Back Bay (West listing)' }] },
  ],
};

describe('recent studios', () => {
  // Six choices push centre 1 out of the five places. Choosing 4 again turns 6, 5, 4, 3, 2 into 4,
  // 6, 5, 3, 2; centre 1 does not return, as the list was already cut.
  it.each([
    ['newest first, at most five', choose(1, 2, 3, 4, 5, 6), [6, 5, 4, 3, 2]],
    ['a centre chosen again moves to the front', [...choose(1, 2, 3, 4, 5, 6), ...choose(4)], [4, 6, 5, 3, 2]],
    ['one entry per id', choose(7, 7, 7), [7]],
  ])('%s', (_name, actions, expected) => {
    expect(recentIds(run(actions))).toEqual(expected);
  });

  it('treats an absent list as empty', () => {
    // The type forbids an absent list, so the cast forces one in to reach the reducer's fallback.
    const state = { ...studioInitialState, recent_studios: undefined as never };
    expect(recentIds(run(choose(9), state))).toEqual([9]);
  });
});

describe('choosing a centre', () => {
  // Shared by the tests of this group, which works only as long as the reducer never writes into
  // the state it is given.
  const loaded = run([{ type: T.SET_STUDIO_CENTER_LIST, value: directory }]);

  it('keeps the previous prefix for a record the server sent without one, and none after a clear', () => {
    // This copy of 101 carries 'northwind' although the directory sent 'old': region lists take
    // the client's prefix.
    const fromRegion = loaded.center_list_by_region['1'][0];
    const bare = loaded.center_list_by_id['102'];
    expect(bare).not.toHaveProperty('url_prefix');
    const kept = run([setSelectedStudioCenter(fromRegion), setSelectedStudioCenter(bare)], loaded);
    expect(kept.selected_center).toMatchObject({ id: 102, url_prefix: 'northwind' });
    // The clear leaves an empty record as the selection, so the next choice finds no earlier
    // prefix to take over.
    const cleared = run([clearSelectedStudioCenter(), setSelectedStudioCenter(bare)], kept);
    expect(cleared.selected_center.url_prefix).toBeUndefined();
  });

  it('lets the record’s own fields win and merges its client over the stored one', () => {
    const state = run(
      [setSelectedStudioCenter({ id: 201, url_prefix: 'lumen', client: { name: 'Lumen', logo_url: 'l.png' } })],
      loaded,
    );
    expect(state.selected_center.url_prefix).toBe('lumen');
    expect(state.selected_center.client).toEqual({ name: 'Lumen', logo_url: 'l.png' });
    // The stored client keeps its prefix and label class, takes the new name and gains the logo,
    // while the selected centre above keeps its own client unmerged.
    expect(state.client).toEqual({ name: 'Lumen', url_prefix: 'northwind', label_class: 'Session', logo_url: 'l.png' });
  });

  it('gives a centre without a client the merged client', () => {
    const state = run([setSelectedStudioCenter({ id: 103 })], loaded);
    expect(state.selected_center.client).toEqual(directory.client);
  });

  // The string '101' is the id of a known centre, yet it is ignored too: only a record counts as a
  // choice.
  it.each([[undefined], [null], ['101']])('leaves the slice unchanged when handed %s (an unknown deep-linked centre)', (value) => {
    const chosen = run(choose(1), loaded);
    expect(studioReducer(chosen, { type: T.SET_STUDIO_SELECTED_CENTER, value })).toBe(chosen);
  });

  it('clearing keeps the client and the recent studios', () => {
    const state = run([...choose(1, 2), clearSelectedStudioCenter()], loaded);
    expect(state.selected_center).toEqual({});
    expect(recentIds(state)).toEqual([2, 1]);
    expect(state.client).toEqual(directory.client);
  });
});

describe('the studio directory', () => {
  it('gives region lists the client’s prefix while the id index keeps centres as sent', () => {
    // Centre 5 is chosen before the load and is not in the directory, which shows that a load
    // leaves the recent list alone.
    const state = run([...choose(5), { type: T.SET_STUDIO_CENTER_LIST, value: directory }]);
    expect(state.regions).toEqual([{ id: 1, name: 'East' }, { id: 2, name: 'West' }]);
    expect(Object.values(state.center_list_by_region).flat().every((c) => c.url_prefix === 'northwind')).toBe(true);
    expect(state.center_list_by_id['101'].url_prefix).toBe('old');
    // East is indexed first and West second, so West's record for 102 overwrites East's.
    expect(state.center_list_by_id['102'].name).toBe('Back Bay (West listing)');
    expect(state.allRegions).toBe(directory.regions);
    expect(state.build_version).toBe('3.4.0');
    expect(recentIds(state)).toEqual([5]);
  });

  it('skips a region or a centre that is not a record (a null in the reply)', () => {
    const odd = { ...directory, regions: [null, { id: 1, name: 'East', centers: [null, { id: 101, name: 'Brooklyn' }] }] };
    const state = run([{ type: T.SET_STUDIO_CENTER_LIST, value: odd }]);
    expect(state.regions).toEqual([{ id: 1, name: 'East' }]);
    expect(state.center_list_by_region['1'].map((c) => c.id)).toEqual([101]);
    expect(Object.keys(state.center_list_by_id)).toEqual(['101']);
  });
});

describe('catalogue lists', () => {
  it('keeps only published playlists, loosely compared, in ascending order', () => {
    const state = studioReducer(studioInitialState, {
      type: T.VOD_PLAYLISTS,
      value: [
        { id: 'a', is_published: 1, order: 3 },
        { id: 'b', is_published: '1', order: 1 },
        { id: 'c', is_published: 0, order: 0 },
        { id: 'd', order: 2 },
        { id: 'e', is_published: true, order: 2 },
      ],
    });
    // Both '1' and true equal 1 under loose comparison, so b and e stay; c has 0 and d has no
    // flag, so they drop out. The orders 1, 2, 3 then give b, e, a.
    expect(state.vodPlaylists?.map((p) => p.id)).toEqual(['b', 'e', 'a']);
  });

  it('keeps an old playlist error after a later good load', () => {
    const state = run([
      { type: T.VOD_PLAYLISTS_ERROR, value: 'Down' },
      { type: T.VOD_PLAYLISTS, value: [] },
    ]);
    expect(state).toMatchObject({ vodError: 'Down', vodPlaylists: [] });
  });

  it('indexes courses over every group, a later group winning, and keeps the index on clear', () => {
    const state = run([
      { type: T.SET_COURSES, value: { Yoga: [{ id: 1, name: 'A' }], Pilates: [{ id: 2 }, { id: 1, name: 'B' }] } },
      { type: T.CLEAR_COURSES },
    ]);
    // Clearing drops only the grouped lists. The index still holds id 1 as 'B', because Pilates is
    // walked after Yoga.
    expect(state.courses).toBeNull();
    expect(Object.keys(state.courses_by_id ?? {})).toEqual(['1', '2']);
    expect(state.courses_by_id?.['1'].name).toBe('B');
  });

  it('empties the announcement list when a load fails', () => {
    const state = run([
      { type: T.GET_CARD_ANNOUNCEMENTS_DATA, value: [{ id: 1 }] },
      { type: T.GET_CARD_ANNOUNCEMENTS_ERROR, value: 'Nope' },
    ]);
    expect(state.card_announcements).toEqual({ data: [], error: 'Nope' });
  });
});
