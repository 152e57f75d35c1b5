// Start-up of the app: keeps the splash up, starts the crash reporter, applies a
// waiting over-the-air update, has the studio directory loaded, and decides
// through a 1000 ms poll when the app may draw and which centre it starts on.
// The poll looks once at the moment it starts, so a first load that is already
// done (nothing to ask for) does not keep the splash up for a whole interval.
// Everything it needs comes in through `StartupDeps`, so the rules are tested
// without a page.
import type { Crash } from '../../platform/crash/Crash.types';
import type { NetworkState } from '../../platform/network';
import { isEmptyRecord } from '../../utils/emptyRecord';

export const POLL_MS = 1000;
export const SECOND_RELOAD_MS = 2000;
/** Waits before asking again for a directory that failed to load: 2 s, 4 s, ... at most 30 s (also for a reply that never comes). */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 30000;

type AnyRecord = Record<string, any>;

export interface StartupStoreView {
  first_load: boolean;
  selected_center: AnyRecord;
  center_list_by_id: Record<string, AnyRecord>;
  center_list_by_region: Record<string, AnyRecord[]>;
  regions: Array<{ id: unknown }>;
  isAppUnderMaintenance: boolean;
  build_version: string | null | undefined;
}

export interface StartupDeps {
  /** The store fields start-up reads, taken afresh at every call. */
  read(): StartupStoreView;
  /** Sends the regions request; resolves when its reply has reached the store. */
  requestRegions(prefix: string, firstLoad: boolean): Promise<unknown>;
  markFirstLoadDone(): void;
  /** Clears the stored maintenance flag (an earlier run's 503). */
  clearMaintenance(): void;
  /** Selects the centre and applies its time zone and colours. */
  applyCenter(center: AnyRecord): void;
  env(): { NAME: string; branded: boolean; url_prefix: string; version: string };
  installedVersion(): string;
  nativeBuildNumber(): string;
  crashDsn(): string;
  isVersionExpired(serverVersion: string): boolean;
  splash: { preventAutoHideAsync(): Promise<unknown>; hideAsync(): Promise<unknown> };
  crash: Pick<Crash, 'init' | 'setContext' | 'setTag'>;
  updates: {
    checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
    fetchUpdateAsync(): Promise<unknown>;
    reloadAsync(): Promise<void>;
  };
  now(): number;
  /** Runs `task` once the page has been in front this long; returns a cancel (time put away does not count). */
  afterTimeInFront(ms: number, task: () => void): () => void;
  warn(message: string, error?: unknown): void;
}

export interface StartupView {
  ready: boolean;
  updating: boolean;
  versionExpired: boolean;
  /** The last network state: reachable only when the platform says so. */
  reachable: boolean;
  /** The directory failed to load at least once and is being asked for again: the member is told so. */
  retrying: boolean;
}

/** The centre a finished first load starts on, or null (the saved record then stays as it is). */
export function centerToTake(view: StartupStoreView, branded: boolean): AnyRecord | null {
  const byId = view.center_list_by_id ?? {};
  const chosen = view.selected_center ?? {};
  if (!isEmptyRecord(byId) && !isEmptyRecord(chosen) && chosen.id !== undefined && byId[String(chosen.id)]) {
    return byId[String(chosen.id)];
  }
  if (branded && !isEmptyRecord(byId)) {
    const firstRegion = view.regions?.[0];
    const centers = firstRegion ? view.center_list_by_region?.[String(firstRegion.id)] : undefined;
    return centers?.[0] ?? null;
  }
  return null;
}

