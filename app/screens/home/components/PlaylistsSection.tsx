// The featured playlists: a row of playlist cards that open the web store's
// video pages in a sheet, on one playlist or on all of them. The page's
// address carries the member's token (the web store's contract), so it is
// shown only in the frame, which sends no referrer.
import { useEffect, useState } from 'react';
import { getWebstoreURL } from '../../../api';
import { AppCardSection } from '../../../components';
import { getSettings } from '../../../config/env';
import { useAppSelector } from '../../../store';
import { selectCenterListByRegion, selectSelectedCenter, selectToken } from '../../../store/selectors';
import { accessTokenOf, regionOfCenter } from '../../../utils/checkout';
import type { HomeCard } from '../homeSections';
import { ALL_PLAYLISTS, PLAYLISTS_TITLE, vodAddress, withAllCard } from '../sectionRules';
import { VodPlaylistCard } from '../../vod/components/VodPlaylistCard';
import { WebSheet } from './WebSheet';
import { useCloseOnBlur } from '../../../components/useCloseOnBlur';

export interface PlaylistsSectionProps {
  cards: HomeCard[];
}

const PLAYLIST_CARD = { height: 104, width: 152 };

export function PlaylistsSection({ cards }: PlaylistsSectionProps) {
  const center = useAppSelector(selectSelectedCenter);
  const byRegion = useAppSelector(selectCenterListByRegion);
  const token = accessTokenOf(useAppSelector(selectToken));
  const [host, setHost] = useState('');
  const [asked, setAsked] = useState(0);
  const [open, setOpen] = useState(false);
  useCloseOnBlur(() => setOpen(false));
  const [uuid, setUuid] = useState<string | null>(null);
  const region = regionOfCenter(byRegion, center.id);
  const shown = cards.length > 0;

  // Asked for when the row is first shown, and again after a tap found no host.
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void getWebstoreURL().then((reply) => {
      const data = reply.data?.data;
      if (live && reply.ok && typeof data === 'string') setHost(data);
    });
    return () => {
      live = false;
    };
  }, [asked, shown]);

  if (!shown) return null;

  const openOn = (playlist: string | null) => {
    setUuid(playlist);
    // An address that lacks a part opens nothing: the host is asked for again.
    if (vodAddress({ scheme: getSettings().WEBSTORE_SCHEME, host, uuid: playlist, region, token }) === null) {
      setAsked((n) => n + 1);
      return;
    }
    setOpen(true);
  };
  const url = vodAddress({ scheme: getSettings().WEBSTORE_SCHEME, host, uuid, region, token });

  return (
    <>
      <AppCardSection
        testID="home-section-playlists"
        sectionName={PLAYLISTS_TITLE}
        cardData={withAllCard(cards, ALL_PLAYLISTS)}
        Card={VodPlaylistCard}
        cardDimentions={PLAYLIST_CARD}
        outsideName
        sortable={false}
        onPressViewAll={() => openOn(null)}
        onPressCard={(card) => openOn(typeof card.uuid === 'string' && card.uuid !== '' ? card.uuid : null)}
      />
      <WebSheet
        visible={open && url !== null}
        url={url}
        title={PLAYLISTS_TITLE}
        onClose={() => {
          setOpen(false);
          setUuid(null);
        }}
        testID="video-sheet"
      />
    </>
  );
}
