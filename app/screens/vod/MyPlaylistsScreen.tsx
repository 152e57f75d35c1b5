import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getMyPlayLists } from '../../api';
import { AppColors } from '../../components/AppColors';
import { AppText } from '../../components/AppText';
import { BlackLoader } from '../../components/BlackLoader';
import { PlaylistRow } from './components/PlaylistRow';
import { LIBRARY_FAILED, ownedPlaylists } from './libraryRules';
import { libraryToast } from './libraryToast';
import type { VodPlaylist } from './vodAccessRules';
import { useVodNavigation } from './vodNavigation';

/** The playlists the member holds, one card row each. */
export function MyPlaylistsScreen() {
  const go = useVodNavigation();
  const [playlists, setPlaylists] = useState<VodPlaylist[]>([]);
  const [loading, setLoading] = useState(true);

  // Once, when the tab is made.
  useEffect(() => {
    let live = true;
    void getMyPlayLists()
      .then((reply) => ownedPlaylists(reply.data))
      .catch(() => null)
      .then((list) => {
        if (!live) return;
        if (list) setPlaylists(list);
        else libraryToast(LIBRARY_FAILED);
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="my-playlists">
      {loading ? (
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      ) : null}
      <FlatList
        data={playlists}
        keyExtractor={(playlist) => String(playlist.id)}
        renderItem={({ item }) => <PlaylistRow playlist={item} onOpen={go.openPlaylist} />}
        ListEmptyComponent={<AppText style={styles.empty}>No playlist found</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  loader: { height: 180 },
  empty: { textAlign: 'center', marginTop: 24, color: AppColors.grey },
});

export default MyPlaylistsScreen;
