/*
 * Drives the start-up made by createStartup through its signals (start, fonts, network) on a faked
 * clock, with an in-memory store and mocked dependencies. The setup helper scripts what each
 * directory request answers; the tests then move the clock and read the requests sent, the centres
 * applied and the view. Several tests replace a dependency after the start-up was created, which
 * takes effect because it is looked up on the shared deps object when it is called. The second
 * group covers the over-the-air update, which can hold the start-up back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTimeInFront } from '../../platform/pageLife';
import { forgetPageVisibility, showPage } from '../../platform/pageLife/pageVisibility.testing';
import { createStartup, type StartupDeps, type StartupStoreView } from './startup';

const brooklyn = { id: 101, name: 'Brooklyn', timezone: 'America/New_York', settings: { general: { brand_color: '#0e7c66' } } };
const venice = { id: 103, name: 'Venice', timezone: 'America/Los_Angeles' };

/**
 * Entries in the region lists carry a url_prefix and those in the by-id list do not, so an applied
 * centre shows where it came from: Brooklyn with a prefix is the first of the first region, a
 * plain Venice is the saved one.
 */
const directory = {
  center_list_by_id: { '101': brooklyn, '103': venice },
  center_list_by_region: { '1': [{ ...brooklyn, url_prefix: 'northwind' }], '2': [{ ...venice, url_prefix: 'northwind' }] },
  regions: [{ id: 1 }, { id: 2 }],
};

// 'lost': the request itself fails (its code could not be fetched, say), with no reply at all.
type Reply = 'ok' | 'fail' | '503' | 'lost';

