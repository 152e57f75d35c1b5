// The yardsticks' one screen: a text and a text field, as the studio search
// first shows them.
import { StyleSheet, Text, TextInput, View } from 'react-native';

export function BaselineScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>FIND YOUR STUDIO</Text>
      <TextInput placeholder="Search by studio name" testID="baseline-input" style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: '700', marginBottom: 20 },
  input: { height: 52, width: '100%', borderRadius: 32, paddingHorizontal: 16, backgroundColor: '#fff' },
});
