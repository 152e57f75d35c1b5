/*
 * Draws one staff member's biography page, from the id in the route to the laid-out text, chips
 * and links. An effect keyed on that id fetches the record and holds the loader until the record
 * is stored or the attempt has failed. After the loader, the render reads only the stored record,
 * passing its loosely typed fields through the staffRules helpers and leaving out sections that
 * come back empty. A first load that fails leaves the record empty, so the page still appears with
 * its close control and no details.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { getStaffDetail } from '../../api';
import { AppRemoteImage } from '../../components/AppRemoteImage';
import { AppText } from '../../components/AppText';
import { AppStyles } from '../../components/AppStyles';
import { BlackLoader } from '../../components/BlackLoader';
import { Glyph } from '../../components/svg/Glyph';
import { openURL } from '../../platform/links';
import { useTextLines } from '../../platform/textLayout';
import type { RootStackParamList } from '../../navigation/routes';
import { CapIcon, ClockIcon, FacebookIcon, InstagramIcon, SpotifyIcon, StarIcon, TikTokIcon } from './components/StaffIcons';
import { LazyRichText, RENDERER_WAIT_MS, loadRichText, loadRichTextWithin } from '../../components/LazyRichText';
import { safePlainText } from '../../components/plainText';
import { experienceText, expertiseOf, isWebLink, socialLinks, type SocialKind } from './staffRules';

/**
 * The reply is cast to this shape, not checked against it, so each field may be missing or null.
 * Fields typed unknown are read only through the staffRules helpers, which turn them into
 * something the page can draw.
 */
interface StaffBioLike {
  first_name?: string | null;
  last_name?: string | null;
  pronouns?: string | null;
  designation?: string | null;
  image_url?: string | null;
  description?: string | null;
  experience?: unknown;
  expertise?: unknown;
  qualifications?: string | null;
  social_links?: unknown;
}

/**
 * Keyed by SocialKind, so a kind added to that type fails to compile until it has an icon here.
 */
const ICONS: Record<SocialKind, () => React.JSX.Element> = {
  facebook: FacebookIcon,
  instagram: InstagramIcon,
  spotify: SpotifyIcon,
  tiktok: TikTokIcon,
};

const PAGE = '#F0F1F5';
const SOFT_TEXT = '#4C5B67';
const HEADING = '#4D4D4D';
/**
 * Serves both as the line limit of the folded description and as the count from which the toggle
 * appears; the two must move together.
 */
const READ_MORE_LINES = 5;

/**
 * A failed open is caught and logged here because the press handler discards the promise; a
 * rejection would otherwise go unhandled.
 */
async function handlePress(url: string) {
  // Only web addresses leave the app; a javascript: or file: link from the server never opens.
  if (!isWebLink(url)) return;
  try {
    await openURL(url);
  } catch (error) {
    console.log('Failed to open URL:', error);
  }
}

