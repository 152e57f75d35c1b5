// One announcement in full, with its call-to-action button when it has one
// that may show in this build. The press is counted once the link was handed
// on, whether or not anything opened.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment-timezone';
import { updateAnnouncementViews } from '../../api';
import { AppButton, AppStyles, AppText, PlaceholderDefaultSVG, TabHeader, usePrimaryColor } from '../../components';
import { LIST_PLACEHOLDER_HEIGHT } from '../home/components/AnnouncementCard';
import { AppRemoteImage } from '../../components/AppRemoteImage';
import { LazyRichText } from '../../components/LazyRichText';
import { getEnv } from '../../config/env';
import type { ANNOUNCEMENT_DETAIL, RootStackParamList } from '../../navigation/routes';
import { now } from '../../platform/clock';
import { openDeepLink } from '../../utils/helpers';
import type { Announcement } from '../../utils/records';
import { ctaActionOf, isGenericBuild } from '../home/announcementRules';
import { WebSheet } from '../home/components/WebSheet';
import { inZone } from '../schedule/weekRules';

/**
 * Record fields are not guaranteed to hold text, so anything but a string becomes '' and a missing
 * title draws as an empty line.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The start day in the centre's zone; today when there is none to read. */
export function startDayText(startDate: unknown): string {
  // An invalid moment would format as "Invalid date", so validity is settled before formatting.
  // The fallback goes through now() instead of a bare moment(), which keeps "today" tied to the
  // app's clock that tests can set.
  const start = inZone(startDate as moment.MomentInput);
  return (start.isValid() ? start : moment(now())).format('D MMM YYYY');
}

/**
 * The record comes whole through the route params and nothing is fetched here, so the page shows
 * the announcement as it was when the card was pressed.
 */
export function AnnouncementDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof ANNOUNCEMENT_DETAIL>>();
  // Opened without params, the page still draws: placeholder band, today's date and empty texts.
  const announcement = (route.params?.data ?? {}) as unknown as Announcement;
  const primary = usePrimaryColor();
  const { height } = useWindowDimensions();
  // Settled once, when the page opens.
  const [cta] = useState(() => ctaActionOf(announcement, isGenericBuild(getEnv())));
  // Set to true only for a 'web' action; every other kind leaves the page through openDeepLink.
  const [sheetOpen, setSheetOpen] = useState(false);

  // The two kinds carry different fields: 'web' has a url that the sheet loads, the others have a
  // link for openDeepLink. The count is not awaited, so a slow reply holds nothing up.
  const handleCtaClick = async () => {
    if (!cta) return;
    if (cta.kind === 'web') setSheetOpen(true);
    else await openDeepLink(cta.link);
    void updateAnnouncementViews({ type: 'clicks', id: announcement.id });
  };

  // Follows the window, so a rotation resizes the picture: a height of 800 gives 240.
  const imageHeight = height * 0.3;
  // Without a picture, the band of the announcement list.
  const placeholder = (
    <View style={[styles.band, { height: LIST_PLACEHOLDER_HEIGHT }]} testID="announcement-placeholder">
      <PlaceholderDefaultSVG fillColor={primary} style={{ width: LIST_PLACEHOLDER_HEIGHT * 3.5, height: LIST_PLACEHOLDER_HEIGHT * 3.5 }} />
    </View>
  );
  // Reduced to '' when absent, which keeps the rich text component from being mounted for nothing.
  const description = text(announcement.description);

  // The button panel lies over the bottom of the scroll view, so the content gets extra bottom
  // padding, but only when there is a button. The sheet stays mounted and gets a null url unless
  // the action is a web one.
  return (
    <View style={styles.screen} testID="announcement-detail">
      <TabHeader showBackButton />
      <ScrollView contentContainerStyle={cta ? styles.withButton : undefined}>
        <AppRemoteImage uri={text(announcement.image?.url)} fallback={placeholder} style={{ width: '100%', height: imageHeight }} resizeMode="cover" />
        <View style={styles.texts}>
          <AppText style={AppStyles.textSize14} testID="announcement-date">
            {startDayText(announcement.start_date)}
          </AppText>
          <AppText style={[AppStyles.boldText, styles.title]}>{text(announcement.title)}</AppText>
          {description ? <LazyRichText html={description} testID="announcement-description" /> : null}
        </View>
      </ScrollView>
      {cta ? (
        <View style={styles.panel}>
          <AppButton title={text(announcement.cta_button_text)} onPress={() => void handleCtaClick()} testID="announcement-cta" />
        </View>
      ) : null}
      <WebSheet visible={sheetOpen && cta?.kind === 'web'} url={cta?.kind === 'web' ? cta.url : null} onClose={() => setSheetOpen(false)} testID="announcement-sheet" />
    </View>
  );
}

/**
 * withButton's 96 has to stay larger than the height of the panel, or the last lines of the
 * description end up behind the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  texts: { padding: 15, gap: 8 },
  title: { fontSize: 24 },
  withButton: { paddingBottom: 96 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', padding: 15 },
});

export default AnnouncementDetailScreen;
