// What quick-pay mode adds to the appointment sheet: above the error line the
// gift-card field or its link, the discount entry and the card row; below it the
// gift-card note and the price summary.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../../components';
import { hexToRGB } from '../../../../utils';
import { ApplyDiscount } from '../../../payments/components/ApplyDiscount';
import { GiftCardField } from '../../../payments/components/GiftCardField';
import { GiftCardModal } from '../../../payments/components/GiftCardModal';
import { PriceSummaryPanel } from '../../../payments/components/PriceSummaryPanel';
import { SavedCardChoice } from '../../../payments/components/SavedCardChoice';
import type { AppointmentSheet } from '../useAppointmentSheet';
import { APPOINTMENT_SERVICE_ID, type AppointmentQuickPay } from './useAppointmentQuickPay';

/**
 * `giftCardEntryShown` decides between the gift-card field and the link, so the two never appear
 * together. The link goes through `handleOnGcEnablePressed`, which opens the modal if the member
 * holds cards and otherwise turns on the field. Both the field and the modal get
 * `quickPay.removeGiftCardCode` in place of the plain one in `d`, because it also brings the link
 * back for a member who holds cards. On the field it must stay after the spread of `d`, or the
 * plain one would win.
 */
export function AppointmentQuickPayControls({ sheet, quickPay }: { sheet: AppointmentSheet; quickPay: AppointmentQuickPay }) {
  const primary = usePrimaryColor();
  const { deductions: d, checkout } = quickPay;
  // Narrower than `quickPay.inQuickPay`, which only compares the selected card. The action mode
  // also weighs the offered options, `needsPurchase` and `hasUsablePlan`. The gift-card entry
  // follows this flag, while the discount entry follows `inQuickPay`.
  const inQuickPayAction = sheet.actionMode === 'quickpay';
  // Serves as both the discount's service type and its cart id, so the two stay equal.
  const serviceTypeId = Number(sheet.event.appointment_id);
  return (
    <>
      {d.giftCardEntryShown && inQuickPayAction ? (
        <GiftCardField {...d} removeGiftCardCode={quickPay.removeGiftCardCode} currency_symbol={sheet.symbol} balanceSpaced={false} />
      ) : null}
      {!d.giftCardEntryShown && inQuickPayAction && sheet.loggedIn ? (
        <Pressable role="button" onPress={quickPay.handleOnGcEnablePressed} style={styles.link} testID="redeem-gift-card">
          <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Redeem Gift Card</AppText>
        </Pressable>
      ) : null}
      {quickPay.inQuickPay && !sheet.isFree ? (
        <ApplyDiscount
          service_id={APPOINTMENT_SERVICE_ID}
          service_type_id={serviceTypeId}
          onDiscountSelect={d.applyDiscountCode}
          onDiscountRemove={d.removeDiscountCode}
          currency_symbol={sheet.symbol}
          // The discount entry works on the price before tax; the sheet's own figures on the total.
          cartData={{ price: sheet.appointment.price ?? undefined, id: serviceTypeId }}
          related_contact_id={sheet.contact ? Number(sheet.contact.related_contact_id) : null}
          canApply={d.canApplyDiscount}
        />
      ) : null}
      <SavedCardChoice shown={quickPay.showsCardRow} selectedCard={checkout.selectedCard} {...quickPay.saved} />
      <GiftCardModal
        gcModalVisible={quickPay.giftCardSheetOpen}
        setGcModalVisible={quickPay.setGiftCardSheetOpen}
        isBlur={checkout.adyen.isBlur}
        setIsBlur={checkout.adyen.setIsBlur}
        giftCardList={quickPay.giftCards}
        onChangeGiftCardCode={d.onChangeGiftCardCode}
        setGiftCardEnale={d.setGiftCardEnale}
        redeemPressedOnGiftCard={d.redeemPressedOnGiftCard}
        giftcardCode={d.gift_card_token}
        giftcardApplied={d.giftcardApplied}
        removeGiftCardCode={quickPay.removeGiftCardCode}
      />
    </>
  );
}

/** Under the error line: the gift card applied, and the price summary. */
export function AppointmentQuickPaySummary({ sheet, quickPay }: { sheet: AppointmentSheet; quickPay: AppointmentQuickPay }) {
  const primary = usePrimaryColor();
  // These are the same deductions the controls above change, so a card applied there shows up here
  // at once. The note depends on `isApplied` alone and stays when the member switches to credits;
  // the price panel goes, since it needs quick pay selected, a gateway that isn't null and an
  // appointment that isn't free.
  const { deductions: d, checkout } = quickPay;
  // The slot's own centre comes first. `sheet.symbol` starts with the same lookup before falling
  // back to the selected centre, so the panel and the note show the same currency.
  const symbol = String(sheet.event.selectedCenter?.currency?.symbol ?? sheet.symbol);
  return (
    <>
      <View style={styles.rule} />
      {d.giftcardApplied.isApplied ? (
        <View testID="gift-card-note" style={[styles.note, { backgroundColor: hexToRGB(primary, 0.08) }]}>
          <Glyph name="tick" size={18} fillColor={primary} />
          <AppText style={AppStyles.textSize14}>{`Gift card applied (${sheet.symbol}${d.giftcardApplied.data.redeemedPrice})`}</AppText>
        </View>
      ) : null}
      {checkout.paymentGateway !== null && quickPay.inQuickPay && !sheet.isFree ? (
        <PriceSummaryPanel breakdown={checkout.priceBreakdown} symbol={symbol} open={checkout.panelOpen} onToggle={checkout.togglePanel} />
      ) : null}
    </>
  );
}

/**
 * Each block carries its own top margin because the fragments have no container to space them, so
 * a hidden block leaves no gap.
 */
const styles = StyleSheet.create({
  link: { marginTop: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border.light, marginTop: 12 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 10, marginTop: 10 },
});
