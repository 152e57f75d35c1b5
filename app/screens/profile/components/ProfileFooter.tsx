/*
 * Closes the profile screen with a brand link and the app's version. Both only report to the
 * caller: a tap on the brand opens the landing page, and a long hold on the version line triggers
 * an action that the caller defines.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppStyles, AppText } from '../../../components';

interface Props {
  installedVersion: string;
  buildVersion: string;
  onOpenLanding: () => void;
  onVersionLongPress: () => void;
}

/**
 * In milliseconds, so the version has to be held for three seconds. It has no tap handler, so a
 * short touch does nothing.
 */
export const VERSION_LONG_PRESS_MS = 3000;

export function ProfileFooter({ installedVersion, buildVersion, onOpenLanding, onVersionLongPress }: Props) {
  return (
    <>
      <Pressable role="link" onPress={onOpenLanding} style={styles.brand} testID="profile-powered-by">
        <AppText style={styles.powered}>Powered by</AppText>
        <AppText style={[AppStyles.semiBoldText, styles.maker]}>nuvel</AppText>
      </Pressable>
      <Pressable onLongPress={onVersionLongPress} delayLongPress={VERSION_LONG_PRESS_MS} testID="profile-version">
        <AppText style={styles.version}>{`App version ${installedVersion} (${buildVersion})`}</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: 28 },
  powered: { fontSize: 11, color: '#b0b0b0' },
  maker: { fontSize: 15, color: '#8a8a8a' },
  version: { fontSize: 11, color: '#b0b0b0', textAlign: 'center', marginTop: 8, marginBottom: 24 },
});
