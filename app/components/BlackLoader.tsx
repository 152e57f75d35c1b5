import { StyleSheet } from 'react-native';
import { LottiePlayer } from '../platform/lottie';
import blackLoader from '../assets/lottie/blackLoader.json';

/** The screens' loading indicator: dark dots filling the box the screen gives. */
export function BlackLoader() {
  return <LottiePlayer source={blackLoader} style={styles.box} testID="black-loader" />;
}

const styles = StyleSheet.create({ box: { width: '100%', height: '100%' } });

export default BlackLoader;
