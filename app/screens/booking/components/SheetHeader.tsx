/*
 * Draws the top of the booking sheet from a single event: name, start, duration and a price line
 * where there is one. The wording comes from the rule functions, so the component holds only
 * layout.
 */
import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../components/AppColors';
import { startLine } from '../../schedule/eventBookingRules';
import { durationText, headerPriceLine, type BookingEvent, type SheetLabels } from '../bookingSheetRules';

/**
 * The type of showEventCredits is unknown because it is passed on untouched; headerPriceLine alone
 * interprets it.
 */
export function SheetHeader({ event, showEventCredits, labels }: { event: BookingEvent; showEventCredits: unknown; labels: SheetLabels }) {
  const price = headerPriceLine(event, showEventCredits, labels);
  // The price row is dropped only for null, so an empty string would still draw an empty row.
  return (
    <View style={styles.header}>
      <AppText testID="booking-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
        {event.name ?? ''}
      </AppText>
      <AppText testID="booking-start" style={[AppStyles.textSize14, styles.soft]}>
        {startLine(event)}
      </AppText>
      <AppText testID="booking-duration" style={[AppStyles.textSize14, styles.soft]}>
        {durationText(event)}
      </AppText>
      {price !== null ? (
        <AppText testID="booking-price" style={[AppStyles.semiBoldText, AppStyles.textSize14]}>
          {price}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4, paddingBottom: 12 },
  soft: { color: AppColors.grey },
});
