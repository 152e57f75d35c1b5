// The bottom tabs. The focused tab takes the studio's colour; every press of a
// tab button, also on the tab already shown, is logged before the tab changes.
import { useEffect } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { AppColors } from '../components/AppColors';
import { store } from '../store';
import { logTabChange } from '../utils/analyticsEvents';
import { screens } from './screens';
import { TabIcon } from './tabIcons';
import * as R from './routes';

const Tab = createBottomTabNavigator<R.TabParamList>();

const TABS: R.TabRouteName[] = [R.EXPLORE, R.PURCHASE, R.BOOKINGS, R.PROFILE];

// The second home design is loaded beside the home tab, once the first screen
// is up, in a chunk of its own; the home tab itself stays HomeScreen.
const NEW_HOME_LOAD_MS = 3000;
export const loadNewHomeScreen = () => import('../screens/home/newHome/NewHomeScreen');

/** The tab name of a route key ("PURCHASE-x1y2" is the tab "PURCHASE"). */
export const tabNameOfKey = (key: string) => key.split('-')[0];

export function TabNavigator() {
  const { colors } = useTheme();
  useEffect(() => {
    const timer = setTimeout(() => void loadNewHomeScreen().catch(() => undefined), NEW_HOME_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tab.Navigator
      initialRouteName={R.EXPLORE}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: AppColors.text,
      }}
      screenListeners={({ route }) => ({
        tabPress: () => {
          // Read at the press, not at the last draw.
          const state = store.getState();
          void logTabChange(tabNameOfKey(route.key), state.accountReducer.user_details, state.studioReducer.selected_center);
        },
      })}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={screens[tab]}
          options={{
            tabBarLabel: tab,
            tabBarButtonTestID: `tab-${tab}`,
            tabBarIcon: ({ focused, color, size }) => <TabIcon tab={tab} focused={focused} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
