import * as T from '../actionTypes';
import { listOr } from '../reply';
import type { CartLine } from '../../utils/records';
import type { PayloadAction } from '../actionTypes';

export interface CartState {
  /** The lines as last read from or written to the device's "cart" key. */
  items: CartLine[];
}

export const cartInitialState: CartState = { items: [] };

export function cartReducer(state: CartState = cartInitialState, action: PayloadAction): CartState {
  switch (action.type) {
    case T.ADD_TO_CART:
    case T.GET_CART_ITEMS:
      return { ...state, items: listOr(action.payload) };
    case T.CLEAR_CHECKOUT_STATUS:
      return { ...state, items: [] };
    default:
      return state;
  }
}
