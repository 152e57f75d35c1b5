import type { WebViewModule } from './WebView.types';

export type * from './WebView.types';
export { WebView } from './WebView.web';

export async function getUserAgent(): Promise<string> {
  return globalThis.navigator?.userAgent ?? '';
}
getUserAgent satisfies WebViewModule['getUserAgent'];
