// The device cart: its lines with their quantities, the empty state, and the
// checkout panel under the lines.
import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { TabHeader } from '../../components/TabHeader';
import { useOptionalNavigation } from '../../components/useOptionalNavigation';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { backToTab } from '../shell/backToMain';
import { PURCHASE } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { getCartItems, updateCart } from '../../store/actions/cartActions';
import { overrideLabel } from '../../utils/helpers';
import { productTabName, productTabRoute, stepQuantity, stockRefusalText, type QuantityOutcome, type QuantityStep } from '../../utils/shop';
import type { CartLine } from '../../utils/records';
import { CartItem } from './components/CartItem';
import { EmptyCartSVG } from './components/EmptyCartSVG';

export const QUANTITY_FAILED = 'Failed to update quantity';

/** The cart's own toasts: at the bottom, on the studio colour. */
export function useCartToast() {
  const primary = usePrimaryColor();
  return useCallback(
    (text: string, visibilityTime?: number) => showToast({ text1: text, position: 'bottom', background: primary, visibilityTime }),
    [primary],
  );
}

export interface CartProps {
  /** The checkout panel drawn under the lines. */
  checkout?: ReactNode;
  /** The lines take no change (a sale of them is on its way). */
  linesLocked?: boolean;
}

export function Cart({ checkout = null, linesLocked = false }: CartProps = {}) {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation();
  const lines = useAppSelector((state) => state.cartReducer.items);
  const center = useAppSelector((state) => state.studioReducer.selected_center);
  const toast = useCartToast();

  useEffect(() => {
    void dispatch(getCartItems());
  }, [dispatch]);

  // Each step changes the stored line, read afresh under the cart lock.
  const handleUpdateQuantity = useCallback(
    async (line: CartLine, step: QuantityStep) => {
      let outcome: QuantityOutcome = { unchanged: true };
      const done = await dispatch(
        updateCart(
          (stored) => {
            outcome = stepQuantity(stored, line, step);
            return 'lines' in outcome ? outcome.lines : null;
          },
          { strict: true },
        ),
      );
      if (!done) toast(QUANTITY_FAILED, 2000);
      else if ('refused' in outcome) toast(stockRefusalText((outcome as { refused: number }).refused), 2000);
    },
    [dispatch, toast],
  );

  if (!lines || lines.length === 0) {
    // Back to the tabs beneath the cart (the cart is left), not a second copy of them over it.
    const continueShopping = () => {
      if (!navigation) return;
      backToTab(navigation, PURCHASE, { screen: productTabRoute(productTabName(overrideLabel({ key: 'label_product', value: 'Product' }))) });
    };
    return (
      <View style={styles.screen} testID="cart-screen">
        <TabHeader title="Cart" showBackButton />
        <View style={styles.empty} testID="cart-empty">
          <EmptyCartSVG />
          <AppText style={styles.emptyText}>Your cart is empty</AppText>
          <AppButton title="Continue shopping" onPress={continueShopping} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="cart-screen">
      <TabHeader title="Confirm purchase" showBackButton />
      {/* The lines take the height the checkout leaves; in a window too low for both
          (a phone on its side) the two scroll together under the header. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.fill} showsVerticalScrollIndicator={false}>
        <ScrollView style={styles.lines} showsVerticalScrollIndicator={false}>
          {lines.map((line) => (
            <CartItem key={String(line.id)} item={line} currency={center?.currency?.symbol ?? ''} centerId={center?.id} onUpdateQuantity={handleUpdateQuantity} locked={linesLocked} />
          ))}
        </ScrollView>
        {checkout}
      </ScrollView>
    </View>
  );
}

export default Cart;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  // As high as the window leaves it, whatever the lines hold: the lines scroll in it,
  // and only a checkout higher than it makes the whole overflow.
  fill: { flexGrow: 1, flexBasis: 0 },
  // Room for a line at least.
  lines: { flex: 1, minHeight: 128 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { ...AppStyles.boldText, fontSize: 20 },
});
