import { getEnv } from '../config/env';
import { alert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/links';
import type { Amount, StudioClient } from './records';
import { parseAmount, roundToCents } from './money';
import { compareVersions, installedVersion } from './versions';

// Helpers that need the date library or the sanitiser have modules of their
// own (./paymentPlans, ./cleanSvg): this one is on the start-up path.

// ---------------------------------------------------------------------------
// Labels a studio may rename

type LabelSource = () => Partial<StudioClient> | null | undefined;
let labelSource: LabelSource = () => undefined;

/**
 * Registers where the studio client record is read from (the store registers
 * `studioReducer.client`); utils cannot import the store without a cycle.
 */
export function setLabelSource(source: LabelSource): void {
  labelSource = source;
}

/** The studio client's own word for `key`, else the default `value`. */
export function overrideLabel({ key, value }: { key: string; value: string }): string {
  let client: Partial<StudioClient> | null | undefined;
  try {
    client = labelSource();
  } catch {
    return value;
  }
  const word = client ? (client as Record<string, unknown>)[key] : undefined;
  return typeof word === 'string' && word.trim() !== '' ? word : value;
}

// ---------------------------------------------------------------------------
// Colours. None of these throws: a colour they cannot read comes back as it
// was given, and callers keep their palette colour (see isReadableColor).

export interface RGB {
  r: number;
  g: number;
  b: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_TEXT = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+%?)\s*)?\)$/i;

function readHex(colour: string): RGB | null {
  const match = HEX.exec(colour.trim());
  if (!match) return null;
  let digits = match[1];
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  return {
    r: parseInt(digits.slice(0, 2), 16),
    g: parseInt(digits.slice(2, 4), 16),
    b: parseInt(digits.slice(4, 6), 16),
  };
}

function readRgbText(colour: string): RGB | null {
  const match = RGB_TEXT.exec(colour.trim());
  if (!match) return null;
  const [r, g, b] = match.slice(1, 4).map(Number);
  return [r, g, b].every((n) => n <= 255) ? { r, g, b } : null;
}

// Made when first asked for, not while the start scripts load.
let graphemes: Intl.Segmenter | null | undefined;
const graphemeSegmenter = () =>
  (graphemes ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null);

/**
 * The first `count` characters of a text as a reader counts them: a letter
 * with its accent, an emoji or a character beyond the basic plane is one,
 * never half of one (a name's initials, say).
 */
export function leadingCharacters(text: string, count = 1): string {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text).slice(0, count).join('');
  let taken = '';
  let left = count;
  for (const { segment } of segmenter.segment(text)) {
    if (left-- <= 0) break;
    taken += segment;
  }
  return taken;
}

/** True for a colour the helpers below can read: #rgb, #rrggbb, #rrggbbaa, rgb() or rgba(). */
export function isReadableColor(colour: unknown): colour is string {
  return typeof colour === 'string' && (readHex(colour) !== null || readRgbText(colour) !== null);
}

/** The colour when it is readable, else the fallback (the palette colour). */
export function readableColorOr(colour: unknown, fallback: string): string {
  return isReadableColor(colour) ? colour : fallback;
}

/**
 * A hex colour as rgba(r, g, b, opacity), or rgb(r, g, b) without an opacity.
 * An rgba text gets its opacity replaced, an rgb text gains one. 0 is an
 * opacity like any other: it gives a fully transparent colour.
 */
export function hexToRGB<T>(colour: T, opacity?: number): T | string {
  if (typeof colour !== 'string') return colour;
  const hasOpacity = typeof opacity === 'number' && Number.isFinite(opacity);
  if (colour.includes('#')) {
    const rgb = readHex(colour);
    if (!rgb) return colour;
    return hasOpacity ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${opacity})` : `rgb(${rgb.r}, ${rgb.g}, ${rgb.b})`;
  }
  if (!readRgbText(colour)) return colour;
  // Keep the blanks inside the parts as the text had them.
  const parts = colour.trim().split(',');
  const [first, second] = parts;
  const third = parts[2].replace(/\)\s*$/, '');
  if (hasOpacity) return `${first.replace(/^rgba?\(/i, 'rgba(')},${second},${third},${opacity})`;
  return parts.length === 4 ? `${first.replace(/^rgba?\(/i, 'rgb(')},${second},${third})` : colour;
}

/** The r, g and b of a hex colour; a colour it cannot read comes back unchanged. */
export function hexToRgb<T>(colour: T): RGB | T {
  if (typeof colour !== 'string') return colour;
  return readHex(colour) ?? colour;
}

const validChannel = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && Math.round(n) >= 0 && Math.round(n) <= 255;

/**
 * #rrggbb in lower case. Channels are rounded; when one is not a number from 0
 * to 255 the channels come back as the rgb text they make, unconverted.
 */
export function rgbToHex(r: number, g: number, b: number): string {
  if (![r, g, b].every(validChannel)) return `rgb(${r}, ${g}, ${b})`;
  return `#${[r, g, b].map((n) => Math.round(n).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A hex colour as it is; any other text is read as an rgb text (its letters
 * r, g, b, a, brackets and blanks dropped, the rest split at commas) and given
 * as #rrggbb. A text without three channels from 0 to 255 comes back unchanged.
 */
export function convertAndReturnHexColor<T>(colour: T): T | string {
  if (typeof colour !== 'string' || colour.includes('#')) return colour;
  const parts = colour.replace(/[rgba()\s]/gi, '').split(',');
  if (parts.length < 3) return colour;
  const channels = parts.slice(0, 3).map((part) => (/^\d{1,3}/.test(part) ? parseInt(part, 10) : Number.NaN));
  return channels.every((n) => n >= 0 && n <= 255) ? rgbToHex(channels[0], channels[1], channels[2]) : colour;
}

