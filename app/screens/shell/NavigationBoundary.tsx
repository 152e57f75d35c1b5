import { Component, Suspense, lazy, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getEnv } from '../../config/env';
import { captureException } from '../../platform/crash';
import { reloadAsync } from '../../platform/updates';
import { FALLBACK_TEXT } from './shellTexts';

// The fallback lives in the gate screens' chunk. It is fetched once the first
// screen is up (preloadFallback): a failure to draw often comes with a lost
// connection, when that chunk could no longer be fetched.
const loadScreens = () => import('./ShellScreens');

/** Fetches the fallback ahead; never fails. */
export const preloadFallback = (): Promise<void> => loadScreens().then(() => undefined, () => undefined);

const restart = () => void reloadAsync().catch((error) => console.warn('restart failed', error));

/** The fallback in plain views, for when its chunk could not be fetched either. */
function PlainFallback() {
  return (
    <View style={styles.plain} testID="custom-fallback">
      <Text style={styles.text}>{FALLBACK_TEXT}</Text>
      <Text style={styles.build}>{`Build - v${getEnv().version}`}</Text>
      <Pressable onPress={restart} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonTitle}>Restart</Text>
      </Pressable>
    </View>
  );
}

const CustomFallback = lazy(() =>
  loadScreens().then(
    (module) => ({ default: module.CustomFallback }),
    () => ({ default: PlainFallback }),
  ),
);

/** Reports a failure to draw the navigation and shows the fallback in its place. */
export class NavigationBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    captureException(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <CustomFallback />
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#f7f7f7' },
  text: { fontSize: 17, fontFamily: 'NunitoSans_700Bold', color: '#292929', textAlign: 'center' },
  build: { fontSize: 12, color: '#292929', marginTop: 8 },
  button: { width: 110, marginTop: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#292929', alignItems: 'center' },
  buttonTitle: { fontSize: 15, fontFamily: 'NunitoSans_700Bold', color: '#fff' },
});
