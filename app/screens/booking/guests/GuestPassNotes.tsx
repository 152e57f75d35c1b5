/*
 * Renders the notes worked out by guestRules, bold runs included, with at most one link below
 * them. The kind of link decides both its text and which of the two callbacks a press runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import type { GuestPassNotes as Notes } from './guestRules';

/** The notes about guest passes, with "Apply guest passes" or "Switch and apply". */
export function GuestPassNotes({ notes, onApply, onSwitch }: { notes: Notes; onApply: () => void; onSwitch: () => void }) {
  // The hook has to run before the early return, or the order of hooks would change between
  // renders.
  const primary = usePrimaryColor();
  // Without notes the link is not shown either, whatever notes.link holds.
  if (notes.notes.length === 0) return null;
  // A note without runs is drawn as a single space, so it keeps its height as a blank line between
  // two others.
  return (
    <View style={styles.box} testID="guest-pass-notes">
      {notes.notes.map((runs, i) => (
        <AppText key={i} style={styles.note}>
          {runs.length === 0 ? ' ' : runs.map((run, j) => (run.bold ? <Text key={j} style={AppStyles.boldText}>{run.text}</Text> : run.text))}
        </AppText>
      ))}
      {notes.link ? (
        <Pressable onPress={notes.link === 'apply' ? onApply : onSwitch} testID="guest-pass-link">
          <AppText style={[AppStyles.boldText, { color: primary }]}>{notes.link === 'apply' ? 'Apply guest passes' : 'Switch and apply'}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.background, borderRadius: 12, padding: 12, gap: 6, marginBottom: 12 },
  note: { color: AppColors.text },
});
