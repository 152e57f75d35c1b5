// A web page in a sheet over the screen, under a bar with "Close": the video
// pages of the web store and the web links of announcements. Only http(s)
// pages are loaded.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppStyles, AppText, useSafeInsets } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import { WebView } from '../../../platform/webView';

export interface WebSheetProps {
  visible: boolean;
  /**
   * With null, or an address that isn't http(s), the bar is still drawn and the page area is left
   * out.
   */
  url: string | null;
  title?: string;
  /**
   * Called by the "Close" button and by the sheet's own dismissal. The component keeps no open
   * state, so the caller has to turn `visible` off here.
   */
  onClose: () => void;
  /**
   * Also the prefix of the inner ids: `-close` for the button and `-frame` for the page.
   */
  testID?: string;
}

export const isWebAddress = (url: string | null | undefined): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

export function WebSheet({ visible, url, title, onClose, testID = 'web-sheet' }: WebSheetProps) {
  // The sheet takes the full height, so the body is moved down by the top inset to keep the bar
  // clear of the status area.
  const { top } = useSafeInsets();
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height="100%" backdropColor="rgba(0, 0, 0, 0.15)" label={title ?? undefined} testID={testID}>
      <View style={[styles.body, { marginTop: top }]}>
        <View style={styles.bar}>
          <AppText style={[AppStyles.boldText, styles.title]} numberOfLines={1}>
            {title ?? ''}
          </AppText>
          <Pressable role="button" onPress={onClose} style={styles.close} testID={`${testID}-close`}>
            <AppText style={[AppStyles.semiBoldText, styles.closeText]}>Close</AppText>
          </Pressable>
        </View>
        {isWebAddress(url) ? (
          <View style={styles.page}>
            <WebView
              source={{ uri: url }}
              testID={`${testID}-frame`}
              originWhitelist={['*']}
              contained
              javaScriptEnabled
              javaScriptCanOpenWindowsAutomatically
              allowsFullscreenVideo
              allowsInlineMediaPlayback
            />
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * `close` is positioned absolutely so that it takes no width from the title, which stays centred;
 * the title's side padding of 60 keeps a long title from running under it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, textAlign: 'center', flex: 1, paddingHorizontal: 60 },
  close: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  closeText: { fontSize: 16 },
  page: { flex: 1 },
});
