/*
 * Shows the playlists held in the store under a fixed header with a back arrow. The screen itself
 * requests nothing, so its list stays empty until other code has filled the store. Opening a row
 * goes through the vod navigation, while the arrow uses the plain navigation hook.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppColors } from '../../components/AppColors';
import { AppIcons } from '../../components/AppIcons';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { useAppSelector } from '../../store';
import { selectVodPlaylists } from '../../store/selectors';
import { PlaylistRow } from './components/PlaylistRow';
import type { VodPlaylist } from './vodAccessRules';
import { useVodNavigation } from './vodNavigation';

/** The studio's published playlists as the home tab last loaded them, one card row each. */
export function AllPlaylistScreen() {
  const navigation = useNavigation();
  const go = useVodNavigation();
  // Before a load the selector can give nothing, and the empty array then leaves the header over
  // an empty list. The cast checks nothing at run time.
  const playlists = (useAppSelector(selectVodPlaylists) ?? []) as VodPlaylist[];

  return (
    <AppScreen>
      <View style={styles.header}>
        <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()} style={styles.back}>
          <AppIcons.leftArrow fillColor={AppColors.white} size={24} />
        </Pressable>
        <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize18, styles.title]}>All PlayLists</AppText>
      </View>
      <FlatList
        testID="all-playlists"
        style={styles.list}
        data={playlists}
        keyExtractor={(playlist) => String(playlist.id)}
        renderItem={({ item }) => <PlaylistRow playlist={item} onOpen={go.openPlaylist} />}
      />
    </AppScreen>
  );
}

/**
 * The list's flex takes the height left under the 48-high header, so the rows scroll and the
 * header stays.
 */
const styles = StyleSheet.create({
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 12 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  title: { color: AppColors.white },
  list: { flex: 1, backgroundColor: AppColors.background },
});

export default AllPlaylistScreen;
