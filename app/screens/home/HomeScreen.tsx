// The home tab: the studio's header and centre switcher over a body of
// announcements and featured rows. The header moves with the body's scroll
// offset through animated values only, so scrolling draws nothing in React.
// Each of the home's six replies redraws only the part that shows it: the
// parts are memoised and take stable callbacks.
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BlackLoader } from '../../components';
import { useAppSelector } from '../../store';
import { selectBuildVersion, selectCoursesById, selectIsLoggedIn, selectSelectedCenter, selectUserDetails } from '../../store/selectors';
import { logCardClick } from '../../utils/analyticsEvents';
import type { Announcement } from '../../utils/records';
import { CenterSwitcher } from '../shell/CenterSwitcher';
import { AnnouncementBanners, AnnouncementsSection } from './components/Announcements';
import { ContactBottomSheet } from './components/ContactBottomSheet';
import { HomeHeader } from './components/HomeHeader';
import type { HomeNavigation } from './components/homeNavigation';
import { Section } from './components/Section';
import { hasSetUpInbox } from './contactRules';
import { BODY_TOP, SCROLL_SAMPLE_MS, headerMotion } from './homeHeader';
import { buildSections, rowsToDraw, videoGatePasses, type HomeCard, type HomeSection } from './homeSections';
import { useHomeLoads } from './useHomeLoads';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';

export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const center = useAppSelector(selectSelectedCenter);
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const homeFilters = useAppSelector((state) => state.filterReducer.home_filters);
  const coursesById = useAppSelector(selectCoursesById);
  const buildVersion = useAppSelector(selectBuildVersion);
  const inboxes = useAppSelector((state) => state.inboxReducer.contact_inboxes);
  const client = useAppSelector((state) => state.studioReducer.client);

  const [scrollY] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => headerMotion(scrollY));
  const [rows, setRows] = useState<HomeSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [contactOpen, setContactOpen] = useState(false);
  const { banners, cards } = useHomeLoads(center, loggedIn);

  // The rows are built again whenever the home filters or the catalogue change,
  // and each building ends the loader; while there is nothing to build from
  // (no reply yet, or logged out) the rows on screen stay.
  const gate = videoGatePasses(buildVersion);
  const [builtFrom, setBuiltFrom] = useState<unknown[] | null>(null);
  if (builtFrom === null || builtFrom[0] !== homeFilters || builtFrom[1] !== coursesById || builtFrom[2] !== gate) {
    setBuiltFrom([homeFilters, coursesById, gate]);
    const built = buildSections({ homeFilters, coursesById, videoGate: gate });
    if (built !== null) {
      setRows((drawn) => rowsToDraw(drawn, built));
      setLoading(false);
    }
  }

  // Read at the tap: the member and the centre of that moment.
  const member = useAppSelector(selectUserDetails);
  const onCardClick = useCallback((card: HomeCard, sectionName: string) => void logCardClick(card, sectionName, member, center), [member, center]);
  const onAnnouncementClick = useCallback((announcement: Announcement) => void logCardClick(announcement as never, 'announcement', member, center), [member, center]);
  const openContact = useCallback(() => setContactOpen(true), []);
  const closeContact = useCallback(() => setContactOpen(false), []);
  useCloseOnBlur(closeContact);
  const switchStarted = useCallback(() => setLoading(true), []);
  const switchEnded = useCallback(() => setLoading(false), []);

  const chosen = center.id != null;
  const studio = useMemo(() => (chosen ? ((center.client ?? client ?? {}) as Record<string, unknown>) : null), [chosen, center.client, client]);

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeHeader motion={motion} client={studio} showContact={hasSetUpInbox(inboxes as never)} onContact={openContact} />
      <Animated.View style={[styles.picker, { top: motion.pickerTop }]}>
        <CenterSwitcher logSwitch="afterCart" onStart={switchStarted} onStopped={switchEnded} onHomeFiltersLanded={switchEnded} />
      </Animated.View>
      <Animated.ScrollView
        testID="home-body"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_SAMPLE_MS}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={styles.content}
      >
        {loading ? (
          <View style={styles.loader}>
            <BlackLoader />
          </View>
        ) : (
          <>
            <AnnouncementBanners row={banners} />
            <AnnouncementsSection row={cards} navigation={navigation} onCardClick={onAnnouncementClick} />
            {chosen
              ? rows.map((row) => <Section key={row.name} name={row.name} cards={row.cards} navigation={navigation} onCardClick={onCardClick} />)
              : null}
          </>
        )}
      </Animated.ScrollView>
      <ContactBottomSheet visible={contactOpen} onClose={closeContact} contactInboxes={inboxes as never} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  picker: { position: 'absolute', left: 15, right: 15, height: 52, zIndex: 3 },
  content: { paddingTop: BODY_TOP, paddingBottom: 24 },
  loader: { height: 180, alignItems: 'center', justifyContent: 'center' },
});

export default HomeScreen;
