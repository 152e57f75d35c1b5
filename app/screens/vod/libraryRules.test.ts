/*
 * Checks how replies of the video library turn into the lists the screens draw. The split to keep
 * in mind is between a reply without a list, which gives null and counts as a failure, and a bad
 * entry inside a list, which is dropped or emptied while the rest stays.
 */
import { describe, expect, it } from 'vitest';
import { ownedPlaylists, ownedVideos, playlistUuidOf } from './libraryRules';

describe('the rented videos', () => {
  it('are the video records with their rental end, in the order received', () => {
    // The middle entry has no video record and is dropped. The end date sits beside the video in
    // the reply and is moved onto it, and a null end is kept as null.
    const body = { data: { videos: [{ video: { id: 2, uuid: 'vid-2', name: 'B' }, expires_at: '2027-01-05' }, { nothing: true }, { video: { id: 1, uuid: 'vid-1' }, expires_at: null }] } };
    expect(ownedVideos(body)).toEqual([
      { id: 2, uuid: 'vid-2', name: 'B', expires_at: '2027-01-05' },
      { id: 1, uuid: 'vid-1', expires_at: null },
    ]);
  });

  it.each([['no data', {}], ['videos not a list', { data: { videos: {} } }], ['not JSON', '<html>'], ['no reply', null]])('a reply with %s is a failure', (_name, body) => {
    expect(ownedVideos(body)).toBeNull();
  });

  // The first entry has a playlist but no uuid, so the search goes on to pl-2 and stops before
  // pl-3.
  it.each<[string, unknown, string | null]>([
    ['the first playlist with a uuid', [{ playlist: {} }, { playlist: { uuid: 'pl-2' } }, { playlist: { uuid: 'pl-3' } }], 'pl-2'],
    ['no playlists', [], null],
    ['playlists without uuids', [{ playlist: { id: 4 } }, {}], null],
    ['no list', undefined, null],
  ])('a rented video is asked for with %s', (_name, playlists, uuid) => {
    expect(playlistUuidOf({ id: 1, playlists } as never)).toBe(uuid);
  });
});

describe('the held playlists', () => {
  // The numeric ids 1102 and 1204 differ from the uuids on purpose, so a test can see which of
  // them ended up in id.
  const entry = (status: unknown, uuid: string) => ({
    status,
    playlist_id: 1102,
    playlist: { id: 1102, uuid, name: uuid, videos: [{ video_id: 1204, video: { id: 1204, uuid: 'vid-1204', order: 2 } }] },
  });

  it('keep status 1 only, in order, with uuids as ids for the playlist and its videos', () => {
    // The status is compared strictly: 2 is dropped, and so is the text '1', which leaves pl-a and
    // pl-d.
    const body = { data: { playlists: [entry(1, 'pl-a'), entry(2, 'pl-b'), entry('1', 'pl-c'), entry(1, 'pl-d')] } };
    const out = ownedPlaylists(body)!;
    expect(out.map((p) => p.id)).toEqual(['pl-a', 'pl-d']);
    // The uuid replaces id on both levels, while the numbers live on in playlist_id and video_id.
    expect(out[0]).toMatchObject({ playlist_id: 1102, uuid: 'pl-a', videos: [{ id: 'vid-1204', video_id: 1204, uuid: 'vid-1204', order: 2 }] });
  });

  it.each([
    ['no video list', undefined],
    ['a video list that is no list', 'none'],
    ['entries without a video record', [{ video_id: 1204 }, null]],
  ])('a held playlist with %s is kept, with no videos', (_name, videos) => {
    const body = { data: { playlists: [{ status: 1, playlist_id: 1102, playlist: { id: 1102, uuid: 'pl-a', name: 'Empty', videos } }] } };
    expect(ownedPlaylists(body)).toEqual([{ id: 'pl-a', uuid: 'pl-a', name: 'Empty', playlist_id: 1102, videos: [] }]);
  });

  // A reply whose list is there but empty is not among these: that gives an empty list, not null.
  it.each([['data without playlists', { data: {} }], ['no data', { status: 'error' }], ['no reply', null]])('a reply with %s is a failure', (_name, body) => {
    expect(ownedPlaylists(body)).toBeNull();
  });
});
