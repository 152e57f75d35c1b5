// The discount entry of a purchase sheet: the best offer with the rest behind
// "View more coupons", or a field for a code when the studio suggests none. It
// hands the chosen discount to the sheet's handlers.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, usePrimaryColor } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { Discount } from '../../../utils';
import { CodeField } from './CodeField';
import { DiscountCard } from './DiscountCard';
import { hasCode, useDiscountEntry, type DiscountEntry } from './useDiscountEntry';

export interface ApplyDiscountProps {
  service_id: number;
  service_type_id: number;
  /**
   * Answering false refuses the discount: the entry then shows nothing as applied and leaves the
   * offers sheet open.
   */
  onDiscountSelect: (discount: Discount) => boolean | void;
  onDiscountRemove: () => void;
  currency_symbol?: string;
  /**
   * `price` is printed as it comes in the sheet's total, with nothing after the currency symbol
   * when it is null or undefined.
   */
  cartData: { price?: unknown; [field: string]: unknown };
  /**
   * A change of contact reloads the offers and clears the applied discount without a call to
   * `onDiscountRemove`, so the parent must reset its own discount in that case.
   */
  related_contact_id?: number | null;
  /** False until the sheet knows its total: then nothing is applied. */
  canApply?: boolean;
}

/**
 * Used both in the block and in the offers sheet. The text and the error live in the shared
 * `entry`, not here, so both fields show the same code and the same message. The button is hidden
 * while `hasCode` finds only blanks.
 */
function TypedCode({ entry, placeholder, testID }: { entry: DiscountEntry; placeholder: string; testID: string }) {
  const primary = usePrimaryColor();
  return (
    <CodeField
      testID={testID}
      value={entry.code}
      onChangeText={entry.setCode}
      placeholder={placeholder}
      capitals
      actionShown={hasCode(entry.code)}
      actionTitle="Apply"
      actionColor={primary}
      onAction={() => void entry.applyPressedOnDiscountCode()}
      error={entry.error}
      onClearError={entry.clearError}
    />
  );
}

/**
 * `canApply` is taken out to give it a default and then handed on to the hook, which decides
 * whether a press may apply anything. `currency_symbol` is display only and stays out of the
 * hook's input. Both defaults stand in for undefined, not for null.
 */
export function ApplyDiscount({ currency_symbol = '$', canApply = true, ...props }: ApplyDiscountProps) {
  const primary = usePrimaryColor();
  const entry = useDiscountEntry({ ...props, canApply });
  // With no offers `best` is undefined and `more` is empty. The sheet therefore tests `best`
  // before drawing its card, while the block relies on `withOffers` for that.
  const [best, ...more] = entry.offers;
  const cardProps = { currency_symbol, cartData: props.cartData };
  // Loading counts, so the typed field does not flash up before the offers arrive. An applied
  // discount counts too: with no offers and SAVE10 typed and accepted, this is true and the
  // applied card replaces the field. Past the loading and applied branches only `offers.length >
  // 0` can have made it true, so `best` exists in the last branch.
  const withOffers = entry.loading || entry.offers.length > 0 || entry.applied !== null;

  return (
    <View style={styles.block} testID="apply-discount">
      <AppText style={styles.title}>Discount code</AppText>
      {!withOffers ? (
        <TypedCode entry={entry} placeholder="Got a code?" testID="discount-code-input" />
      ) : entry.loading ? (
        <View style={styles.loading}>
          <AppText style={styles.grey}> Loading...</AppText>
        </View>
      ) : entry.applied ? (
        <DiscountCard data={entry.applied} isApplied handleDiscountCardPress={() => entry.handleDiscountCardPress(entry.applied!, true)} {...cardProps} />
      ) : (
        <View>
          <DiscountCard data={best} isDefault handleDiscountCardPress={() => entry.handleDiscountCardPress(best, false)} {...cardProps} />
          <Pressable role="button" onPress={entry.openSheet} style={[styles.more, { borderColor: '#D6D6D6' }]}>
            <AppText style={[styles.semi, { color: primary }]}>View more coupons</AppText>
          </Pressable>
        </View>
      )}
      <BottomSheet visible={entry.sheetOpen} onDismiss={entry.closeSheet} height="75%" backdropColor="rgba(0,0,0,0.15)" label="Discount codes" testID="discount-offers">
        <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title}>Discount codes</AppText>
          <AppText style={styles.grey}>Note: Only one code can be redeemed per order.</AppText>
          <AppText style={styles.total}>
            {'Total cart value - '}
            <AppText style={styles.bold}>{`${currency_symbol}${props.cartData.price ?? ''}`}</AppText>
          </AppText>
          <TypedCode entry={entry} placeholder="Enter discount code" testID="discount-sheet-input" />
          {best ? (
            <View>
              <AppText style={styles.section}>Best offer</AppText>
              <DiscountCard data={best} handleDiscountCardPress={() => entry.handleDiscountCardPress(best, false)} {...cardProps} />
            </View>
          ) : null}
          {more.length > 0 ? <AppText style={styles.section}>More offers</AppText> : null}
          {more.map((offer, index) => (
            <View key={`${offer.code}-${index}`} style={styles.gap}>
              <DiscountCard data={offer} handleDiscountCardPress={() => entry.handleDiscountCardPress(offer, false)} {...cardProps} />
            </View>
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * `more` has no top border and rounds only its lower corners, so the "View more coupons" button
 * joins on to the best offer's card above it.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  title: { ...AppStyles.boldText, ...AppStyles.textSize16, marginBottom: 8 },
  loading: { borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 8, padding: 12 },
  grey: { color: AppColors.grey },
  more: { borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingVertical: 10, alignItems: 'center', backgroundColor: AppColors.white },
  semi: { ...AppStyles.semiBoldText },
  bold: { ...AppStyles.boldText },
  sheet: { backgroundColor: AppColors.white },
  sheetBody: { padding: 16, paddingBottom: 32 },
  total: { marginVertical: 10 },
  section: { ...AppStyles.semiBoldText, marginTop: 14, marginBottom: 6 },
  gap: { marginBottom: 8 },
});
