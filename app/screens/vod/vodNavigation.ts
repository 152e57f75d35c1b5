// Where the video screens lead, through the root stack.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMountedRef } from '../../components/useMountedRef';
import { getSettings } from '../../config/env';
import { backToTab } from '../shell/backToMain';
import { AUTH, CLASS_ROUTE, MAIN_NAV, PLAYER_SCREEN, PLAYLIST_DETAILS, PURCHASE, RENT_VOD, type RootStackParamList } from '../../navigation/routes';
import { playerAddress, type RentVodParams } from './vodAccessRules';

export function useVodNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useMountedRef();
  return {
    /**
     * Opens the player for a signed token; a reply without one opens nothing.
     * A token that comes once the member has left the screen that asked for it
     * opens nothing either: the player would come up over wherever they went.
     */
    openPlayer(token: unknown): boolean {
      const url = playerAddress(getSettings().PLAYER_PAGE_BASE_URL, token);
      if (!url) return false;
      if (mounted.current && navigation.isFocused()) navigation.navigate(MAIN_NAV, { screen: CLASS_ROUTE, params: { screen: PLAYER_SCREEN, params: { url } } });
      return true;
    },
    openPlaylist(playlist: Record<string, unknown>) {
      navigation.navigate(MAIN_NAV, { screen: CLASS_ROUTE, params: { screen: PLAYLIST_DETAILS, params: { playlist } } });
    },
    openRental(params: RentVodParams) {
      navigation.navigate(RENT_VOD, params as unknown as RootStackParamList[typeof RENT_VOD]);
    },
    openLogin() {
      navigation.navigate(AUTH);
    },
    /** The store tab, gone back to where it stands (the screens above it are left), never a second tab bar. */
    openStore() {
      backToTab(navigation, PURCHASE);
    },
  };
}
