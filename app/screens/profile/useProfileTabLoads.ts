// The profile tab's two loads, each on focus and again when its trigger changes
// while the tab has focus: the card gateway follows the chosen centre; the
// profile, the studio directory and the video library follow the login state.
// Requests are not cancelled; a reply counts only while its trigger stands.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getGateways, getMyPlayLists, getMyVideos, getUserProfile } from '../../api';
import { useAppDispatch } from '../../store';
import { getRegionsAndCenters } from '../../store/actions/studioActions';
import { NO_CARD_GATEWAY, readCardGateway, type CardGateway } from '../../utils/cardGateway';

export interface LoadedProfile {
  image: string | null;
  pronouns: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const NO_PROFILE: LoadedProfile = { image: null, pronouns: '' };

export function useProfileTabLoads(centerId: unknown, loggedIn: boolean) {
  const dispatch = useAppDispatch();
  const [gateway, setGateway] = useState<CardGateway>(NO_CARD_GATEWAY);
  const [hasVideos, setHasVideos] = useState(false);
  const [hasPlaylists, setHasPlaylists] = useState(false);
  const [profile, setProfile] = useState<LoadedProfile>(NO_PROFILE);
  // Counts the pictures uploaded: a profile asked for before the latest one
  // holds the picture it replaced.
  const uploads = useRef(0);
  const showUploadedImage = useCallback((image: string) => {
    uploads.current += 1;
    setProfile((held) => ({ ...held, image }));
  }, []);

  // Leaving the session forgets what the tab learnt of the member.
  const [heldLogin, setHeldLogin] = useState(loggedIn);
  if (heldLogin !== loggedIn) {
    setHeldLogin(loggedIn);
    if (!loggedIn) {
      setProfile(NO_PROFILE);
      setHasVideos(false);
      setHasPlaylists(false);
    }
  }

  useFocusEffect(
    useCallback(() => {
      if (centerId == null) return;
      // A reply that lands after another centre was chosen (or the tab was
      // left) is the lookup of a centre no longer shown.
      let current = true;
      void getGateways().then((reply) => {
        const read = readCardGateway(reply);
        // A failed lookup keeps what the tab showed.
        if (current && !read.failed) setGateway(read.gateway);
      });
      return () => {
        current = false;
      };
    }, [centerId]),
  );

  useFocusEffect(
    useCallback(() => {
      if (!loggedIn) return;
      // A reply that lands after the log-out belongs to the member who left.
      let session = true;
      const uploadsBefore = uploads.current;
      void getUserProfile().then((reply) => {
        const data = reply.data?.data;
        if (!session || !data || typeof data !== 'object') return;
        const pronouns = text(data.pronouns);
        if (uploads.current !== uploadsBefore) setProfile((held) => ({ image: held.image, pronouns }));
        else setProfile({ image: text(data.image) || null, pronouns });
      });
      void dispatch(getRegionsAndCenters());
      void getMyVideos().then((reply) => {
        const videos = reply.data?.data?.videos;
        if (!session) return;
        if (videos !== undefined) setHasVideos(Array.isArray(videos) && videos.length > 0);
        else if (!reply.ok) console.warn('video library load failed', reply.problem);
      });
      void getMyPlayLists().then((reply) => {
        const data = reply.data?.data;
        if (!session) return;
        if (data !== undefined && data !== null) setHasPlaylists(Array.isArray(data.playlists) && data.playlists.length > 0);
        else if (!reply.ok) console.warn('playlist load failed', reply.problem);
      });
      return () => {
        session = false;
      };
    }, [dispatch, loggedIn]),
  );

  return { gateway, hasVideos, hasPlaylists, profile, showUploadedImage };
}
