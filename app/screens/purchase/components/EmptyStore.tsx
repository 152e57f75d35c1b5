import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { BlackLoader } from '../../../components/BlackLoader';
import { EmptyStoreSVG } from './storeDrawings';

/** The empty state of the store's lists. */
export function EmptyStore({ title, line, square = false }: { title: string; line: string; square?: boolean }) {
  const { width } = useWindowDimensions();
  // With `square` the box is as high as the window is wide and centres its content; otherwise the
  // content starts 97 below the top.
  return (
    <View testID="store-empty" style={[styles.box, square ? { width, height: width, justifyContent: 'center' } : styles.top]}>
      <EmptyStoreSVG />
      <AppText style={[AppStyles.boldText, AppStyles.textSize17]}>{title}</AppText>
      <AppText style={AppStyles.textSize13}>{line}</AppText>
    </View>
  );
}

/** The lists' loader, in a box 180 high `top` below the list's top. */
export function ListLoader({ top }: { top: number }) {
  return (
    <View testID="store-loading" style={[styles.loader, { marginTop: top }]}>
      <BlackLoader />
    </View>
  );
}

/**
 * `loader` has a fixed height, so only `top` moves it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  top: { marginTop: 97 },
  loader: { height: 180, alignItems: 'center', justifyContent: 'center' },
});