// ---------------------------------------------------------------------------
// Money

// The app's one amount reader ("1,250.00" too); NaN for none.
const toNumber = (value: Amount | null | undefined): number => parseAmount(value) ?? NaN;

/**
 * Rounded to two decimals, halves up. The epsilon lifts values such as 1.005,
 * stored a hair below the half, back onto it. Decimal texts are read as numbers.
 */
export function getRoundedNumber(x: Amount): number {
  return roundToCents(toNumber(x));
}

/** One instalment of a payment plan; 0 when there are no instalments. */
export function getInstallmentAmount(total: Amount, initial: Amount, count: number): number {
  const instalments = Number(count);
  if (!Number.isFinite(instalments) || instalments <= 0) return 0;
  return getRoundedNumber((toNumber(total) - (toNumber(initial) || 0)) / instalments);
}

type StepUnit = 'day' | 'week' | 'month' | 'quarter' | 'year';
const STEP_UNITS: Record<string, StepUnit> = {
  day: 'day',
  daily: 'day',
  week: 'week',
  weekly: 'week',
  month: 'month',
  monthly: 'month',
  quarter: 'quarter',
  quarterly: 'quarter',
  year: 'year',
  yearly: 'year',
  annual: 'year',
  annually: 'year',
};

/** The calendar unit of a plan's `installment_frequency_type`; months when the word is unknown. */
export function stepUnitOf(unit: unknown): StepUnit {
  const word = String(unit ?? '').trim().toLowerCase();
  return STEP_UNITS[word] ?? STEP_UNITS[word.replace(/s$/, '')] ?? 'month';
}

// ---------------------------------------------------------------------------
// Durations

/** A unit below 10 as a two-character text, from 10 up as the number. */
export type DurationPart = string | number;
export interface Duration {
  h: DurationPart;
  m: DurationPart;
  s: DurationPart;
}

export function durationFromSec(seconds?: number | null, asText?: false, pattern?: string): Duration;
export function durationFromSec(seconds: number | null | undefined, asText: true, pattern?: string): string;
export function durationFromSec(seconds?: number | null, asText = false, pattern = 'h:m:s'): Duration | string {
  const value = Number(seconds);
  const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  const minutes = Math.floor(total / 60);
  const hours = Math.floor(minutes / 60);
  const pad = (n: number): DurationPart => (n < 10 ? `0${n}` : n);
  const parts: Duration = { h: pad(hours), m: pad(minutes - hours * 60), s: pad(total - minutes * 60) };
  if (!asText) return parts;
  return pattern
    .replace('h', () => String(parts.h))
    .replace('m', () => String(parts.m))
    .replace('s', () => String(parts.s));
}

// ---------------------------------------------------------------------------
// Links inside the app's content. Only these are opened: a link of the app's
// own scheme, a relative app path (both routed inside the app), an http(s)
// address (opened as a web page), and a mail, phone or message address (handed
// to the device). Everything else (javascript:, data:, file:, other apps'
// schemes) is refused.

export const LINK_NOT_SUPPORTED = 'The provided link is not supported.';
export const LINK_OPEN_FAILED = 'An error occurred while opening the link.';

type ResolvedLink = { kind: 'app' | 'web' | 'device'; url: string };

const DEVICE_SCHEMES = new Set(['mailto', 'tel', 'sms']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function resolveLink(link: unknown): ResolvedLink | null {
  if (typeof link !== 'string') return null;
  // As a URL parser would: tabs and line breaks vanish, edge blanks are trimmed.
  // eslint-disable-next-line no-control-regex
  const text = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (text === '') return null;
  const prefix = getEnv().url_prefix;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined) {
    // "//host" and "\\host" would leave the app for another site.
    if (!prefix || /^[/\\]{2}/.test(text)) return null;
    return { kind: 'app', url: `${prefix}://${text.replace(/^\//, '')}` };
  }
  if (scheme === 'http' || scheme === 'https') return { kind: 'web', url: text };
  if (DEVICE_SCHEMES.has(scheme)) return { kind: 'device', url: text };
  if (prefix && scheme === prefix.toLowerCase() && text.slice(scheme.length + 1).startsWith('//')) return { kind: 'app', url: text };
  return null;
}

/** True for a link that stays in the app: the app's own scheme or a relative app path. */
export function isDeepLink(link: string): boolean {
  return resolveLink(link)?.kind === 'app';
}

/**
 * Opens a link from the app's content. App links (relative paths become the
 * app-scheme form) go through links.openURL, which hands them to the app's own
 * link handling as a URL event; web links open as a web page.
 */
export async function openDeepLink(link: string): Promise<void> {
  const target = resolveLink(link);
  if (!target) {
    alert(LINK_NOT_SUPPORTED);
    return;
  }
  try {
    if (!(await canOpenURL(target.url))) {
      alert(LINK_NOT_SUPPORTED);
      return;
    }
    await openURL(target.url);
  } catch {
    alert(LINK_OPEN_FAILED);
  }
}

// ---------------------------------------------------------------------------
// Version gates (one comparison for all, in ./versions)

/** True when the server requires a newer version than the installed one. */
export function isCurrentVersionExpired(serverVersion: string | null | undefined): boolean {
  return compareVersions(serverVersion, installedVersion()) === 1;
}

/** True when the installed major.minor is not above the given version's. */
export function isVersionLowerThanAllowed(version: string | null | undefined): boolean {
  const order = compareVersions(installedVersion(), version, 2);
  return order === -1 || order === 0;
}
