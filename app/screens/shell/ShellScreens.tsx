// The four screens the app draws before or instead of its navigation: the
// update screen, the maintenance screen, the expired-version screen and the
// error fallback. They are one chunk of their own, loaded only when needed.
import { Image, StyleSheet, View } from 'react-native';
import { getEnv, getSettings } from '../../config/env';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { LottiePlayer } from '../../platform/lottie';
import { openURL } from '../../platform/links';
import { reloadAsync } from '../../platform/updates';
import blackLoader from '../../assets/lottie/blackLoader.json';
import maintenanceGif from '../../assets/maintenance.gif';
import noInternet from '../../assets/no-internet.png';
import { EXPIRED_TEXT, EXPIRED_TITLE, FALLBACK_TEXT, MAINTENANCE_TEXT, MAINTENANCE_TITLE, UPDATE_TITLE } from './shellTexts';

export { EXPIRED_TEXT, EXPIRED_TITLE, FALLBACK_TEXT, MAINTENANCE_TEXT, MAINTENANCE_TITLE, UPDATE_TITLE } from './shellTexts';

/**
 * The label comes first and the error second, so the inner function can be handed straight to a
 * promise's catch. A press handler that ends in it turns a rejected link or restart into a console
 * warning, with the screen left as it was, instead of an unhandled rejection.
 */
const warnOf = (what: string) => (error: unknown) => console.warn(what, error);

/** The animation of the update and expired-version screens, 200 by 200, drawn larger. */
function Looping({ scale }: { scale: number }) {
  // A transform changes the drawing but not the layout: the box still counts as 200 by 200 plus
  // its margin, whatever the scale. At 1.2 it is drawn 240 wide, 20 past the box on each side, so
  // a larger scale comes nearer to the title below without moving it.
  return (
    <View style={[styles.animation, { transform: [{ scale }] }]}>
      <LottiePlayer source={blackLoader} style={styles.fill} testID="shell-animation" />
    </View>
  );
}

/**
 * Takes no props, holds no state and offers nothing to press: whoever mounts it decides when it
 * goes away.
 */
export function UpdateScreen() {
  return (
    <AppScreen statusBarColor="white" style={styles.white}>
      <View style={styles.center} testID="update-screen">
        <Looping scale={1.2} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.line]}>{UPDATE_TITLE}</AppText>
        <AppText style={[AppStyles.boldText, AppStyles.textSize15, styles.line]}>Please wait.</AppText>
      </View>
    </AppScreen>
  );
}

/**
 * Like the update screen it has no way out of its own, not even a retry. The picture is passed as
 * a uri, so the asset import has to yield a string address here, not the numeric asset id React
 * Native's own bundler gives.
 */
export function MaintenanceScreen() {
  return (
    <AppScreen statusBarColor="white" style={styles.white}>
      <View style={styles.center} testID="maintenance-screen">
        <Image source={{ uri: maintenanceGif }} style={styles.picture} accessibilityIgnoresInvertColors />
        <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.line]}>{MAINTENANCE_TITLE}</AppText>
        <AppText style={[AppStyles.textSize13, styles.line]}>{MAINTENANCE_TEXT}</AppText>
      </View>
    </AppScreen>
  );
}

/**
 * The store address is read from the environment at the press, not when the screen is drawn.
 * Opening it leaves this screen mounted, so the member finds the same button again on coming back.
 */
export function ExpiredVersionScreen() {
  return (
    <AppScreen statusBarColor="white" style={styles.white}>
      <View style={styles.center} testID="expired-version-screen">
        <Looping scale={1.5} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.line]}>{EXPIRED_TITLE}</AppText>
        <AppText style={[AppStyles.textSize13, styles.line, styles.narrow]}>{EXPIRED_TEXT}</AppText>
        <AppButton
          title="Update"
          style={styles.button}
          onPress={() => void openURL(getEnv().playStoreURL).catch(warnOf('store page could not be opened'))}
        />
      </View>
    </AppScreen>
  );
}

/** Shown in place of the navigation when drawing it failed. */
export function CustomFallback() {
  // Read once per draw and used for both the mailto link and the visible text, so the address
  // shown is the one written to.
  const support = getSettings().SUPPORT_EMAIL;
  return (
    <AppScreen statusBarColor={AppColors.background} style={styles.grey}>
      <View style={styles.center} testID="custom-fallback">
        <Image source={{ uri: noInternet }} style={styles.picture} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.line]}>{FALLBACK_TEXT}</AppText>
        <AppText
          style={[AppStyles.boldText, AppStyles.textSize17, { color: AppColors.primary }]}
          onPress={() => void openURL(`mailto:${support}?subject=Report`).catch(warnOf('mail could not be opened'))}
          accessibilityRole="link"
        >
          {` ${support}`}
        </AppText>
        <AppText style={[AppStyles.textSize12, styles.line]}>{`Build - v${getEnv().version}`}</AppText>
        <AppButton title="Restart" style={styles.button} onPress={() => void reloadAsync().catch(warnOf('restart failed'))} />
      </View>
    </AppScreen>
  );
}

/**
 * Created once, when the module is evaluated, so the grey background is fixed at that moment,
 * while the fallback's status bar reads the same colour at each draw. The picture needs its width
 * and height spelled out because React Native gives an image loaded from a uri no size of its own.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '#fff' },
  grey: { backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  fill: { width: '100%', height: '100%' },
  animation: { width: 200, height: 200, marginBottom: 24 },
  picture: { width: 255, height: 240, marginBottom: 16 },
  line: { textAlign: 'center', marginTop: 8 },
  narrow: { maxWidth: '80%' },
  button: { width: 110, marginTop: 24 },
});
