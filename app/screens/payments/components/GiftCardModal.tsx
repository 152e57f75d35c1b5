// The gift-card sheet: a typed code to redeem or remove, and the member's held
// cards, each redeemed with one press.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppColors, AppStyles, AppText } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import { useAppSelector } from '../../../store';
import { selectSelectedCenter } from '../../../store/selectors';
import type { MemberGiftCard } from '../../../utils';
import { GiftCardCodeField } from './GiftCardField';
import { GiftCardSummary } from './PaymentMethodRows';

export interface GiftCardModalProps {
  gcModalVisible: boolean;
  setGcModalVisible: (visible: boolean) => void;
  isBlur: boolean;
  setIsBlur: (blur: boolean) => void;
  giftCardList?: MemberGiftCard[] | null;
  /**
   * Optional, for callers that keep track of the picked card themselves; the redeem doesn't depend
   * on it.
   */
  setSelectedGiftCard?: (card: MemberGiftCard) => void;
  onChangeGiftCardCode: (code: string) => void;
  setGiftCardEnale: (shown: boolean) => void;
  /**
   * Called with a number for a picked card, and without one to redeem the code already typed.
   */
  redeemPressedOnGiftCard: (code?: string) => unknown;
  giftcardCode: string;
  giftcardApplied: { isApplied: boolean };
  removeGiftCardCode: () => void;
}

/**
 * Holds no state: visibility, dimming, code and applied card all belong to the caller, so this
 * sheet and the caller's own gift-card field show the same code. A null or missing giftCardList
 * draws no rows.
 */
export function GiftCardModal(props: GiftCardModalProps) {
  // Without a currency on the selected centre the symbol is empty and amounts are drawn bare.
  const symbol = String(useAppSelector(selectSelectedCenter).currency?.symbol ?? '');
  const { gcModalVisible, setIsBlur } = props;
  // Dims the backdrop whenever the sheet becomes visible, however it was opened, so callers only
  // have to set gcModalVisible.
  useEffect(() => {
    if (gcModalVisible) setIsBlur(true);
  }, [gcModalVisible, setIsBlur]);

  const close = () => props.setGcModalVisible(false);
  // For closing without a choice, such as a tap on the backdrop.
  const dismiss = () => {
    props.setIsBlur(false);
    close();
  };
  // Closes without waiting for the reply. The outcome shows in the caller's field and message
  // line, so the field is revealed here.
  const redeemTyped = () => {
    void props.redeemPressedOnGiftCard();
    props.setGiftCardEnale(true);
    close();
  };
  // The number is written to the field and also handed to the redeem directly: a state update
  // shows only in the next render, so a redeem reading the code from state could still see the old
  // one.
  const pick = (card: MemberGiftCard) => {
    props.setSelectedGiftCard?.(card);
    props.onChangeGiftCardCode(card.card_number);
    props.setGiftCardEnale(true);
    void props.redeemPressedOnGiftCard(card.card_number);
    close();
  };
  // Switches the entry between "Redeem" and "Remove". Removing leaves the sheet open, so another
  // card can be picked straight away.
  const applied = props.giftcardApplied.isApplied;

  return (
    <BottomSheet visible={gcModalVisible} onDismiss={dismiss} height="auto" backdropColor={props.isBlur ? 'rgba(0,0,0,0.15)' : 'transparent'} label="Select Gift Card" testID="gift-card-sheet">
      <ScrollView style={styles.sheet} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>Select Gift Card</AppText>
        <GiftCardCodeField
          testID="gift-card-sheet-input"
          value={props.giftcardCode}
          onChangeText={props.onChangeGiftCardCode}
          applied={applied}
          onRedeem={redeemTyped}
          onRemove={props.removeGiftCardCode}
        />
        {(props.giftCardList ?? []).map((card) => (
          <Pressable key={String(card.gift_card_id)} role="button" testID={`held-gift-card-${card.gift_card_id}`} onPress={() => pick(card)} style={styles.row}>
            <GiftCardSummary card={card} symbol={symbol} />
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 32 },
  title: { ...AppStyles.boldText, ...AppStyles.textSize16, marginBottom: 10 },
  row: { borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, padding: 12, marginTop: 10 },
});
