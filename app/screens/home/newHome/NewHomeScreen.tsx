// A second design of the home page: the greeting, the centre switcher and the
// logo on a panel in the studio's colours, two summary cards and the visit
// badges (sample content, the same for everyone), the featured announcements
// and three picture tiles. No route shows it.
import { useEffect, useState, type ComponentType } from 'react';
import { useSvgId } from '../../../components/svg/useSvgId';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getAnnouncementsData } from '../../../api';
import { AppStyles, AppText, Glyph, usePrimaryColor, useSafeInsets } from '../../../components';
import { QRCodeSVG } from '../../../components/svg/QRCodeSVG';
import { useAppSelector } from '../../../store';
import { selectIsLoggedIn, selectSelectedCenter, selectUserDetails } from '../../../store/selectors';
import { overrideLabel } from '../../../utils/helpers';
import appointmentsTile from '../../../assets/tiles/appointments.png';
import classesTile from '../../../assets/tiles/classes.png';
import coursesTile from '../../../assets/tiles/courses.png';
import { CenterSwitcher } from '../../shell/CenterSwitcher';
import { HIDDEN_ROW, rowAfterReply, type AnnouncementRow } from '../announcementRules';
import { FEATURED_FILTER } from '../useHomeLoads';
import { AnnouncmentAccordian } from './AnnouncmentAccordian';
import * as badges from './badges/visitBadges';
import { PAGE_COLOUR, brandGradient } from './newHomeRules';

/**
 * Whether a badge looks reached is settled here by the component chosen for it, not by comparing
 * the threshold with a number of visits. The entries for 75 and 100 are the two without "Active".
 * A threshold added to the row of badges on the screen needs an entry here, or nothing is drawn
 * for it.
 */
const MILESTONES: Record<number, ComponentType> = {
  1: badges.OneActiveVisitSVG,
  5: badges.FiveActiveVisitSVG,
  25: badges.TwentyFiveActiveVisitSVG,
  50: badges.FiftyActiveVisitSVG,
  75: badges.SeventyFiveVisitSVG,
  100: badges.HundredVisitSVG,
};

/** The badge of a visit threshold: reached up to 50 of the sample's 53 visits. */
export function renderMilestoneIcon(threshold: number) {
  // The index must match a key exactly: 25 finds its badge, 10 finds undefined and ends as null.
  const Badge = MILESTONES[threshold];
  // The key is set here because the screen passes this function straight to `map`, and the
  // threshold is distinct within that row.
  return Badge ? <Badge key={threshold} /> : null;
}

/**
 * Fields of the centre and the member are read as unknown values. Turning a non-text into an empty
 * one keeps "undefined" out of the greeting and lets the logo choice fall through.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Loads the featured announcements and returns the row that says whether the carousel is hidden
 * and what it lists. `center` and `loggedIn` are not handed to the request; they are here only to
 * start it again. Dropping them from the effect as unused would leave the announcements of the
 * former centre or visitor on the screen.
 */
function useFeaturedAnnouncements(center: unknown, loggedIn: boolean) {
  const focused = useIsFocused();
  // The row is not cleared when a new request starts, so the last carousel stays in place until
  // the reply decides. Replies go through the updater form, so each is judged against the newest
  // row and not the one from the render that sent the request.
  const [row, setRow] = useState<AnnouncementRow>(HIDDEN_ROW);
  useEffect(() => {
    // A screen out of focus asks for nothing. Focus is one of the effect's dependencies, so coming
    // back loads again even with the same centre and log-in.
    if (!focused) return;
    // Replies land in the order they come: each fills the carousel or hides it.
    void getAnnouncementsData(FEATURED_FILTER).then((reply) => setRow((previous) => rowAfterReply(previous, reply)));
  }, [focused, center, loggedIn]);
  return row;
}

/**
 * Paints the ground of the panel as an absolutely placed layer. It has to be the panel's first
 * child so that the greeting, cards and badges are painted over it. The gradient runs from y 1 to
 * y 0, so offset 0 is the bottom edge and offset 1 the top. The explicit height wins over the
 * bottom edge that the fill style also sets.
 */
