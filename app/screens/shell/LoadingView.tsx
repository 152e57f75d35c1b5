import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { lazyView } from '../../components/lazyView';
import { STARTUP_RETRY_TEXT } from './shellTexts';

// The loader's animation player is a large chunk; the splash screen covers
// this view during a normal start, so the loader is only fetched when start-up
// takes longer than that (and left out when it cannot be fetched).
const BlackLoader = lazyView(() => import('../../components/BlackLoader'), undefined, null);
export const LOADER_DELAY_MS = 1500;

export interface LoadingViewProps {
  /** The studio directory failed to load and is being asked for again. */
  retrying?: boolean;
  /** Asks for it at once. */
  onRetry?: () => void;
}

/** Behind the splash screen while start-up runs; in front of it once loading fails. */
export function LoadingView({ retrying = false, onRetry }: LoadingViewProps) {
  const { width } = useWindowDimensions();
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowLoader(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID="loading-view">
      <View style={{ height: 200, width: width * 0.8 }}>
        {showLoader ? <BlackLoader /> : null}
      </View>
      {retrying ? (
        <View style={styles.retry} testID="startup-retry">
          <AppText style={[AppStyles.boldText, AppStyles.textSize15, styles.text]} role="alert">
            {STARTUP_RETRY_TEXT}
          </AppText>
          <AppButton title="Try again" onPress={onRetry} style={styles.button} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  retry: { alignItems: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { width: 140 },
});
