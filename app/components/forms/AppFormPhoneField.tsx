import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useFormikContext } from 'formik';
import { AppColors } from '../AppColors';
import { AppStyles } from '../AppStyles';
import { AppText } from '../AppText';
import { AppErrorMessage } from './AppFormErrorMessage';
import { callingCodeOf, findCountries, isValidForCountry, startCountry } from './phoneCountries';
import { useCloseOnBlur } from '../useCloseOnBlur';
import { opensWith } from '../modalAnimation';
import { useCheckAgainWhen } from './useCheckAgainWhen';
import { LISTBOX_ROLE } from '../listboxRole';

/** What a form asks of the phone field through `inputRef`. */
export interface PhoneFieldHandle {
  /** The chosen country's two-letter code; empty while none is chosen. */
  getCountryCode(): string;
  /** The chosen country's calling code (digits, no "+"); undefined while none is chosen. */
  getCallingCode(): string | undefined;
  isValidNumber(number: string): boolean;
}

export interface AppFormPhoneFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'defaultValue'> {
  name: string;
  /**
   * Two-letter code of the country chosen at first; an unknown or missing one
   * starts on "US". null starts with no country, so the field reports no calling
   * code until the member picks one (a stored code that matched no country).
   */
  defaultCode?: string | null;
  inputRef?: Ref<PhoneFieldHandle>;
  defaultValue?: string;
}

/** A phone number bound to a form value, with its country chosen beside it. */
export function AppFormPhoneField({ name, defaultCode, inputRef, defaultValue, ...textProps }: AppFormPhoneFieldProps) {
  const { values, errors, touched, setFieldValue, setFieldTouched } = useFormikContext<Record<string, unknown>>();
  const [country, setCountry] = useState<string | null>(() => (defaultCode === null ? null : startCountry(defaultCode)));
  const [picking, setPicking] = useState(false);
  // Drawn over the whole page: it goes when its screen loses focus.
  useCloseOnBlur(() => setPicking(false));
  const [search, setSearch] = useState('');
  const value = (values[name] as string | undefined) ?? defaultValue ?? '';
  const callingCode = country ? callingCodeOf(country) : undefined;

  useImperativeHandle(
    inputRef,
    () => ({
      getCountryCode: () => country ?? '',
      getCallingCode: () => (country ? callingCodeOf(country) : undefined),
      isValidNumber: (number: string) => country !== null && isValidForCountry(number, country),
    }),
    [country],
  );

  // The number's validity depends on the country: a new country checks the form
  // again (after the handle above answers for it), so the message under the
  // number is the new country's.
  useCheckAgainWhen(country);

  const list = useMemo(() => findCountries(search), [search]);

  const error = errors[name];
  return (
    <View style={styles.block}>
      <View style={styles.input}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={country ? `Country ${country}` : 'Choose a country'}
          testID={`${name}-country`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          {/* The code, not a flag: flags need an emoji face that not every browser has. */}
          <AppText style={[AppStyles.textSize15, AppStyles.boldText]}>{country ?? '--'}</AppText>
          {callingCode ? <AppText style={[AppStyles.textSize17, styles.code]}>+{callingCode}</AppText> : null}
        </Pressable>
        <TextInput
          {...textProps}
          testID={textProps.testID ?? `${name}-input`}
          value={value}
          onChangeText={(text) => void setFieldValue(name, text)}
          onBlur={() => void setFieldTouched(name, true)}
          inputMode="tel"
          placeholderTextColor={AppColors.placeholder}
          style={[AppStyles.text, AppStyles.textSize17, styles.text]}
        />
      </View>
      <AppErrorMessage error={typeof error === 'string' ? error : undefined} visible={Boolean(touched[name])} style={styles.error} />
      {/* It closes at once, so the number tapped right after a choice keeps the digits typed. */}
      <Modal visible={picking} transparent animationType={opensWith(picking, 'slide')} onRequestClose={() => setPicking(false)}>
        <View style={styles.sheet} role="dialog" aria-label="Choose a country">
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search country"
            placeholderTextColor={AppColors.placeholder}
            style={[AppStyles.text, AppStyles.textSize16, styles.search]}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <FlatList
            role={LISTBOX_ROLE}
            aria-label="Countries"
            data={list}
            keyExtractor={(item) => item.code}
            initialNumToRender={30}
            renderItem={({ item }) => (
              <Pressable
                role="option"
                aria-selected={item.code === country}
                onPress={() => {
                  setCountry(item.code);
                  setPicking(false);
                  setSearch('');
                }}
                style={styles.row}
              >
                <AppText style={[AppStyles.textSize16, styles.rowText]}>
                  {item.name} (+{item.callingCode})
                </AppText>
              </Pressable>
            )}
          />
          <Pressable onPress={() => setPicking(false)} style={styles.close} accessibilityRole="button">
            <AppText style={[AppStyles.textSize16, AppStyles.boldText, styles.rowText]}>Close</AppText>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 76 },
  input: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: 1, borderBottomColor: AppColors.placeholder },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, marginRight: 10, borderRightWidth: 1, borderRightColor: AppColors.border.light },
  code: { marginLeft: 6 },
  text: { flex: 1, height: 46, outlineStyle: 'none' } as object,
  error: { marginTop: 4 },
  // The country list is drawn dark, as the phone component's own theme.
  sheet: { flex: 1, marginTop: 80, backgroundColor: '#1c1c1e', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  search: { color: AppColors.white, borderBottomWidth: 1, borderBottomColor: '#3a3a3c', height: 44, marginBottom: 8 },
  row: { paddingVertical: 12 },
  rowText: { color: AppColors.white },
  close: { paddingVertical: 14, alignItems: 'center' },
});
