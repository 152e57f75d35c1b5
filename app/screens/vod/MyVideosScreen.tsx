import { getMyVideos, getVideoUrl } from '../../api';
import { LibraryList, useLibraryList } from './components/LibraryList';
import { VodVideoInPlaylistCard } from './components/VodVideoInPlaylistCard';
import { ownedVideos, playlistUuidOf } from './libraryRules';
import type { VodVideo } from './vodAccessRules';
import { useVodNavigation } from './vodNavigation';

/** The videos the member has rented; a tap plays one at once, the rental being theirs. */
export function MyVideosScreen() {
  const go = useVodNavigation();
  const { list, loading } = useLibraryList(getMyVideos, ownedVideos);

  // Each tap asks on its own; a refusal is silent here.
  const getSignedUrl = async (video: VodVideo) => {
    const playlist = playlistUuidOf(video);
    if (!playlist) return;
    const reply = await getVideoUrl(video.uuid as string, playlist).catch(() => null);
    if (reply?.ok) go.openPlayer(reply.data?.token);
  };

  return (
    <LibraryList
      testID="my-videos"
      list={list}
      loading={loading}
      keyOf={(video) => String(video.id)}
      renderItem={(video) => <VodVideoInPlaylistCard data={video} isMyVideoCard onPress={() => void getSignedUrl(video)} />}
      emptyText="No videos found"
    />
  );
}

export default MyVideosScreen;