export function createStartup(deps: StartupDeps) {
  let view: StartupView = { ready: false, updating: false, versionExpired: false, reachable: false, retrying: false };
  let fontsLoaded = false;
  let regionsRequested = false;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  let started = false;
  let closed = false;
  // Regions replies of start-up that left the first load undone, for the back-off.
  // A request with no reply after RETRY_MAX_MS in front counts as failed: it is sent again.
  // Time put away does not count: a start the member left has not waited in vain.
  let inFlight = false;
  let stalled = false;
  let cancelStallWait = () => undefined as void;
  let requestSeq = 0;
  // A regions reply of this run has reached the store (its maintenance flag is this run's).
  let answered = false;
  let failedReplies = 0;
  let retryAt = 0;
  const listeners = new Set<() => void>();

  const set = (patch: Partial<StartupView>) => {
    const next = { ...view, ...patch };
    if (Object.keys(patch).every((key) => next[key as keyof StartupView] === view[key as keyof StartupView])) return;
    const becameReady = next.ready && !view.ready;
    view = next;
    if (becameReady) void hideSplash();
    listeners.forEach((listener) => listener());
  };

  const hideSplash = () => deps.splash.hideAsync().catch((error) => deps.warn('splash screen could not be hidden', error));

  function armPoll() {
    if (pollTimer) clearTimeout(pollTimer);
    pollTimer = null;
    if (closed || view.ready) return;
    if (!fontsLoaded || !regionsRequested || view.updating) return;
    // A first load done, or a 503 answered in this run, ends the wait now;
    // otherwise the directory's reply (which arms the poll again) has a second
    // to come first: a start after a 503 holds the stored maintenance flag
    // only until that reply.
    const store = deps.read();
    if (store.first_load || (answered && store.isAppUnderMaintenance)) poll();
    else pollTimer = setTimeout(poll, POLL_MS);
  }

  /** The regions request of the network handler, by the rule of the chosen centre and the build. */
  function sendRegions(): boolean {
    const store = deps.read();
    const env = deps.env();
    let request: Promise<unknown> | null = null;
    if (!isEmptyRecord(store.selected_center)) request = deps.requestRegions('', true);
    else if (env.branded) request = deps.requestRegions(env.url_prefix, true);
    else {
      // No regions request goes out, so no reply of this run could clear a
      // maintenance flag an earlier run stored: it would hold the app for good.
      if (store.isAppUnderMaintenance) deps.clearMaintenance();
      deps.markFirstLoadDone();
    }
    if (request) trackReply(request);
    return true;
  }

  function trackReply(request: Promise<unknown>) {
    const seq = ++requestSeq;
    inFlight = true;
    stalled = false;
    cancelStallWait();
    cancelStallWait = deps.afterTimeInFront(RETRY_MAX_MS, () => {
      if (seq === requestSeq) stalled = true;
    });
    void Promise.resolve(request)
      .catch(() => undefined)
      .then(() => {
        // A late reply to a request already given up on changes nothing here.
        if (seq !== requestSeq) return;
        inFlight = false;
        stalled = false;
        cancelStallWait();
        answered = true;
        const store = deps.read();
        if (store.first_load || store.isAppUnderMaintenance) {
          failedReplies = 0;
          // The reply that finished the first load ends the wait now, not at the next poll.
          if (regionsRequested) armPoll();
          return;
        }
        failedReplies += 1;
        retryAt = deps.now() + Math.min(RETRY_FIRST_MS * 2 ** (failedReplies - 1), RETRY_MAX_MS);
        showRetrying();
      });
  }

  // A blank splash for as long as the server fails says nothing: from the first
  // failure on, the loading view shows why the app waits, and a way to ask now.
  function showRetrying() {
    if (view.ready || view.retrying) return;
    set({ retrying: true });
    void hideSplash();
  }

  function onNetwork(state: NetworkState) {
    const reachable = state.isInternetReachable === true;
    set({ reachable });
    if (!reachable || closed) return;
    sendRegions();
    if (!regionsRequested) {
      regionsRequested = true;
      armPoll();
    }
  }

  function poll() {
    pollTimer = null;
    if (closed) return;
    const store = deps.read();
    const serverVersion = store.build_version ?? deps.installedVersion();
    const versionExpired = deps.isVersionExpired(serverVersion);
    if (store.isAppUnderMaintenance) {
      set({ versionExpired, ready: true });
      void hideSplash();
      return;
    }
    if (!store.first_load) {
      set({ versionExpired });
      // A failed reply would otherwise leave the splash up until the network changes.
      const due = !inFlight && failedReplies > 0 && deps.now() >= retryAt;
      if (stalled) showRetrying();
      if (view.reachable && (stalled || due)) sendRegions();
      pollTimer = setTimeout(poll, POLL_MS);
      return;
    }
    const center = centerToTake(store, deps.env().branded);
    if (center) deps.applyCenter(center);
    set({ versionExpired, ready: true });
  }

  async function runUpdate() {
    try {
      const check = await deps.updates.checkForUpdateAsync();
      if (!check?.isAvailable) return;
      set({ updating: true });
      armPoll();
      void hideSplash();
      await deps.updates.fetchUpdateAsync();
      // Should the immediate reload not take, a second one follows.
      setTimeout(() => {
        deps.updates.reloadAsync().catch((error) => deps.warn('reload failed', error));
      }, SECOND_RELOAD_MS);
      await deps.updates.reloadAsync();
    } catch (error) {
      deps.warn('over-the-air update failed', error);
      set({ updating: false });
      armPoll();
    }
  }

  return {
    getView: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Handler 1: once, when the app is first shown. */
    start() {
      if (started) return;
      started = true;
      deps.splash.preventAutoHideAsync().catch((error) => deps.warn('splash screen could not be kept up', error));
      const env = deps.env();
      deps.crash.init({
        dsn: deps.crashDsn(),
        enabled: env.NAME !== 'dev',
        debug: false,
        enableAutoSessionTracking: true,
        sessionTrackingIntervalMillis: 10000,
        environment: env.NAME,
        dist: deps.nativeBuildNumber(),
      });
      deps.crash.setContext('Versions', { OTA: env.version, url_prefix: env.url_prefix, Build: deps.installedVersion() });
      deps.crash.setTag('OTA', env.version);
      deps.crash.setTag('url_prefix', env.url_prefix);
      void runUpdate();
    },
    /** Handler 2: the network handler. */
    onNetwork,
    /**
     * The member's "Try again" while the directory fails: asks at once instead
     * of at the next back-off step; nothing while a request is still out.
     */
    retryNow() {
      if (closed || view.ready || !view.reachable || !regionsRequested || inFlight) return;
      sendRegions();
    },
    fontsDidLoad() {
      if (fontsLoaded) return;
      fontsLoaded = true;
      armPoll();
    },
    close() {
      closed = true;
      cancelStallWait();
      if (pollTimer) clearTimeout(pollTimer);
      pollTimer = null;
      listeners.clear();
    },
  };
}

export type Startup = ReturnType<typeof createStartup>;
