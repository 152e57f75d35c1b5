/*
 * Draws a price breakdown as a pressable box that shows the total and, when open, the figures
 * behind it. The parent owns the open state: a press anywhere on the box calls `onToggle`, and the
 * new `open` comes back as a prop. Nothing is added up here; each figure is taken from the
 * breakdown, tested for being above 0 where its row is optional, and then formatted for the
 * variant.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph } from '../../../components';
import { amountOf, round2, type PriceBreakdown } from '../../../utils';

/**
 * Decides whether an optional row shows. Going through `amountOf` lets text such as "1,250.00"
 * count as an amount, and a missing figure counts as not above 0.
 */
const above = (value: unknown) => amountOf(value) > 0;

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * `toFixed` keeps trailing zeros, so 22.8 is written "22.80" and 30 is written "30.00".
 */
const twoDecimals = (value: unknown) => round2(value).toFixed(2);

/**
 * The price summary: the total, and when unfolded the figures behind it, as the
 * server sent them. A refused price request leaves a body without figures: 0 then.
 * The cart writes its total, subtotal and tax with two decimals, and its tax
 * label with one blank before "(Included in price)".
 */
export interface PriceSummaryLabels {
  /** The tax row's label, inclusive or not. */
  tax?: (inclusive: boolean) => string;
  /** What stands before the discount's amount. */
  discountSign?: string;
}

/**
 * Discount, gift card and fee skip the variant's formatting and appear as sent in both variants,
 * so a cart can show "$22.80" beside a fee of "$0.8".
 */
export function PriceSummaryPanel({
  breakdown,
  symbol,
  open,
  onToggle,
  variant = 'sheet',
  labels = {},
}: {
  breakdown: PriceBreakdown;
  symbol: string;
  open: boolean;
  onToggle: () => void;
  variant?: 'sheet' | 'cart';
  labels?: PriceSummaryLabels;
}) {
  const b = breakdown;
  // These flags also guard the unfolded part: the nested tax and fee are read without `?.` there,
  // which holds only because a missing one makes its flag false. Together they decide whether the
  // bordered group is drawn, so no empty group is left.
  const taxed = above(b.tax?.total);
  const fee = above(b.processing_fee?.total);
  const cart = variant === 'cart';
  // The sheet keeps the value's own form: 30 stays "30", and null becomes "0".
  const fixed = (value: unknown) => (cart ? twoDecimals(value) : String(value ?? 0));
  // A `labels.tax` from the caller replaces the whole choice, for both variants. The sheet's
  // default has two blanks before the bracket, and the tests compare that text exactly.
  const taxLabel = labels.tax ?? ((inclusive: boolean) => (!inclusive ? 'Tax' : cart ? 'Tax (Included in price)' : 'Tax  (Included in price)'));
  return (
    <Pressable role="button" onPress={onToggle} style={styles.box} testID="price-summary" aria-expanded={open}>
      <View style={styles.row}>
        <AppText style={styles.total}>{`Total ${symbol}${fixed(b.grand_total?.amount ?? 0)}`}</AppText>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={20} fillColor={AppColors.text} />
      </View>
      {open ? (
        <View>
          <Row label="Subtotal" value={`${symbol}${fixed(b.subtotal ?? 0)}`} testID="price-subtotal" />
          {above(b.total_discount) ? <Row label="Discount applied" value={`${labels.discountSign ?? '-'}${symbol}${b.total_discount}`} testID="price-discount" /> : null}
          {above(b.gift_card?.amount) ? <Row label="Gift card redeemed" value={`- ${symbol}${b.gift_card.amount}`} testID="price-gift-card" /> : null}
          {taxed || fee ? (
            <View style={styles.group}>
              {taxed ? <Row label={taxLabel(!!b.tax.is_inclusive)} value={`${symbol}${fixed(b.tax.total)}`} testID="price-tax" /> : null}
              {fee ? <Row label="Processing fee" value={`${symbol}${b.processing_fee.total}`} testID="price-fee" /> : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, padding: 12, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  total: { ...AppStyles.boldText, ...AppStyles.textSize16 },
  label: { color: AppColors.grey },
  value: { ...AppStyles.semiBoldText },
  group: { borderTopWidth: 1, borderTopColor: AppColors.border.light, marginTop: 6, paddingTop: 6 },
});
