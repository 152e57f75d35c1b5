/*
 * Takes the security code sent to the address in the route, has it verified and passes code and
 * address on to the new-password screen. As on the email screen, the submit only fills a ref and
 * dispatches, and an effect navigates when the shared step in the store turns to 'password-form'.
 * The code can also be requested again from here, with a lock and countdown between attempts.
 * Gaining focus sets the step to 'otp-form', which makes a repeated verification count as a
 * change.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as yup from 'yup';
import { AppColors } from '../../components/AppColors';
import { AppForm, AppFormButton } from '../../components/forms';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { RESETPASSWORDFORM, type AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearOTPError, sendOTP, setResetPasswordStep, verifyOTP } from '../../store/actions/accountActions';
import { authStyles } from './authStyles';
import { showAuthToast } from './authToast';
import { AppFormOTPInput, OTP_LENGTH } from './components/AppFormOTPInput';
import { AuthHeader } from './components/AuthHeader';
import { useCodeStep } from './components/useCodeStep';
import { useResendLock } from './components/useResendLock';
import { resetStyles } from './resetStyles';
import { useMountedRef } from '../../components/useMountedRef';
import { useDismissKeyboardOnDrag } from '../../components/useDismissKeyboardOnDrag';

/**
 * Empty cells are dropped before the length is checked, so the minimum counts filled cells and not
 * array slots. With an OTP_LENGTH of 4, ['1', '', '3', '4'] shrinks to three entries and is
 * refused, although the array itself has four.
 */
export const otpSchema = yup.object().shape({
  otp: yup
    .array()
    .of(yup.string())
    .compact((cell) => !cell)
    .min(OTP_LENGTH, 'OTP must be 4 charecters long')
    .required()
    .label('OTP'),
});

type Props = NativeStackScreenProps<AuthStackParamList, 'RESETPASSWORDOTP'>;

export function ResetPasswordOTP({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  // A route without params gives an empty address instead of the text "undefined", both in the
  // sentence on screen and in the requests.
  const email = String(route.params?.email ?? '');
  const step = useAppSelector((state) => state.accountReducer.reset_password_step);
  // Stays undefined while no send data is stored or when it has no phone; the sentence below then
  // names the email address alone.
  const phone = useAppSelector((state) => (state.accountReducer.otp_data as { phone?: string } | null)?.phone);
  // Holds the code last submitted from this mounted screen, null when none is waiting. The step
  // alone is not enough to navigate, since a 'password-form' left in the store would otherwise
  // open the next screen without a code.
  const submitted = useRef<string | null>(null);
  const resend = useResendLock();
  const mounted = useMountedRef();
  const { clearCode, back } = useCodeStep(navigation);
  const dismissKeyboardOnDrag = useDismissKeyboardOnDrag();

  // After a return from the password screen the step may still be 'password-form'. Setting it back
  // lets the next accepted code change it again, which is what starts the effect below.
  useFocusEffect(
    useCallback(() => {
      dispatch(setResetPasswordStep('otp-form'));
    }, [dispatch]),
  );

  useEffect(() => {
    // Compared with null and not by truthiness: the ref's empty state is null, and any string
    // counts as a submitted code.
    if (step === 'password-form' && submitted.current !== null) {
      const otp = submitted.current;
      // Emptied before the push because the effect also depends on clearCode and email; a run
      // caused by one of those would otherwise push the password screen again.
      submitted.current = null;
      clearCode();
      // Pushed: a screen that has come in front meanwhile stays there, the step beneath it.
      navigation.push(RESETPASSWORDFORM, { otp, email });
    }
  }, [step, navigation, clearCode, email]);

  const onSubmit = (values: { otp: string[] }) => {
    Keyboard.dismiss();
    // Builds the code from exactly OTP_LENGTH positions: a missing cell contributes nothing and
    // cells beyond the length are ignored. For a length of 4, ['1', '2', '3', '4'] becomes '1234'.
    const otp = Array.from({ length: OTP_LENGTH }, (_, i) => values.otp[i] ?? '').join('');
    submitted.current = otp;
    // The same refusal again must still show as a new error.
    dispatch(clearOTPError());
    // Handed back to the form, which takes no second submit while it is out.
    return dispatch(verifyOTP({ otp, email }));
  };

  const onResend = async () => {
    // The lock is taken before the request starts, so a second tap during a slow send stops here
    // and does not request another code.
    if (!resend.start()) return;
    // Only a send that really went out is reported as sent; a failure comes
    // through the stored error and its own message instead.
    // Told only while the code step is still there.
    if ((await dispatch(sendOTP({ email }))) && mounted.current) {
      showAuthToast('OTP sent successfully', 1000, () => dispatch(clearOTPError()));
    }
  };

  return (
    <AppScreen statusBarColor="white" style={authStyles.screen}>
      <ScrollView
        contentContainerStyle={authStyles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        {...dismissKeyboardOnDrag}
      >
        <AuthHeader icon="leftArrow" onPress={back} />
        <AppText style={[AppStyles.boldText, AppStyles.textSize24, resetStyles.title]} role="heading">
          Reset your password
        </AppText>
        <AppText style={[AppStyles.textSize15, resetStyles.subtitle]}>
          {'We have sent a security code to '}
          <AppText style={[AppStyles.textSize15, AppStyles.boldText]}>
            {email}
            {phone ? ` & ${phone}` : ''}
          </AppText>
        </AppText>
        <View style={authStyles.form}>
          <AppForm initialValues={{ otp: [] as string[] }} validationSchema={otpSchema} onSubmit={onSubmit}>
            <AppFormOTPInput name="otp" />
            <Pressable
              onPress={() => void onResend()}
              disabled={resend.locked}
              accessibilityRole="button"
              accessibilityState={{ disabled: resend.locked }}
              style={resetStyles.resend}
              testID="otp-resend"
            >
              <AppText style={[AppStyles.boldText, AppStyles.textSize13, { color: resend.locked ? AppColors.lightGrey : primary }]}>
                {resend.locked ? `Resend security code in ${resend.countdown} s` : 'Resend security code'}
              </AppText>
            </Pressable>
            <AppFormButton title="Submit security code" style={resetStyles.button} />
          </AppForm>
        </View>
      </ScrollView>
    </AppScreen>
  );
}

export default ResetPasswordOTP;
