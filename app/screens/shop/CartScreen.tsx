// The CART route: the cart's lines and, under them, its checkout.
import { Cart } from './Cart';

export function CartScreen() {
  return <Cart />;
}

export default CartScreen;
