// One discount as a card: its code, what it gives (or, once applied, what it
// took off), and "Apply" or "Remove".
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { offerAmountText, totalDiscountAmount, type Discount } from '../../../utils';

/**
 * Both states use the same props. The caller holds the applied state and passes it in; the card
 * keeps none of its own.
 */
export interface DiscountCardProps {
  data: Discount;
  isApplied?: boolean;
  /** Joined to a button drawn below it. */
  isDefault?: boolean;
  /**
   * Called without the discount, so a caller that lists several cards has to bind the right one
   * itself.
   */
  handleDiscountCardPress?: () => void;
  currency_symbol?: string;
  /**
   * The price is untyped here and goes to totalDiscountAmount through a cast, so the compiler
   * won't catch a wrong shape.
   */
  cartData?: { price?: unknown };
}

/**
 * The whole card is one pressable and "Apply" or "Remove" is plain text in it, so a press anywhere
 * calls the same handler, which must itself tell applying from removing. An applied discount shows
 * its total only when discount_value is neither undefined nor null: a value of 0 still gets a
 * line, a missing one leaves just the code.
 */
export function DiscountCard({ data, isApplied = false, isDefault = false, handleDiscountCardPress, currency_symbol = '$', cartData }: DiscountCardProps) {
  const primary = usePrimaryColor();
  return (
    <Pressable
      role="button"
      testID={`discount-card-${data.code}`}
      onPress={() => handleDiscountCardPress?.()}
      style={[styles.card, isDefault && styles.joined, { borderColor: isApplied ? primary : '#D6D6D6' }]}
    >
      <View style={[styles.mark, isApplied ? { backgroundColor: primary, borderColor: primary } : null]}>
        {isApplied ? <Glyph name="tick" size={14} fillColor={AppColors.white} /> : null}
      </View>
      <View style={styles.body}>
        <AppText style={styles.code}>{data.code}</AppText>
        {!isApplied ? (
          <AppText style={styles.line}>
            {'Use this offer to get '}
            <AppText style={styles.bold}>{offerAmountText(data, currency_symbol)}</AppText>
            {' off.'}
          </AppText>
        ) : data.discount_value !== undefined && data.discount_value !== null ? (
          <AppText style={styles.line}>
            {'Total discount - '}
            <AppText style={styles.bold}>{`${currency_symbol}${totalDiscountAmount(data.discount_value, cartData?.price as never)}`}</AppText>
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.action, { color: primary }]}>{isApplied ? 'Remove' : 'Apply'}</AppText>
    </Pressable>
  );
}

/**
 * In the style list joined comes after card, and it squares only the bottom corners so that a
 * button below fits flush. The card sets no border colour, since that depends on isApplied.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 12, backgroundColor: AppColors.white, gap: 10 },
  joined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: AppColors.border.dark, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  code: { ...AppStyles.boldText },
  line: { ...AppStyles.textSize12, color: AppColors.grey, marginTop: 2 },
  bold: { ...AppStyles.boldText },
  action: { ...AppStyles.semiBoldText },
});
