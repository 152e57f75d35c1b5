// Floats over every screen while the internet is not reported reachable
// (also in the moment after launch before the first answer).
import { Suspense, lazy, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { addListener } from '../platform/network';
import { reloadAsync } from '../platform/updates';
import { OFFLINE_TEXT, offlineBarStyles } from './offlineBarLook';

// The bar's button is a chunk of its own, so the first screen does not wait
// for it; it is fetched once the first screen is up (preloadOfflineBar), as
// the bar is due just when the connection is gone.
const loadView = () => import('./OfflineBarView');

/** Fetches the bar ahead; never fails. */
export const preloadOfflineBar = (): Promise<void> => loadView().then(() => undefined, () => undefined);

const reload = () => void reloadAsync().catch((error) => console.warn('reload failed', error));

/** The same bar in plain views, for when the bar's chunk could not be fetched. */
function PlainOfflineBar() {
  return (
    <View style={offlineBarStyles.bar} testID="offline-bar" role="status">
      <Text style={offlineBarStyles.text}>{OFFLINE_TEXT}</Text>
      <Pressable onPress={reload} accessibilityRole="button" style={plainButton}>
        <Text style={plainButtonTitle}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const plainButton = { maxWidth: 80, maxHeight: 36, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: '#fff' };
const plainButtonTitle = { fontSize: 14, fontFamily: 'NunitoSans_700Bold', color: '#1c1c1c' };

const OfflineBarView = lazy(() => loadView().catch(() => ({ default: PlainOfflineBar })));

/** The platform answers at once; read it so the first draw already knows. */
function currentReachability(): boolean | null {
  let reachable: boolean | null = null;
  addListener((state) => {
    reachable = state.isInternetReachable;
  })();
  return reachable;
}

export function OfflineBar() {
  const [reachable, setReachable] = useState<boolean | null>(currentReachability);
  useEffect(() => addListener((state) => setReachable(state.isInternetReachable)), []);
  if (reachable === true) return null;
  return (
    <Suspense fallback={null}>
      <OfflineBarView />
    </Suspense>
  );
}
