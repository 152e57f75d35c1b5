// The featured playlists: a row of playlist cards that open the web store's
// video pages in a sheet, on one playlist or on all of them. The page's
// address carries the member's token (the web store's contract), so it is
// shown only in the frame, which sends no referrer.
import { useEffect, useRef, useState } from 'react';
import useLatestCallback from 'use-latest-callback';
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
  // Whether a host request is on its way, and the host as soon as its reply is
  // read: a tap can come before the row is drawn again with it. Only the taps read them.
  const hostOnItsWay = useRef(false);
  const knownHost = useRef('');
  const [open, setOpen] = useState(false);
  useCloseOnBlur(() => setOpen(false));
  const [uuid, setUuid] = useState<string | null>(null);
  const region = regionOfCenter(byRegion, center.id);
  const shown = cards.length > 0;
  const addressOf = (onHost: string, playlist: string | null) => vodAddress({ scheme: getSettings().WEBSTORE_SCHEME, host: onHost, uuid: playlist, region, token });

  // A tap made while the host is on its way opens the sheet once the host is
  // known; a reply that brings no usable address leaves it closed and asks
  // again, as a tap that finds no host does.
  const onHostReply = useLatestCallback((found: string | null) => {
    if (found !== null) {
      knownHost.current = found;
      setHost(found);
    }
    if (open && addressOf(found ?? host, uuid) === null) {
      setOpen(false);
      setAsked((n) => n + 1);
    }
  });

  // Asked for when the row is first shown, and again after a tap found no host.
  useEffect(() => {
    if (!shown) return;
    let live = true;
    hostOnItsWay.current = true;
    void getWebstoreURL().then((reply) => {
      if (!live) return;
      hostOnItsWay.current = false;
      const data = reply.data?.data;
      onHostReply(reply.ok && typeof data === 'string' ? data : null);
    });
    return () => {
      live = false;
      hostOnItsWay.current = false;
    };
  }, [asked, shown, onHostReply]);

  if (!shown) return null;

  const openOn = (playlist: string | null) => {
    setUuid(playlist);
    if (addressOf(knownHost.current, playlist) !== null || hostOnItsWay.current) {
      setOpen(true);
      return;
    }
    // An address that lacks a part opens nothing: the host is asked for again.
    setAsked((n) => n + 1);
  };
  const url = addressOf(host, uuid);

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
