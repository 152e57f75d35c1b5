// The class stack, opened from outside through CLASS-ROUTE with the inner route
// name; without one it shows the class list.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppColors } from '../components/AppColors';
import { noHeader, slide } from './presentations';
import { screens } from './screens';
import * as R from './routes';

/**
 * Made once, outside the component: a navigator created during a draw would be a new component
 * type each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<R.ClassStackParamList>();

/**
 * Each route constant is both the screen's name and its key in the screens table, so a new route
 * needs an entry there too. contentStyle follows the two spreads, so its background wins over one
 * set in either.
 */
export function ClassNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={R.CLASS_LIST}
      screenOptions={{ ...noHeader, ...slide, contentStyle: { backgroundColor: AppColors.background } }}
    >
      <Stack.Screen name={R.CLASS_LIST} component={screens[R.CLASS_LIST]} />
      <Stack.Screen name={R.APPOINTMENT_LIST} component={screens[R.APPOINTMENT_LIST]} />
      <Stack.Screen name={R.CLASS_DETAILS} component={screens[R.CLASS_DETAILS]} />
      <Stack.Screen name={R.ALL_PLAYLIST} component={screens[R.ALL_PLAYLIST]} />
      <Stack.Screen name={R.PLAYLIST_DETAILS} component={screens[R.PLAYLIST_DETAILS]} />
      <Stack.Screen name={R.PLAYER_SCREEN} component={screens[R.PLAYER_SCREEN]} />
      <Stack.Screen name={R.PURCHASE_PRICING} component={screens[R.PURCHASE_PRICING]} />
    </Stack.Navigator>
  );
}
