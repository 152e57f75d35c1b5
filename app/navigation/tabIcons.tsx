// The tab bar's four drawings, each outlined when its tab is not focused and
// filled when it is, drawn in the tint the tab bar gives.
import Svg, { Path } from 'react-native-svg';
import * as R from './routes';

/**
 * Keyed by the tab route type, so a tab added there fails type checking until it has both
 * drawings. The coordinates lie in the 24 by 24 box that TabIcon sets as its viewBox.
 */
const PATHS: Record<R.TabRouteName, { outline: string; filled: string }> = {
  [R.EXPLORE]: {
    outline:
      'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
    filled: 'M9.5 3a6.5 6.5 0 0 1 5.2 10.4l5.8 5.8-1.4 1.4-5.8-5.8A6.5 6.5 0 1 1 9.5 3z',
  },
  [R.PURCHASE]: {
    outline:
      'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2h2V8h4v2h2V8h2v12z',
    filled:
      'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm-4 6V8h2v2H8zm6 0V8h2v2h-2z',
  },
  [R.BOOKINGS]: {
    outline:
      'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2zM7 12h5v5H7z',
    filled: 'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zM5 8V6h14v2H5zm2 4v5h5v-5H7z',
  },
  [R.PROFILE]: {
    outline:
      'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 8c2.67 0 8 1.34 8 4v2H4v-2c0-2.66 5.33-4 8-4zm0 2c-2.97 0-6 1.46-6 2h12c0-.54-3.03-2-6-2z',
    filled: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c2.67 0 8 1.34 8 4v2H4v-2c0-2.66 5.33-4 8-4z',
  },
};

export function TabIcon({ tab, focused, color, size }: { tab: R.TabRouteName; focused: boolean; color: string; size: number }) {
  // The same word picks the path and ends the testID, so a test can tell a focused tab from its id
  // alone.
  const form = focused ? 'filled' : 'outline';
  // size scales the fixed 24-unit box: at 48 each unit takes two pixels. Under the even-odd rule a
  // shape inside another becomes a hole. The outlined PROFILE head is a circle of radius 4 around
  // one of radius 2, which leaves a ring 2 units wide; its filled form omits the inner circle and
  // is solid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-icon-${tab}-${form}`}>
      <Path d={PATHS[tab][form]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
