// The bench's second yardstick: the bare page's screen as the one screen of a
// native stack inside the navigation container, with nothing else of the app.
// What it costs over the bare page is what the navigation alone costs the
// app's first screen.
import { AppRegistry } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BaselineScreen } from '../baseline/BaselineScreen';

const Stack = createNativeStackNavigator();

function NavigationBaseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={BaselineScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('navigationBaseline', () => NavigationBaseline);
AppRegistry.runApplication('navigationBaseline', { rootTag: document.getElementById('root') });
