// What the shell's browser tests share: a stored state from an earlier run,
// the stand-ins' settings before the page loads, and a few looks into the page.
import { expect, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { studioInitialState } from '../app/store/reducers/studioReducer';
import { SANDBOX_URL, withConfig } from './helpers';

type Directory = (typeof studioClients)[keyof typeof studioClients];
type AnyRecord = Record<string, any>;

/** The studio slice as the app stores it after a directory load and a choice of centre. */
export function studioSliceFor(directory: Directory, centerId: number | null): AnyRecord {
  const prefix = directory.client.url_prefix;
  const byRegion: Record<string, AnyRecord[]> = {};
  const byId: Record<string, AnyRecord> = {};
  for (const region of directory.regions) {
    byRegion[String(region.id)] = region.centers.map((center) => ({ ...center, url_prefix: prefix }));
    for (const center of region.centers) byId[String(center.id)] = center;
  }
  const chosen = centerId === null ? {} : { ...byId[String(centerId)], url_prefix: prefix };
  return {
    ...studioInitialState,
    selected_center: chosen,
    client: directory.client,
    regions: directory.regions.map(({ id, name }) => ({ id, name })),
    allRegions: directory.regions,
    center_list_by_region: byRegion,
    center_list_by_id: byId,
    recent_studios: centerId === null ? [] : [chosen],
    build_version: directory.build_version,
  };
}

export interface StoredRun {
  studio?: AnyRecord;
  /** A member signed in during the earlier run, with this bearer token. */
  member?: { token: string; contact: AnyRecord };
  theme?: { primary: string; waitlistText: string };
  cart?: unknown[];
}

/**
 * Lays the stored state of an earlier run into the page's storage before the
 * first load only: a reload in the test then sees what the app itself wrote.
 * It is written in clear, as earlier versions kept it; the app seals it at its
 * first start.
 */
export async function withStoredRun(page: Page, run: StoredRun) {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: '0.0.112', rehydrated: true }) };
  if (run.studio) record.studioReducer = JSON.stringify(run.studio);
  if (run.theme) record.themeReducer = JSON.stringify(run.theme);
  if (run.member) record.accountReducer = JSON.stringify({ is_logged_in: true, user_details: run.member.contact, login_error: '' });
  await page.addInitScript(
    ({ record, token, cart }) => {
      if (sessionStorage.getItem('e2e:seeded')) return;
      sessionStorage.setItem('e2e:seeded', '1');
      localStorage.setItem('persist:root', JSON.stringify(record));
      if (token) localStorage.setItem('secure:session_token', token);
      if (cart) localStorage.setItem('cart', JSON.stringify(cart));
    },
    { record, token: run.member?.token ?? null, cart: run.cart ?? null },
  );
}

/** A session the sandbox knows, as an earlier run of the app would have kept it. */
export async function storedSession() {
  const reply = await fetch(`${SANDBOX_URL}/api/auth/login?url_prefix=northwind&center_id=101`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'maya@example.com', password: 'secret123', url_prefix: 'northwind', center_id: 101 }),
  });
  const body = (await reply.json()) as { data: { access_token: string; contact: Record<string, unknown> } };
  return { token: `Bearer ${body.data.access_token}`, contact: body.data.contact };
}

/** Settings of the push and update stand-ins, in force from the first load. */
export async function withStandIns(page: Page, settings: { push?: AnyRecord; updates?: AnyRecord }) {
  await page.addInitScript((value) => {
    const w = window as unknown as AnyRecord;
    if (value.push) w.__PUSH_CONFIG__ = value.push;
    if (value.updates) w.__UPDATES_CONFIG__ = value.updates;
  }, settings);
}

export const branded = (page: Page, prefix: string, extra: AnyRecord = {}) =>
  withConfig(page, { BRANDED: 'true', URL_PREFIX: prefix, ...extra });

/** The route the navigation shows now, as the app reports it. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigation__?: { currentRoute(): AnyRecord | null } }).__navigation__?.currentRoute() ?? null);

export async function expectRoute(page: Page, name: string, params?: AnyRecord) {
  await expect.poll(async () => (await currentRoute(page))?.name, { timeout: 10_000 }).toBe(name);
  if (params) expect((await currentRoute(page))?.params).toMatchObject(params);
}

/** Counts page loads, so a test can tell that the app reloaded. */
export function countLoads(page: Page) {
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  return () => loads;
}

export const rgb = (hex: string) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** A copy of a fixture directory under a prefix of its own, which no other test uses. */
export function directoryUnder(prefix: string, from: Directory): Directory {
  const copy = structuredClone(from);
  copy.client.url_prefix = prefix;
  for (const region of copy.regions) for (const center of region.centers) center.url_prefix = prefix;
  return copy;
}
