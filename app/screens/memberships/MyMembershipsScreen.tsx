// "My Memberships": what the member holds at the chosen centre, active and
// expired, reloaded each time the screen gains focus.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { AppStyles, TabHeader, usePrimaryColor } from '../../components';
import { brandTopTabOptions } from '../../components/brandTopTabs';
import { useAppDispatch } from '../../store';
import { getMembershipData } from '../../store/actions/accountActions';
import { ActiveMembershipsScreen, ExpiredMembershipsScreen } from './MembershipLists';

/**
 * Route names, kept apart from the labels 'Active' and 'Expired' that the tab bar shows. The tab
 * test IDs spell the names out again, so renaming a route here leaves those as they were.
 */
export const ACTIVE = 'ACTIVE';
export const EXPIRED = 'EXPIRED';

/**
 * Created once at module level: a navigator built during render would be a new component type each
 * time, and React would remount both tabs.
 */
const TopTab = createMaterialTopTabNavigator();

export function MyMembershipsScreen({ route }: { route?: { params?: { backToTop?: boolean } } }) {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  // The effect runs on focus and again when its callback changes while the screen is focused.
  // Without useCallback each render would ask for the memberships again.
  useFocusEffect(
    useCallback(() => {
      // The promise is not returned, because useFocusEffect takes a returned value for a cleanup
      // function.
      void dispatch(getMembershipData());
    }, [dispatch]),
  );
  return (
    <View style={styles.screen} testID="memberships-screen">
      <TabHeader title="My Memberships" showBackButton backToTop={route?.params?.backToTop === true} />
      <TopTab.Navigator
        initialRouteName={ACTIVE}
        screenOptions={{
          swipeEnabled: false,
          animationEnabled: false,
          ...brandTopTabOptions(primary),
          tabBarLabelStyle: { ...AppStyles.boldText, textTransform: 'none' },
        }}
      >
        <TopTab.Screen name={ACTIVE} component={ActiveMembershipsScreen} options={{ tabBarLabel: 'Active', tabBarButtonTestID: 'memberships-tab-ACTIVE' }} />
        <TopTab.Screen name={EXPIRED} component={ExpiredMembershipsScreen} options={{ tabBarLabel: 'Expired', tabBarButtonTestID: 'memberships-tab-EXPIRED' }} />
      </TopTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
});

export default MyMembershipsScreen;