function BrandPanel({ height }: { height: number }) {
  const primary = usePrimaryColor();
  const id = useSvgId('brand');
  return (
    <View style={[StyleSheet.absoluteFill, { height }]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
            {brandGradient(primary).map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Builds one picture tile from back to front: the picture, a blurred band, a short fade into the
 * studio's colour, and the label. The caller's `style` decides the size. `label` is both the
 * visible text and the accessible name and may be overridden, whereas `log` is a fixed text, so
 * the line noted on a press does not change with the wording.
 */
function Tile({ label, picture, log, style }: { label: string; picture: string; log: string; style: object }) {
  const primary = usePrimaryColor();
  // Three tiles are on the screen together, each with a gradient of its own, so each takes its own
  // id.
  const fade = useSvgId('fade');
  return (
    <Pressable
      role="button"
      aria-label={label}
      // The tiles lead nowhere yet.
      onPress={() => (__DEV__ ? console.warn(log) : undefined)}
      style={({ pressed }) => [styles.tile, style, pressed ? { opacity: 0.9 } : null]}
    >
      <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.blur} />
      <View style={styles.fade} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={fade} x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={primary} stopOpacity={0} />
              <Stop offset={1} stopColor={primary} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${fade})`} />
        </Svg>
      </View>
      <AppText style={[AppStyles.boldText, styles.tileLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Reads the centre, the log-in state and the member from the store, derives the greeting and the
 * logo, and gets the announcements from the hook above. `row.hidden` steers two things that must
 * change together: whether the carousel is mounted, and whether the tiles move up into the panel
 * or stay below the carousel. The carousel and the tiles come after the panel in the markup, so
 * they are painted over it where negative margins make them overlap.
 */
export function NewHomeScreen() {
  const { height } = useWindowDimensions();
  const { top } = useSafeInsets();
  const center = useAppSelector(selectSelectedCenter);
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const member = useAppSelector(selectUserDetails);
  const row = useFeaturedAnnouncements(center, loggedIn);
  // A centre without a client gives an empty record, so the reads below yield no logo instead of
  // throwing.
  const client = (center.client ?? {}) as Record<string, unknown>;
  // This needs `||` and not `??`: a missing `logo_url` has already become an empty text, which
  // `??` would keep, and `image_url` would not be tried.
  const logo = text(client.logo_url) || text(client.image_url);
  // The login state decides, not the presence of a name, so a guest gets "Hello" whatever member
  // details the store holds.
  const greeting = loggedIn ? `${text(member.first_name)} ${text(member.last_name)}` : 'Hello';
  // A minimum for the panel but a fixed size for its ground. With a window 800 high and a top
  // inset of 47, the panel is at least 400 and grows with its content, while the gradient stays at
  // 447.
  const panelHeight = height / 2;

  return (
    <View style={styles.screen} testID="new-home-screen">
      <View style={[styles.panel, { minHeight: panelHeight, paddingTop: top + 16 }]} testID="new-home-panel">
        <BrandPanel height={panelHeight + top} />
        <View style={styles.topRow}>
          <View style={styles.greetingBox}>
            <AppText style={[AppStyles.boldText, styles.greeting]} testID="new-home-greeting">
              {greeting}
            </AppText>
            <View style={styles.switchRow}>
              <CenterSwitcher variant="new" logSwitch="first" loadHomeFilters={false} />
              <Pressable role="button" aria-label="Check in" style={styles.qr} onPress={() => undefined}>
                <QRCodeSVG />
              </Pressable>
            </View>
          </View>
          {logo ? (
            <View style={styles.logoBox} testID="new-home-logo">
              <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
            </View>
          ) : null}
        </View>
        <View style={styles.cards}>
          <View style={[styles.summary, { flex: 1 }]}>
            <View style={styles.summaryHead}>
              <Glyph name="info" size={14} fillColor="rgba(255, 255, 255, 0.6)" />
              <AppText style={styles.faint}>All stats</AppText>
            </View>
            <AppText style={[AppStyles.boldText, styles.visits]}>53</AppText>
            <AppText style={styles.faint}>Visits</AppText>
          </View>
          <View style={[styles.summary, { flex: 2.5 }]}>
            <View style={styles.summaryHead}>
              <Glyph name="coin" size={14} fillColor="rgba(255, 255, 255, 0.6)" />
              <AppText style={[styles.faint, { flex: 1 }]}>Memberships</AppText>
              <Glyph name="chevron-right" size={16} fillColor="rgba(255, 255, 255, 0.6)" />
            </View>
            <AppText style={[AppStyles.boldText, styles.plan]} numberOfLines={1}>
              Sample Studio Active flex
            </AppText>
            <AppText style={styles.faint}>10 credits • 10 days left</AppText>
          </View>
        </View>
        <View style={styles.badges} testID="new-home-badges">
          {[1, 5, 25, 50, 75, 100].map(renderMilestoneIcon)}
        </View>
      </View>
      {row.hidden ? null : (
        <View style={styles.lift}>
          <AnnouncmentAccordian announcements={row.list} />
        </View>
      )}
      {/* The tiles come up 140 into the panel's bottom room, or sit below the carousel when it shows. */}
      <View style={[styles.tiles, { marginTop: row.hidden ? -140 : 16 }]} testID="new-home-tiles">
        <Tile label={overrideLabel({ key: 'label_class', value: 'Classes' })} picture={classesTile} log="Classes pressed" style={styles.tall} />
        <View style={styles.column}>
          <Tile label={overrideLabel({ key: 'label_appointment', value: 'Appointment' })} picture={appointmentsTile} log="Appointments pressed" style={styles.half} />
          <Tile label={overrideLabel({ key: 'label_course', value: 'Courses' })} picture={coursesTile} log="Courses pressed" style={styles.half} />
        </View>
      </View>
    </View>
  );
}

/**
 * Several numbers here depend on each other. The panel keeps 140 free at its bottom; the carousel
 * is lifted by 120 and so starts 20 below the panel's content, while the tiles without a carousel
 * use the full 140. Of the tiles' 240, each half tile takes 47 %, or 112.8, which leaves 14.4
 * between the two. The blurred band of 157 is taller than a half tile, so it covers that tile
 * whole and is clipped by `overflow`, but covers only the lower part of the tall one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_COLOUR },
  panel: { paddingHorizontal: 16, paddingBottom: 140, gap: 16 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  greetingBox: { flex: 1, gap: 8 },
  greeting: { color: '#fff', fontSize: 20 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  qr: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.15)', alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 40, height: 40, borderRadius: 8, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 36, height: 36 },
  cards: { flexDirection: 'row', gap: 12 },
  summary: { minHeight: 91, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)', backgroundColor: 'rgba(255, 255, 255, 0.04)', gap: 2 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  faint: { color: 'rgba(255, 255, 255, 0.6)' },
  visits: { color: '#fff', fontSize: 24 },
  plan: { color: '#fff', fontSize: 16 },
  badges: { flexDirection: 'row', justifyContent: 'space-between' },
  lift: { marginTop: -120 },
  tiles: { height: 240, flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  tall: { flex: 1 },
  column: { flex: 1, justifyContent: 'space-between' },
  half: { height: '47%' },
  tile: { borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  blur: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 157, backdropFilter: 'blur(50px)' } as object,
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30 },
  tileLabel: { color: '#fff', fontSize: 16, padding: 12 },
});

export default NewHomeScreen;
