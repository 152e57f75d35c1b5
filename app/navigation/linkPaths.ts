// Which addresses are the app's own: its link scheme and the page's origin.
// Kept apart from the link table so that a start can read its address before
// the navigation has loaded.
import { createURL } from '../platform/links';

let appScheme = '';

/** The build's URL scheme; set once when the app's script loads. */
export function setLinkScheme(scheme: string) {
  appScheme = scheme.trim();
}

/** The app's scheme and the page's own origin, so a browser address opens a screen too. */
export function linkPrefixes(): string[] {
  const prefixes = [createURL('/')];
  if (appScheme) prefixes.unshift(`${appScheme}://`);
  return prefixes;
}

/** The path and query of a URL under one of the prefixes (null for a foreign URL). */
export function pathOfURL(url: string): string | null {
  // A fragment is no part of the path or the query, however the link is written.
  const text = url.trim().replace(/#.*$/, '');
  if (text.startsWith('/')) return text;
  for (const prefix of linkPrefixes()) {
    if (text.toLowerCase().startsWith(prefix.toLowerCase())) {
      const rest = text.slice(prefix.length);
      return rest.startsWith('/') ? rest : `/${rest}`;
    }
  }
  return null;
}
