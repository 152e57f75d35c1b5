/*
 * Draws one line of the cart as a row with its picture, options, price, quantity steppers and bin.
 * The row keeps no quantity of its own: a press sends the line and a step to `onUpdateQuantity`,
 * and the new number shows when a changed `item` comes back. The memo comparison around the row
 * decides whether that brings a redraw. It compares the callback by identity, so the parent should
 * pass a stable function, or rows redraw whenever it does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { ProductPlaceholderSVG } from '../../../components/svg/ProductPlaceholderSVG';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { capitalWords, formatCurrency, stockAt, type QuantityStep } from '../../../utils/shop';
import type { CartLine, Id } from '../../../utils/records';

/**
 * Pairs each option's name field with its value field. A pair whose name is empty is left out of
 * the row, whatever its value holds. `as const` keeps the exact field names, so they can index a
 * cart line.
 */
const OPTIONS = [
  ['optionOneName', 'optionOneValue'],
  ['optionTwoName', 'optionTwoValue'],
  ['optionThreeName', 'optionThreeValue'],
] as const;

export interface CartItemProps {
  item: CartLine;
  /**
   * An empty string counts as no currency: the price is then formatted with undefined in its
   * place.
   */
  currency: string;
  /**
   * Chooses whose stock limits the plus button. It is part of the memo comparison because a change
   * of centre can change that limit while the line stays the same.
   */
  centerId: Id | null | undefined;
  /**
   * Gets 'minus', 'plus' or 'remove' with the line as last drawn. After a skipped redraw that may
   * be an older object, but one whose JSON text equals the new one's.
   */
  onUpdateQuantity: (line: CartLine, step: QuantityStep) => void;
  /** Steppers and the bin take no press. */
  locked?: boolean;
}

/**
 * Every step of a quantity reads the stored cart again, so each line comes back
 * as a new record: a row draws again only when what it shows has changed.
 */
export const CartItem = memo(CartItemRow, (before, after) =>
  before.currency === after.currency &&
  before.centerId === after.centerId &&
  before.locked === after.locked &&
  before.onUpdateQuantity === after.onUpdateQuantity &&
  (before.item === after.item || JSON.stringify(before.item) === JSON.stringify(after.item)),
);

/**
 * Has to stay a function declaration: `memo` above uses it before this point, which works through
 * hoisting. As a `const` it would throw when the module loads.
 */
function CartItemRow({ item, currency, centerId, onUpdateQuantity, locked = false }: CartItemProps) {
  const primary = usePrimaryColor();
  // A missing or non-numeric quantity counts as 0. With a stock of 3, a quantity of 2 can still
  // grow, while 3 cannot, since 3 < 3 is false.
  const canAdd = (Number(item.qty) || 0) < stockAt(item.inventory, centerId);
  // Follows the stock and not `locked`, so locking the row stops the presses without greying the
  // plus.
  const plusColour = canAdd ? primary : AppColors.border.light;
  // The list may hold blanks or values that are not strings, so the first usable one wins: ['',
  // 'a.jpg'] gives 'a.jpg'. No list at all gives undefined.
  const picture = item.productImage?.find((url) => typeof url === 'string' && url !== '') as string | undefined;
  // Minus has no lower limit here. At a quantity of 1 it still sends 'minus', and the handler
  // decides what becomes of the line.
  return (
    <View style={styles.row} testID={`cart-line-${item.id}`}>
      <AppRemoteImage uri={picture} style={styles.picture} resizeMode="cover" fallback={<ProductPlaceholderSVG width={100} height={100} />} />
      <View style={styles.body}>
        <AppText numberOfLines={1} style={styles.name}>
          {item.name}
        </AppText>
        <View style={styles.options}>
          {OPTIONS.filter(([name]) => item[name]).map(([name, value]) => (
            <AppText key={name} style={styles.option}>{`${capitalWords(item[name])}: ${capitalWords(item[value])}`}</AppText>
          ))}
        </View>
        <View style={styles.bottom}>
          <AppText style={styles.price} testID="cart-line-price">
            {formatCurrency(item.price, currency || undefined)}
          </AppText>
          <View style={styles.controls}>
            <Pressable
              testID="cart-minus"
              aria-label="Less"
              role="button"
              aria-disabled={locked}
              disabled={locked}
              style={[styles.step, { borderColor: primary }]}
              onPress={() => onUpdateQuantity(item, 'minus')}
            >
              <Glyph name="minus" fillColor={primary} size={14} />
            </Pressable>
            <AppText style={styles.qty} testID="cart-qty">
              {item.qty}
            </AppText>
            <Pressable
              testID="cart-plus"
              aria-label="More"
              role="button"
              aria-disabled={locked || !canAdd}
              disabled={locked || !canAdd}
              style={[styles.step, { borderColor: plusColour }]}
              onPress={() => onUpdateQuantity(item, 'plus')}
            >
              <Glyph name="plus" fillColor={plusColour} size={14} />
            </Pressable>
          </View>
        </View>
      </View>
      <Pressable
        testID="cart-delete"
        aria-label="Remove"
        role="button"
        aria-disabled={locked}
        disabled={locked}
        style={styles.delete}
        onPress={() => onUpdateQuantity(item, 'remove')}
      >
        <Glyph name="delete-outline" fillColor={primary} size={20} />
      </Pressable>
    </View>
  );
}

/**
 * The bin lies outside the row's flow, covering 10 to 30 from the right edge. The name ends at 36
 * from it (12 of padding plus its margin of 24), so long names stop short of the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, marginHorizontal: 16, marginTop: 12, borderRadius: 10, backgroundColor: AppColors.white, ...AppStyles.defaultShadow },
  picture: { width: 100, height: 100, borderRadius: 8 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { ...AppStyles.boldText, fontSize: 15, marginRight: 24 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { fontSize: 12, color: AppColors.grey },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { ...AppStyles.boldText, fontSize: 15 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: { width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  qty: { fontSize: 15, minWidth: 18, textAlign: 'center' },
  delete: { position: 'absolute', top: 8, right: 10 },
});
