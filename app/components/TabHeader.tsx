import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { AppColors } from './AppColors';
import { AppIcons } from './AppIcons';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { usePrimaryColor } from './usePrimaryColor';
import { useOptionalNavigation, useOptionalRouteParams } from './useOptionalNavigation';
import { useSafeInsets } from './useSafeInsets';

export interface TabHeaderProps {
  title?: string;
  showBackButton?: boolean;
  /** The back control returns to the first screen of the stack (else the route's own `backToTop` decides). */
  backToTop?: boolean;
  /** Points added below the title row, for content that overlaps the bar. */
  extraHeight?: number;
}

/** The coloured title bar: status bar + 48 + extraHeight high, the title row lifted by extraHeight. */
export function TabHeader({ title, showBackButton = false, backToTop, extraHeight = 0 }: TabHeaderProps) {
  const primary = usePrimaryColor();
  const { top } = useSafeInsets();
  const navigation = useOptionalNavigation();
  const routeParams = useOptionalRouteParams();
  const toTop = backToTop ?? routeParams?.backToTop === true;

  const back = () => {
    if (!navigation) return;
    if (toTop) navigation.dispatch(StackActions.popToTop());
    else navigation.goBack();
  };

  return (
    <View style={[styles.bar, { backgroundColor: primary, height: top + 48 + extraHeight }]}>
      <View style={[styles.row, { marginBottom: extraHeight }]}>
        {showBackButton ? (
          <Pressable role="button" aria-label="Back" onPress={back} style={styles.back}>
            <AppIcons.leftArrow fillColor={AppColors.white} />
          </Pressable>
        ) : null}
        {title ? (
          <AppText role="heading" style={[{ color: AppColors.white }, AppStyles.textSize19, AppStyles.ExtraBoldText]}>
            {title}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'flex-end' },
  row: { height: 48, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  back: { width: 32, height: 32, marginRight: 20, justifyContent: 'center' },
});

export default TabHeader;
