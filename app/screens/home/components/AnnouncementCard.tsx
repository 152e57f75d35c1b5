// An announcement as a white card: its picture (or the placeholder, enlarged
// and clipped to the picture's band), its title, its summary when it has one,
// and "Read more".
import { StyleSheet, View } from 'react-native';
import { AppStyles, AppText, PlaceholderDefaultSVG, ScalePressable, usePrimaryColor } from '../../../components';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import type { Announcement } from '../../../utils/records';

export interface AnnouncementCardProps {
  announcement: Announcement;
  onPress: () => void;
  width?: number | `${number}%`;
  height?: number;
  /** The band of the placeholder when there is no picture. */
  placeholderHeight?: number;
  /** Lines of the title and of the summary. */
  lines?: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const IMAGE_HEIGHT = 132;
/** The placeholder's band on the announcement list, and on an announcement's page without a picture. */
export const LIST_PLACEHOLDER_HEIGHT = 154;

export function AnnouncementCard({ announcement, onPress, width, height, placeholderHeight = IMAGE_HEIGHT, lines = 1 }: AnnouncementCardProps) {
  const primary = usePrimaryColor();
  const summary = text(announcement.summary);
  const band = { height: placeholderHeight, width: '100%' as const };
  const placeholder = (
    <View style={[styles.band, band]} testID="announcement-placeholder">
      <View style={styles.enlarged}>
        <PlaceholderDefaultSVG fillColor={primary} style={{ width: placeholderHeight * 3.5, height: placeholderHeight * 3.5 }} />
      </View>
    </View>
  );
  return (
    <ScalePressable
      onPress={onPress}
      aria-label={text(announcement.title)}
      testID={`announcement-card-${announcement.id}`}
      style={[styles.card, AppStyles.defaultShadow, width !== undefined ? { width } : null, height !== undefined ? { height } : null]}
    >
      <AppRemoteImage uri={text(announcement.image?.url)} fallback={placeholder} style={[styles.band, { height: IMAGE_HEIGHT, width: '100%' }]} resizeMode="cover" />
      <View style={styles.texts}>
        <AppText style={[AppStyles.boldText, AppStyles.textSize16]} numberOfLines={lines}>
          {text(announcement.title)}
        </AppText>
        {summary ? (
          <AppText style={AppStyles.textSize14} numberOfLines={lines}>
            {summary}
          </AppText>
        ) : null}
        <AppText style={[AppStyles.boldText, AppStyles.textSize14, { color: primary }]}>Read more</AppText>
      </View>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12 },
  band: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  enlarged: { position: 'absolute', left: 0, bottom: 0 },
  texts: { padding: 12, gap: 4 },
});
