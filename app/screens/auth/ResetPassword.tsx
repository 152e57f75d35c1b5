import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as yup from 'yup';
import { AppForm, AppFormButton, AppFormField } from '../../components/forms';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { RESETPASSWORDOTP, type AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearOTPData, clearOTPError, sendOTP, setResetPasswordStep } from '../../store/actions/accountActions';
import { authStyles } from './authStyles';
import { showAuthToast } from './authToast';
import { AuthHeader } from './components/AuthHeader';
import { resetStyles } from './resetStyles';

export const resetEmailSchema = yup.object().shape({
  email: yup.string().required().email().label('Email'),
});

type Props = NativeStackScreenProps<AuthStackParamList, 'RESETPASSWORD'>;

export function ResetPassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const step = useAppSelector((state) => state.accountReducer.reset_password_step);
  const otpError = useAppSelector((state) => state.accountReducer.otp_data_error);
  // Set by a send from this screen; a step left over from an unfinished
  // reset before a restart does not carry the member on without an e-mail.
  const sent = useRef<{ email: string } | null>(null);

  useFocusEffect(
    useCallback(() => {
      dispatch(setResetPasswordStep('email-form'));
    }, [dispatch]),
  );

  useEffect(() => {
    if (step === 'otp-form' && sent.current) {
      const params = sent.current;
      sent.current = null;
      navigation.navigate(RESETPASSWORDOTP, params);
    }
  }, [step, navigation]);

  // Both code steps stay mounted; only the one on top reports the error.
  const focused = useIsFocused();
  useEffect(() => {
    if (otpError && focused) showAuthToast(otpError, 1000, () => dispatch(clearOTPError()));
  }, [otpError, focused, dispatch]);

  const onSubmit = (values: { email: string }) => {
    Keyboard.dismiss();
    dispatch(clearOTPError());
    dispatch(clearOTPData());
    sent.current = { email: values.email };
    void dispatch(sendOTP({ email: values.email }));
  };

  const back = () => {
    dispatch(clearOTPError());
    dispatch(clearOTPData());
    navigation.goBack();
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
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="emailAddress"
              autoComplete="email"
            />
            <AppFormButton title="Send security code" style={resetStyles.button} />
          </AppForm>
        </View>
      </ScrollView>
    </AppScreen>
  );
}

export default ResetPassword;
