import type { NavigationProp } from '@react-navigation/native';
import type { MainStackParamList, RootStackParamList, TabParamList } from '../../../navigation/routes';

/** The home tab reaches the root stack, the main navigator's class stack and its sibling tabs. */
export type HomeNavigation = NavigationProp<RootStackParamList & MainStackParamList & TabParamList>;
