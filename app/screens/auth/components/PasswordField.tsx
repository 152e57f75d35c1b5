import { useState } from 'react';
import { View } from 'react-native';
import { AppFormField, type AppFormFieldProps } from '../../../components/forms';
import { authStyles } from '../authStyles';
import { EyeToggle } from './EyeToggle';

/** A password field with the eye at its edge that shows and hides what is typed. */
export function PasswordField(props: Omit<AppFormFieldProps, 'secureTextEntry'>) {
  const [shown, setShown] = useState(false);
  return (
    <View style={authStyles.passwordBox}>
      <AppFormField {...props} secureTextEntry={!shown} autoCapitalize="none" autoCorrect={false} />
      <EyeToggle shown={shown} onPress={() => setShown((value) => !value)} />
    </View>
  );
}
