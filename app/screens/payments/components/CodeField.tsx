// A code field with its action at the right end while it holds text, and the
// error box under it that a tap clears. The discount entry, its offers sheet,
// the gift-card sheet and the sheets' gift-card field all use it.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';
import { AppColors, AppStyles, AppText } from '../../../components';
import { usePressGuard } from '../../../components/usePressGuard';

export interface CodeFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder: string;
  actionTitle: string;
  actionColor: string;
  onAction: () => void;
  editable?: boolean;
  /** The member's keyboard in capital letters. */
  capitals?: boolean;
  error?: string;
  onClearError?: () => void;
  /** The box only shows the code; a tap on it calls this (the sheets whose code is picked in a sheet of its own). */
  onPressField?: () => void;
  /** Whether the action shows; by default while the field holds text. */
  actionShown?: boolean;
  testID?: string;
}

export function CodeField({ value, onChangeText, placeholder, actionTitle, actionColor, onAction, editable = true, capitals = false, error, onClearError, onPressField, actionShown = !!value, testID }: CodeFieldProps) {
  const typed = editable && !onPressField;
  // The action switches with the field's state ("Redeem", then "Remove"): a
  // press is given to the action of the last draw, even one that comes before
  // that draw's effects have reached the pressable.
  // A double tap acts once: its second press would reach the action drawn after the first ("Remove").
  const guarded = usePressGuard();
  const act = useLatestCallback(() => guarded(onAction));
  return (
    <View>
      <View style={styles.field}>
        <View style={styles.box}>
          <TextInput
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={AppColors.placeholder}
            editable={typed}
            autoCapitalize={capitals ? 'characters' : 'none'}
            autoCorrect={false}
            style={[styles.input, { color: editable ? AppColors.text : '#7d7d7d' }]}
          />
          {onPressField ? (
            <Pressable role="button" aria-label={placeholder} onPress={onPressField} style={StyleSheet.absoluteFill} testID={testID ? `${testID}-box` : undefined} />
          ) : null}
        </View>
        {actionShown ? (
          <Pressable role="button" onPress={act} style={styles.action} testID={testID ? `${testID}-action` : undefined}>
            <AppText style={[styles.actionText, { color: actionColor }]}>{actionTitle}</AppText>
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Pressable onPress={onClearError} style={styles.errorBox} testID={testID ? `${testID}-error` : undefined}>
          <AppText style={styles.errorText}>{error}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, backgroundColor: AppColors.white, paddingHorizontal: 12 },
  box: { flex: 1 },
  input: { height: 44, ...AppStyles.text },
  action: { paddingLeft: 8, paddingVertical: 8 },
  actionText: { ...AppStyles.semiBoldText },
  errorBox: { marginTop: 6, borderRadius: 6, backgroundColor: '#ffebeb', padding: 8 },
  errorText: { color: '#e6393f' },
});
