/*
 * Offers the ways to pay for an event as up to two cards, credits and quick pay, each drawn only
 * if the event allows it. The chosen mode lives in the sheet: a press calls chooseMode with the
 * card's key, and the sheet's mode comes back as selectedIndex to mark the chosen card. ModeCard
 * owns the press and the disabled state, while QuickPayCard inside it only displays.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { Glyph } from '../../../components/svg/Glyph';
import { PAYMENT_MODES } from '../../../utils/codeTables';
import { creditsCardText, isFull, paysWithCredits, sellsOnTheSpot } from '../bookingSheetRules';
import { passesApplied } from '../guests/sheetGuestRules';
import { quickPayTitle } from '../quickPay/classQuickPayRules';
import type { BookingSheet } from '../useBookingSheet';
import { QuickPayCard, type QuickPayCardProps } from './QuickPayCard';

/** The two payment-mode cards; they show to a signed-out member too. */
export function PaymentModeCards({ sheet }: { sheet: BookingSheet }) {
  const { event, labels } = sheet;
  // Title, subtitle, error and change link come out of this one call on each render, so they
  // describe the same state of the sheet.
  const credits = creditsCardText(
    { event, selection: sheet.selection, contentList: sheet.contentList, needsPurchase: sheet.needsPurchase, mode: sheet.mode, guestsCount: sheet.guestsCount, guestPasses: passesApplied(sheet.guests) },
    labels,
  );
  // An empty contentList alone leaves the credits card open to choice; it takes a guest as well.
  // With no lines, 0 guests gives false and 1 guest gives true.
  const creditsDisabled = sheet.contentList.length === 0 && sheet.guestsCount > 0;
  // Fullness is checked for quick pay only; the credits card has its own condition above.
  const quickDisabled = isFull(event);
  const anyCard = paysWithCredits(event) || sellsOnTheSpot(event);
  return (
    // A group of payment cards only while it holds one.
    <View style={styles.cards} role={anyCard ? 'radiogroup' : undefined} aria-label={anyCard ? 'Payment options' : undefined}>
      {paysWithCredits(event) ? (
        <ModeCard
          testID="credits-card"
          disabled={creditsDisabled}
          onPress={() => sheet.chooseMode(PAYMENT_MODES.credits)}
          card={{
            index: PAYMENT_MODES.credits,
            selectedIndex: sheet.mode,
            icon: <Glyph name="coin" size={24} fillColor={AppColors.text} />,
            title: credits.title,
            subTitle: credits.subtitle,
            errorMessage: credits.error,
            additionalCTA: credits.changeLink ? { title: 'Change pricing option', onClick: () => sheet.setPlanListOpen(true) } : null,
          }}
        />
      ) : null}
      {sellsOnTheSpot(event) ? (
        <ModeCard
          testID="quickpay-card"
          disabled={quickDisabled}
          onPress={() => sheet.chooseMode(PAYMENT_MODES.quickpay)}
          card={{
            index: PAYMENT_MODES.quickpay,
            selectedIndex: sheet.mode,
            icon: <Glyph name="dollar" size={24} fillColor={AppColors.text} />,
            title: sheet.quickPay.cardTitle ?? quickPayTitle(labels.symbol, null, event),
          }}
        />
      ) : null}
    </View>
  );
}

/** A card in the sheet's own touchable, which chooses its mode; half opacity while it cannot be chosen. */
function ModeCard({ testID, disabled, onPress, card }: { testID: string; disabled: boolean; onPress: () => void; card: QuickPayCardProps }) {
  // Only this touchable is told of disabled; the card's props carry no such flag.
  return (
    <Pressable testID={testID} disabled={disabled} style={disabled ? styles.dim : null} onPress={onPress}>
      <QuickPayCard {...card} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12, marginTop: 12 },
  dim: { opacity: 0.5 },
});
