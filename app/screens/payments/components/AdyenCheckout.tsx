// The studio web store's checkout page in a web view, inside a panel. The
// page reports the Adyen outcome by a message; TWINT leaves for a browser session.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getWebstoreURL } from '../../../api';
import { AppColors, AppStyles, AppText, BlackLoader, Glyph } from '../../../components';
import { getEnv, getSettings } from '../../../config/env';
import { dismissAuthSession, openAuthSessionAsync } from '../../../platform/authSession';
import { BottomSheet } from '../../../platform/bottomSheet';
import { WebView, type WebViewMessageEvent } from '../../../platform/webView';
import { useAppSelector } from '../../../store';
import { selectCenterListByRegion, selectSelectedCenter, selectToken } from '../../../store/selectors';
import { accessTokenOf, adyenCheckoutAddress, regionOfCenter } from '../../../utils';
import { fromWebstore, isTwint, messageResult, returnResult, SUBMIT_TRIGGER_SCRIPT } from '../adyenRules';

export interface AdyenCheckoutProps {
  isCheckoutModalOpen: boolean;
  setIsCheckoutModalOpen: (open: boolean) => void;
  isBlur: boolean;
  setIsBlur: (blur: boolean) => void;
  onWebviewClosed: () => void;
  sessionData: string;
  sessionId: string;
  onSuccess: (extra?: { isProcessing: true }) => void;
  onFail: () => void;
}

export function AdyenCheckout(props: AdyenCheckoutProps) {
  const { isCheckoutModalOpen, setIsCheckoutModalOpen, isBlur, setIsBlur, onWebviewClosed, sessionData, sessionId } = props;
  const center = useAppSelector(selectSelectedCenter);
  const byRegion = useAppSelector(selectCenterListByRegion);
  const token = accessTokenOf(useAppSelector(selectToken));
  const { width } = useWindowDimensions();
  const [host, setHost] = useState<string | null>(null);
  const [hostLoading, setHostLoading] = useState(true);
  const region = regionOfCenter(byRegion, center.id);
  const scheme = getSettings().WEBSTORE_SCHEME;
  // One outcome per opening: a page that reports twice, or a late TWINT return, changes nothing.
  const reported = useRef(false);
  // A TWINT session opened from this panel and not yet returned.
  const sessionOpen = useRef(false);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    let live = true;
    getWebstoreURL().then((res) => {
      if (!live || !res.ok || typeof res.data?.data !== 'string') return;
      setHost(res.data.data);
      setHostLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // The panel gone (its sheet left by the browser's back): a TWINT session still
  // open goes with it, and whatever it would have reported no longer counts.
  useEffect(
    () => () => {
      reported.current = true;
      if (sessionOpen.current) dismissAuthSession();
    },
    [],
  );

  useEffect(() => {
    setIsBlur(true);
    // Shading starts once, when the panel has been shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleResult = (type: string) => {
    if (reported.current) return;
    reported.current = true;
    if (type === 'payment_success') handlers.current.onSuccess();
    else if (type === 'payment_pending') handlers.current.onSuccess({ isProcessing: true });
    else handlers.current.onFail();
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!fromWebstore(nativeEvent.url ?? nativeEvent.origin, scheme, host)) return;
    const type = messageResult(nativeEvent.data);
    if (type !== null) handleResult(type);
  };

  const onShouldStartLoadWithRequest = ({ url }: { url: string }) => {
    if (!isTwint(url)) return true;
    sessionOpen.current = true;
    openAuthSessionAsync(url, `${getEnv().url_prefix}://`).then(
      (result) => {
        sessionOpen.current = false;
        handleResult(returnResult(result));
      },
      // A session that could not open leaves the page as it was, with no session to close.
      () => {
        sessionOpen.current = false;
      },
    );
    return false;
  };

  const onBackdrop = () => {
    setIsBlur(false);
    setIsCheckoutModalOpen(false);
  };

  const uri =
    host === null
      ? ''
      : adyenCheckoutAddress({ scheme, host, sessionData, sessionId, clientId: center.apps?.adyen?.settings?.client_id, region, center: center.id, token });

  return (
    <BottomSheet visible={isCheckoutModalOpen} onDismiss={onBackdrop} height="92%" backdropColor={isBlur ? 'rgba(0, 0, 0, 0.15)' : 'transparent'} label="Checkout" testID="adyen-checkout">
      <View style={styles.panel}>
        <View style={styles.header}>
          <AppText style={[styles.title, styles.hidden]}>Adyen</AppText>
          <AppText style={styles.title}>Checkout</AppText>
          <Pressable role="button" onPress={onWebviewClosed} testID="adyen-close" accessibilityLabel="Close checkout" hitSlop={10}>
            <Glyph name="cross" size={22} fillColor={AppColors.black} />
          </Pressable>
        </View>
        {/* The rest of the sheet under the header: the page's foot stays in view. */}
        <View style={styles.body}>
          {hostLoading ? (
            <View style={styles.loader} testID="adyen-loading">
              <BlackLoader />
            </View>
          ) : (
            <WebView
              source={{ uri }}
              testID="adyen-webview"
              contained
              style={{ width: width - 6 }}
              javaScriptEnabled
              javaScriptCanOpenWindowsAutomatically
              originWhitelist={['*']}
              androidLayerType="software"
              injectedJavaScript={SUBMIT_TRIGGER_SCRIPT}
              onMessage={onMessage}
              onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            />
          )}
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, ...AppStyles.defaultShadow },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: AppColors.border.light },
  title: { ...AppStyles.boldText, fontSize: 15 },
  hidden: { opacity: 0 },
  loader: { height: 200 },
  body: { flex: 1 },
});