function setup(options: { branded?: boolean; saved?: object; name?: string; replies?: Reply[] } = {}) {
  // One mutable object, handed out by read: replies and tests change it in place, and the start-up
  // sees the change at its next look. An empty selected_center stands for no saved centre.
  const store: StartupStoreView = {
    first_load: false,
    selected_center: options.saved ?? {},
    center_list_by_id: {},
    center_list_by_region: {},
    regions: [],
    isAppUnderMaintenance: false,
    build_version: null,
  };
  // A copy, because each request shifts one reply off. Once the script has run out, each further
  // request is answered 'ok'.
  const replies = [...(options.replies ?? [])];
  const requests: Array<{ prefix: string; firstLoad: boolean }> = [];
  const applied: object[] = [];
  const deps: StartupDeps = {
    read: () => store,
    requestRegions: async (prefix, firstLoad) => {
      // Recorded before the reply is played, so a request that is lost still counts as sent.
      requests.push({ prefix, firstLoad });
      const reply = replies.shift() ?? 'ok';
      if (reply === 'lost') throw new Error('request could not be sent');
      // Each reply that arrives rewrites the flag: 503 raises it, 'ok' and 'fail' lower it. A lost
      // request throws before this and leaves it alone.
      store.isAppUnderMaintenance = reply === '503';
      // A failed reply resolves like a good one and differs only in what the store holds
      // afterwards: no directory and no first_load.
      if (reply === 'ok') {
        Object.assign(store, directory, { build_version: '2.6.0' });
        if (firstLoad) store.first_load = true;
      }
    },
    markFirstLoadDone: () => {
      store.first_load = true;
    },
    clearMaintenance: () => {
      store.isAppUnderMaintenance = false;
    },
    applyCenter: (center) => applied.push(center),
    // This version, the installed one (2.7.0) and the server's build (2.6.0) all differ, so an
    // expectation can tell which of them was used.
    env: () => ({ NAME: options.name ?? 'sandbox', branded: options.branded ?? false, url_prefix: 'lumen', version: '2.7.0-1' }),
    installedVersion: () => '2.7.0',
    nativeBuildNumber: () => '270',
    crashDsn: () => 'dsn-x',
    isVersionExpired: vi.fn((v: string) => v === '9.9.9'),
    splash: { preventAutoHideAsync: vi.fn(async () => true), hideAsync: vi.fn(async () => true) },
    crash: { init: vi.fn(), setContext: vi.fn(), setTag: vi.fn() },
    updates: {
      checkForUpdateAsync: vi.fn(async () => ({ isAvailable: false })),
      fetchUpdateAsync: vi.fn(async () => ({})),
      reloadAsync: vi.fn(async () => undefined),
    },
    now: () => Date.now(),
    afterTimeInFront,
    warn: vi.fn(),
  };
  const startup = createStartup(deps);
  const online = () => startup.onNetwork({ isConnected: true, isInternetReachable: true });
  const offline = () => startup.onNetwork({ isConnected: false, isInternetReachable: false });
  // Sends the three signals in the usual order. Advancing by 0 ms lets settled promises run their
  // callbacks without moving the clock, so a scripted reply has been dealt with by the time this
  // resolves.
  const boot = async () => {
    startup.start();
    startup.fontsDidLoad();
    online();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { store, requests, applied, deps, startup, online, offline, boot };
}

// Installed before each setup, so the start-up's timers and its now() run on the same faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('a generic first run asks for nothing, marks the first load and ends at the first poll, which looks at once', async () => {
    const s = setup();
    await s.boot();
    // With neither a build prefix nor a saved centre there is nothing to ask for. first_load is
    // set by markFirstLoadDone here, since no reply came to set it.
    expect(s.requests).toEqual([]);
    expect(s.store.first_load).toBe(true);
    expect(s.startup.getView().ready).toBe(true);
    expect(s.applied).toEqual([]);
    expect(s.deps.splash.hideAsync).toHaveBeenCalled();
  });

  it('the poll looks at once when it starts, then every 1000 ms while the directory is on its way', async () => {
    /** A start on the saved centre whose regions reply lands when `answer` is called. */
    const withPendingReply = () => {
      const h = setup({ saved: venice });
      let answer: () => void = () => undefined;
      h.deps.requestRegions = () =>
        new Promise<void>((resolve) => {
          answer = () => {
            Object.assign(h.store, directory, { first_load: true });
            resolve();
          };
        });
      // The wrapper looks up answer when it is called. The request puts the real resolver there
      // only once it is sent, so handing out the variable itself would freeze the initial no-op.
      return { ...h, answer: () => answer() };
    };

    // The directory arrives before the fonts: the poll they start ends the start-up at once.
    const early = withPendingReply();
    early.startup.start();
    early.online();
    early.answer();
    await vi.advanceTimersByTimeAsync(300);
    // The directory is in, but without the fonts no poll has started, so the start-up is not over.
    expect(early.startup.getView().ready).toBe(false);
    early.startup.fontsDidLoad();
    // No time passes between the fonts and this check: the first look is made inside fontsDidLoad
    // itself.
    expect(early.startup.getView().ready).toBe(true);
    expect(early.applied).toEqual([venice]);

    // The directory arrives 300 ms after the poll started: the reply itself ends the start-up, without waiting for the next look.
    const late = withPendingReply();
    late.startup.start();
    late.startup.fontsDidLoad();
    late.online();
    await vi.advanceTimersByTimeAsync(300);
    expect(late.startup.getView().ready).toBe(false);
    late.answer();
    // Only 300 ms have gone by and the next look is due at 1000, so it must be the reply that ends
    // the start-up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(late.startup.getView().ready).toBe(true);
    expect(late.applied).toEqual([venice]);

    // While it is on its way, the poll looks again every 1000 ms.
    const slow = withPendingReply();
    slow.startup.start();
    slow.startup.fontsDidLoad();
    slow.online();
    await vi.advanceTimersByTimeAsync(2500);
    expect(slow.startup.getView().ready).toBe(false);
    // The store is filled without resolving the reply, so only a look of the poll can notice.
    // Looks fall at 0, 1000, 2000 and 3000 ms: at 2500 + 499 = 2999 it is still waiting, and one
    // more millisecond ends it.
    Object.assign(slow.store, directory, { first_load: true });
    await vi.advanceTimersByTimeAsync(499);
    expect(slow.startup.getView().ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(slow.startup.getView().ready).toBe(true);
  });

  it('a branded first run asks with the build prefix and starts on the first centre of the first region', async () => {
    const s = setup({ branded: true });
    await s.boot();
    expect(s.requests).toEqual([{ prefix: 'lumen', firstLoad: true }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.applied).toEqual([{ ...brooklyn, url_prefix: 'northwind' }]);
    expect(s.startup.getView().ready).toBe(true);
  });

  it.each([
    ['generic, saved centre in the fresh directory', false, venice, venice],
    ['generic, saved centre gone from the directory', false, { id: 999, name: 'Gone' }, null],
    ['branded, saved centre gone from the directory', true, { id: 999, name: 'Gone' }, { ...brooklyn, url_prefix: 'northwind' }],
  ])('%s', async (_name, branded, saved, expected) => {
    const s = setup({ branded, saved });
    await s.boot();
    // The prefix is empty in the branded row as well: with a saved centre the build's 'lumen' is
    // not used, and neither saved centre has a prefix of its own.
    expect(s.requests).toEqual([{ prefix: '', firstLoad: true }]);
    await vi.advanceTimersByTimeAsync(1000);
    // A null expectation means no centre is applied, yet the start-up still ends. Only the branded
    // build falls back to the first centre of the directory.
    expect(s.applied).toEqual(expected ? [expected] : []);
    expect(s.startup.getView().ready).toBe(true);
  });

  it('ends at the maintenance gate without choosing a centre after a 503', async () => {
    const s = setup({ saved: venice, replies: ['503'] });
    await s.boot();
    await vi.advanceTimersByTimeAsync(1000);
    // The raised flag is enough to end the start-up, although no directory arrived and a centre
    // was saved.
    expect(s.startup.getView().ready).toBe(true);
    expect(s.applied).toEqual([]);
  });

  // The studio slice is stored with its flag: a start after a 503 begins with it set.
  it.each([
    ['a reply within the second starts on the saved centre', 'ok' as Reply, false, [venice]],
    ['a 503 again ends at the maintenance gate', '503' as Reply, true, []],
  ])('a start after a 503 waits for the new reply: %s', async (_name, reply, maintenance, applied) => {
    const s = setup({ saved: venice });
    // Left over from the earlier run, before any request of this one. Taken at face value it would
    // end the start-up at the maintenance gate at once.
    s.store.isAppUnderMaintenance = true;
    let answer: () => void = () => undefined;
    s.deps.requestRegions = () =>
      new Promise<void>((resolve) => {
        answer = () => {
          s.store.isAppUnderMaintenance = reply === '503';
          if (reply === 'ok') Object.assign(s.store, directory, { first_load: true });
          resolve();
        };
      });
    await s.boot();
    await vi.advanceTimersByTimeAsync(400);
    // 400 ms in, with the poll's first look already made, the old flag alone has not ended the
    // start-up.
    expect(s.startup.getView().ready).toBe(false);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.startup.getView().ready).toBe(true);
    expect(s.store.isAppUnderMaintenance).toBe(maintenance);
    expect(s.applied).toEqual(applied);
  });

  it('a first run with no centre clears the maintenance flag an earlier run stored, which no reply could clear', async () => {
    const s = setup();
    s.store.isAppUnderMaintenance = true;
    await s.boot();
    expect(s.requests).toEqual([]);
    // Replies are what normally rewrite the flag, and this run sends no request, so
    // clearMaintenance has to lower it.
    expect(s.store.isAppUnderMaintenance).toBe(false);
    expect(s.startup.getView().ready).toBe(true);
  });

  it('waits with the splash up while offline and starts once the internet is back', async () => {
    const s = setup({ saved: venice });
    s.startup.start();
    s.startup.fontsDidLoad();
    s.offline();
    // Ten seconds offline would be time for several looks and retries, yet no request goes out.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.requests).toEqual([]);
    expect(s.startup.getView()).toEqual(expect.objectContaining({ ready: false, reachable: false }));
    s.online();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.startup.getView().ready).toBe(true);
    expect(s.deps.splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('asks again after failed replies, waiting 2 s, 4 s, ... at most 30 s, and not while offline', async () => {
    // Seven failures: one for the request sent at boot and six for the retries. An eighth request
    // would be answered 'ok' and end the start-up.
    const s = setup({ saved: venice, replies: ['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail'] });
    await s.boot();
    const sentAt: number[] = [];
    const t0 = Date.now();
    // The boot request is already counted, so only retries are timed.
    let seen = 1;
    for (let second = 1; second <= 100; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      if (s.requests.length > seen) {
        seen = s.requests.length;
        sentAt.push(Math.round((Date.now() - t0) / 1000));
      }
    }
    // The waits double from 2 s and stop at 30: 2, 4, 8, 16, 30, 30. Added up from boot they give
    // 2, 6, 14, 30, 60 and 90 seconds.
    expect(sentAt).toEqual([2, 6, 14, 30, 60, 90]);
    expect(s.startup.getView().ready).toBe(false);
    s.offline();
    // The next retry would have been due at 120 s, well inside this minute, so the unchanged count
    // shows that being offline holds it back.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests).toHaveLength(7);
  });

  it('asks again when a reply has not come after 30 s, and a late reply to the first request changes nothing', async () => {
    const s = setup({ saved: venice });
    // One resolver per request, in order of sending, so the first can be answered after the second
    // has gone out.
    const answers: Array<() => void> = [];
    s.deps.requestRegions = (prefix, firstLoad) => {
      s.requests.push({ prefix, firstLoad });
      return new Promise<void>((resolve) => answers.push(resolve));
    };
    await s.boot();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(s.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests).toHaveLength(2);
    // The first reply comes late, empty-handed: the second request is still the one waited for.
    answers[0]();
    // Had the late reply been taken for a failure of the current request, a retry would have
    // followed within seconds. Twenty seconds also stays below the second request's own limit of
    // 30.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.requests).toHaveLength(2);
    Object.assign(s.store, directory, { first_load: true });
    answers[1]();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.applied).toEqual([venice]);
    expect(s.startup.getView().ready).toBe(true);
  });

  it('says so from the first failed reply on, with the splash gone, until a retried reply ends the start-up', async () => {
    const s = setup({ saved: venice, replies: ['fail', 'fail', 'ok'] });
    s.startup.start();
    s.startup.fontsDidLoad();
    expect(s.startup.getView().retrying).toBe(false);
    s.online();
    await vi.advanceTimersByTimeAsync(0);
    // The first failure is handled at 0 ms: the notice is up while the start-up is not ready, and
    // the splash is hidden so that it can be seen.
    expect(s.startup.getView()).toMatchObject({ ready: false, retrying: true });
    expect(s.deps.splash.hideAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.requests).toHaveLength(2);
    expect(s.startup.getView()).toMatchObject({ ready: false, retrying: true });
    // The second request failed at 2 s, so the next wait is 4 s and the third, good one goes out
    // at 6 s.
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.applied).toEqual([venice]);
    expect(s.startup.getView().ready).toBe(true);
  });

  it('says so when a reply has not come after 30 s', async () => {
    const s = setup({ saved: venice });
    // A reply that never settles, so the 30 s limit alone can raise the notice.
    s.deps.requestRegions = (prefix, firstLoad) => {
      s.requests.push({ prefix, firstLoad });
      return new Promise<void>(() => undefined);
    };
    await s.boot();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(s.startup.getView().retrying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.startup.getView().retrying).toBe(true);
  });

  it('counts only time in front towards the 30 s: a start put away with its request out has not waited in vain when it is back', async () => {
    const s = setup({ saved: venice });
    s.deps.requestRegions = (prefix, firstLoad) => {
      s.requests.push({ prefix, firstLoad });
      return new Promise<void>(() => undefined);
    };
    try {
      await s.boot();
      await vi.advanceTimersByTimeAsync(10_000);
      showPage(false);
      // Ten minutes on the clock that must not count. The time in front adds up to 10 + 19 = 29 s
      // before the first check and 30 s after the last step, while the clock itself has moved 630
      // s.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      showPage(true);
      await vi.advanceTimersByTimeAsync(19_000);
      expect(s.requests).toHaveLength(1);
      expect(s.startup.getView().retrying).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(s.requests).toHaveLength(2);
      expect(s.startup.getView().retrying).toBe(true);
    } finally {
      // Done in finally, so that a failed expectation does not carry the page visibility set here
      // into later tests.
      forgetPageVisibility();
    }
  });

  it('"Try again" asks at once, but not while a request is out, offline, or once started', async () => {
    const s = setup({ saved: venice, replies: ['fail', 'fail', 'fail'] });
    const answers: Array<() => void> = [];
    // Keeps the scripted version underneath. It runs at once, so the request is recorded and the
    // store changed when it is sent; only the settling of the promise waits for the test.
    const send = s.deps.requestRegions;
    s.deps.requestRegions = (prefix, firstLoad) => {
      const reply = send(prefix, firstLoad);
      return new Promise((resolve) => answers.push(() => resolve(reply)));
    };
    await s.boot();
    s.startup.retryNow();
    expect(s.requests).toHaveLength(1);
    answers.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.startup.getView().retrying).toBe(true);
    // Well before the 2 s back-off step.
    s.startup.retryNow();
    s.startup.retryNow();
    expect(s.requests).toHaveLength(2);
    answers.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    s.offline();
    s.startup.retryNow();
    expect(s.requests).toHaveLength(2);
    // Coming back online sends the third request by itself, which is why there is an answer to
    // take below without a press.
    s.online();
    answers.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    s.startup.retryNow();
    answers.shift()!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.startup.getView().ready).toBe(true);
    s.startup.retryNow();
    // Four in all: boot, the first accepted press, the return of the network, and the press after
    // the third failure, which got the 'ok'. The press after the start adds none.
    expect(s.requests).toHaveLength(4);
  });

  it('a request that fails outright counts as a failed reply: said so, and asked again 2 s later', async () => {
    const s = setup({ saved: venice, replies: ['lost', 'ok'] });
    await s.boot();
    // The promise rejects here instead of resolving with an unchanged store, and the view reads
    // the same as after a failed reply.
    expect(s.startup.getView()).toMatchObject({ ready: false, retrying: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.applied).toEqual([venice]);
    expect(s.startup.getView().ready).toBe(true);
  });

  it('tells its listeners of each change until they leave; closed, it polls no more and takes no centre', async () => {
    const s = setup({ saved: venice });
    let answer: () => void = () => undefined;
    s.deps.requestRegions = () =>
      new Promise<void>((resolve) => {
        answer = () => {
          Object.assign(s.store, directory, { first_load: true });
          resolve();
        };
      });
    const heard: boolean[] = [];
    const left: boolean[] = [];
    s.startup.subscribe(() => heard.push(s.startup.getView().reachable));
    const leave = s.startup.subscribe(() => left.push(s.startup.getView().reachable));
    leave();
    await s.boot();
    s.offline();
    s.online();
    // One entry per network change: the online of boot, then offline, then online again. Fonts and
    // the request going out add no entry, and the listener that left heard none of it.
    expect(heard).toEqual([true, false, true]);
    expect(left).toEqual([]);
    // The app goes while the directory is on its way and the poll waits.
    s.startup.close();
    answer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.applied).toEqual([]);
    expect(s.startup.getView().ready).toBe(false);
    expect(heard).toHaveLength(3);
    // Closing must also cancel whatever was waiting: a poll or a reply limit still armed would
    // show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a retried reply that succeeds ends the start-up on the saved centre', async () => {
    const s = setup({ saved: venice, replies: ['fail', 'ok'] });
    await s.boot();
    // The retry goes out at 2 s and succeeds, so three seconds cover it with a second to spare.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.requests).toHaveLength(2);
    expect(s.applied).toEqual([venice]);
    expect(s.startup.getView().ready).toBe(true);
  });

  it('every later reachable network state asks for the directory again, without a new poll', async () => {
    const s = setup({ saved: venice });
    await s.boot();
    await vi.advanceTimersByTimeAsync(1000);
    s.offline();
    s.online();
    await vi.advanceTimersByTimeAsync(5000);
    // The second request comes from the return of the network after the start-up had ended. Its
    // good reply refreshes the directory but does not apply the centre a second time.
    expect(s.requests).toHaveLength(2);
    expect(s.applied).toHaveLength(1);
  });

  it('judges the version by the server build, or by the installed one when the server names none', async () => {
    // The studio slice is restored from the last run, build version with it.
    const s = setup();
    // The one version the mocked check calls expired. No request is sent in this run, so the
    // stored value is what gets judged.
    s.store.build_version = '9.9.9';
    await s.boot();
    expect(s.startup.getView().versionExpired).toBe(true);
    const fresh = setup();
    await fresh.boot();
    await vi.advanceTimersByTimeAsync(1000);
    // With no saved centre and no reply, build_version stays null and the installed version is
    // judged instead.
    expect(fresh.deps.isVersionExpired).toHaveBeenCalledWith('2.7.0');
    expect(fresh.startup.getView().versionExpired).toBe(false);
  });

  it.each([
    ['sandbox', true],
    ['dev', false],
  ])('starts the crash reporter for %s (enabled: %s) with the version context and tags', (name, enabled) => {
    const s = setup({ name });
    s.startup.start();
    // Called twice on purpose: the reporter must be set up once however often start is called.
    s.startup.start();
    expect(s.deps.crash.init).toHaveBeenCalledTimes(1);
    expect(s.deps.crash.init).toHaveBeenCalledWith({
      dsn: 'dsn-x',
      enabled,
      debug: false,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 10000,
      environment: name,
      dist: '270',
    });
    // OTA takes the environment's version and Build the installed one, two values that differ by
    // the -1 suffix here.
    expect(s.deps.crash.setContext).toHaveBeenCalledWith('Versions', { OTA: '2.7.0-1', url_prefix: 'lumen', Build: '2.7.0' });
    expect(s.deps.crash.setTag).toHaveBeenCalledWith('OTA', '2.7.0-1');
    expect(s.deps.crash.setTag).toHaveBeenCalledWith('url_prefix', 'lumen');
  });

  it('a failure to keep the splash up is only a warning', async () => {
    const s = setup();
    s.deps.splash.preventAutoHideAsync = vi.fn(async () => {
      throw new Error('no splash');
    });
    await s.boot();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.deps.warn).toHaveBeenCalled();
    // The rejection goes to warn and nothing waits on it, so the start-up ends as usual.
    expect(s.startup.getView().ready).toBe(true);
  });
});

