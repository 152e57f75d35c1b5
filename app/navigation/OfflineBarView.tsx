import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { reloadAsync } from '../platform/updates';

export const OFFLINE_TEXT = 'Not connected to the internet';

export function OfflineBarView() {
  return (
    <View style={styles.bar} testID="offline-bar" role="status">
      <AppText style={styles.text}>{OFFLINE_TEXT}</AppText>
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
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 90,
    backgroundColor: '#1c1c1c',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: '#eee', fontSize: 14, fontFamily: 'NunitoSans_700Bold', flexShrink: 1, marginRight: 12 },
  button: { maxWidth: 80, maxHeight: 36, paddingHorizontal: 12 },
  buttonTitle: { fontSize: 14 },
});

export default OfflineBarView;
