// The purchase sheets' gift-card field: the typed code, "Redeem" or "Remove",
// and the card's remaining balance once applied.
import { StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, usePrimaryColor } from '../../../components';
import { remainingBalanceText, type AppliedGiftCardData } from '../../../utils';
import { CodeField } from './CodeField';

export interface GiftCardFieldProps {
  gift_card_token: string;
  onChangeGiftCardCode: (code: string) => void;
  giftcardApplied: { isApplied: true; data: AppliedGiftCardData } | { isApplied: false };
  redeemPressedOnGiftCard: () => unknown;
  removeGiftCardCode: () => void;
  currency_symbol: string;
  /** The class sheet writes a blank between the symbol and the balance. */
  balanceSpaced: boolean;
  /** A tap on the code box opens the gift-card sheet instead of taking typing. */
  onPressBox?: () => void;
  /** The heading over the code box (the book-and-buy sheet writes it in capitals). */
  title?: string;
}

/** A gift-card code with "Remove" (red) while a card is applied, else "Redeem". */
export function GiftCardCodeField(props: { value: string; onChangeText: (code: string) => void; applied: boolean; onRedeem: () => void; onRemove: () => void; locked?: boolean; onPressBox?: () => void; testID: string }) {
  const primary = usePrimaryColor();
  return (
    <CodeField
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder="Enter giftcard code"
      editable={!props.locked}
      actionTitle={props.applied ? 'Remove' : 'Redeem'}
      actionColor={props.applied ? '#e6393f' : primary}
      onAction={props.applied ? props.onRemove : props.onRedeem}
      onPressField={props.onPressBox}
    />
  );
}

export function GiftCardField(props: GiftCardFieldProps) {
  const { giftcardApplied } = props;
  return (
    <View style={styles.block} testID="gift-card-field">
      <AppText style={styles.title}>{props.title ?? 'Gift card code'}</AppText>
      <GiftCardCodeField
        testID="gift-card-input"
        value={props.gift_card_token}
        onChangeText={props.onChangeGiftCardCode}
        applied={giftcardApplied.isApplied}
        locked={giftcardApplied.isApplied}
        onRedeem={() => void props.redeemPressedOnGiftCard()}
        onRemove={props.removeGiftCardCode}
        onPressBox={props.onPressBox}
      />
      {giftcardApplied.isApplied ? (
        <AppText style={styles.balance} testID="gift-card-balance">
          {remainingBalanceText(props.currency_symbol, giftcardApplied.data.balance, props.balanceSpaced)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  title: { ...AppStyles.boldText, ...AppStyles.textSize16, marginBottom: 8 },
  balance: { color: AppColors.grey, marginTop: 6 },
});
