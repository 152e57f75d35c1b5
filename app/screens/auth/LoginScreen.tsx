/*
 * Logs a member in with email and password, and leads on to the password reset and the sign-up.
 * The submit only dispatches; the outcome is read from the store, where the logged-in flag closes
 * the screen and a changed error becomes a toast. The screen stays mounted beneath the ones opened
 * from it, so both effects also look at whether it has focus.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, TextInput, View, StyleSheet } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as yup from 'yup';
import { AppForm, AppFormButton, AppFormField } from '../../components/forms';
import { AppScreen } from '../../components/AppScreen';
import { AppRemoteImage } from '../../components/AppRemoteImage';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import type { AuthStackParamList } from '../../navigation/routes';
import { RESETPASSWORD, SIGNUP } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearError, login } from '../../store/actions/accountActions';
import { authStyles } from './authStyles';
import { showAuthToast } from './authToast';
import { AuthHeader } from './components/AuthHeader';
import { emailInputProps } from './components/emailInput';
import { PasswordField } from './components/PasswordField';

/**
 * Checked before anything is sent, so a password of five characters never reaches the server. The
 * labels replace the field names in yup's messages, as in "Email is a required field".
 */
export const loginSchema = yup.object().shape({
  email: yup.string().required().email().label('Email'),
  password: yup.string().required().min(6).label('Password'),
});

const MESSAGE_MS = 1000;

type Props = NativeStackScreenProps<AuthStackParamList, 'LOGIN'>;

export function LoginScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  const isLoggedIn = useAppSelector((state) => state.accountReducer.is_logged_in);
  const loginError = useAppSelector((state) => state.accountReducer.login_error);
  const client = useAppSelector((state) => state.studioReducer.selected_center?.client);
  // Lets the email field's "next" key move the cursor to the password.
  const passwordRef = useRef<TextInput>(null);
  // Compared with true because the screen is also opened without params.
  const showResetMessage = route.params?.showResetPasswordMessage === true;
  // Under the sign-up screen this screen waits: the sign-up shows its own
  // errors, and closes itself first once the new member is logged in.
  const focused = useIsFocused();

  // Logged in (on opening, or once the log-in lands): the whole sign-in stack closes.
  useEffect(() => {
    // Focus is a dependency so that the effect runs again on return: after a sign-up the flag
    // turns true while this screen is covered, nothing happens, and once the sign-up has closed
    // itself this one closes as well.
    if (isLoggedIn && focused) navigation.goBack();
  }, [isLoggedIn, focused, navigation]);

  // The stored error shows when the screen opens and when it changes, not at
  // every return to the screen: a stale one must not cover the reset notice.
  // One that changes while another sign-in screen is on top is that screen's.
  const seenError = useRef<string | null>(null);
  // Starting from null makes an error already stored at opening count as a change. The value is
  // recorded even without focus: an error 'X' that arrives under the sign-up is noted silently,
  // and on return 'X' equals 'X', so no toast appears.
  useEffect(() => {
    const before = seenError.current;
    seenError.current = loginError;
    if (loginError && focused && loginError !== before) showAuthToast(loginError, MESSAGE_MS);
  }, [loginError, focused]);

  // Tied to focus instead of mounting, because the reset flow can return to a log-in screen that
  // is already there with only its params changed. useCallback keeps ordinary renders from
  // repeating the notice.
  useFocusEffect(
    useCallback(() => {
      if (showResetMessage) showAuthToast('Please log in using your new password.', MESSAGE_MS);
    }, [showResetMessage]),
  );

  // Handed back to the form, which takes no second submit while it is out.
  const onSubmit = (values: { email: string; password: string }) => {
    // Clearing first makes a repeated failure visible: the same message twice in a row would leave
    // the stored error unchanged, and the effect above would not run.
    dispatch(clearError());
    return dispatch(login({ email: values.email, password: values.password }));
  };

  // Empty until a centre with a client is selected, so the texts below never show "undefined".
  const name = client?.name ?? '';
  // The email field keeps the keyboard up on submit, since focus passes straight to the password.
  // Taps are handled while the keyboard is open, so "Log In" works at the first press instead of
  // only closing it.
  return (
    <AppScreen statusBarColor="white" style={authStyles.screen}>
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader icon="cross" onPress={() => navigation.goBack()} />
        <AppRemoteImage uri={client?.logo_url} style={authStyles.logo} resizeMode="contain" accessibilityLabel={`${name} logo`} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize24, authStyles.title]} numberOfLines={2} role="heading">
          Log in to {name}
        </AppText>
        <View style={authStyles.form}>
          <AppForm initialValues={{ email: '', password: '' }} validationSchema={loginSchema} onSubmit={onSubmit}>
            <AppFormField
              name="email"
              placeholder="Email"
              {...emailInputProps}
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <PasswordField name="password" placeholder="Password" inputRef={passwordRef} textContentType="password" autoComplete="current-password" />
            <Pressable onPress={() => navigation.navigate(RESETPASSWORD)} accessibilityRole="link">
              <AppText style={[AppStyles.textSize14, styles.forgot]}>Forgot password or first login?</AppText>
            </Pressable>
            <AppFormButton title="Log In" style={styles.submit} />
          </AppForm>
        </View>
        <View style={styles.signUpRow}>
          <AppText style={AppStyles.textSize15}>New to {name}? </AppText>
          <Pressable onPress={() => navigation.push(SIGNUP)} accessibilityRole="link">
            <AppText style={[AppStyles.textSize15, AppStyles.boldText, { color: primary }]}>Sign up</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </AppScreen>
  );
}

/**
 * The sign-up row may wrap, so a long client name pushes the link to the next line instead of off
 * the screen.
 */
const styles = StyleSheet.create({
  forgot: { textDecorationLine: 'underline' },
  submit: { marginTop: 32 },
  signUpRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 40, alignItems: 'center' },
});

export default LoginScreen;
