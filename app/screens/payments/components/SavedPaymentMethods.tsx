/*
 * Lists saved payment methods as a radio group from which the member picks one. The selection
 * belongs to the parent: a press hands the whole method to `setSelectedPaymentMethod`, and the
 * mark moves when the parent passes it back as `selectedPaymentMethod`. Without any methods
 * nothing is drawn, not even the heading.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import type { PaymentSource } from '../../../utils';
import { CardIcon } from './CardIcon';

/**
 * Method types whose row also shows `brand` as text, cut to one line; other types show it through
 * the icon alone.
 */
const BANK_DEBITS = ['sepa_debit', 'us_bank_account'];

export interface SavedPaymentMethodsProps {
  /**
   * Null or left out means that no row is marked.
   */
  selectedPaymentMethod?: PaymentSource | null;
  setSelectedPaymentMethod: (method: PaymentSource) => void;
  paymentMethods?: PaymentSource[];
}

export function SavedPaymentMethods({ selectedPaymentMethod = null, setSelectedPaymentMethod, paymentMethods = [] }: SavedPaymentMethodsProps) {
  const primary = usePrimaryColor();
  // Stands after the hook on purpose: returning before it would change the number of hooks between
  // an empty and a filled list, which React does not allow.
  if (paymentMethods.length === 0) return null;
  return (
    <View>
      <AppText style={styles.heading}>Saved payment method</AppText>
      <ScrollView style={styles.list} role="radiogroup" aria-label="Saved payment method">
        {paymentMethods.map((method) => {
          // Compared by id and not by object, so the mark survives when the list is loaded again
          // and holds new objects for the same methods.
          const selected = selectedPaymentMethod?.id === method.id;
          return (
            <Pressable
              key={String(method.id)}
              testID={`saved-method-${method.id}`}
              role="radio"
              aria-checked={selected}
              onPress={() => setSelectedPaymentMethod(method)}
              style={[styles.row, selected && { borderColor: primary }]}
            >
              <View style={styles.iconBox}>
                <CardIcon brand={method.brand} type={method.type} />
              </View>
              {BANK_DEBITS.includes(String(method.type)) ? (
                <AppText numberOfLines={1} style={styles.bankName}>
                  {method.brand}
                </AppText>
              ) : null}
              <AppText style={styles.last4}>{`•••• ${method.last4 ?? ''}`}</AppText>
              <View style={[styles.mark, selected && { backgroundColor: primary, borderColor: primary }]}>
                {selected ? <Glyph name="tick" size={14} fillColor={AppColors.white} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `list` stops growing at 270 and scrolls beyond that. `last4` takes the free width, which keeps
 * the round mark at the right edge; `bankName` is capped at 160 so that a long name leaves room
 * for the digits.
 */
const styles = StyleSheet.create({
  heading: { ...AppStyles.semiBoldText, ...AppStyles.textSize14, marginBottom: 8 },
  list: { maxHeight: 270 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, padding: 10, marginBottom: 8 },
  iconBox: { borderWidth: 1, borderColor: AppColors.lighterGrey, borderRadius: 4, marginRight: 8 },
  bankName: { maxWidth: 160, marginRight: 8 },
  last4: { flex: 1 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: AppColors.border.dark, alignItems: 'center', justifyContent: 'center' },
});
