/*
 * Draws a black screen with a back arrow above a web view that fills the remaining height. The
 * address travels from the route parameters to the web view unchanged. A load failure comes back
 * through the error handler, which only writes a console warning, so the arrow keeps working.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AppIcons } from '../../components/AppIcons';
import { AppScreen } from '../../components/AppScreen';
import { useSafeInsets } from '../../components/useSafeInsets';
import type { ClassStackParamList, PLAYER_SCREEN } from '../../navigation/routes';
import { WebView, type WebViewErrorEvent } from '../../platform/webView';

export const WEBVIEW_ERROR = 'WebView error: ';

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    // `new URL` throws on text it cannot parse; the empty result keeps the warning and its
    // description, ending in `()`.
    return '';
  }
};

/** Plays one video: the video service's watch page for the signed address it was handed. */
export function PlayerScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ClassStackParamList, typeof PLAYER_SCREEN>>();
  // Only `top` is used, to size the spacer under the frame: an inset of 44 gives 76.
  const insets = useSafeInsets();
  // Missing parameters or a non-string `url` become empty, and then no web view is mounted.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // The watch address carries the signed token in its path: only the page's origin is logged.
  const onError = (event: WebViewErrorEvent) => console.warn(`${WEBVIEW_ERROR}${event.nativeEvent.description} (${originOf(event.nativeEvent.url)})`);

  return (
    <AppScreen style={styles.screen}>
      <Pressable testID="player-back" role="button" aria-label="Back" style={styles.back} onPress={() => navigation.goBack()}>
        <AppIcons.leftArrow fillColor="#fff" size={24} />
      </Pressable>
      <View style={styles.frame}>
        {url ? (
          <WebView
            testID="player-frame"
            source={{ uri: url }}
            originWhitelist={['*']}
            javaScriptEnabled
            scrollEnabled={false}
            allowsFullscreenVideo
            startInLoadingState
            isolated
            onError={onError}
          />
        ) : null}
      </View>
      <View style={{ height: 32 + insets.top }} />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  back: { width: 32, height: 32, marginLeft: 15, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1, marginTop: 20 },
});

export default PlayerScreen;
