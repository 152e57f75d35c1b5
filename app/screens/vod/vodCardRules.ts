// What the video and playlist cards print: the duration badge, the "Rented
// till" line of an owned video, and which cards count as the closing one.
import moment from 'moment-timezone';
import { cardRecordsOf, sortCards, type CardRecord } from '../../components/cardRows';
import { durationFromSec } from '../../utils/helpers';

const HOUR = 3600;

/** "h:m:s" from an hour up, "m:s" below; a video without a duration gets an empty badge. */
export function durationBadge(duration: unknown): string {
  if (duration === undefined || duration === null || duration === '') return '';
  const seconds = Number(duration);
  if (!Number.isFinite(seconds)) return '';
  return durationFromSec(seconds, true, seconds >= HOUR ? 'h:m:s' : 'm:s');
}

/** The closing card of a row: id 0, also as the text "0". */
// eslint-disable-next-line eqeqeq
export const isClosingCard = (record: { id?: unknown } | null | undefined) => record?.id == 0;

/**
 * The end of a rental as the owned-video row prints it, read in the default
 * (the centre's) time zone: the time and the whole date within a week, weekday
 * and day within a year, the day with its year beyond. Exactly on a bound, or
 * an end that cannot be read, prints nothing.
 */
export function rentedTillText(expiresAt: unknown, nowMs: number): string {
  if (typeof expiresAt !== 'string' || expiresAt.trim() === '') return '';
  const end = moment(expiresAt);
  if (!end.isValid()) return '';
  const now = moment(nowMs);
  const week = now.clone().add(1, 'week');
  const year = now.clone().add(1, 'year');
  if (end.isBefore(week)) return end.format('hh:mma ddd, DD MMM YYYY');
  if (end.isAfter(week) && end.isBefore(year)) return end.format('ddd, DD MMM');
  if (end.isAfter(year)) return end.format('DD MMM YYYY');
  return '';
}

type Ordered = { order?: unknown };

/** A playlist's videos in ascending `order`, as a copy: the playlist is a route's or the store's. */
export function videosInOrder<T extends Ordered>(videos: unknown): T[] {
  return sortCards(cardRecordsOf<T & CardRecord>(videos), 'order');
}

/** How many videos a playlist row shows before its closing card. */
export const ROW_VIDEOS = 6;

/** A playlist row's cards: its first videos by order, then the closing "All Videos" card with the playlist's picture. */
export function playlistRowCards(playlist: { videos?: unknown; image?: unknown } | null | undefined): CardRecord[] {
  const videos = videosInOrder<CardRecord & Ordered>(playlist?.videos).slice(0, ROW_VIDEOS);
  return [...videos, { id: 0, name: 'All Videos', image: playlist?.image }];
}
