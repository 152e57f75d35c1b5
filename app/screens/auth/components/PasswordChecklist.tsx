/*
 * Shows live feedback on a password by running it through each entry of PASSWORD_CHECKS and
 * drawing one coloured line per rule.
 */
import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { PASSWORD_CHECKS } from '../signup/signupModel';

export const CHECK_MET = '#039855';
export const CHECK_UNMET = '#D92D20';

/** The password rules, each ticked green when met, crossed red when not. */
export function PasswordChecklist({ password }: { password: string }) {
  // An empty password renders nothing at all, so the rules appear with the first character instead
  // of as a column of red crosses.
  if (!password) return null;
  return (
    <View style={styles.box} testID="password-checklist">
      <AppText style={[AppStyles.textSize13, styles.title]}>Password must contain</AppText>
      {PASSWORD_CHECKS.map(({ label, test }) => {
        // One result drives the mark, the colour and the spoken label, so they cannot disagree.
        // The label doubles as the React key and must stay unique.
        const met = test(password);
        const color = met ? CHECK_MET : CHECK_UNMET;
        return (
          <View key={label} style={styles.line} accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}>
            <AppText style={[AppStyles.textSize12, styles.mark, { color }]}>{met ? '✓' : '✕'}</AppText>
            <AppText style={[AppStyles.textSize12, { color }]}>{label}</AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: -8, marginBottom: 16, gap: 2 },
  title: { marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 16 },
});
