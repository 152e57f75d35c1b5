// Stands in for a screen that hosts the centre switcher (the home and store
// tabs) until that screen is built: it names its route and switches centre the
// way those hosts do, emptying the cart first when the member agreed to it.
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { CenterSwitcher } from './CenterSwitcher';

export function LocationHostPlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <View style={styles.picker}>
        <CenterSwitcher />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  picker: { paddingHorizontal: 16, paddingTop: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: '#292929' },
});

export default LocationHostPlaceholder;
