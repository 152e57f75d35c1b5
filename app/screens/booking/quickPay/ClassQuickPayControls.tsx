/*
 * Draws the visible part of class quick pay: the deductions on top, then the saved-card row, the
 * price summary and the bottom sheet that lists the cards. What it shows comes from the `quickPay`
 * object, and presses go back through that object's callbacks, so no state is kept here.
 * `ClassQuickPay` mounts it inside the gateway steps only while the section is visible and the
 * mode is quick pay, so it can unmount while the checkout lives on in the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { EventLike } from '../../../utils';
import { PayWithRow } from '../../payments/components/PayWithRow';
import { PriceSummaryPanel } from '../../payments/components/PriceSummaryPanel';
import { ClassDeductionControls } from './ClassDeductionControls';
import type { ClassQuickPay } from './useClassQuickPay';

/** The saved-card row, the card list and the price summary of class quick pay. */
export function ClassQuickPayControls({ quickPay, symbol, event }: { quickPay: ClassQuickPay; symbol: string; event: EventLike }) {
  const primary = usePrimaryColor();
  // The same checkout that the parent hands to `CheckoutGateways`, so the card and total drawn
  // here are the ones the gateway steps work with.
  const { checkout } = quickPay;
  // The bottom sheet stays in the tree and opens through `cardListOpen`, while the row and the
  // panel are mounted by their flags. Adding a card from the list and from the row runs the same
  // `addCard`.
  return (
    <View>
      <ClassDeductionControls deductions={quickPay.deductions} event={event} symbol={symbol} />
      {quickPay.showsCardRow ? (
        <PayWithRow noCard={quickPay.noSavedCard} last4={checkout.selectedCard.last4} onAddCard={quickPay.addCard} onChange={quickPay.openCardList} />
      ) : null}
      {quickPay.showsPanel ? <PriceSummaryPanel breakdown={checkout.priceBreakdown} symbol={symbol} open={checkout.panelOpen} onToggle={checkout.togglePanel} /> : null}
      <BottomSheet visible={quickPay.cardListOpen} onDismiss={quickPay.closeCardList} height="auto" backdropColor="rgba(0, 0, 0, 0.15)" testID="card-list">
        <View style={styles.list}>
          <AppText style={styles.heading}>Select payment option</AppText>
          {quickPay.cards.map((card) => (
            <Pressable key={String(card.id)} onPress={() => quickPay.chooseCard(card)} style={styles.option} testID={`card-option-${card.id}`}>
              <AppText>{`Card ending in ****${card.last4 ?? ''}`}</AppText>
            </Pressable>
          ))}
          <Pressable onPress={quickPay.addCard} style={[styles.option, styles.line]}>
            <Glyph name="plus" size={18} fillColor={primary} />
            <AppText style={{ color: primary }}>Add new card</AppText>
          </Pressable>
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...AppStyles.semiBoldText, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  list: { padding: 16, backgroundColor: AppColors.white },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: AppColors.border.light },
});
