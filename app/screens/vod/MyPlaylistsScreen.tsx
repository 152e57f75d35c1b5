/*
 * Hands the member's playlists to the shared library list, which receives the loading flag and the
 * empty text.
 */
import { getMyPlayLists } from '../../api';
import { LibraryList, useLibraryList } from './components/LibraryList';
import { PlaylistRow } from './components/PlaylistRow';
import { ownedPlaylists } from './libraryRules';
import { useVodNavigation } from './vodNavigation';

/** The playlists the member holds, one card row each. */
export function MyPlaylistsScreen() {
  const go = useVodNavigation();
  // Both arguments are imported functions, so they keep the same identity on every render, which
  // inline arrows would not.
  const { list, loading } = useLibraryList(getMyPlayLists, ownedPlaylists);
  return (
    <LibraryList
      testID="my-playlists"
      list={list}
      loading={loading}
      keyOf={(playlist) => String(playlist.id)}
      renderItem={(playlist) => <PlaylistRow playlist={playlist} onOpen={go.openPlaylist} />}
      emptyText="No playlist found"
    />
  );
}

export default MyPlaylistsScreen;
