/*
 * Shows a button with the current choice and opens a modal list of options over the page. A choice
 * is kept in local state for display, reported to the parent as a whole option, and written into a
 * validation map that the parent owns. That map decides whether the required message appears. When
 * the custom option is chosen, a text field bound to the surrounding form is drawn below, under a
 * prefixed name, so the two values do not share a key.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppErrorMessage, AppFormField } from '../../../components/forms';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { CUSTOM_CHOICE, CUSTOM_PREFIX, type DropdownOption } from '../signup/signupModel';
import { useCloseOnBlur } from '../../../components/useCloseOnBlur';
import { opensWith } from '../../../components/modalAnimation';
import { LISTBOX_ROLE } from '../../../components/listboxRole';

export interface DropdownFieldProps {
  name: string;
  placeholder: string;
  options: DropdownOption[];
  isRequired: boolean;
  /**
   * Read only for the first render; a later change does not alter the choice shown.
   */
  defaultValue?: string;
  customValue?: string;
  onDropdownItemSelect: (option: DropdownOption) => void;
  /**
   * Chosen values by field name. Only an entry that is exactly '' counts as unfilled: a field with
   * no entry at all shows no error, so the owner has to seed each required field with ''.
   */
  dynamicValidation: Record<string, string>;
  /**
   * Receives the complete next map, not just the changed entry.
   */
  setDynamicValidation: (next: Record<string, string>) => void;
  /**
   * Holds the required message back until the parent wants it shown, even if the entry is already
   * ''.
   */
  showDynamicError: boolean;
}

/** A studio's single-select field; "Custom" opens a free-text field under it. */
export function DropdownField({
  name,
  placeholder,
  options,
  isRequired,
  defaultValue = '',
  onDropdownItemSelect,
  dynamicValidation,
  setDynamicValidation,
  showDynamicError,
}: DropdownFieldProps) {
  const [value, setValue] = useState(defaultValue ?? '');
  const [open, setOpen] = useState(false);
  // Drawn over the whole page: it goes when its screen loses focus.
  useCloseOnBlur(() => setOpen(false));
  // Undefined when the value matches no option, for instance a default that is no longer offered;
  // the button then shows the raw value, in the placeholder colour.
  const chosen = options.find((option) => option.value === value);
  // The star marks a required field in the caption and the button's spoken label, but not in the
  // error text, which uses the plain placeholder.
  const caption = isRequired ? `${placeholder}*` : placeholder;

  // The one path by which a value changes; closing the list by the backdrop or a back request
  // leaves everything as it was.
  const choose = (option: DropdownOption) => {
    setOpen(false);
    setValue(option.value);
    onDropdownItemSelect(option);
    // The spread keeps the other fields' entries. With { a: '', b: 'x' }, choosing 'y' in field a
    // gives { a: 'y', b: 'x' }, and the message for a disappears.
    setDynamicValidation({ ...dynamicValidation, [name]: option.value });
  };

  return (
    <View style={styles.block}>
      <AppText style={[AppStyles.textSize13, styles.caption]}>{caption}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={`dropdown-${name}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <AppText style={[AppStyles.textSize17, !chosen && styles.placeholder]} numberOfLines={1}>
          {value === '' ? 'Please choose one' : (chosen?.label ?? value)}
        </AppText>
        <AppText style={[AppStyles.textSize12, styles.chevron]}>▾</AppText>
      </Pressable>
      <AppErrorMessage
        error={`${placeholder} is required`}
        visible={showDynamicError && dynamicValidation[name] === ''}
        style={styles.error}
      />
      {value === CUSTOM_CHOICE ? (
        <AppFormField name={`${CUSTOM_PREFIX}${name}`} placeholder="Let me type" autoCapitalize="words" autoCorrect={false} />
      ) : null}
      {/* It closes at once, so the next field tapped right after a choice keeps the keys typed. */}
      <Modal visible={open} transparent animationType={opensWith(open, 'fade')} onRequestClose={() => setOpen(false)} aria-label={placeholder}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`dropdown-${name}-backdrop`}>
          <View style={[styles.sheet, AppStyles.defaultShadow]} role={LISTBOX_ROLE} aria-label={placeholder}>
            <ScrollView>
              {options.map((option) => (
                <Pressable
                  key={option.value}
                  role="option"
                  aria-selected={option.value === value}
                  onPress={() => choose(option)}
                  style={styles.row}
                >
                  <AppText style={[AppStyles.textSize16, option.value === value && AppStyles.boldText]}>{option.label}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  caption: { color: AppColors.placeholder, marginBottom: 6 },
  button: {
    width: '100%',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.placeholder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  placeholder: { color: AppColors.placeholder },
  chevron: { color: AppColors.grey, marginLeft: 8 },
  error: { marginTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: AppColors.white, borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 16 },
});
