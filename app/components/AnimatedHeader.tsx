import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { AppColors } from './AppColors';
import { AppIcons } from './AppIcons';
import { useOptionalNavigation } from './useOptionalNavigation';
import { useSafeInsets } from './useSafeInsets';

export { AnimatedHeaderImage, HEADER_IMAGE_HEIGHT, MIN_HEADER_HEIGHT, headerImageMotion } from './AnimatedHeaderImage';

/** The main navigator's route, opened when a detail page has nothing beneath it. */
const MAIN_NAV = 'MAIN-NAV';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

/** Back one screen, or, for a page opened first by a deep link, the main navigator in its place. */
export function goBackOrMain(navigation: BackNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace(MAIN_NAV));
}

/** The bar's own height, under the status bar: a page that pins something below the bar reads it. */
export const HEADER_BAR_HEIGHT = 48;

export interface AnimatedHeaderProps {
  /** The page's name; the bar holds only the back control. */
  title?: string;
  /** Some pages pass their scroll offset here too; the bar does not move with it. */
  y?: unknown;
}

/** The transparent bar over a detail picture, with a white back arrow. */
export function AnimatedHeader(_props: AnimatedHeaderProps) {
  const navigation = useOptionalNavigation();
  const { top } = useSafeInsets();
  return (
    <View style={{ paddingTop: top }}>
      <View style={styles.row}>
        <Pressable role="button" aria-label="Back" onPress={() => navigation && goBackOrMain(navigation)} style={styles.back}>
          <AppIcons.leftArrow fillColor={AppColors.white} size={24} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 32, height: 32, paddingLeft: 15, justifyContent: 'center', boxSizing: 'content-box' },
});

export default AnimatedHeader;
