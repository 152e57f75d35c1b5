/*
 * Draws the choice between credits and quick pay, one pressable card for each option the sheet
 * offers. It keeps no state: a press goes to `sheet.chooseMode`, and the new `paymentModeSelected`
 * comes back to both cards as `selectedIndex`. Choosing credits there also drops a quick-pay
 * discount. The quick-pay title shows the total worked out on the device, so a discount or gift
 * card doesn't change it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../components/AppColors';
import { Glyph } from '../../../../components/svg/Glyph';
import { PAYMENT_MODES } from '../../../../utils/codeTables';
import { creditsCardTitle, insufficientBalance, isOn, nextCycleTag, selectedPlansText, type SheetLabels } from '../../bookingSheetRules';
import { QuickPayCard } from '../../components/QuickPayCard';
import { asBookingEvent, showsPaymentOptions, slotCredits } from '../appointmentSheetRules';
import type { AppointmentSheet } from '../useAppointmentSheet';

/**
 * Adapts the sheet's words to the labels the shared booking rules take. Singular and plural both
 * get the one credits word.
 */
export const sheetLabelsOf = (sheet: AppointmentSheet): SheetLabels => ({
  credits: sheet.words.credits,
  credit: sheet.words.credits,
  classWord: '',
  symbol: sheet.symbol,
});

/** The credits card and the quick-pay card, for a signed-in member while the price is not 0. */
export function AppointmentPaymentCards({ sheet }: { sheet: AppointmentSheet }) {
  // `priceReply` is null until a first good reply, so the rule may be given an undefined price.
  if (!sheet.loggedIn || !showsPaymentOptions(sheet.priceReply?.price, sheet.isFree)) return null;
  const labels = sheetLabelsOf(sheet);
  const first = sheet.selection[0];
  // An empty selection leaves `first` undefined, hence the guard. The trailing space parts the tag
  // from the plan names joined to it below.
  const tag = first && isOn(first.next_cycle_credits) ? `${nextCycleTag(first, asBookingEvent(sheet.event), labels)} ` : '';
  // An empty selection counts as short even when no purchase is needed. After `resetPlans`, with
  // `needsPurchase` false and credits chosen, the card shows the balance message yet still offers
  // the pricing change, which opens the plan list.
  const short = sheet.needsPurchase || sheet.selection.length === 0;
  const creditsChosen = sheet.paymentModeSelected === PAYMENT_MODES.credits;
  const anyCard = Boolean(sheet.paymentOptions.credits || sheet.paymentOptions.price);
  return (
    // A group of payment cards only while it holds one.
    <View style={styles.cards} role={anyCard ? 'radiogroup' : undefined} aria-label={anyCard ? 'Payment options' : undefined}>
      {sheet.paymentOptions.credits ? (
        <Pressable testID="credits-card" onPress={() => sheet.chooseMode(PAYMENT_MODES.credits)}>
          <QuickPayCard
            index={PAYMENT_MODES.credits}
            selectedIndex={sheet.paymentModeSelected}
            icon={<Glyph name="coin" size={24} fillColor={AppColors.text} />}
            title={creditsCardTitle(slotCredits(sheet.event), labels)}
            subTitle={`${tag}${selectedPlansText(sheet.selection)}`}
            errorMessage={short ? insufficientBalance(labels) : null}
            additionalCTA={!sheet.needsPurchase && creditsChosen ? { title: 'Change pricing option', onClick: () => sheet.setPlanListOpen(true) } : null}
          />
        </Pressable>
      ) : null}
      {sheet.paymentOptions.price ? (
        <Pressable testID="quickpay-card" onPress={() => sheet.chooseMode(PAYMENT_MODES.quickpay)}>
          <QuickPayCard
            index={PAYMENT_MODES.quickpay}
            selectedIndex={sheet.paymentModeSelected}
            icon={<Glyph name="dollar" size={24} fillColor={AppColors.text} />}
            title={`Quick pay with ${sheet.symbol} ${sheet.devicePrice.total}`}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12, marginTop: 12 },
});
