import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { WebViewProps } from './WebView.types';
import { callLog } from '../standIn/calls';
import { exposeTestHook } from '../testHooks/index.web';

/** What the frames loaded, which navigations they asked about, and the messages they passed on. */
export const webViewCalls = callLog();
exposeTestHook('webView', { calls: webViewCalls.all, callsOf: webViewCalls.of, reset: webViewCalls.clear });

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: string): void } };

// Addresses are recorded without their query: a web store's query may carry the member's token.
const withoutQuery = (url: string) => {
  try {
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname;
  } catch {
    return '';
  }
};

/** The frame's document when the page is ours to reach (same origin), else null. */
function reachable(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    void win?.document.location.href;
    return win;
  } catch {
    return null;
  }
}

type Handlers = Pick<WebViewProps, 'onMessage' | 'injectedJavaScript' | 'onShouldStartLoadWithRequest' | 'onLoad'>;

/** After each load: the page's message channel, the load checks and the injected script. */
function wireFrame(frame: HTMLIFrameElement | null, handlers: RefObject<Handlers>) {
  const allowed = (url: string) => {
    const answer = handlers.current.onShouldStartLoadWithRequest?.({ url }) ?? true;
    webViewCalls.add('onShouldStartLoadWithRequest', withoutQuery(url), answer);
    return answer;
  };
  const win = frame && reachable(frame);
  const url = win ? win.location.href : null;
  if (win) {
    win.ReactNativeWebView = {
      postMessage: (data: string) => {
      webViewCalls.add('message', win.location.origin);
      handlers.current.onMessage?.({ nativeEvent: { data: String(data), origin: win.location.origin, url: win.location.href } });
    },
    };
    const doc = win.document;
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && !allowed(link.href)) event.preventDefault();
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (!allowed(form.action)) event.preventDefault();
      },
      true,
    );
    const openWindow = win.open.bind(win);
    win.open = (target?: string | URL, ...rest: any[]) => {
      const href = target ? new URL(String(target), win.location.href).href : '';
      return href && !allowed(href) ? null : openWindow(target, ...rest);
    };
    const script = handlers.current.injectedJavaScript;
    if (script) {
      const el = doc.createElement('script');
      el.textContent = script;
      doc.documentElement.appendChild(el);
      el.remove();
    }
  }
  webViewCalls.add('load', url === null ? null : withoutQuery(url));
  handlers.current.onLoad?.({ nativeEvent: { url } });
}

/** A web view as an iframe: messages, script injection and load interception. */
export function WebView({ source, onMessage, injectedJavaScript, onShouldStartLoadWithRequest, onLoad, style, testID, allowsFullscreenVideo }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef<Handlers>({ onMessage, injectedJavaScript, onShouldStartLoadWithRequest, onLoad });
  useLayoutEffect(() => {
    handlers.current = { onMessage, injectedJavaScript, onShouldStartLoadWithRequest, onLoad };
  });

  useEffect(() => {
    // Pages of other origins can only talk through the window's message channel.
    const bridge = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (reachable(frame)) return; // a same-origin page reports through its own channel
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      webViewCalls.add('message', event.origin);
      handlers.current.onMessage?.({ nativeEvent: { data, origin: event.origin, url: null } });
    };
    globalThis.addEventListener('message', bridge);
    return () => globalThis.removeEventListener('message', bridge);
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={source.uri}
      onLoad={() => wireFrame(frameRef.current, handlers)}
      title={testID ?? 'web view'}
      // A page's address may carry the member's token: it is never sent on as a referrer.
      referrerPolicy="no-referrer"
      allow={allowsFullscreenVideo ? 'fullscreen; autoplay; encrypted-media; picture-in-picture' : undefined}
      allowFullScreen={allowsFullscreenVideo}
      data-testid={testID}
      style={{ border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
