// Animated's values, timings and animated view, without the rest of Animated.
// On the web, Animated as a whole also builds its animated lists (FlatList,
// SectionList, ScrollView), and with them the whole list machinery, into any
// script that loads it. The first screen animates with this, so the main
// script carries no list; screens after it take Animated from react-native,
// which is built on the same modules.
import { Platform } from 'react-native';
import implementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import mock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
import type { Animation } from './Animation.types';

export type { Animation } from './Animation.types';

// As Animated chooses: animations end at once under test.
const driver = Platform.isTesting ? mock : implementation;

// react-native-web types its own modules apart from react-native's API types, which these are.
export const Animated = { Value: driver.Value, timing: driver.timing, View: AnimatedView } as unknown as Animation;
