// The presentation kinds of the route tables. No navigator shows a header bar:
// screens draw their own.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const card: NativeStackNavigationOptions = {};

export const slide: NativeStackNavigationOptions = { animation: 'slide_from_right' };

export const fixedCard: NativeStackNavigationOptions = { gestureEnabled: false };

/** The screen below stays visible around the sheet that the screen draws. */
export const sheet: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade_from_bottom',
  contentStyle: { backgroundColor: 'transparent', opacity: 0.99 },
};

/** Like a sheet, with the screen below dimmed. */
export const overlaySheet: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
};

export const noHeader: NativeStackNavigationOptions = { headerShown: false };
