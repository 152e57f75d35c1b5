// The home tab's announcements: the banner strip (plain notices, not tappable)
// and the featured row, which leads to the list and to each page.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppStyles, AppText, usePrimaryColor } from '../../../components';
import { ANNOUNCEMENT_DETAIL, ANNOUNCEMENT_LIST } from '../../../navigation/routes';
import { OVERRIDE_LABEL_DEFAULTS, OVERRIDE_LABELS } from '../../../utils/codeTables';
import { hexToRGB, overrideLabel } from '../../../utils/helpers';
import type { Announcement } from '../../../utils/records';
import type { AnnouncementRow } from '../announcementRules';
import { AppAnnouncementSection } from './AppAnnouncementSection';
import type { HomeNavigation } from './homeNavigation';

/** The studio's word for announcements. */
export const announcementsWord = () => overrideLabel({ key: OVERRIDE_LABELS.label_announcement, value: OVERRIDE_LABEL_DEFAULTS.label_announcement });

/**
 * Both conditions matter: a row hidden by a failed or empty reply can still hold its old list, so
 * the length alone would bring stale announcements back.
 */
const shows = (row: AnnouncementRow) => !row.hidden && row.list.length > 0;

function MegaphoneSVG({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M3 8v4h3l5 4V4L6 8H3zM14 7.5a3.5 3.5 0 0 1 0 5M16 5a7 7 0 0 1 0 10" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The memo compares the row by reference, so a redraw of the home screen with the same row object
 * skips this strip. A changed row must therefore arrive as a new object, as rowAfterReply returns;
 * editing the list in place would not show.
 */
export const AnnouncementBanners = memo(function AnnouncementBanners({ row }: { row: AnnouncementRow }) {
  const primary = usePrimaryColor();
  // This return has to stay below the colour hook: React needs the same hooks on each render, and
  // a row can go from hidden to shown between two renders.
  if (!shows(row)) return null;
  return (
    <View style={styles.banners} testID="home-banners">
      {row.list.map((banner) => (
        <View key={String(banner.id)} style={[styles.banner, { borderColor: primary, backgroundColor: String(hexToRGB(primary, 0.1)) }]} testID={`home-banner-${banner.id}`}>
          <MegaphoneSVG color={primary} />
          <AppText style={[AppStyles.semiBoldText, styles.bannerTitle, { color: primary }]}>{String(banner.title ?? '')}</AppText>
        </View>
      ))}
    </View>
  );
});

export interface AnnouncementsSectionProps {
  row: AnnouncementRow;
  navigation: HomeNavigation;
  /**
   * Called with the tapped announcement before the navigation starts; the home screen logs the
   * click here.
   */
  onCardClick: (announcement: Announcement) => void;
}

/**
 * The memo holds only while all three props keep their identity, so the host has to pass a stable
 * callback. An inline function for onCardClick would redraw the row each time the host renders.
 */
export const AnnouncementsSection = memo(function AnnouncementsSection({ row, navigation, onCardClick }: AnnouncementsSectionProps) {
  if (!shows(row)) return null;
  // The section receives a spread copy of the list, so reordering that array cannot change the
  // order kept in the row.
  return (
    <AppAnnouncementSection
      testID="home-announcements"
      sectionName={announcementsWord()}
      cardData={[...row.list]}
      onPressViewAll={() => navigation.navigate(ANNOUNCEMENT_LIST)}
      onPressCard={(announcement) => {
        // The click is reported first, then the page opens; the section counts its impression
        // after this callback has returned.
        onCardClick(announcement);
        // The whole announcement travels as the route's data param, not just its id; the cast only
        // fits it to the param's type.
        navigation.navigate(ANNOUNCEMENT_DETAIL, { data: announcement as unknown as Record<string, unknown> });
      }}
    />
  );
});

const styles = StyleSheet.create({
  banners: { paddingHorizontal: 15, gap: 8, marginTop: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  bannerTitle: { fontSize: 16, flex: 1 },
});
