/*
 * Puts the member's rented videos and held playlists on two top tabs under a shared header. It
 * hands the tabs no data: each is a screen of its own that fetches its list. What this screen asks
 * for itself is the membership data, each time it gains focus.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { AppColors } from '../../components/AppColors';
import { brandTopTabOptions } from '../../components/brandTopTabs';
import { TabHeader } from '../../components/TabHeader';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { useAppDispatch } from '../../store';
import { getMembershipData } from '../../store/actions/accountActions';
import { MyPlaylistsScreen } from './MyPlaylistsScreen';
import { MyVideosScreen } from './MyVideosScreen';

const TopTab = createMaterialTopTabNavigator();

/**
 * These are route names, used both to register the tabs and to choose the first one. The visible
 * labels are set separately through `tabBarLabel`.
 */
export const VIDEOS = 'VIDEOS';
export const PLAYLISTS = 'PLAYLISTS';

/** "My video library": the member's rented videos and held playlists. */
export function VideoLibraryScreen() {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();

  // Runs on every focus, not just on mount, so returning from a screen opened on top refreshes the
  // membership data. The callback has to stay memoised: a new function on each render would make
  // the effect run again every time.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getMembershipData());
    }, [dispatch]),
  );

  return (
    <View style={styles.screen} testID="video-library">
      <TabHeader title="My video library" showBackButton />
      <TopTab.Navigator
        initialRouteName={VIDEOS}
        // Both lists are asked for when the library opens.
        screenOptions={{
          lazy: false,
          swipeEnabled: false,
          ...brandTopTabOptions(primary),
        }}
      >
        <TopTab.Screen name={VIDEOS} component={MyVideosScreen} options={{ tabBarLabel: 'Videos' }} />
        <TopTab.Screen name={PLAYLISTS} component={MyPlaylistsScreen} options={{ tabBarLabel: 'Playlists' }} />
      </TopTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});

export default VideoLibraryScreen;
