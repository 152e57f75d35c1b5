// The access check's rules: who may ask for a watch token, which buttons the
// access sheet offers, what a rental hands the rental sheet, and the player's
// address.
import { pathSegment } from '../../api/path';
import { SERVICE_ID } from '../../utils/codeTables';
import { parseAmount } from '../../utils/money';
import type { Playlist, RentalPrice, Video } from '../../utils/records';

type Loose = Record<string, unknown>;
export type VodVideo = Partial<Video> & Loose;
export type VodPlaylist = Partial<Playlist> & Loose;

/**
 * A playlist's `login_required` compared loosely, as the server's values vary:
 * 1, "1" and true ask for a signed-in member; 0, "0", false and "" let anyone
 * ask; anything else (none, null, 2) leaves the card inert.
 */
export function loginRule(value: unknown): 1 | 0 | null {
  if (!['number', 'string', 'boolean'].includes(typeof value)) return null;
  // eslint-disable-next-line eqeqeq
  if (value == 1) return 1;
  // eslint-disable-next-line eqeqeq
  if (value == 0) return 0;
  return null;
}

/** Only the numbers 2 and 3 sell a membership for the playlist; "2" does not. */
export const offersMembership = (priceType: unknown) => priceType === 2 || priceType === 3;

export type AccessReason = 'AUTH_LOGIN' | 'PERMISSION' | null;

/** What a tap on the card does: ask for a token, raise the sheet for a guest, or nothing. */
export function accessStep(playlist: VodPlaylist | null | undefined, isLoggedIn: boolean): 'request' | 'login' | 'none' {
  const rule = loginRule(playlist?.login_required);
  if (rule === 1) return isLoggedIn ? 'request' : 'login';
  return rule === 0 ? 'request' : 'none';
}

export type AccessButton = 'rent-video' | 'rent-playlist' | 'buy-membership' | 'login';

const firstOffer = (record: { rental_prices?: unknown } | null | undefined): RentalPrice | null => {
  const list = record?.rental_prices;
  return Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object' ? (list[0] as RentalPrice) : null;
};

/** The access sheet's buttons, in their order. */
export function accessButtons(input: { reason: AccessReason; video: VodVideo | null | undefined; playlist: VodPlaylist | null | undefined; isLoggedIn: boolean }): AccessButton[] {
  const out: AccessButton[] = [];
  if (input.reason === 'PERMISSION' && firstOffer(input.video)) out.push('rent-video');
  if (input.reason === 'PERMISSION' && firstOffer(input.playlist)) out.push('rent-playlist');
  if (offersMembership(input.playlist?.price_type)) out.push('buy-membership');
  if (!input.isLoggedIn) out.push('login');
  return out;
}

export interface RentVodData {
  /** Null when the offer's price does not read as a number: no sale can be priced. */
  price: number | null;
  service_id: number;
  service_type_id: number | undefined;
  currency_symbol: string;
  name: string | undefined;
  rental_type: 'video' | 'playlist';
  data: VodVideo | VodPlaylist;
  rental_prices: RentalPrice;
}

export interface RentVodParams {
  data: RentVodData;
}

/** What "Rent video" or "Rent playlist" hands the rental sheet; null when there is no offer. */
export function rentVodParams(kind: 'video' | 'playlist', record: VodVideo | VodPlaylist | null | undefined): RentVodParams | null {
  const offer = firstOffer(record);
  if (!record || !offer) return null;
  const isVideo = kind === 'video';
  return {
    data: {
      price: parseAmount(offer.price),
      service_id: isVideo ? SERVICE_ID.VIDEO_RENTAL : SERVICE_ID.PLAYLIST_RENTAL,
      service_type_id: isVideo ? offer.video_id : offer.playlist_id,
      // The rental's own symbol, whatever the centre's currency.
      currency_symbol: '$',
      name: typeof record.name === 'string' ? record.name : undefined,
      rental_type: kind,
      data: record,
      rental_prices: { ...offer },
    },
  };
}

/**
 * The watch page for a signed token. The token goes in as one path segment,
 * encoded, so no character of it can change the address's path or query.
 */
export function playerAddress(base: string, token: unknown): string | null {
  if (typeof token !== 'string' || token === '') return null;
  return `${base}${pathSegment(token)}`;
}
