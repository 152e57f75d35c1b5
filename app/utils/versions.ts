import { nativeApplicationVersion } from '../platform/appInfo';

// One comparison for every version gate. Versions are compared part by part as
// numbers (a missing part counts as 0), never as their digits run together:
// joined digits make 2.6.10 look newer than 2.7.0.

/** The numeric parts of a dotted version, or null when it has none to read. */
export function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim().replace(/^v/i, '');
  if (text === '') return null;
  const parts = text.split('.').map((part) => /^\d+/.exec(part.trim()));
  if (parts[0] === null) return null;
  return parts.map((match) => (match ? Number(match[0]) : 0));
}

/** -1, 0 or 1 as a is older than, equal to or newer than b; null when either is unreadable. */
export function compareVersions(a: unknown, b: unknown, parts = Infinity): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  const length = Math.min(parts, Math.max(left.length, right.length));
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** True when installed is minimum or newer; false when either cannot be read. */
export function isAtLeastVersion(installed: unknown, minimum: unknown): boolean {
  const order = compareVersions(installed, minimum);
  return order !== null && order >= 0;
}

/** The installed app's version text. */
export function installedVersion(): string {
  return nativeApplicationVersion();
}

/** The oldest installed version that offers the calendar features. */
export const CALENDAR_MIN_VERSION = '2.6.0';

/** True when the installed app is minimum or newer. */
export function isInstalledVersionAtLeast(minimum: string): boolean {
  return isAtLeastVersion(installedVersion(), minimum);
}