describe('over-the-air update', () => {
  it('shows the update screen, hides the splash, fetches, reloads at once and again 2000 ms later; no poll meanwhile', async () => {
    const s = setup();
    s.deps.updates.checkForUpdateAsync = vi.fn(async () => ({ isAvailable: true }));
    // The update is found before the fonts and the network are ready.
    s.startup.start();
    // Lets the check answer before the fonts and the network report, so the update is known before
    // the poll could begin.
    await vi.advanceTimersByTimeAsync(0);
    s.startup.fontsDidLoad();
    s.online();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.startup.getView().updating).toBe(true);
    expect(s.deps.splash.hideAsync).toHaveBeenCalled();
    expect(s.deps.updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(s.deps.updates.reloadAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    // The mocked reload resolves without replacing the app, so the second, delayed one can be
    // seen. In the meantime the start-up stays unready although fonts and network have both
    // reported.
    expect(s.deps.updates.reloadAsync).toHaveBeenCalledTimes(2);
    expect(s.startup.getView().ready).toBe(false);
  });

  it.each(['check', 'fetch', 'reload'] as const)('a failing %s lets the start-up go on', async (step) => {
    const s = setup();
    // Each step fails half a second in, after the fonts and the network are ready.
    const failLater = () => new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error('x')), 500));
    s.deps.updates.checkForUpdateAsync = vi.fn(async () => (step === 'check' ? failLater() : { isAvailable: true }));
    if (step === 'fetch') s.deps.updates.fetchUpdateAsync = vi.fn(failLater);
    if (step === 'reload') s.deps.updates.reloadAsync = vi.fn(failLater);
    s.startup.start();
    await vi.advanceTimersByTimeAsync(0);
    s.startup.fontsDidLoad();
    s.online();
    await vi.advanceTimersByTimeAsync(0);
    // A check still under way holds nothing back, so in that row the start-up is already over.
    // Once an update is known, a fetch or reload still under way keeps the update screen up and
    // the start-up waiting.
    expect(s.startup.getView()).toEqual(expect.objectContaining({ updating: step !== 'check', ready: step === 'check' }));
    await vi.advanceTimersByTimeAsync(500);
    // After the failure the three rows agree: the update screen is gone and the start-up, held
    // back or not, has ended.
    expect(s.startup.getView()).toEqual(expect.objectContaining({ updating: false, ready: true }));
  });

  it('a reload armed before the immediate one failed still fires 2000 ms later; its own failure is only logged', async () => {
    const s = setup();
    s.deps.updates.checkForUpdateAsync = vi.fn(async () => ({ isAvailable: true }));
    s.deps.updates.reloadAsync = vi.fn(async () => {
      throw new Error('no reload');
    });
    await s.boot();
    expect(s.deps.updates.reloadAsync).toHaveBeenCalledTimes(1);
    // The immediate reload has already failed, so the update screen is withdrawn while the delayed
    // reload stays armed.
    expect(s.startup.getView()).toEqual(expect.objectContaining({ updating: false }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.deps.updates.reloadAsync).toHaveBeenCalledTimes(2);
    expect(s.deps.warn).toHaveBeenCalledWith('reload failed', expect.any(Error));
    // The second failure comes after the start-up has ended and must not bring the update screen
    // back or undo it.
    expect(s.startup.getView()).toEqual(expect.objectContaining({ updating: false, ready: true }));
  });
});
