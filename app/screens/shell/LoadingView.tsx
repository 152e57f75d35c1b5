import { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

// The loader's animation player is a large chunk; the splash screen covers
// this view during a normal start, so the loader is only fetched when start-up
// takes longer than that.
const BlackLoader = lazy(() => import('../../components/BlackLoader'));
export const LOADER_DELAY_MS = 1500;

/** Behind the splash screen while start-up runs. */
export function LoadingView() {
  const { width } = useWindowDimensions();
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowLoader(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID="loading-view">
      <View style={{ height: 200, width: width * 0.8 }}>
        {showLoader ? (
          <Suspense fallback={null}>
            <BlackLoader />
          </Suspense>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
