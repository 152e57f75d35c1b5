/*
 * Sets the new password with the code and address carried over in the route, then returns to the
 * log-in screen. Success can be noticed in two ways, through a new result in the store or through
 * the resolved dispatch, and both lead to one finishing step that runs at most once. A refusal
 * arrives as a stored error, is shown as a toast and leaves the form in place.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as yup from 'yup';
import { AppForm, AppFormButton, AppFormField } from '../../components/forms';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { LOGIN, type AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearResetPasswordError, clearResetpasswordFlow, resetPassword } from '../../store/actions/accountActions';
import { authStyles } from './authStyles';
import { showAuthToast } from './authToast';
import { AuthHeader } from './components/AuthHeader';
import { PasswordField } from './components/PasswordField';
import { resetStyles } from './resetStyles';

/**
 * The six-character minimum is written on the first field only; the second must equal it and so
 * meets it too. 'abc12' is refused for its five characters, while 'abc123' with 'abc124' fails on
 * the match.
 */
export const newPasswordSchema = yup.object().shape({
  password: yup.string().required().min(6).label('Password'),
  password2: yup
    .string()
    .oneOf([yup.ref('password')], 'Passwords must match')
    .required()
    .label('Confirm Password'),
});

type Props = NativeStackScreenProps<AuthStackParamList, 'RESETPASSWORDFORM'>;

export function ResetpasswordForm({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const result = useAppSelector((state) => state.accountReducer.reset_password);
  const resetError = useAppSelector((state) => state.accountReducer.reset_password_error);
  // Lets the return key of the first field move the focus to the confirmation. That field keeps
  // its focus on submit (blurOnSubmit is false), so the keyboard does not close in between.
  const confirmRef = useRef<TextInput>(null);
  // Both values come from the code screen and are sent again with the new password. A missing
  // param becomes an empty string and not the text "undefined".
  const otp = String(route.params?.otp ?? '');
  const email = String(route.params?.email ?? '');

  // A successful reset can reach finish from the result effect and from the promise in onSubmit,
  // in either order. A ref changes at once, without waiting for a render, so the second caller
  // sees it and neither clears the flow nor navigates again.
  const finished = useRef(false);
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    dispatch(clearResetpasswordFlow());
    // Back to the log-in screen beneath, dropping the three reset screens.
    navigation.popTo(LOGIN, { showResetPasswordMessage: true });
  }, [dispatch, navigation]);

  // Any new result ends the flow, even one without a body.
  const previous = useRef(result);
  // The ref starts with the result present at mount, so one left from an earlier reset equals
  // itself on the first run and does not finish the flow. Later values are compared by identity: a
  // new object with the same content still counts as new, while a change back to null does not.
  useEffect(() => {
    const before = previous.current;
    previous.current = result;
    if (result !== null && result !== before) finish();
  }, [result, finish]);

  // Runs when the stored error changes. An identical message would not start it again, which is
  // why onSubmit clears the error before sending.
  useEffect(() => {
    if (resetError) showAuthToast(resetError, 1000, () => dispatch(clearResetPasswordError()));
  }, [resetError, dispatch]);

  const onSubmit = (values: { password: string; password2: string }) => {
    // The same refusal again must still show as a new error.
    dispatch(clearResetPasswordError());
    // A success whose reply carries no data stores nothing, yet the password
    // has changed: the flow ends on the success itself, not only on a result.
    // Handed back to the form, which takes no second submit while it is out.
    return dispatch(resetPassword({ password: values.password, confirm_password: values.password2, otp, email })).then((ok) => {
      // Any other outcome keeps the screen open with the typed passwords, ready for another
      // attempt.
      if (ok) finish();
    });
  };

  return (
    <AppScreen statusBarColor="white" style={authStyles.screen}>
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader icon="leftArrow" onPress={() => navigation.goBack()} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize24, resetStyles.title]} role="heading">
          Enter new password
        </AppText>
        <View style={authStyles.form}>
          <AppForm initialValues={{ password: '', password2: '' }} validationSchema={newPasswordSchema} onSubmit={onSubmit}>
            <PasswordField
              name="password"
              placeholder="Password"
              textContentType="newPassword"
              autoComplete="new-password"
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={() => confirmRef.current?.focus()}
            />
            <AppFormField
              name="password2"
              placeholder="Confirm Password"
              inputRef={confirmRef}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="newPassword"
              autoComplete="new-password"
            />
            <AppFormButton title="Save password" style={resetStyles.button} />
          </AppForm>
        </View>
      </ScrollView>
    </AppScreen>
  );
}

export default ResetpasswordForm;
