/*
 * Builds the store tab: a header, the centre picker laid over it, and four catalogue screens under
 * a top tab bar that can fold. The product screen receives `onScroll` through its initial params
 * and reports its offset; `barHeightAfter` turns two successive offsets into a target height, and
 * a spring moves the bar there. Offsets live in a ref and the height in an animated value, so
 * scrolling does not re-render the screen.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { TabHeader } from '../../components/TabHeader';
import { useSafeInsets } from '../../components/useSafeInsets';
import { useAppSelector } from '../../store';
import { overrideLabel } from '../../utils/helpers';
import { CenterSwitcher } from '../shell/CenterSwitcher';
import { CoursesPricingScreen } from './CoursesPricingScreen';
import { GiftCardScreen } from './GiftCardScreen';
import { PricingScreen } from './PricingScreen';
import { ProductsScreen } from '../shop/ProductsScreen';
import { CoursesSVG, GiftCardSVG, MembershipSVG, PackageSVG } from './components/storeDrawings';
import { StoreFilterTab, type StoreTabRow } from './components/StoreFilterTab';
import { BAR_OPEN, barHeightAfter, productTabName } from './storeTabRules';
import { productTabRoute } from '../../utils/shop';

/**
 * Each of these names is used twice, as the route of a screen and as the `route` of its row in the
 * bar. The two must stay equal, or the row would point to a route that does not exist.
 */
export const MEMBERSHIPS_TAB = 'Memberships';
export const GIFT_CARDS_TAB = 'Gift cards';
export const COURSES_TAB = 'Courses';

/**
 * Created once for the module. Creating it during render would give a new navigator type each time
 * and remount every open tab.
 */
const TopTab = createMaterialTopTabNavigator();

/** The bottom tab PURCHASE: the store's catalogue under a folding bar of top tabs. */
export function StoreTabScreen() {
  const { top } = useSafeInsets();
  const { height } = useWindowDimensions();
  const homeFilters = useAppSelector((s) => s.filterReducer.home_filters) as unknown;
  // The presence of the key decides, not its value: `{ courses: [] }` shows the tab, while `{}` or
  // null hides it.
  const showCourses = !!homeFilters && typeof homeFilters === 'object' && 'courses' in homeFilters;

  const [barHeight] = useState(() => new Animated.Value(BAR_OPEN));
  const lastOffset = useRef(0);
  const onScroll = useCallback(
    (offset: number) => {
      // The previous offset is read before it is overwritten, and it is overwritten even when the
      // height stays as it is. Each event is thus compared with the one just before it. Height is
      // a layout property, which the native driver cannot animate, so that driver is off.
      const next = barHeightAfter(lastOffset.current, offset);
      lastOffset.current = offset;
      if (next === null) return;
      Animated.spring(barHeight, { toValue: next, bounciness: 0, useNativeDriver: false }).start();
    },
    [barHeight],
  );

  const productTab = productTabName();
  const productRoute = productTabRoute(productTab);
  // A hidden course row only leaves the bar; its screen stays registered below. The course label
  // is read again only when one of the three dependencies changes.
  const rows: StoreTabRow[] = useMemo(
    () => [
      { route: MEMBERSHIPS_TAB, label: 'Memberships', Icon: MembershipSVG, shown: true },
      { route: GIFT_CARDS_TAB, label: 'Gift cards', Icon: GiftCardSVG, shown: true },
      { route: COURSES_TAB, label: overrideLabel({ key: 'label_course', value: 'Courses' }), Icon: CoursesSVG, shown: showCourses },
      { route: productRoute, label: productTab, Icon: PackageSVG, shown: true },
    ],
    [productTab, productRoute, showCourses],
  );

  const title = `Memberships and ${overrideLabel({ key: 'label_credits', value: 'Credit' }).toLowerCase()}`;
  // Takes off the inset, the 48 above the picker, the picker's 52 and a further 24. With a height
  // of 800 and an inset of 44 that is 800 - 144 - 24 = 632.
  const tabsHeight = height - (top + 48 + 52) - 24;

  // With `lazy`, a tab mounts when it is first opened, so the other catalogues do not load before
  // they are wanted.
  return (
    <View style={styles.screen} testID="store-tab">
      <TabHeader title={title} extraHeight={26} />
      <View style={[styles.picker, { top: top + 48 }]}>
        <CenterSwitcher />
      </View>
      <View style={{ height: tabsHeight }}>
        <TopTab.Navigator
          initialRouteName={MEMBERSHIPS_TAB}
          screenOptions={{ lazy: true, swipeEnabled: false, animationEnabled: false }}
          tabBar={(props) => (
            <Animated.View testID="store-tab-bar" style={[styles.bar, { height: barHeight }]}>
              <StoreFilterTab state={props.state} navigation={props.navigation} rows={rows} />
            </Animated.View>
          )}
        >
          <TopTab.Screen name={MEMBERSHIPS_TAB} component={PricingScreen} />
          <TopTab.Screen name={GIFT_CARDS_TAB} component={GiftCardScreen} />
          <TopTab.Screen name={COURSES_TAB} component={CoursesPricingScreen} />
          <TopTab.Screen name={productRoute} component={ProductsScreen} initialParams={{ onScroll }} />
        </TopTab.Navigator>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the tabs as the bar shrinks; without it they would spill over the
 * list. The picker's `zIndex` keeps it above the header and the tabs it overlaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  picker: { position: 'absolute', left: 15, right: 15, height: 52, zIndex: 2 },
  bar: { overflow: 'hidden' },
});

export default StoreTabScreen;
