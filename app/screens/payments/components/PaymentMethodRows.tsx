// The rows of the payment-methods screen: a saved method with its default
// badge and options button, and a held gift card with its balance and copy button.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph } from '../../../components';
import type { MemberGiftCard, PaymentSource } from '../../../utils';
import { CardIcon } from './CardIcon';

/**
 * Draws one saved method from its record alone and keeps no state. The badge test accepts both
 * `true` and `1` for `is_default`; another value, such as `0` or the text "1", shows no badge.
 * With last4 "4242" the number reads "XXXX XXXX XXXX 4242", and without one the last group stays
 * blank. The options button exists only when `onOptions` is passed, so a list that offers no
 * actions leaves it out.
 */
export function SavedMethodRow({ method, onOptions }: { method: PaymentSource; onOptions?: () => void }) {
  return (
    <View style={styles.card} testID={`payment-method-${method.id}`}>
      <View style={styles.iconBox}>
        <CardIcon brand={method.brand} type={method.type} />
      </View>
      <AppText style={styles.number}>{`XXXX XXXX XXXX ${method.last4 ?? ''}`}</AppText>
      {method.is_default === true || method.is_default === 1 ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>Default</AppText>
        </View>
      ) : null}
      {onOptions ? (
        <Pressable role="button" aria-label="More options" testID={`method-options-${method.id}`} onPress={onOptions} style={styles.dots}>
          <Glyph name="dots-vertical" size={22} fillColor={AppColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A held gift card's number and value, with its name and "Balance" under them. */
export function GiftCardSummary({ card, symbol }: { card: MemberGiftCard; symbol: string }) {
  // A fragment, so the caller supplies the card around the two lines. `current_value` is written
  // as it came, without rounding: 12.5 with "$" reads "$12.5", 0 reads "$0", and a missing value
  // leaves the symbol alone.
  return (
    <>
      <View style={styles.line}>
        <AppText style={styles.number}>{card.card_number}</AppText>
        <AppText style={styles.bold}>{`${symbol}${card.current_value ?? ''}`}</AppText>
      </View>
      <View style={styles.line}>
        <AppText style={styles.grey}>{card.name}</AppText>
        <AppText style={styles.small}>Balance</AppText>
      </View>
    </>
  );
}

/**
 * `onCopy` receives no argument, so the parent must bind it to this card; the copying itself and
 * any message about it are the parent's.
 */
export function HeldGiftCardRow({ card, symbol, onCopy }: { card: MemberGiftCard; symbol: string; onCopy: () => void }) {
  // The test id is built from `gift_card_id`, while the number the member sees is `card_number`.
  return (
    <View style={styles.giftCard} testID={`gift-card-${card.gift_card_id}`}>
      <GiftCardSummary card={card} symbol={symbol} />
      <View style={styles.divider} />
      <Pressable role="button" onPress={onCopy} style={styles.copy}>
        <AppText style={styles.semi}>Copy code</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `number` is shared by both kinds of row: its `flex: 1` takes the free width, which pushes the
 * badge and dots, or the gift card's value, to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 8, padding: 12, marginBottom: 10, gap: 8 },
  iconBox: { borderWidth: 1, borderColor: AppColors.lighterGrey, borderRadius: 4 },
  number: { flex: 1, ...AppStyles.semiBoldText },
  badge: { backgroundColor: '#ECFDF3', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#067647', ...AppStyles.textSize12 },
  dots: { padding: 4 },
  giftCard: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  bold: { ...AppStyles.boldText },
  grey: { color: AppColors.lightGrey },
  small: { ...AppStyles.textSize12, color: AppColors.lightGrey },
  divider: { height: 1, backgroundColor: AppColors.lighterGrey, marginVertical: 8 },
  copy: { alignItems: 'center', paddingVertical: 4 },
  semi: { ...AppStyles.semiBoldText },
});
