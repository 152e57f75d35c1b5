// The main navigator: the tabs and the class stack. From the moment it is
// first shown, a 401 from the main server ends the session and restarts the app.
import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reloadAsync } from '../platform/updates';
import { flushStore, store } from '../store';
import { logoutAndForgetDevice } from '../store/actions/accountActions';
import { createApi403Monitor } from './api403Monitor';
import { ClassNavigator } from './ClassNavigator';
import { noHeader } from './presentations';
import { endRefusedSession } from './refusedSession';
import { shellServices } from './shellServices';
import { TabNavigator } from './TabNavigator';
import * as R from './routes';

const Stack = createNativeStackNavigator<R.MainStackParamList>();

let monitorAdded = false;

/** Adds the 401 monitor to the main client, once per run of the app. */
export function addApi403Monitor() {
  if (monitorAdded) return;
  monitorAdded = true;
  shellServices().addReplyMonitor(
    createApi403Monitor(
      () => void endRefusedSession({ logOut: () => store.dispatch(logoutAndForgetDevice()), flush: flushStore, reload: reloadAsync }),
      () => shellServices().authorization(),
    ),
  );
}

export function MainNavigator() {
  useEffect(addApi403Monitor, []);
  return (
    <Stack.Navigator initialRouteName={R.TABS} screenOptions={{ ...noHeader, contentStyle: { backgroundColor: '#000' } }}>
      <Stack.Screen name={R.TABS} component={TabNavigator} />
      <Stack.Screen name={R.CLASS_ROUTE} component={ClassNavigator} />
    </Stack.Navigator>
  );
}

export default MainNavigator;
