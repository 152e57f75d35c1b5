// The video library's two lists as the screens draw them: the member's rented
// videos, and the playlists they hold with the uuids standing in the ids the
// access check sends.
import type { VodPlaylist, VodVideo } from './vodAccessRules';

type Rec = Record<string, any>;
const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value);

/** The rented videos of a reply, in the order received, each with its rental's end; null for a reply without the list. */
export function ownedVideos(body: unknown): VodVideo[] | null {
  const list = isRecord(body) && isRecord(body.data) ? body.data.videos : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((entry) => isRecord(entry) && isRecord(entry.video)).map((entry) => ({ ...entry.video, expires_at: entry.expires_at }));
}

/**
 * The held playlists of a reply (status 1 only, in the order received), each
 * its playlist record with the uuid as `id` and its videos likewise; null for a
 * reply without the list.
 */
export function ownedPlaylists(body: unknown): VodPlaylist[] | null {
  const list = isRecord(body) && isRecord(body.data) ? body.data.playlists : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter((entry) => isRecord(entry) && entry.status === 1 && isRecord(entry.playlist))
    .map((entry) => {
      const playlist = entry.playlist as Rec;
      const videos = (Array.isArray(playlist.videos) ? playlist.videos : [])
        .filter((item: unknown) => isRecord(item) && isRecord(item.video))
        .map((item: Rec) => ({ ...item.video, video_id: item.video_id, id: item.video.uuid }));
      return { ...playlist, playlist_id: entry.playlist_id, id: playlist.uuid, videos };
    });
}

/** The playlist a rented video is asked for: the first of its playlists with a uuid. */
export function playlistUuidOf(video: VodVideo): string | null {
  const list = Array.isArray(video.playlists) ? video.playlists : [];
  const found = list.find((entry) => isRecord(entry) && isRecord(entry.playlist) && typeof entry.playlist.uuid === 'string' && entry.playlist.uuid !== '');
  return found ? (found.playlist!.uuid as string) : null;
}

export const LIBRARY_FAILED = 'Something went wrong while fetching your playlists.';
