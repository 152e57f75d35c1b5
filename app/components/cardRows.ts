// The card row's pure rules: its order, which card is the special one, what a
// tap hands over and how wide a card's space is.

import { recordsOf } from '../store/reply';

export type CardRecord = Record<string, unknown> & { id?: unknown };

/** The entries of a list that are records: one that is not (a null in a server list) is no card. */
export function cardRecordsOf<T extends CardRecord = CardRecord>(list: unknown): T[] {
  return recordsOf<T>(list);
}

/** The special card: id 0, also as the text "0". */
// eslint-disable-next-line eqeqeq
export const isSpecialCard = (record: CardRecord) => record.id == 0;

/** The number a card's field holds, also as a text ("10"); NaN for none. */
const numberIn = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN);

/**
 * Ascending by the number in `key`; two cards keep their order unless one
 * number is less than the other, so cards without one (a closing card) stay
 * where they are. Returns a sorted copy: the caller's list is the store's or a route's.
 */
export function sortCards<T extends CardRecord>(cards: T[], key: string): T[] {
  const indexed = cards.map((card, index) => ({ card, index }));
  const less = (a: unknown, z: unknown) => numberIn(a) < numberIn(z);
  // Insertion sort: a comparison that may find two cards unordered is not a total order, which Array.sort needs.
  const out: typeof indexed = [];
  for (const entry of indexed) {
    let at = out.length;
    while (at > 0 && less(entry.card[key], out[at - 1].card[key])) at -= 1;
    out.splice(at, 0, entry);
  }
  return out.map((entry) => entry.card);
}

/** The record a tap hands over: the drawn one, with the card's own id and the drawn one's as `origional_ID`. */
export function pressedRecord(card: CardRecord, drawn: CardRecord): CardRecord {
  return { ...drawn, id: card.id, origional_ID: drawn.id };
}

export function cardSpaceWidth(card: CardRecord, defaultWidth: number): number {
  const width = Number(card.width);
  return (Number.isFinite(width) && width !== 0 ? width : defaultWidth) + 12;
}
