/*
 * Asks for an email address, requests a security code for it and moves on to the code screen.
 * Submitting does not navigate by itself: it keeps the address in a ref and dispatches the send,
 * and an effect pushes the next route once the stored step reads 'otp-form'. That step lives in
 * the redux store and is shared with the code screen, so it is put back to 'email-form' whenever
 * this screen gains focus.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as yup from 'yup';
import { AppForm, AppFormButton, AppFormField } from '../../components/forms';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { RESETPASSWORDOTP, type AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { sendOTP, setResetPasswordStep } from '../../store/actions/accountActions';
import { authStyles } from './authStyles';
import { AuthHeader } from './components/AuthHeader';
import { emailInputProps } from './components/emailInput';
import { useCodeStep } from './components/useCodeStep';
import { resetStyles } from './resetStyles';

export const resetEmailSchema = yup.object().shape({
  email: yup.string().required().email().label('Email'),
});

type Props = NativeStackScreenProps<AuthStackParamList, 'RESETPASSWORD'>;

export function ResetPassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const step = useAppSelector((state) => state.accountReducer.reset_password_step);
  // Set by a send from this screen; a step left over from an unfinished
  // reset before a restart does not carry the member on without an e-mail.
  const sent = useRef<{ email: string } | null>(null);
  const { clearCode, back } = useCodeStep(navigation);

  // The code screen stores 'otp-form' on its own focus. If that value were still there on the way
  // back, a second send would not change the step and the effect below would not run for it.
  useFocusEffect(
    useCallback(() => {
      dispatch(setResetPasswordStep('email-form'));
    }, [dispatch]),
  );

  useEffect(() => {
    // The ref is emptied before the push, so a later run of the effect with the step still at
    // 'otp-form' finds null and does not push a second code screen.
    if (step === 'otp-form' && sent.current) {
      const params = sent.current;
      sent.current = null;
      // Pushed: a screen that has come in front meanwhile stays there, the step beneath it.
      navigation.push(RESETPASSWORDOTP, params);
    }
  }, [step, navigation]);

  const onSubmit = (values: { email: string }) => {
    Keyboard.dismiss();
    clearCode();
    // Filled before the dispatch, so the address is already there when the step changes and the
    // effect looks for it.
    sent.current = { email: values.email };
    // Handed back to the form, which takes no second submit while it is out.
    return dispatch(sendOTP({ email: values.email }));
  };

  return (
    <AppScreen statusBarColor="white" style={authStyles.screen}>
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader icon="leftArrow" onPress={back} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize24, resetStyles.title]} role="heading">
          Reset your password
        </AppText>
        <AppText style={[AppStyles.textSize15, resetStyles.subtitle]}>We will send a security code to the registered email ID</AppText>
        <View style={authStyles.form}>
          <AppForm initialValues={{ email: '' }} validationSchema={resetEmailSchema} onSubmit={onSubmit}>
            <AppFormField
              name="email"
              placeholder="Email"
              {...emailInputProps}
            />
            <AppFormButton title="Send security code" style={resetStyles.button} />
          </AppForm>
        </View>
      </ScrollView>
    </AppScreen>
  );
}

export default ResetPassword;
