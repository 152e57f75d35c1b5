import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, usePrimaryColor } from '../../../components';

export interface PayWithRowProps {
  noCard: boolean;
  last4: string | undefined;
  /** Without it no "Add Card" is offered. */
  onAddCard?: () => void;
  /** Opens the card list; without it the chosen card shows alone. */
  onChange?: () => void;
  /** The line without a card (the dues and rental sheets word it with a typographic apostrophe). */
  noCardText?: string;
  testID?: string;
}

/** The line without a card as the dues and rental sheets word it. */
export const NO_PAYMENT_OPTION = 'You don’t have a payment option';

/** "Pay with": the saved card chosen, or the way to add one. */
export function PayWithRow({ noCard, last4, onAddCard, onChange, noCardText = "You don't have a payment option", testID = 'saved-card-row' }: PayWithRowProps) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.cardRow} testID={testID}>
      <AppText style={styles.heading}>Pay with</AppText>
      {noCard ? (
        <View style={styles.line}>
          <AppText style={styles.grey}>{noCardText}</AppText>
          {onAddCard ? (
            <Pressable onPress={onAddCard}>
              <AppText style={[styles.link, { color: primary }]}>Add Card</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.line}>
          <AppText testID="selected-card">{`Card ending in ****${last4 ?? ''}`}</AppText>
          {onChange ? (
            <Pressable onPress={onChange}>
              <AppText style={[styles.link, { color: primary }]}>Change</AppText>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cardRow: { marginTop: 14 },
  heading: { ...AppStyles.semiBoldText, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grey: { color: AppColors.grey },
  link: { ...AppStyles.semiBoldText },
});
