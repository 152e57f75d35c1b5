// The bench's yardstick: the least a react-native-web page can be, built by
// the same bundler setup as the app, with one text and one text field.
import { AppRegistry, StyleSheet, Text, TextInput, View } from 'react-native';

function Baseline() {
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

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
