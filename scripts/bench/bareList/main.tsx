// The upcoming list's yardstick: the same virtualised list, with the same
// window settings, of plain cards as tall as the app's booking cards. The
// bench hands it the rows (window.__showRows) and times the painted frame.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

type Row = { id: number; name: string };
const control: { show?: (rows: Row[], height: number) => void } = {};
(window as unknown as { __showRows: typeof control.show }).__showRows = (rows, height) => control.show?.(rows, height);

function BareList() {
  const [state, setState] = useState<{ rows: Row[]; height: number }>({ rows: [], height: 100 });
  useEffect(() => {
    control.show = (rows, height) => setState({ rows, height });
  }, []);
  return (
    <FlatList
      data={state.rows}
      keyExtractor={(row) => String(row.id)}
      initialNumToRender={4}
      windowSize={5}
      renderItem={({ item }) => (
        <View testID={`bare-card-${item.id}`} style={[styles.card, { height: state.height }]}>
          <Text>{item.name}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: '#fff', borderRadius: 12, marginHorizontal: 15, marginBottom: 12, padding: 12 } });

AppRegistry.registerComponent('bareList', () => BareList);
AppRegistry.runApplication('bareList', { rootTag: document.getElementById('root') });
