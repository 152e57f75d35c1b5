/*
 * Draws one membership credit as a row of text, greyed when the event does not allow it. The
 * wording and the verdict both come from planRowText, so this component only decides which pieces
 * appear. It has no press handling: the picker that shows it deals with the selection.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import type { MembershipCredit } from '../../../utils/records';
import { planRowText, type BookingEvent, type SheetLabels } from '../bookingSheetRules';

/** One credit line in the plan list. */
export function PlanCell({ line, event, labels }: { line: MembershipCredit; event: BookingEvent; labels: SheetLabels }) {
  const row = planRowText(line, event, labels);
  // The shared suffix is nested inside the row's text so that it flows on the same line. The
  // message appears only for a line that is not allowed; a message on an allowed one is not drawn.
  return (
    <View testID={`plan-${line.credit_id}`}>
      <AppText style={[AppStyles.textSize15, !row.allowed ? styles.off : null]}>
        {`${row.name} ${row.detail}`}
        {row.shared ? <AppText style={styles.shared}> (Shared Membership)</AppText> : null}
      </AppText>
      {!row.allowed && row.message ? (
        <View style={styles.message}>
          <Glyph name="info" size={14} fillColor={AppColors.placeholder} />
          <AppText style={styles.messageText}>{row.message}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  off: { color: AppColors.placeholder },
  shared: { fontSize: 12, color: AppColors.placeholder },
  message: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  messageText: { fontSize: 12, color: AppColors.placeholder, flex: 1 },
});
