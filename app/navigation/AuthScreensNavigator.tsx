// The sign-in stack behind AUTH. Its screens are registered here by the
// sign-in screens' owner; until then each route shows a placeholder.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from './screens';
import * as R from './routes';

const Stack = createNativeStackNavigator<R.AuthStackParamList>();

export function AuthScreensNavigator() {
  return (
    <Stack.Navigator initialRouteName={R.LOGIN} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}>
      <Stack.Screen name={R.LOGIN} component={PlaceholderScreen} />
      <Stack.Screen name={R.SIGNUP} component={PlaceholderScreen} />
      <Stack.Screen name={R.RESETPASSWORD} component={PlaceholderScreen} />
      <Stack.Screen name={R.RESETPASSWORDOTP} component={PlaceholderScreen} />
      <Stack.Screen name={R.RESETPASSWORDFORM} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}

export default AuthScreensNavigator;
