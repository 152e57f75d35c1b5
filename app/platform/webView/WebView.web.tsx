import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator } from 'react-native';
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

type Handlers = Pick<WebViewProps, 'onMessage' | 'injectedJavaScript' | 'onShouldStartLoadWithRequest' | 'onLoad' | 'onError'>;

/**
 * A browser frame fires its load event for an error page too and tells nothing
 * of why, so the address is asked once beside it: a refused or dropped
 * connection fails the request, and an error status shows where the page's
 * origin lets it be read.
 */
const absolute = (url: string) => {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    return url;
  }
};

async function probe(url: string): Promise<string | null> {
  try {
    const reply = await fetch(absolute(url), { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
    return reply.type !== 'opaque' && !reply.ok ? `HTTP ${reply.status}` : null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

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

/** A web view as an iframe: messages, script injection, load interception and load failures; it sends no referrer. */
const CONTAINED_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';

export function WebView({
  source,
  onMessage,
  injectedJavaScript,
  onShouldStartLoadWithRequest,
  onLoad,
  onError,
  startInLoadingState = false,
  allowsFullscreenVideo = false,
  scrollEnabled = true,
  isolated = false,
  contained = false,
  style,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef<Handlers>({ onMessage, injectedJavaScript, onShouldStartLoadWithRequest, onLoad, onError });
  const [loaded, setLoaded] = useState(false);
  useLayoutEffect(() => {
    handlers.current = { onMessage, injectedJavaScript, onShouldStartLoadWithRequest, onLoad, onError };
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

  const wantsErrors = !!onError;
  useEffect(() => {
    if (!wantsErrors) return;
    let live = true;
    void probe(source.uri).then((description) => {
      if (!live || description === null) return;
      const url = withoutQuery(absolute(source.uri)) || source.uri;
      webViewCalls.add('error', url, description);
      handlers.current.onError?.({ nativeEvent: { url, description } });
    });
    return () => {
      live = false;
    };
  }, [source.uri, wantsErrors]);

  const frame = (
    <iframe
      ref={frameRef}
      src={source.uri}
      onLoad={() => {
        setLoaded(true);
        wireFrame(frameRef.current, handlers);
      }}
      title={testID ?? 'web view'}
      // A page's address may carry the member's token: it is never sent on as a referrer.
      referrerPolicy="no-referrer"
      data-testid={testID}
      // Scripts run; without allow-same-origin the page gets an origin of its own.
      // A contained page keeps its origin, but without allow-top-navigation it cannot take the app's page.
      sandbox={isolated ? 'allow-scripts allow-presentation' : contained ? CONTAINED_SANDBOX : undefined}
      allow={allowsFullscreenVideo ? 'fullscreen; autoplay; encrypted-media; picture-in-picture' : undefined}
      allowFullScreen={allowsFullscreenVideo || undefined}
      scrolling={scrollEnabled ? undefined : 'no'}
      style={{ border: 0, width: '100%', height: '100%', ...(scrollEnabled ? null : { overflow: 'hidden' }), ...style }}
    />
  );
  if (!startInLoadingState) return frame;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {frame}
      {loaded ? null : (
        <div data-testid={testID ? `${testID}-loading` : undefined} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size="large" color="#fff" />
        </div>
      )}
    </div>
  );
}
