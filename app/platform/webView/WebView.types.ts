import type { CSSProperties } from 'react';

export interface WebViewMessageEvent {
  nativeEvent: {
    data: string;
    /** Origin of the page that sent the message. */
    origin: string;
    /** The frame's address when the message came, where it can be read (same origin). */
    url: string | null;
  };
}

export interface WebViewNavigation {
  url: string;
}

export interface WebViewErrorEvent {
  nativeEvent: {
    /** The address that failed, without its query. */
    url: string;
    description: string;
  };
}

export interface WebViewProps {
  source: { uri: string };
  /** Page-to-app messages: `window.ReactNativeWebView.postMessage` in a same-origin page, `parent.postMessage` from any page. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Run in the page after each load (same-origin pages only). */
  injectedJavaScript?: string;
  /** Asked before the frame follows a link, a form or a script-opened window; false keeps the frame where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  onLoad?: (event: { nativeEvent: { url: string | null } }) => void;
  /** The page could not be loaded (no connection, or an error reply where the frame can tell). */
  onError?: (event: WebViewErrorEvent) => void;
  /** Show a loading indicator over the frame until its first page has loaded. */
  startInLoadingState?: boolean;
  /** The page may switch its video to full screen. */
  allowsFullscreenVideo?: boolean;
  /** False keeps the frame itself from scrolling. */
  scrollEnabled?: boolean;
  /**
   * The page runs in an origin of its own, whatever its address, so it can
   * neither reach the app's page nor its storage; it talks only through
   * `parent.postMessage`. For third-party pages that need nothing of the app.
   */
  isolated?: boolean;
  /**
   * The page keeps its own origin and may run scripts, send forms and open
   * windows, but it can never navigate the app's own page (a phone's web view is
   * a view of its own). For pages of the studio's web sites shown in a sheet.
   */
  contained?: boolean;
  style?: CSSProperties;
  testID?: string;
  /** Accepted for parity with the native view; a browser frame always behaves so. */
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  originWhitelist?: string[];
  /** Inline play is what a browser always does. */
  allowsInlineMediaPlayback?: boolean;
  androidLayerType?: string;
}

export interface WebViewModule {
  /** The text a web view sends as its user agent. */
  getUserAgent(): Promise<string>;
}
