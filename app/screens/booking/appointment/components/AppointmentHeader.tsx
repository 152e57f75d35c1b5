/*
 * Draws the top of the appointment sheet from the sheet object alone, with no state of its own.
 * The rules module turns the slot into ready texts and figures first, and the markup then leaves
 * out the credits, places or description when there is nothing to show. Name, start, provider and
 * length keep their rows even when their text is empty.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../components/AppColors';
import { AppStyles } from '../../../../components/AppStyles';
import { AppText } from '../../../../components/AppText';
import { RichText } from '../../../../components/RichText';
import { startLine } from '../../../schedule/eventBookingRules';
import { availableSlots, lengthLine, providerLine, slotCredits } from '../appointmentSheetRules';
import type { AppointmentSheet } from '../useAppointmentSheet';

/** The service, the start, who or where, the length, the credits and the free places; then the description. */
export function AppointmentHeader({ sheet }: { sheet: AppointmentSheet }) {
  const { event, appointment } = sheet;
  // By facility, the name is the facility's and the pronouns are null; otherwise the trainer's
  // first and last names are joined, skipping a missing one.
  const provider = providerLine(sheet.byFacility, sheet.trainer, sheet.facility);
  const credits = slotCredits(event);
  // Number() lets "1" and 1 count alike. With showEventCredits "1", price_type 2 and 3 credits the
  // line shows; missing or unreadable credits arrive as 0 and hide it.
  const showCredits = Number(sheet.showEventCredits) === 1 && Number(appointment.price_type) !== 1 && credits !== 0;
  // Null unless both figures are present: 5 allowed and 2 booked give "3/5", while a full slot
  // still shows "0/5".
  const places = availableSlots(event);
  const description = sheet.selectedAppointment?.description;
  return (
    <View style={styles.header}>
      <AppText testID="appointment-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
        {sheet.selectedAppointment?.name ?? ''}
      </AppText>
      <AppText testID="appointment-start" style={[AppStyles.textSize14, styles.soft]}>
        {startLine({ starts_at: event.starts_at })}
      </AppText>
      <AppText testID="appointment-provider" style={AppStyles.textSize14}>
        {provider.name}
        {provider.pronouns ? <AppText style={styles.pronouns}>{` ${provider.pronouns}`}</AppText> : null}
      </AppText>
      <AppText testID="appointment-length" style={[AppStyles.textSize14, styles.soft]}>
        {lengthLine(event)}
      </AppText>
      {showCredits ? (
        <AppText testID="appointment-credits" style={AppStyles.textSize14}>
          {`${credits} ${sheet.words.credits}`}
        </AppText>
      ) : null}
      {places !== null ? (
        <View testID="appointment-places" style={styles.places}>
          <AppText style={AppStyles.textSize12}>{`Available Slots: ${places}`}</AppText>
        </View>
      ) : null}
      {description ? (
        <View style={styles.description}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize14]}>Description</AppText>
          <ScrollView style={styles.descriptionBox} nestedScrollEnabled>
            <RichText html={description} testID="appointment-description" />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The height cap makes a long description scroll inside its own box instead of stretching the
 * header.
 */
const styles = StyleSheet.create({
  header: { gap: 4 },
  soft: { color: AppColors.grey },
  pronouns: { fontSize: 12, color: AppColors.placeholder },
  places: { alignSelf: 'flex-start', backgroundColor: AppColors.background, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginTop: 4 },
  description: { marginTop: 12, gap: 4 },
  descriptionBox: { maxHeight: 140 },
});