export function StaffDetail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'STAFF_DETAIL'>>();
  const id = route.params?.id;
  // Starts as an empty object, not null, because the description is read and measured on every
  // render, including those that show the loader.
  const [bio, setBio] = useState<StaffBioLike>({});
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const description = safePlainText(bio.description);
  // Measured from the laid-out text (ignoring the line limit), never guessed from its length.
  const descriptionLines = useTextLines(description);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the id changes or the page
    // unmounts, so a late reply for an earlier id can neither overwrite the record nor end the
    // newer load's loader.
    let live = true;
    const getStaffDetails = async () => {
      // Matters when the id changes on a mounted page: the loader comes back instead of the
      // earlier person's details staying up.
      setLoading(true);
      try {
        // The biography is asked for first; the HTML renderer comes meanwhile.
        const request = getStaffDetail(id);
        // Not awaited, so the renderer and the biography load side by side, and only a record with
        // qualifications waits for it below.
        void loadRichText();
        const reply = await request;
        const record = (reply.data as { data?: unknown } | null)?.data;
        // The truthiness test is needed beside typeof, since typeof null is also 'object'.
        const found = reply.ok && !!record && typeof record === 'object';
        // The loader stays until the qualifications can be drawn with the rest,
        // for a while: a renderer slow to come shows them as plain text meanwhile.
        if (found && String((record as StaffBioLike).qualifications ?? '').trim()) await loadRichTextWithin(RENDERER_WAIT_MS);
        if (live && found) setBio(record as StaffBioLike);
      } catch (error) {
        // A rejected request ends here, and the finally block still takes the loader down.
        console.log(error);
      } finally {
        if (live) setLoading(false);
      }
    };
    void getStaffDetails();
    return () => {
      live = false;
    };
  }, [id]);

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // the loading render and the next one.
  if (loading) {
    return (
      <View testID="staff-loading" style={styles.loading}>
        <View style={{ height: 200, width: '80%' }}>
          <BlackLoader />
        </View>
      </View>
    );
  }

  // Missing parts are dropped before joining, so 'Ava' with a null last name gives 'Ava' with no
  // trailing space, and two missing parts give an empty string that hides the line.
  const name = [bio.first_name, bio.last_name].filter(Boolean).join(' ');
  // A count not measured yet is taken as 0, so no toggle shows until layout reports. With the
  // limit at 5, a count of 4 gives no toggle, while 5 or 12 does. The count ignores the fold, so
  // "Read Less" stays once the text is open.
  const isLong = (descriptionLines.lines ?? 0) >= READ_MORE_LINES;
  const links = socialLinks(bio.social_links);
  const experience = experienceText(bio.experience);
  const expertise = expertiseOf(bio.expertise);
  // Text of blanks alone trims to an empty string and hides the section, matching the effect,
  // which does not wait for the renderer then.
  const qualifications = typeof bio.qualifications === 'string' ? bio.qualifications.trim() : '';

  // The first divider is always drawn; the expertise and qualifications sections each bring their
  // own, so a hidden section leaves no doubled line. Chip keys include the index because the same
  // expertise may be listed twice.
  return (
    <View testID="staff-detail" style={styles.page}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.closeRow}>
          <Pressable testID="staff-close" role="button" aria-label="Close" onPress={() => navigation.goBack()}>
            <Glyph name="cross" size={24} fillColor="#292929" />
          </Pressable>
        </View>
        <View style={styles.header}>
          <AppRemoteImage testID="staff-picture" uri={bio.image_url} style={styles.picture} />
          {name ? <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize20, styles.name]}>{name}</AppText> : null}
          {bio.pronouns ? <AppText style={[AppStyles.textSize16, styles.soft]}>{bio.pronouns}</AppText> : null}
          {bio.designation ? <AppText style={[AppStyles.semiBoldText, AppStyles.textSize16, styles.soft]}>{bio.designation}</AppText> : null}
          {links.length > 0 ? (
            <View style={styles.icons}>
              {links.map(({ kind, url }) => {
                // The capital matters: JSX reads a lowercase tag as a built-in element, not as
                // this variable.
                const Icon = ICONS[kind];
                return (
                  <Pressable key={kind} testID={`social-${kind}`} role="link" aria-label={kind} onPress={() => void handlePress(url)}>
                    <Icon />
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          {description ? (
            <>
              <AppText ref={descriptionLines.ref} testID="staff-description" numberOfLines={expanded ? undefined : READ_MORE_LINES} ellipsizeMode="tail" style={[AppStyles.textSize16, styles.description]}>
                {description}
              </AppText>
              {isLong ? (
                <Pressable role="button" onPress={() => setExpanded((value) => !value)}>
                  <AppText style={[AppStyles.semiBoldText, AppStyles.textSize16, styles.toggle]}>{expanded ? 'Read Less' : 'Read More'}</AppText>
                </Pressable>
              ) : null}
            </>
          ) : null}
          <View style={styles.divider} />
          {experience ? (
            <View style={styles.iconRow}>
              <ClockIcon />
              <AppText style={[AppStyles.boldText, AppStyles.textSize18, styles.heading]}>{experience}</AppText>
            </View>
          ) : null}
          {expertise.length > 0 ? (
            <View testID="staff-expertise">
              <View style={styles.divider} />
              <View style={[styles.iconRow, styles.headingGap]}>
                <StarIcon />
                <AppText style={[AppStyles.boldText, AppStyles.textSize18, styles.heading]}>Expert in</AppText>
              </View>
              <View style={styles.chips}>
                {expertise.map((entry, index) => (
                  <View key={`${entry}-${index}`} style={styles.chip}>
                    <AppText style={[AppStyles.textSize16, styles.soft]}>{entry}</AppText>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          {qualifications ? (
            <View testID="staff-qualifications">
              <View style={styles.divider} />
              <View style={[styles.iconRow, styles.headingGap]}>
                <CapIcon />
                <AppText style={[AppStyles.boldText, AppStyles.textSize18, styles.heading]}>Qualifications</AppText>
              </View>
              <LazyRichText html={qualifications} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export const StaffDetailScreen = StaffDetail;

/**
 * The scroll area is white beneath a grey header, which is what makes the header's rounded bottom
 * corners visible. The picture's radius of 60 is half its 120 side, giving a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: PAGE },
  scroll: { flex: 1, backgroundColor: '#fff' },
  closeRow: { backgroundColor: PAGE, alignItems: 'flex-end', paddingHorizontal: 24, paddingTop: 16 },
  header: {
    backgroundColor: PAGE,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 24,
    paddingBottom: 16,
    alignItems: 'center',
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  name: { marginTop: 8, textAlign: 'center' },
  soft: { color: SOFT_TEXT, textAlign: 'center' },
  icons: { flexDirection: 'row', marginTop: 16, gap: 24 },
  body: { paddingVertical: 16, paddingHorizontal: 24 },
  description: { color: SOFT_TEXT },
  toggle: { color: '#000', marginTop: 4 },
  divider: { height: 1, backgroundColor: '#DFE3E9', marginVertical: 16 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingGap: { marginBottom: 12 },
  heading: { color: HEADING },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: PAGE, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
});

export default StaffDetail;
