/*
 * Renders a row of overlapping trainer pictures followed by their names, pronouns and substitute
 * marks. When at least one trainer is public the whole row becomes a button to the first such
 * trainer's profile; otherwise the same content sits in a plain view. Initials made from the name
 * can stand in where a picture is not available.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../components/AppColors';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { STAFF_DETAIL } from '../../../navigation/routes';
import { leadingCharacters } from '../../../utils/helpers';
import type { TrainerLike } from '../../../utils/records';

export interface AppTrainersProps {
  trainers?: TrainerLike[];
  /**
   * A numeric `height` also sets the diameter of the circles. Passing a style replaces the default
   * whole, so one without a numeric height gives circles of 24.
   */
  containerStyle?: ViewStyle;
  textStyle?: StyleProp<TextStyle>;
  /**
   * When off, a picture that fails to load leaves nothing in its place.
   */
  showAlphabetIcon?: boolean;
}

/** First character of each blank-separated word, in capitals. */
export function initialsOf(name: unknown): string {
  // Two blanks in a row produce an empty word that adds nothing: 'marcus  reed' splits into
  // 'marcus', '' and 'reed' and gives 'MR'. A null or undefined name gives an empty string.
  return String(name ?? '')
    .split(' ')
    .map((word) => leadingCharacters(word))
    .join('')
    .toUpperCase();
}

/** One row of trainers: pictures or initials, names, and a link to the first public profile. */
export function AppTrainers({ trainers = [], containerStyle = { height: 24 }, textStyle, showAlphabetIcon = false }: AppTrainersProps) {
  const navigation = useNavigation();
  const primary = usePrimaryColor();
  const size = typeof containerStyle.height === 'number' ? containerStyle.height : 24;
  // Tested for truth, so 0, null and a missing flag all count as not public. With Ava at 0 and Ben
  // at 1, the row links to Ben.
  const linked = trainers.find((trainer) => !!trainer.is_public);

  const row = (
    <>
      <View style={styles.pictures}>
        {trainers.map((trainer, index) => {
          // Later circles slide 10 over the one before. At size 24, three trainers take 24 + 14 +
          // 14 = 52.
          const circle = { width: size, height: size, borderRadius: size / 2, marginLeft: index === 0 ? 0 : -10 };
          const initials = showAlphabetIcon ? (
            <View testID="trainer-initials" style={[styles.circle, styles.initials, circle, { backgroundColor: primary }]}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize15, { color: AppColors.white }]}>{initialsOf(trainer.name)}</AppText>
            </View>
          ) : null;
          // The index in the key keeps it unique when the same trainer is listed twice.
          return <AppRemoteImage key={`${trainer.id}-${index}`} testID="trainer-picture" uri={trainer.image_url} style={[styles.circle, circle]} fallback={initials} />;
        })}
      </View>
      <View style={styles.names}>
        {trainers.map((trainer, index) => (
          <View key={`${trainer.id}-${index}`} style={styles.nameRow}>
            <AppText testID="trainer-name" numberOfLines={1} style={[styles.name, textStyle]}>
              {trainer.name}
            </AppText>
            {trainer.pronouns ? <AppText style={[AppStyles.textSize12, styles.pronouns, styles.kept]}>({trainer.pronouns})</AppText> : null}
            {trainer.type === 2 ? <AppText style={[AppStyles.boldText, textStyle, styles.kept]}> (sub.)</AppText> : null}
          </View>
        ))}
      </View>
    </>
  );

  // Without a public trainer there is no button role and no arrow, so nothing suggests a link.
  if (!linked) {
    return (
      <View testID="trainer-row" style={[styles.row, containerStyle]}>
        {row}
      </View>
    );
  }
  // A single press target covers the whole row, whichever name is touched. If the linked trainer
  // has no id, the press does nothing.
  return (
    <Pressable
      testID="trainer-row"
      role="button"
      aria-label={`${linked.name ?? ''} profile`}
      style={[styles.row, containerStyle]}
      onPress={() => linked.id !== undefined && navigation.navigate(STAFF_DETAIL, { id: linked.id })}
    >
      {row}
      <Glyph name="leftArrow" size={20} fillColor={AppColors.text} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `arrow` mirrors the left arrow glyph so that it points right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pictures: { flexDirection: 'row' },
  circle: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.border.light, overflow: 'hidden' },
  initials: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  // A long name gives way (cut at its end) so the pronouns and the substitute mark stay in the row.
  name: { flexShrink: 1 },
  kept: { flexShrink: 0 },
  pronouns: { marginLeft: 2, color: AppColors.grey },
  arrow: { transform: [{ scaleX: -1 }] },
});

export default AppTrainers;
