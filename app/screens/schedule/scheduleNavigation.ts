import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ClassStackParamList, MainStackParamList, RootStackParamList } from '../../navigation/routes';

/** The schedule screens open routes of the class stack, the main navigator and the root stack by name. */
export type ScheduleParamList = RootStackParamList & MainStackParamList & ClassStackParamList;

export function useScheduleNavigation() {
  return useNavigation<NavigationProp<ScheduleParamList>>();
}
