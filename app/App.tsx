// The root component: start-up and its gates, then the store, the persistence
// gate and, behind an error boundary, the navigation (or, on a fresh start,
// the studio search drawn on its own until the navigation takes over).
// First, so that the faces are on their way while the rest of the app is evaluated.
import { fontsReady } from './screens/shell/earlyFonts';
import { Suspense, lazy, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { apiClient, loadHttpLibrary } from './api/client';
import { getEnv, getSettings } from './config/env';
import { nativeApplicationVersion, nativeBuildVersion } from './platform/appInfo';
import * as crash from './platform/crash';
import { addListener } from './platform/network';
import { afterPaint, afterTimeInFront } from './platform/pageLife';
import * as splash from './platform/splash';
import * as updates from './platform/updates';
import { initialRootRoute, opensStudioSearchAlone, preloadFirstScreen } from './navigation/firstScreen';
import { launchIsPlain } from './navigation/launchLink';
import { applyKeptSession } from './navigation/memberRestore';
import { MAIN_NAV } from './navigation/routes';
import { lazyScreen } from './navigation/screens';
import { preloadOfflineBar } from './navigation/OfflineBar';
import { provideShellServices } from './navigation/shellServices';
import { StudioSearchStart, type Handover } from './navigation/StudioSearchStart';
import { persistor, restoreStore, store } from './store';
import { FIRST_LOAD_DONE, SET_APP_UNDER_MAINTENANCE } from './store/actionTypes';
import { getRegionsAndCenters, setSelectedStudioCenter } from './store/actions/studioActions';
import { selectIsLoggedIn, selectSelectedCenter } from './store/selectors';
import { applyCenterColours, loadTimeZones, setDefaultTimeZone } from './screens/shell/centerLook';
import { createStartup } from './screens/shell/startup';
import { LoadingView } from './screens/shell/LoadingView';
import { NavigationBoundary, preloadFallback } from './screens/shell/NavigationBoundary';
import { isCurrentVersionExpired } from './utils/helpers';

// The navigation container with everything it draws: its chunk holds the
// navigation library, which a fresh start's studio search does without.
const AppNavigatorScreen = lazyScreen(() => import('./navigation/AppNavigator'), 'AppNavigator');

/**
 * The chunks a start draws first: the navigation's, unless the studio search
 * is drawn on its own, and the first screen's. Settles, never failing.
 */
const preloadStart = (branded: boolean, center: unknown, alone: boolean) =>
  Promise.all([alone ? null : AppNavigatorScreen.preload().catch(() => undefined), preloadFirstScreen(branded, center)]);

// The gate screens are one chunk, fetched only when one of them is due.
const shellScreen = (name: 'UpdateScreen' | 'MaintenanceScreen' | 'ExpiredVersionScreen') =>
  lazy(() => import('./screens/shell/ShellScreens').then((module) => ({ default: module[name] })));
const UpdateScreen = shellScreen('UpdateScreen');
const MaintenanceScreen = shellScreen('MaintenanceScreen');
const ExpiredVersionScreen = shellScreen('ExpiredVersionScreen');

// The navigators reach the main client only through these two services.
provideShellServices({
  addReplyMonitor: (monitor) => apiClient.addMonitor(monitor),
  setAuthorization: (value) => apiClient.setHeader('Authorization', value),
  authorization: () => apiClient.getHeader('Authorization'),
});

const startup = createStartup({
  read: () => {
    const state = store.getState();
    const studio = state.studioReducer;
    return {
      first_load: state.filterReducer.first_load,
      selected_center: studio.selected_center,
      center_list_by_id: studio.center_list_by_id,
      center_list_by_region: studio.center_list_by_region,
      regions: studio.regions,
      isAppUnderMaintenance: studio.isAppUnderMaintenance,
      build_version: studio.build_version,
    };
  },
  requestRegions: (prefix, firstLoad) => store.dispatch(getRegionsAndCenters(prefix, firstLoad)),
  markFirstLoadDone: () => store.dispatch({ type: FIRST_LOAD_DONE }),
  clearMaintenance: () => store.dispatch({ type: SET_APP_UNDER_MAINTENANCE, value: false }),
  applyCenter: (center) => {
    store.dispatch(setSelectedStudioCenter(center));
    setDefaultTimeZone(center.timezone);
    applyCenterColours(store.dispatch, center);
  },
  env: getEnv,
  installedVersion: nativeApplicationVersion,
  nativeBuildNumber: nativeBuildVersion,
  crashDsn: () => getSettings().CRASH_DSN,
  isVersionExpired: isCurrentVersionExpired,
  splash,
  crash,
  updates,
  now: () => Date.now(),
  afterTimeInFront,
  warn: (message, error) => console.warn(message, error),
});

// Whether this start draws the studio search on its own, before the
// navigation (decided once the stored state is back, before the first draw).
let studioSearchAlone = false;

// A branded build opens on the main navigator whatever is stored, and asks
// for its directory at once: the HTTP library and the first chunks are fetched
// while the rest of the main script is evaluated.
function preloadBranded() {
  void loadHttpLibrary().catch(() => undefined);
  return preloadStart(true, null, false);
}
const brandedPreload = getEnv().branded ? preloadBranded() : null;

// The first screen's chunks and, for a start that takes a centre (its time
// zone is set before the first screen draws), the zone table are fetched as
// soon as the stored state is back, before the app is first drawn. Start-up
// waits for them with the faces: a screen whose chunk is not in yet would
// suspend, and a suspended screen is revealed only after a pause. Such a
// start also asks for the studio directory at once, so the HTTP library is
// fetched first, ahead of the screens.
const preloads = restoreStore().then(async () => {
  const { branded } = getEnv();
  const state = store.getState();
  const center = state.studioReducer.selected_center;
  // The main navigator opens on the chosen centre (or the branded studio's).
  const takesCenter = initialRootRoute(branded, center) === MAIN_NAV;
  if (takesCenter) void loadHttpLibrary().catch(() => undefined);
  const zones = takesCenter ? loadTimeZones().catch(() => undefined) : null;
  const isLoggedIn = Boolean(state.accountReducer.is_logged_in);
  studioSearchAlone = await opensStudioSearchAlone({ branded, selectedCenter: center, isLoggedIn }).catch(() => false);
  return Promise.all([zones, brandedPreload ?? preloadStart(branded, center, studioSearchAlone), takesCenter ? prepareHomeLoads() : null]);
});

// A start that opens on the home tab (the main navigator, with no link or
// notification to follow) sends the tab's loads the moment start-up is ready,
// while the navigation is drawn: the tab's first focus takes them over. Set
// once the modules are in, which start-up waits for with the first screen's.
let sendHomeLoadsAhead: (() => void) | null = null;

async function prepareHomeLoads() {
  try {
    if (!(await launchIsPlain())) return;
    const [main, home] = await Promise.all([import('./navigation/MainNavigator'), import('./screens/home/homeLoads')]);
    sendHomeLoadsAhead = () => {
      // They go out as the main navigator's would: with the kept session, and a
      // 401 among their replies ends it.
      const state = store.getState();
      applyKeptSession(state.accountReducer);
      main.addApi403Monitor();
      home.startHomeLoadsAhead(store.dispatch, selectSelectedCenter(state), selectIsLoggedIn(state));
    };
  } catch {
    // The tab asks for itself when it gains focus.
  }
}

// Before the first draw of the navigation: start-up's listeners are told ahead of the root component.
const stopWatchingReady = startup.subscribe(() => {
  const view = startup.getView();
  if (!view.ready) return;
  stopWatchingReady();
  const drawsNavigation = !view.updating && !view.versionExpired && !store.getState().studioReducer.isAppUnderMaintenance;
  if (drawsNavigation) sendHomeLoadsAhead?.();
});

/**
 * Once the first screen is up, the zone table is fetched for the centre a
 * member picks, the HTTP library for the first request, and the offline bar
 * and the error fallback for the moment the connection goes (when their
 * chunks could no longer be fetched).
 */
const ZONES_PREFETCH_MS = 1000;

/**
 * Start-up's handlers begin as soon as the app's code is in, not from the root
 * component's first effect (which waits for a first draw): the network
 * handler, and with it the studio directory's request, then run as soon as the
 * stored state is back. A module is evaluated once, so this runs once per page.
 */
startup.start();
void Promise.all([fontsReady, preloads]).then(startup.fontsDidLoad, startup.fontsDidLoad);
// The network handler reads the chosen centre, so it waits for the stored state.
void restoreStore().then(() => addListener(startup.onNetwork));

export default function App() {
  const view = useSyncExternalStore(startup.subscribe, startup.getView);
  const [handover, setHandover] = useState<Handover | null>(null);

  // The studio search drawn on its own: the navigation is fetched once it is on screen.
  useEffect(() => {
    if (!view.ready || !studioSearchAlone) return;
    return afterPaint(() => void AppNavigatorScreen.preload().catch(() => undefined));
  }, [view.ready]);

  useEffect(() => {
    if (!view.ready) return;
    const timer = setTimeout(() => {
      void loadTimeZones().catch(() => undefined);
      void loadHttpLibrary().catch(() => undefined);
      void preloadOfflineBar();
      void preloadFallback();
    }, ZONES_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, [view.ready]);

  let body: ReactNode;
  if (view.updating) body = <UpdateScreen />;
  // Read at every draw: a later regions reply may set or clear it.
  else if (store.getState().studioReducer.isAppUnderMaintenance) body = <MaintenanceScreen />;
  else if (view.ready) {
    body = (
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          {!view.versionExpired ? (
            <NavigationBoundary>
              {studioSearchAlone && !handover ? (
                <StudioSearchStart onHandOver={setHandover} />
              ) : (
                <AppNavigatorScreen handover={handover} />
              )}
            </NavigationBoundary>
          ) : view.reachable ? (
            <ExpiredVersionScreen />
          ) : null}
        </PersistGate>
      </Provider>
    );
  } else body = <LoadingView retrying={view.retrying} onRetry={startup.retryNow} />;

  return (
    <View testID="app-root" style={styles.root}>
      <Suspense fallback={null}>{body}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
