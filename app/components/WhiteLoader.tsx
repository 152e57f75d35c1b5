import { StyleSheet } from 'react-native';
import { LottiePlayer } from '../platform/lottie';
import whiteLoader from '../assets/lottie/whiteLoader.json';

/** Four white dots bouncing in turn; the loading content of the shared button. */
export function WhiteLoader() {
  return <LottiePlayer source={whiteLoader} style={styles.box} testID="white-loader" />;
}

const styles = StyleSheet.create({ box: { width: '80%', height: '100%' } });

export default WhiteLoader;
