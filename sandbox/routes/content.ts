// Announcements with their view counts, video playlists and signed video links.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, queryOf, success } from '../http';
import { playlistsByPrefix, videos } from '../fixtures/content';
import { notFound, nowOf, optionalMember, requireCenter, worldOf } from './common';
import { issuedWatchTokens } from './watch';
import type { Playlist, Video } from '../../app/utils/records';

/**
 * Lets a literal carry fields beyond T without an excess-property error, while `satisfies` still
 * checks the fields T declares.
 */
type Open<T> = T & Record<string, unknown>;

/**
 * The flat list of playlist ids becomes nested records: id 4 turns into a playlist with id 4 and
 * uuid 'pl-4'. The raw `playlist_ids` field is not sent.
 */
export function renderVideo(v: (typeof videos)[number]) {
  const { playlist_ids, ...video } = v;
  return { ...video, playlists: playlist_ids.map((id) => ({ playlist: { id, uuid: `pl-${id}` } })) } satisfies Open<Video>;
}

/**
 * Videos are joined from their own `playlist_ids`, so one video can show up under several
 * playlists. `membership_required` is held back from the reply; the watch-link route reads it from
 * the stored playlist instead.
 */
export function renderPlaylist(p: any) {
  const { membership_required: _m, ...playlist } = p;
  return { ...playlist, videos: videos.filter((v) => v.playlist_ids.includes(p.id)).map(renderVideo) } satisfies Open<Playlist>;
}

export function contentRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/announcements', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const q = queryOf(request);
    // Each filter is skipped when its query value is absent. `is_featured` is compared as text
    // because query values arrive as strings, so "1" matches a stored 1.
    const list = worldOf(state)
      .announcements.filter((a) => a.center_id === center.id)
      .filter((a) => !q.type || a.type === q.type)
      .filter((a) => !q.status || a.status === q.status)
      .filter((a) => q.is_featured === undefined || String(a.is_featured) === String(q.is_featured))
      // In the order they are stored, as the platform sends them: the app sorts where it must.
      // The kind is the query's filter, not a field of the record the platform sends.
      .map(({ impressions: _i, clicks: _c, center_id: _ce, type: _t, ...a }) => a);
    return success(list);
  });

  app.patch('/announcements/:id', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = Number((request.params as { id: string }).id);
    const item = worldOf(state).announcements.find((a) => a.id === id && a.center_id === center.id);
    if (!item) return notFound(reply, 'Announcement not found.');
    // Anything other than 'clicks', a missing type included, counts as an impression.
    const kind = bodyOf(request).type === 'clicks' ? 'clicks' : 'impressions';
    // This changes the stored announcement itself, so counts add up across requests. The list
    // above strips them, and this reply is where they show.
    item[kind] += 1;
    return success({ id, impressions: item.impressions, clicks: item.clicks });
  });

  app.get('/playlists', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    return success((playlistsByPrefix[center.url_prefix] ?? []).map(renderPlaylist));
  });

  // A signed watch token, for a video the caller may see: free playlists for anyone,
  // sign-in playlists for members, rented or members-only ones for those who hold them.
  app.get('/playlists/:playlist/videos/:video/url', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const { playlist: pRef, video: vRef } = request.params as { playlist: string; video: string };
    // Both path parts accept a numeric id or a uuid; the id is compared as text because path
    // values are strings.
    const playlist = (playlistsByPrefix[center.url_prefix] ?? []).find((p) => String(p.id) === pRef || p.uuid === pRef);
    const video = videos.find((v) => String(v.id) === vRef || v.uuid === vRef);
    // The video must be in the playlist named in the path. Otherwise a video from a paid playlist
    // could be requested through a free one, since the access rules below are the playlist's.
    if (!playlist || !video || !video.playlist_ids.includes(playlist.id) || !playlist.is_published) return notFound(reply, 'Video not found.');
    const member = optionalMember(state, request);
    const w = worldOf(state);
    const now = nowOf(state);
    // A rental counts until its expiry and no longer at that exact moment. Renting the playlist
    // opens all its videos, renting a video just that one. An unreadable expiry date parses to
    // NaN, which fails the comparison and so counts as expired.
    const owns =
      !!member &&
      (w.owned.playlists.some((o) => o.contact_id === member.id && o.playlist_id === playlist.id && o.status === 1 && Date.parse(o.expires_at) > now) ||
        w.owned.videos.some((o) => o.contact_id === member.id && o.video_id === video.id && Date.parse(o.expires_at) > now));
    const member_of = !!member && w.memberships.some((m) => m.contact_id === member.id && m.status === 1);
    const free = playlist.price_type === 1;
    // Comes before the rental check, so a guest is asked to log in even where the playlist must
    // also be rented. It applies to free playlists too.
    if (playlist.login_required && !member) return reply.code(403).send({ status: 'error', message: 'Please log in to watch this video.', data: null });
    // An active membership opens a paid playlist only if that playlist is marked
    // `membership_required`; for other paid ones a member has to rent like anyone else.
    if (!free && !owns && !(playlist.membership_required && member_of)) {
      return reply.code(403).send({ status: 'error', message: 'Rent this playlist to watch its videos.', data: null });
    }
    // The random part is 8 bytes, written as 16 hex characters, so repeated requests for one video
    // get different tokens.
    const token = `wt_${video.uuid}_${randomBytes(8).toString('hex')}`;
    // The token is stored before it is sent, so its entry already exists when the app comes back
    // with it.
    issuedWatchTokens(state).set(token, { video_id: video.id, uuid: video.uuid, name: video.name });
    return { status: 'success', message: 'Success', token };
  });
}
