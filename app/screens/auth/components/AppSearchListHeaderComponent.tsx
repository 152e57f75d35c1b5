/*
 * Shows the search bar and reports what happens in it, while the parent owns the search itself.
 * Focusing the field starts the parent's animation, and the back arrow reverses it. Typed text
 * goes out through the debounced callback, but the clear cross uses the immediate one. The text in
 * the field, the presence of the cross and the search mode are three separate states, because
 * leaving search mode resets only some of them.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppStyles } from '../../../components/AppStyles';

export interface AppSearchListHeaderProps {
  /**
   * Called each time the field gains focus.
   */
  handleAnimation: () => void;
  /**
   * Called when the back arrow is pressed, not on every loss of focus.
   */
  handleAnimationRev: () => void;
  /** Sets the committed search text at once. */
  setSearchText: (text: string) => void;
  /** Takes every typed text (debounced by the caller). */
  debouncedHandleChangeText: (text: string) => void;
}

function SearchGlyph({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" testID="search-glyph">
      <Path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

/** The search field: a search glyph that turns into a back arrow while focused, and a clear cross. */
export function AppSearchListHeaderComponent({
  handleAnimation,
  handleAnimationRev,
  setSearchText,
  debouncedHandleChangeText,
}: AppSearchListHeaderProps) {
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  // Kept apart from value: the back arrow empties the field but leaves this true, so the cross
  // remains available to clear the results still held by the parent.
  const [hasText, setHasText] = useState(false);
  const [focused, setFocused] = useState(false);

  // Leaves search mode: the committed text and the clear cross stay as they are.
  const removeFocus = () => {
    // The input has no blur handler, so blurring alone would leave the arrow in place; the focused
    // flag is reset explicitly below.
    input.current?.blur();
    // Changes only what the field displays. The parent is not told, so its committed text and
    // results survive.
    setValue('');
    handleAnimationRev();
    setFocused(false);
  };

  const clearSearch = () => {
    setValue('');
    // Goes straight to the parent without the debounce, so the results are cleared at once. The
    // focus and the search mode are not touched here.
    setSearchText('');
    setHasText(false);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        onPress={focused ? removeFocus : () => input.current?.focus()}
        style={styles.icon}
        accessibilityLabel={focused ? 'Back' : 'Search'}
        testID="search-left-icon"
      >
        {focused ? <AppIcons.leftArrow fillColor={AppColors.text} size={22} /> : <SearchGlyph color={AppColors.text} />}
      </Pressable>
      <TextInput
        ref={input}
        value={value}
        style={styles.input}
        placeholder="Search by studio name"
        placeholderTextColor={AppColors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={() => {
          // Switches the left icon to the back arrow, whose press then runs removeFocus instead of
          // focusing the field.
          setFocused(true);
          handleAnimation();
        }}
        onChangeText={(text) => {
          setValue(text);
          setHasText(text.length > 0);
          // Receives each text unfiltered, including short and empty ones; deciding what is worth
          // a search is the caller's job.
          debouncedHandleChangeText(text);
        }}
        testID="studio-search-input"
      />
      {hasText ? (
        <Pressable role="button" onPress={clearSearch} style={styles.icon} accessibilityLabel="Clear search" testID="search-clear">
          <AppIcons.cross fillColor="grey" size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    borderRadius: 32,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    ...AppStyles.defaultShadow,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 52, fontSize: 15, fontFamily: 'NunitoSans_400Regular', color: AppColors.text, outlineStyle: 'none' } as never,
});

export default AppSearchListHeaderComponent;
