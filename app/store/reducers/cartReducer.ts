import * as T from '../actionTypes';
import { listOr } from '../reply';
import type { CartLine } from '../../utils/records';
import type { PayloadAction } from '../actionTypes';

export interface CartState {
  /** The lines as last read from or written to the device's "cart" key. */
  items: CartLine[];
}

const sameLines = (a: CartLine[], b: CartLine[]) => JSON.stringify(a) === JSON.stringify(b);

export const cartInitialState: CartState = { items: [] };

export function cartReducer(state: CartState = cartInitialState, action: PayloadAction): CartState {
  switch (action.type) {
    case T.ADD_TO_CART:
    case T.GET_CART_ITEMS: {
      // Lines that stand as they were keep the state, so what shows the cart is
      // not drawn again (every centre switcher reads the cart on opening).
      const items = listOr<CartLine>(action.payload);
      return sameLines(items, state.items) ? state : { ...state, items };
    }
    case T.CLEAR_CHECKOUT_STATUS:
      return { ...state, items: [] };
    default:
      return state;
  }
}
