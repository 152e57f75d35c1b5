import * as T from '../actionTypes';
import { storage } from '../../platform/storage';
import type { CartLine } from '../../utils/records';
import { recordsOf } from '../reply';
import type { AppThunk } from '../thunk';

/** The device key of the cart: the JSON text of the lines, in the order they were added. */
export const CART_KEY = 'cart';

// Every change of the stored cart reads, changes and writes the whole list under
// the key's lock, so two quick changes never lose one another's line. `items` is
// set inside the lock too, so the store takes the lists in the order the key
// took them: a clear that comes after a read or a write is never undone by it.
const underCartLock = <R>(task: () => Promise<R>) => storage.withLock(CART_KEY, task);

/** The stored lines; throws when the text is not a list. */
async function readLines(): Promise<CartLine[]> {
  const text = await storage.getItem(CART_KEY);
  // Nothing stored, or an empty text: no lines.
  if (text === null || text === undefined || text.trim() === '') return [];
  const lines = JSON.parse(text);
  if (!Array.isArray(lines)) throw new Error('The stored cart is not a list.');
  // A null (or any other non-record) entry is no line.
  // So is a line whose quantity is a list or a record: it cannot be counted.
  return recordsOf<CartLine>(lines)
    .filter((line) => typeof line.qty !== 'object' || line.qty === null)
    .map(readableLine);
}

// The fields of a line the cart draws as text, and those it reads as lists.
const TEXT_FIELDS = ['name', 'optionOneName', 'optionOneValue', 'optionTwoName', 'optionTwoValue', 'optionThreeName', 'optionThreeValue'] as const;
const LIST_FIELDS = ['productImage', 'inventory'] as const;

/**
 * A stored line as the cart can draw it: a field written in another shape (by
 * hand, or by an older version) reads as empty, the rest of the line as it is.
 */
function readableLine(line: CartLine): CartLine {
  const next: CartLine = { ...line };
  for (const field of TEXT_FIELDS) {
    const value = next[field] as unknown;
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') next[field] = '' as never;
  }
  for (const field of LIST_FIELDS) {
    const value = next[field] as unknown;
    if (value !== undefined && value !== null && !Array.isArray(value)) next[field] = [] as never;
  }
  return next;
}

/** A line with the same id gets the quantities added; a new one goes at the end. */
export function mergeCartLine(lines: CartLine[], line: CartLine): CartLine[] {
  const index = lines.findIndex((stored) => stored.id === line.id);
  if (index === -1) return [...lines, line];
  return lines.map((stored, i) => (i === index ? { ...stored, qty: Number(stored.qty) + Number(line.qty) } : stored));
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Stores the line in the device cart; resolves whether it was stored. */
export function addToCart(line: CartLine): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await underCartLock(async () => {
        const next = mergeCartLine(await readLines(), line);
        await storage.setItem(CART_KEY, JSON.stringify(next));
        dispatch({ type: T.ADD_TO_CART, payload: next });
      });
      return true;
    } catch (error) {
      dispatch({ type: T.ADD_TO_CART_FAILURE, payload: failureText(error) });
      return false;
    }
  };
}

export function getCartItems(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await underCartLock(async () => {
      let lines: CartLine[] = [];
      try {
        lines = await readLines();
      } catch {
        // an unreadable cart shows as empty; the key stays until a writer replaces it
      }
      dispatch({ type: T.GET_CART_ITEMS, payload: lines });
    });
  };
}

/**
 * Any other change of the stored cart (a line removed, a quantity changed, the
 * cart replaced by "[]"), run under the same lock; `items` follows the stored list.
 * A change that returns null leaves the stored cart as it is. An unreadable cart
 * is handed to the change as empty, unless `strict` asks for the change to fail.
 * Resolves false, with the stored list untouched, when the cart cannot be read or written.
 */
export function updateCart(change: (lines: CartLine[]) => CartLine[] | null, { strict = false } = {}): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await underCartLock(async () => {
        let current: CartLine[] = [];
        try {
          current = await readLines();
        } catch (error) {
          if (strict) throw error;
          // an unreadable cart is replaced by whatever the change makes of an empty one
        }
        const next = change(current);
        if (next !== null) await storage.setItem(CART_KEY, JSON.stringify(next));
        dispatch({ type: T.GET_CART_ITEMS, payload: next ?? current });
      });
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * Empties `items` at once and the stored cart behind it, not awaited by the
 * caller. When the key cannot be removed an empty list is written instead: the
 * lines just bought (or of the member who just left) must not come back with
 * the next read of the cart.
 */
export function clearCartStatus(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.CLEAR_CHECKOUT_STATUS, payload: null });
    await underCartLock(async () => {
      try {
        await storage.removeItem(CART_KEY);
      } catch {
        await storage.setItem(CART_KEY, '[]');
      }
      // a read or a write that was under way when the clear came has set its list by now
      dispatch({ type: T.CLEAR_CHECKOUT_STATUS, payload: null });
    }).catch((error: unknown) => console.warn('the stored cart could not be emptied', error));
  };
}
