import { AppColors } from './AppColors';

/** The top tab bar in the studio's colour: white labels, the unchosen ones faded, a white indicator. */
export function brandTopTabOptions(primary: string) {
  return {
    tabBarStyle: { backgroundColor: primary },
    tabBarActiveTintColor: AppColors.white,
    tabBarInactiveTintColor: 'rgba(255, 255, 255, 0.7)',
    tabBarIndicatorStyle: { backgroundColor: AppColors.white },
  };
}
