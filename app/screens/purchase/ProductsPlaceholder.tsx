import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/**
 * Holds the store's product tab until the shop's list is built: it names its
 * route and reports its scrolling as the product list will, so the bar folds.
 */
export function ProductsPlaceholder() {
  const route = useRoute();
  const onScroll = (route.params as { onScroll?: (offset: number) => void } | undefined)?.onScroll;
  return (
    <ScrollView
      testID={`placeholder-${route.name}`}
      scrollEventThrottle={16}
      onScroll={(event) => onScroll?.(event.nativeEvent.contentOffset.y)}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { height: 2000, alignItems: 'center', paddingTop: 80 },
  title: { fontSize: 17, fontWeight: '700', color: '#292929' },
});
