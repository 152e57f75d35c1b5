// A fresh start's studio search, drawn on its own while the navigation loads
// behind it: the same screen in the same frame, with the bars and hosts the
// navigation container would draw over it. It hands over to the navigation
// when the search leaves (a centre was chosen), and when a link or a
// notification's tap comes, which the navigation then opens.
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen } from '../components/AppScreen';
import { PrimaryColorContext } from '../components/usePrimaryColor';
import { AlertHost } from '../platform/alert/AlertHost';
import { addURLListener } from '../platform/links';
import { addNotificationResponseReceivedListener } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { StudioSelectScreen } from '../screens/auth/StudioSelectScreen';
import { useAppSelector } from '../store';
import { dataOf } from './launchLink';
import { answerNavigationProbe, type NavigationProbe } from './navigationProbe';
import { OfflineBar } from './OfflineBar';
import { STUDIO_SELECT } from './routes';

export interface Handover {
  /** A link that came while the search was up, for the navigation to open. */
  link: string | null;
}

export interface StudioSearchStartProps {
  onHandOver: (handover: Handover) => void;
}

const probe: NavigationProbe = {
  currentRoute: () => ({ name: STUDIO_SELECT, params: null }),
  rootRoutes: () => [STUDIO_SELECT],
  navigate: () => undefined,
};

export function StudioSearchStart({ onHandOver }: StudioSearchStartProps) {
  const primary = useAppSelector((state) => state.themeReducer.primary);
  const leave = useCallback(() => onHandOver({ link: null }), [onHandOver]);

  useLayoutEffect(() => answerNavigationProbe(probe), []);

  useEffect(() => {
    // A tap without a link opens nothing, as in the navigation.
    const open = (url: unknown) => {
      if (typeof url === 'string' && url) onHandOver({ link: url });
    };
    const stopLinks = addURLListener(open);
    const stopTaps = addNotificationResponseReceivedListener((response) => open(dataOf(response.notification.request.content.data).url));
    return () => {
      stopLinks();
      stopTaps();
    };
  }, [onHandOver]);

  return (
    <PrimaryColorContext.Provider value={primary}>
      <View style={styles.fill}>
        <AppScreen>
          <View style={styles.fill} testID={`route-${STUDIO_SELECT}`}>
            <StudioSelectScreen onLeave={leave} />
          </View>
        </AppScreen>
        <OfflineBar />
        <ToastHost />
        <AlertHost />
      </View>
    </PrimaryColorContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
