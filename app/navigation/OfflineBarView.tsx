/*
 * Draws the offline bar with the app's own text and button, sharing wording and bar style with the
 * plain fallback through offlineBarLook. Pressing Refresh reloads the app, and a failed reload is
 * only logged, leaving the bar up.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { reloadAsync } from '../platform/updates';
import { OFFLINE_TEXT, offlineBarStyles } from './offlineBarLook';

export { OFFLINE_TEXT } from './offlineBarLook';

export function OfflineBarView() {
  return (
    <View style={offlineBarStyles.bar} testID="offline-bar" role="status">
      <AppText style={offlineBarStyles.text}>{OFFLINE_TEXT}</AppText>
      <AppButton
        title="Refresh"
        style={styles.button}
        titleStyle={styles.buttonTitle}
        // The whole app starts again, from start-up.
        onPress={() => void reloadAsync().catch((error) => console.warn('reload failed', error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { maxWidth: 80, maxHeight: 36, paddingHorizontal: 12 },
  buttonTitle: { fontSize: 14 },
});

/**
 * OfflineBar loads this module through React's lazy, which renders the default export.
 */
export default OfflineBarView;
