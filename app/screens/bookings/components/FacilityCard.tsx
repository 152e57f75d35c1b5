/*
 * Draws one kiosk facility as a card, with its week strip, status message and a "Check-in" button
 * that brings up a QR code. A press starts the loader from useQrLoader and opens the sheet at
 * once, so the sheet passes from busy to a drawing or an error as the hook's state changes. The
 * card itself holds only whether the sheet is open. Tapping the sheet and dismissing it both run
 * the same close function, which is also handed to useCloseOnBlur.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getFacilityQR } from '../../../api';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { QRCodeSVG } from '../../../components/svg/QRCodeSVG';
import { WarningIconSVG } from '../../../components/svg/WarningIconSVG';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { BottomSheet } from '../../../platform/bottomSheet';
import { now } from '../../../platform/clock';
import type { KioskFacility } from '../../../utils/records';
import { weekStrip } from '../facilityRules';
import { useQrLoader } from '../useCheckIn';
import { CHECK_IN_SHEET_HEIGHT, QrArea } from './QrArea';
import { useSheetDim } from './useSheetDim';
import { useCloseOnBlur } from '../../../components/useCloseOnBlur';

/**
 * Used for the centre's name and for the letters of days that are neither today nor open.
 */
const GREY = '#667085';
const WARNING = '#B42318';

/**
 * Each day of the strip has a single look, so today's colours win over the open ones: today is
 * white on the theme colour, an open day is black, and the rest are grey without a filled circle.
 */
export function FacilityCard({ facility }: { facility: KioskFacility }) {
  const primary = usePrimaryColor();
  // Held per card, so opening the sheet of one facility leaves those of the others closed.
  const [open, setOpen] = useState(false);
  const backdrop = useSheetDim(open);
  // Keeps its identity until another facility object comes in, so the loader is not handed a new
  // function on each render. The centre sent is the facility's own, not the chosen one: a lounge
  // with id 511 and center_id 102 asks for 511 at 102.
  const send = useCallback(() => getFacilityQR(facility.id, facility.general_availability?.center_id as number), [facility]);
  const qr = useQrLoader(send);
  // The flag may be a number, a text or a boolean. The text '0' is truthy, so it needs its own
  // test: 1 and '1' enable the button, while 0, '0', false and an absent flag disable it.
  const enabled = !!facility.can_checkin && facility.can_checkin !== '0';
  // Only sets a constant, so a copy kept from an earlier render does the same and closing twice
  // does no harm.
  const close = () => setOpen(false);
  useCloseOnBlur(close);

  // On the button, aria-disabled is either true or undefined, so an enabled button leaves the
  // attribute out instead of stating false.
  return (
    <View style={[styles.card, AppStyles.defaultShadow]} testID={`facility-card-${facility.id}`}>
      <View style={styles.top}>
        <View style={styles.picture}>
          <AppRemoteImage uri={facility.image} style={styles.picture} fallback={<AppIcons.OpacityRainbow fillColor={primary} size={80} />} />
        </View>
        <View style={styles.body}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>{facility.name ?? ''}</AppText>
          <AppText style={[AppStyles.textSize12, { color: GREY }]}>{facility.center_name ?? ''}</AppText>
          <View style={styles.week} testID="facility-week">
            {weekStrip(facility.days_available, now()).map(({ day, initial, look }) => (
              <View
                key={day}
                aria-label={`${day} ${look}`}
                testID={`facility-day-${day}`}
                style={[styles.day, look === 'today' ? { backgroundColor: primary } : null]}
              >
                <AppText style={[AppStyles.semiBoldText, AppStyles.textSize12, { color: look === 'today' ? AppColors.white : look === 'open' ? AppColors.black : GREY }]}>
                  {initial}
                </AppText>
              </View>
            ))}
          </View>
          {facility.facility_timings ? <AppText style={AppStyles.textSize12}>{facility.facility_timings}</AppText> : null}
        </View>
      </View>
      {facility.facility_status_message ? (
        <View style={styles.warning} testID="facility-warning">
          <WarningIconSVG size={16} fillColor={WARNING} />
          <AppText style={[AppStyles.textSize12, styles.flex, { color: WARNING }]}>{facility.facility_status_message}</AppText>
        </View>
      ) : null}
      <Pressable
        role="button"
        aria-label="Check-in"
        disabled={!enabled}
        aria-disabled={!enabled || undefined}
        onPress={() => {
          // The promise is dropped on purpose: the outcome comes back through busy, drawing and
          // error of qr, not through a return value.
          void qr.load();
          // Opens without waiting for the reply, so the member sees the busy state and also an
          // error, should the request fail.
          setOpen(true);
        }}
        style={[styles.button, { backgroundColor: primary }, enabled ? null : styles.half]}
      >
        <QRCodeSVG />
        <AppText style={[AppStyles.boldText, AppStyles.textSize13, { color: AppColors.white }]}>Check-in</AppText>
      </Pressable>
      <BottomSheet visible={open} onDismiss={close} height={CHECK_IN_SHEET_HEIGHT} backdropColor={backdrop} tapCloses label="Check-in" testID="facility-qr-sheet">
        {/* Any tap on the sheet closes it, the code included. */}
        <Pressable style={styles.flex} onPress={close} aria-label="Close" testID="facility-qr-close">
          <View style={styles.crossRow}>
            <AppIcons.cross fillColor={AppColors.text} />
          </View>
          <QrArea busy={qr.busy} drawing={qr.drawing} error={qr.error} />
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * A day is a circle because its radius of 11 is half its 22 point side. The card clips its
 * content, which rounds the lower corners of the full-width button along with its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, marginHorizontal: 15, marginBottom: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, gap: 4 },
  flex: { flex: 1 },
  week: { flexDirection: 'row', gap: 6 },
  day: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: '#FECDCA', borderRadius: 8, marginHorizontal: 12, marginBottom: 12, padding: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  half: { opacity: 0.5 },
  crossRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
});
