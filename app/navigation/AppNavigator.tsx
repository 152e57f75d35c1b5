// The navigation container: the studio's colour in the theme, the app's links
// and notification taps turned into routes, push registration for a logged-in
// member, screen views, and the offline bar over every screen.
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { getEnv } from '../config/env';
import { readableColorOr } from '../utils/helpers';
import { AppScreen } from '../components/AppScreen';
import { AppTheme } from '../components/AppTheme';
import { PrimaryColorContext } from '../components/usePrimaryColor';
import { logScreenView } from '../platform/analytics';
import { AlertHost } from '../platform/alert/AlertHost';
import { BottomSheetHost } from '../platform/bottomSheet';
import { addURLListener, setAppScheme } from '../platform/links';
import { addNotificationResponseReceivedListener, setNotificationHandler } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../store';
import { noteRouteCentres } from '../screens/shell/useLeaveOnCentreChange';
import { AppStack } from './AppStack';
import { dataOf, resolveLaunchLink } from './launchLink';
import { actionForURL, buildLinking, initialStateForURL, setLinkScheme } from './linking';
import { answerNavigationProbe, type NavigationProbe } from './navigationProbe';
import { OfflineBar } from './OfflineBar';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { createScreenViewTracker } from './screenViews';
import { NAVIGATOR_ROUTES, STUDIO_SELECT, TOP_TAB_ROUTES, type RootStackParamList } from './routes';
import { screenModules, type ScreenRoute } from './screens';
import type { Handover } from './StudioSearchStart';

type State = PartialState<NavigationState> | NavigationState;

// When the script loads: the app's own link scheme, and notifications that
// arrive while the app runs show as an alert with sound and badge.
const scheme = getEnv().url_prefix;
setLinkScheme(scheme);
setAppScheme(scheme);
setNotificationHandler({
  handleNotification: async () => ({ shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: true }),
});

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const routeNameOf = (state: State | undefined) => (state ? findFocusedRoute(state as NavigationState)?.name : undefined);

/** Every route key of a navigation state, nested navigators' included. */
function routeKeysOf(state: State | undefined, keys: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.push(route.key);
    routeKeysOf(route.state as State | undefined, keys);
  }
  return keys;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// React shows a screen that was waiting for its chunk up to this long after the chunk is in.
const REVEAL_MS = 600;
/**
 * Resolves once the route's screen chunk is in and the route shown has moved
 * inside it (its top tabs drawn), or, for a screen that draws none, after a
 * while in which it did not.
 */
async function screenDrawn(route: string, shown: () => string | undefined) {
  await screenModules[route as ScreenRoute]?.preload().catch(() => undefined);
  const until = Date.now() + REVEAL_MS;
  while (shown() === route && Date.now() < until) await nextFrame();
}

const probe: NavigationProbe = {
  currentRoute: () => {
    if (!navigationRef.isReady()) return null;
    const route = navigationRef.getCurrentRoute();
    return route ? { name: route.name, params: route.params ?? null } : null;
  },
  rootRoutes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : []),
  navigate: (name, params) => {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name, params }));
  },
};

function openLink(url: unknown) {
  const action = actionForURL(url);
  if (action && navigationRef.isReady()) navigationRef.dispatch(action);
}

/**
 * Registers once the navigation stands: the root stack restores a kept
 * member's session header when it is first shown, and the token must go out
 * with it (sent before, it would be refused and lost). A leaf of its own reads
 * the container's readiness, so that becoming ready draws nothing else.
 */
const onNavigationReady = (notify: () => void) => navigationRef.addListener('ready', notify);
const isNavigationReady = () => navigationRef.isReady();

function PushRegistration() {
  const navigationReady = useSyncExternalStore(onNavigationReady, isNavigationReady);
  const isLoggedIn = useAppSelector((state) => state.accountReducer.is_logged_in);
  useEffect(() => {
    // A guest is never asked; the question comes with the log-in.
    if (navigationReady && isLoggedIn) void registerForPushNotificationsAsync();
  }, [isLoggedIn, navigationReady]);
  return null;
}

export interface AppNavigatorProps {
  /** Set when the studio search, drawn on its own, handed over: with the link to open, if one came. */
  handover?: Handover | null;
}

export function AppNavigator({ handover = null }: AppNavigatorProps) {
  const primary = useAppSelector((state) => state.themeReducer.primary);
  const store = useStore<RootState>();
  // The stored colour may be empty (a centre without one, in an earlier run) or
  // unreadable: the app's own colour stands then, as the animated views need one.
  const theme = useMemo(() => ({ ...AppTheme, colors: { ...AppTheme.colors, primary: readableColorOr(primary, AppTheme.colors.primary) } }), [primary]);
  const linking = useMemo(() => buildLinking(), []);
  // After a handover the launch is known: the page's own address was plain.
  const [launch, setLaunch] = useState<{ initialState?: State } | null>(() =>
    handover ? { initialState: handover.link ? initialStateForURL(handover.link) : undefined } : null,
  );
  const [screenViews] = useState(() => createScreenViewTracker(logScreenView, (name) => NAVIGATOR_ROUTES.has(name)));

  useLayoutEffect(() => answerNavigationProbe(probe), []);

  useEffect(() => {
    if (handover) return;
    let live = true;
    void resolveLaunchLink()
      .catch(() => ({ fromPage: false, url: null }))
      .then((link) => {
        if (!live) return;
        setLaunch(link.fromPage ? {} : { initialState: initialStateForURL(link.url) });
      });
    return () => {
      live = false;
    };
    // The launch is read once, when the navigation first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const stopLinks = addURLListener(openLink);
    const stopTaps = addNotificationResponseReceivedListener((response) => {
      openLink(dataOf(response.notification.request.content.data).url);
    });
    return () => {
      stopLinks();
      stopTaps();
    };
  }, []);

  if (!launch) return null;

  return (
    <PrimaryColorContext.Provider value={theme.colors.primary}>
      <GestureHandlerRootView style={styles.fill}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          initialState={launch.initialState as never}
          documentTitle={{ enabled: false }}
          onReady={() => {
            const shown = navigationRef.getCurrentRoute()?.name;
            // The studio search was the screen before: the one shown now is a change.
            if (handover) {
              screenViews.ready(STUDIO_SELECT);
              void screenViews.changed(shown);
            } else screenViews.ready(shown);
          }}
          onStateChange={(state) => {
            noteRouteCentres(routeKeysOf(state), store.getState().studioReducer.selected_center?.id);
            const shown = () => navigationRef.getCurrentRoute()?.name ?? routeNameOf(navigationRef.getRootState());
            const name = shown();
            // A screen that may draw top tabs is named once it is drawn: by the
            // focused top tab then, else by its own route.
            if (name && TOP_TAB_ROUTES.has(name)) void screenDrawn(name, shown).then(() => screenViews.changed(shown()));
            else void screenViews.changed(name);
          }}
        >
          <BottomSheetHost>
            <AppScreen>
              <AppStack />
            </AppScreen>
          </BottomSheetHost>
          <OfflineBar />
          <ToastHost />
          <AlertHost />
          <PushRegistration />
        </NavigationContainer>
      </GestureHandlerRootView>
    </PrimaryColorContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppNavigator;
