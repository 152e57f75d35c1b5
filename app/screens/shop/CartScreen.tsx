// The CART route: the cart's lines and, under them, its checkout.
import { useAppSelector } from '../../store';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';
import { Cart, useCartToast } from './Cart';
import { CartCheckoutPanel } from './components/CartCheckoutPanel';
import { useCartCheckout } from './useCartCheckout';

export function CartScreen() {
  // Its gateways and tax rule are the centre's it opened at.
  useLeaveOnCentreChange();
  const toast = useCartToast();
  const cart = useCartCheckout(toast);
  const lines = useAppSelector((state) => state.cartReducer.items);
  const symbol = useAppSelector((state) => state.studioReducer.selected_center?.currency?.symbol ?? '');
  // The checkout, with its gateway steps, once the cart's opening has cleared any step left before.
  return <Cart linesLocked={cart.saleUnderWay} checkout={lines.length > 0 && cart.stepsReady ? <CartCheckoutPanel cart={cart} symbol={symbol} firstLineId={Number(lines[0].id)} /> : null} />;
}

export default CartScreen;
