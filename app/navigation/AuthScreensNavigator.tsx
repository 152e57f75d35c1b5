// The sign-in stack: log-in first, then sign-up and the three password-reset
// steps, as cards on white without header bars.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CustomSignUpScreen } from '../screens/auth/CustomSignUpScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { ResetPasswordOTP } from '../screens/auth/ResetPasswordOTP';
import { ResetpasswordForm } from '../screens/auth/ResetpasswordForm';
import * as R from './routes';

/**
 * The param list ties the route names to their params, so a name outside it fails the type check.
 */
const Stack = createNativeStackNavigator<R.AuthStackParamList>();

/**
 * `as const` keeps 'card' a literal type; widened to string it would not fit screenOptions. Being
 * outside the component, the object is also the same on every draw.
 */
const options = { headerShown: false, presentation: 'card', contentStyle: { backgroundColor: '#fff' } } as const;

/**
 * The first screen comes from initialRouteName, so reordering the screens below does not change
 * where sign-in starts.
 */
export function AuthScreensNavigator() {
  return (
    <Stack.Navigator initialRouteName={R.LOGIN} screenOptions={options}>
      <Stack.Screen name={R.LOGIN} component={LoginScreen} />
      <Stack.Screen name={R.SIGNUP} component={CustomSignUpScreen} />
      <Stack.Screen name={R.RESETPASSWORD} component={ResetPassword} />
      <Stack.Screen name={R.RESETPASSWORDOTP} component={ResetPasswordOTP} />
      <Stack.Screen name={R.RESETPASSWORDFORM} component={ResetpasswordForm} />
    </Stack.Navigator>
  );
}

export default AuthScreensNavigator;
