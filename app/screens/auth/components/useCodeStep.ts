import { useCallback, useEffect } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../../store';
import { clearOTPData, clearOTPError } from '../../../store/actions/accountActions';
import { showAuthToast } from '../authToast';

/**
 * What the two code steps of a password reset share: the send or check error
 * shows on the one on top only (both stay mounted), `clearCode` drops the
 * stored code state, and `back` drops it and leaves the step.
 */
export function useCodeStep(navigation: { goBack: () => void }) {
  const dispatch = useAppDispatch();
  const otpError = useAppSelector((state) => state.accountReducer.otp_data_error);
  const focused = useIsFocused();
  useEffect(() => {
    if (otpError && focused) showAuthToast(otpError, 1000, () => dispatch(clearOTPError()));
  }, [otpError, focused, dispatch]);

  const clearCode = useCallback(() => {
    dispatch(clearOTPError());
    dispatch(clearOTPData());
  }, [dispatch]);

  const back = () => {
    clearCode();
    navigation.goBack();
  };

  return { clearCode, back };
}
