// The first screen of a build that serves every studio: search the platform's
// centres or pick a recent one; the choice becomes the centre every later
// screen works with, with its colours and time zone.
import { useEffect, useMemo, useState } from 'react';
import { Easing, ScrollView, StyleSheet, View } from 'react-native';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { Animated } from '../../platform/animation';
import { useAppDispatch, useAppSelector } from '../../store';
import { getRegionsAndCenters } from '../../store/actions/studioActions';
import { isEmptyRecord } from '../../utils/emptyRecord';
import { applyCenterColours, setDefaultTimeZone } from '../shell/centerLook';
import { AppSearchAnimatedComponent } from './components/AppSearchAnimatedComponent';
import { AppSearchCard } from './components/AppSearchCard';
import { PelmiraLogo } from './components/PelmiraLogo';
import { useChooseCenter } from './components/useChooseCenter';

const SLIDE_MS = 300;
const SEARCH_LIFT = -176;

export interface StudioSelectScreenProps {
  /** Leaves for the main navigator once a centre is chosen and applied. */
  onLeave: () => void;
}

export function StudioSelectScreen({ onLeave }: StudioSelectScreenProps) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.studioReducer.selected_center);
  const recent = useAppSelector((state) => state.studioReducer.recent_studios) ?? [];
  const chooseCenter = useChooseCenter();
  const [animation] = useState(() => new Animated.Value(1));
  const [animationDone, setAnimationDone] = useState(false);

  // A chosen centre (a new one, or one already chosen when the screen opens) is applied and the screen leaves.
  useEffect(() => {
    if (isEmptyRecord(selected)) return;
    void dispatch(getRegionsAndCenters());
    applyCenterColours(dispatch, selected);
    setDefaultTimeZone(selected.timezone);
    onLeave();
  }, [selected, dispatch, onLeave]);

  const handleAnimation = () => {
    Animated.timing(animation, { toValue: 0, duration: SLIDE_MS, easing: Easing.ease, useNativeDriver: false }).start(
      ({ finished }) => setAnimationDone(finished),
    );
  };
  const handleAnimationRev = () => {
    Animated.timing(animation, { toValue: 1, duration: SLIDE_MS, easing: Easing.ease, useNativeDriver: false }).start(() =>
      setAnimationDone(false),
    );
  };

  const lift = useMemo(() => animation.interpolate({ inputRange: [0, 1], outputRange: [SEARCH_LIFT, 0] }), [animation]);

  return (
    <AppScreen statusBarColor="white" style={styles.screen}>
      <View style={styles.content} testID="studio-select">
        <Animated.View style={[styles.heading, { opacity: animation }]}>
          <PelmiraLogo />
          <AppText style={[AppStyles.boldText, styles.caption]}>FIND YOUR STUDIO</AppText>
        </Animated.View>
        {/* Once slid up, the block may reach down as far as it was lifted: the results end at the
            screen's bottom edge and scroll there, on a low window as on a tall one. */}
        <Animated.View style={[styles.search, { transform: [{ translateY: lift }] }, animationDone ? { marginBottom: SEARCH_LIFT } : null]}>
          <AppSearchAnimatedComponent
            handleAnimation={handleAnimation}
            handleAnimationRev={handleAnimationRev}
            animationDone={animationDone}
          />
        </Animated.View>
        {recent.length > 0 ? (
          <Animated.View style={[styles.recent, { opacity: animation }]} pointerEvents={animationDone ? 'none' : 'auto'}>
            <AppText style={[AppStyles.boldText, styles.recentCaption]}>LAST VIEWED</AppText>
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.recentList}>
              {recent.map((center) => (
                <AppSearchCard key={String(center.id)} item={center} onPress={() => chooseCenter(center)} />
              ))}
            </ScrollView>
          </Animated.View>
        ) : null}
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  content: { flex: 1, paddingHorizontal: 20 },
  heading: { marginTop: 40, alignItems: 'center' },
  caption: { marginTop: 20 },
  search: { width: '100%', zIndex: 1, flexShrink: 1 },
  recent: { flex: 1, marginTop: 56 },
  recentCaption: { marginBottom: 12 },
  recentList: { paddingBottom: 24, paddingHorizontal: 2 },
});

export default StudioSelectScreen;
