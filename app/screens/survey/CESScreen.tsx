// "Feedback": how easy the booking or purchase was, in stars and a sentence,
// stored as a "ces" score. It rises over the confirmation screen, which opened it.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { submitNpsCesScore } from '../../api';
import { AppButton, AppColors, AppIcons, AppStyles, AppText, usePrimaryColor } from '../../components';
import type { CES_SCREEN, RootStackParamList } from '../../navigation/routes';
import { StarRating } from '../../platform/starRating';
import { dismissalBody, ratingBody, scoreOutcome, surveyQuestion, SURVEY_FAILED, THANK_YOU } from './surveyRules';

type Props = NativeStackScreenProps<RootStackParamList, typeof CES_SCREEN>;

export function CESScreen({ navigation, route }: Props) {
  const primary = usePrimaryColor();
  const params = route.params ?? {};
  const [score, setScore] = useState(0);
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Closed once: by the member, after a stored answer, or by the system's back (the sheet is gone:
  // a late goBack would take away the confirmation in front). A reply that lands later still thanks the opener.
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  };

  const handleRatingSubmit = async (rated?: number) => {
    const rating = rated !== undefined;
    setSending(true);
    try {
      const outcome = scoreOutcome(await submitNpsCesScore(rating ? ratingBody(rated, description) : dismissalBody()));
      if (!outcome.stored) {
        setError(outcome.message);
        setSending(false);
        return;
      }
      if (rating) params.onGoBack?.(true, THANK_YOU);
      // Stored after a link or a notification put another screen in front: a
      // go-back now would take that screen away rather than this sheet.
      if (navigation.isFocused()) close();
      setSending(false);
    } catch {
      setSending(false);
      setError(SURVEY_FAILED);
    }
  };

  return (
    <View style={styles.screen} testID="ces-screen">
      <Pressable role="button" style={styles.above} onPress={close} testID="ces-outside" aria-label="Close" />
      {/* In a window lower than the sheet (a phone on its side) the sheet scrolls under a strip left to tap. */}
      <ScrollView style={styles.sheet} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Pressable role="button" aria-label="Back" onPress={close} style={styles.back}>
            <AppIcons.leftArrow fillColor={AppColors.text} />
          </Pressable>
          <AppText role="heading" style={[AppStyles.boldText, AppStyles.textSize19]}>
            Feedback
          </AppText>
        </View>
        <AppText style={AppStyles.textSize19}>{surveyQuestion(params.plans_packs, params.bookBuyFrom)}</AppText>
        <StarRating rating={score} onFinishRating={setScore} starSize={28} tintColor={primary} />
        <AppText style={AppStyles.textSize19}>How would you describe your experience?</AppText>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder="Describe your experience"
          placeholderTextColor={AppColors.placeholder}
          style={styles.field}
          aria-label="Describe your experience"
        />
        {error ? (
          <View style={styles.errorBox} testID="ces-error">
            <AppText style={styles.errorText}>{error}</AppText>
          </View>
        ) : null}
        <AppButton title="Submit" onPress={() => void handleRatingSubmit(score)} isLoading={sending} showLoader />
        <AppButton
          title="Don't show again"
          variant="secondary"
          style={[styles.secondary, { borderColor: primary }]}
          onPress={() => void handleRatingSubmit()}
          isLoading={sending}
          showLoader
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.15)' },
  above: { flex: 1, minHeight: 48 },
  sheet: { flexGrow: 0, backgroundColor: AppColors.white, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  body: { padding: 20, paddingBottom: 32, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  field: { borderBottomWidth: 1, borderBottomColor: AppColors.border.dark, paddingVertical: 8, fontSize: 15 },
  errorBox: { backgroundColor: '#ffebeb', borderRadius: 8, padding: 10 },
  errorText: { color: '#e6393f' },
  secondary: { borderWidth: 1 },
});

export default CESScreen;
