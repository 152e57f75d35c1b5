import type { StyleProp, TextStyle } from 'react-native';
import { AppColors } from '../AppColors';
import { AppText } from '../AppText';

export interface AppFormErrorMessageProps {
  error?: string | null | false;
  visible?: boolean | null;
  style?: StyleProp<TextStyle>;
}

/** One error line; nothing at all (no room taken) unless both visible and error are set. */
export function AppFormErrorMessage({ error, visible, style }: AppFormErrorMessageProps) {
  if (!visible || !error) return null;
  return (
    <AppText role="alert" style={[{ color: AppColors.error }, style]}>
      {error}
    </AppText>
  );
}

export { AppFormErrorMessage as AppErrorMessage };
export default AppFormErrorMessage;
