import { AppCardSection, type CardAccessGateProps } from '../../../components/AppCardSection';
import { playlistRowCards } from '../vodCardRules';
import { VodAuthModal } from '../VodAuthModal';
import type { VodPlaylist } from '../vodAccessRules';
import { VodPlaylistCard } from './VodPlaylistCard';
import { VodVideoCard } from './VodVideoCard';

const Gate = ({ video, playlist, children }: CardAccessGateProps) => (
  <VodAuthModal video={video as never} playlist={playlist as VodPlaylist | undefined}>
    {children}
  </VodAuthModal>
);

export interface PlaylistRowProps {
  playlist: VodPlaylist;
  /** "View all" and the closing card: the playlist's details. */
  onOpen: (playlist: VodPlaylist) => void;
}

/** One playlist as a card row: its first videos, each behind the access check, then the playlist's own card. */
export function PlaylistRow({ playlist, onOpen }: PlaylistRowProps) {
  return (
    <AppCardSection
      testID={`playlist-row-${String(playlist.id)}`}
      sectionName={String(playlist.name ?? '')}
      cardData={playlistRowCards(playlist)}
      vod
      AccessGate={Gate}
      outsideName
      Card={VodVideoCard as never}
      cardBorderRadius={2}
      DiffrentLastCard={VodPlaylistCard as never}
      lastCardData={playlist as never}
      cardDimentions={{ height: 100, width: 160 }}
      onPressViewAll={() => onOpen(playlist)}
      onPressCard={(record) => {
        // eslint-disable-next-line eqeqeq
        if (record.id == 0) onOpen(playlist);
      }}
    />
  );
}

export default PlaylistRow;
