/*
 * Draws a course as a pressable card with its picture, start date, sessions and price. The three
 * text lines come from shortDate, courseSessionsLine and coursePriceLine, so the wording is
 * changed there and not here. When the remote image cannot be used, a placeholder in the primary
 * colour is handed over as its fallback. The card keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ScalePressable } from '../../../components/ScalePressable';
import { PlaceholderDefaultSVG } from '../../../components/svg/PlaceholderDefaultSVG';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import type { Course } from '../../../utils/records';
import { coursePriceLine, courseSessionsLine, shortDate } from '../catalogueRules';

export interface CoursesPricingCardProps {
  course: Course;
  /**
   * Goes before the amount with a blank, as in "$ 120". coursePriceLine treats only null and
   * undefined as no amount, so 0 reads "$ 0", and "FREE" needs both amount and credits to be
   * absent.
   */
  currency_symbol: string;
  onPress: () => void;
  height?: number;
  width?: number;
  graphicHeight?: number;
}

/** A course's card: picture under the start band, name, dates and sessions, price. */
export function CoursesPricingCard({ course, currency_symbol, onPress, height = 224, width = 188, graphicHeight = 126 }: CoursesPricingCardProps) {
  const primary = usePrimaryColor();
  // A square as wide as the card, pinned to the bottom edge. At the defaults it is 188 high
  // against a picture of 126, so its upper 62 are cut off.
  const placeholder = <PlaceholderDefaultSVG fillColor={primary} style={{ position: 'absolute', bottom: 0, width, height: width }} />;
  return (
    <ScalePressable testID={`course-card-${course.id}`} aria-label={String(course.name ?? '')} onPress={onPress} style={[styles.card, AppStyles.defaultShadow, { height, width }]}>
      <View style={[styles.picture, { height: graphicHeight }]}>
        <AppRemoteImage uri={course.image} fallback={placeholder} style={{ height: 126, width }} />
        <View style={[styles.band, { backgroundColor: primary }]}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize12, styles.white]}>{`Starts ${shortDate(course.starts_at)}`}</AppText>
        </View>
      </View>
      <View style={styles.body}>
        <AppText numberOfLines={1} style={[AppStyles.boldText, AppStyles.textSize15]}>
          {String(course.name ?? '')}
        </AppText>
        <AppText numberOfLines={1} style={AppStyles.textSize12}>
          {courseSessionsLine(course)}
        </AppText>
        <AppText numberOfLines={1} testID="course-card-price" style={[AppStyles.boldText, AppStyles.textSize19]}>
          {coursePriceLine(course, currency_symbol)}
        </AppText>
      </View>
    </ScalePressable>
  );
}

/**
 * The start band is absolute and lies over the picture, so it takes no height from the texts. The
 * margins belong to the card: at the default width each one takes 200 in a row, not 188.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden', marginRight: 12, marginBottom: 20 },
  picture: { overflow: 'hidden', position: 'relative' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 28, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 8 },
});
