// The bench's second yardstick: the bare page's text and text field as the one
// screen of a native stack inside the navigation container, with nothing else
// of the app. What it costs over the bare page is what the navigation alone
// costs the app's first screen.
import { AppRegistry, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

function Search() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>FIND YOUR STUDIO</Text>
      <TextInput placeholder="Search by studio name" testID="baseline-input" style={styles.input} />
    </View>
  );
}

function NavigationBaseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={Search} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: '700', marginBottom: 20 },
  input: { height: 52, width: '100%', borderRadius: 32, paddingHorizontal: 16, backgroundColor: '#fff' },
});

AppRegistry.registerComponent('navigationBaseline', () => NavigationBaseline);
AppRegistry.runApplication('navigationBaseline', { rootTag: document.getElementById('root') });
