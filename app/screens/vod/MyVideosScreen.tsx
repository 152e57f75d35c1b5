import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getMyVideos, getVideoUrl } from '../../api';
import { AppColors } from '../../components/AppColors';
import { AppText } from '../../components/AppText';
import { BlackLoader } from '../../components/BlackLoader';
import { VodVideoInPlaylistCard } from './components/VodVideoInPlaylistCard';
import { LIBRARY_FAILED, ownedVideos, playlistUuidOf } from './libraryRules';
import { libraryToast } from './libraryToast';
import type { VodVideo } from './vodAccessRules';
import { useVodNavigation } from './vodNavigation';

/** The videos the member has rented; a tap plays one at once, the rental being theirs. */
export function MyVideosScreen() {
  const go = useVodNavigation();
  const [videos, setVideos] = useState<VodVideo[]>([]);
  const [loading, setLoading] = useState(true);

  // Once, when the tab is made.
  useEffect(() => {
    let live = true;
    void getMyVideos()
      .then((reply) => ownedVideos(reply.data))
      .catch(() => null)
      .then((list) => {
        if (!live) return;
        if (list) setVideos(list);
        else libraryToast(LIBRARY_FAILED);
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Each tap asks on its own; a refusal is silent here.
  const getSignedUrl = async (video: VodVideo) => {
    const playlist = playlistUuidOf(video);
    if (!playlist) return;
    const reply = await getVideoUrl(video.uuid as string, playlist).catch(() => null);
    if (reply?.ok) go.openPlayer(reply.data?.token);
  };

  return (
    <View style={styles.screen} testID="my-videos">
      {loading ? (
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      ) : null}
      <FlatList
        data={videos}
        keyExtractor={(video) => String(video.id)}
        renderItem={({ item }) => <VodVideoInPlaylistCard data={item} isMyVideoCard onPress={() => void getSignedUrl(item)} />}
        ListEmptyComponent={<AppText style={styles.empty}>No videos found</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  loader: { height: 180 },
  empty: { textAlign: 'center', marginTop: 24, color: AppColors.grey },
});

export default MyVideosScreen;
