/*
 * Draws the summary card of a booked event: a picture on the left and a column of text lines on
 * the right. The wording comes from bookedEventLines, so this component only decides which lines
 * appear and how far each may wrap. The picture is the service's image when the event has one,
 * else a drawing tinted with the primary colour.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { AppIcons } from '../../../components/AppIcons';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { bookedEventLines, type BookedEvent, type ConfirmationParams } from '../confirmationRules';

export function BookedEventCard({
  eventData,
  params,
  appointmentName,
  creditsWord,
}: {
  eventData: BookedEvent;
  params: ConfirmationParams;
  appointmentName: string;
  creditsWord: string;
}) {
  const lines = bookedEventLines(eventData, params, { appointmentName, credits: creditsWord });
  // A missing service_data, a missing image_url and an empty one all end in the drawing, because
  // the check below is for truthiness.
  const image = eventData.service_data?.image_url;
  const primary = usePrimaryColor();
  return (
    <View testID="booked-event-card" style={styles.card}>
      <View style={styles.picture}>{image ? <Image source={{ uri: image }} style={styles.image} /> : <AppIcons.OpacityRainbow size={56} fillColor={primary} />}</View>
      <View style={styles.texts}>
        <AppText style={AppStyles.boldText}>{lines.day}</AppText>
        <AppText numberOfLines={2} style={AppStyles.boldText}>
          {lines.name}
        </AppText>
        <AppText numberOfLines={2}>{lines.time}</AppText>
        {lines.trainers ? <AppText numberOfLines={1}>{lines.trainers}</AppText> : null}
        {lines.facility ? <AppText numberOfLines={1}>{lines.facility}</AppText> : null}
        <AppText style={styles.footer}>{lines.footer}</AppText>
      </View>
    </View>
  );
}

/**
 * The picture box clips its content, which is what rounds the image's corners. Box, image and
 * fallback drawing share the size 56, so change them together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 12, backgroundColor: AppColors.background, marginHorizontal: 24 },
  picture: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  image: { width: 56, height: 56 },
  texts: { flex: 1, gap: 2 },
  footer: { color: AppColors.border.dark },
});
