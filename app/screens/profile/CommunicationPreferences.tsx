// Which messages the studio may send, channel by channel. Sections, switches
// and their words all come from the server; each flip is saved on its own, and
// every switch waits while a save runs.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppColors, AppStyles, AppText, BlackLoader, TabHeader, usePrimaryColor } from '../../components';
import { showToast } from '../../platform/toast';
import { getCommunicationPreferences, saveCommunicationPreferences } from '../../store/actions/accountActions';
import { accepted } from '../../store/reply';
import { useSessionCheck } from '../../store/useSessionCheck';
import { holdsPreferences, preferenceSections, withPreference, wordingMap } from './communicationRules';

type AnyRecord = Record<string, any>;

export const SAVED_PREFERENCES_TEXT = 'Preferences saved!';
export const SAVE_FAILED_TEXT = 'Something went wrong';

const bottomToast = (text: string) => showToast({ type: 'dark', text1: text, position: 'bottom', visibilityTime: 1000 });
/**
 * Accepts any body, including null or plain text, and lets only a non-empty string through: {
 * message: "Down" } gives "Down", while { message: "" } and a missing message give null. On null a
 * failed load leaves out its second line, and a failed save falls back to the general text.
 */
const messageOf = (body: unknown) => {
  const message = body && typeof body === 'object' ? (body as AnyRecord).message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
};

/**
 * The server's data is kept whole in one state and the wording made from its text in another; the
 * sections are worked out from both at each render. Loading swaps the whole list for a loader,
 * while saving only disables the switches.
 */
export function CommunicationPreferences() {
  const primary = usePrimaryColor();
  // A refused or failed load leaves this as it was. After a reload that fails, the switches of the
  // last good load therefore come back, and the failure text shows only if there were none.
  const [values, setValues] = useState<AnyRecord>({});
  // Passed as a function so that the empty wording is built for the first render only.
  const [wording, setWording] = useState(() => wordingMap([]));
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const holdSession = useSessionCheck();

  // The empty dependency list keeps the callback the same between renders. A new function each
  // time would run the focus effect again after every state change, and since the effect itself
  // sets state, it would load without end.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void getCommunicationPreferences()
        .then((reply) => {
          if (reply.ok) {
            const data = reply.data?.data;
            setWording(wordingMap(data?.text));
            // Data that is missing or not an object becomes an empty record, so the helpers that
            // read the values are not handed null or a string.
            setValues(data && typeof data === 'object' ? data : {});
          } else {
            // Sets only the message and does not touch the values; the message is displayed only
            // when there are no preferences to show.
            setError(messageOf(reply.data));
          }
        })
        .catch(() => undefined)
        .finally(() => setLoading(false));
    }, []),
  );

  // Shows the new position at once and takes it back if the save is refused or fails. Switching a
  // channel off puts 0 into the values and sends value 0 for that channel; a refusal restores the
  // record from before the flip, and the switch returns to on.
  const flip = async (channel: string, on: boolean) => {
    // The whole record is kept, not just this channel. Restoring it cannot undo another flip,
    // because every switch is disabled while a save runs.
    const before = values;
    setValues(withPreference(values, channel, on ? 1 : 0));
    setSaving(true);
    // Taken before the request and asked after it. If the check then fails, the outcome is
    // dropped: no toast and no rollback into values that may belong to another session.
    const sameMember = holdSession();
    try {
      const reply = await saveCommunicationPreferences({ type: channel, value: on ? 1 : 0 });
      if (!sameMember()) return;
      // The reply must pass this test to count as saved; one that does not is rolled back even
      // though the request itself went through.
      if (accepted(reply)) {
        bottomToast(SAVED_PREFERENCES_TEXT);
      } else {
        // The screen never shows a choice the server did not keep.
        setValues(before);
        bottomToast(messageOf(reply.data) ?? SAVE_FAILED_TEXT);
      }
    } catch {
      // The same check as after a reply, since a request can also fail after the session has
      // changed.
      if (!sameMember()) return;
      setValues(before);
      bottomToast(SAVE_FAILED_TEXT);
    } finally {
      // Also runs after the early returns above; without it the switches would stay disabled for
      // as long as the screen is mounted.
      setSaving(false);
    }
  };

  // Decides between the switches and the failure text once loading is over. It looks at the values
  // and not at the error, which is why a failed reload does not hide preferences already held.
  const held = holdsPreferences(values);
  return (
    <View style={styles.screen} testID="communication-preferences-screen">
      <TabHeader title="Communication preferences" showBackButton />
      <ScrollView bounces={false} contentContainerStyle={styles.body}>
        {loading ? (
          <BlackLoader />
        ) : held ? (
          preferenceSections(wording, values).map((section) => (
            <View key={section.key} style={styles.section}>
              <AppText style={[AppStyles.boldText, styles.heading]}>{section.title}</AppText>
              {section.rows.map((row) => (
                <View key={row.key} style={styles.row}>
                  <Switch
                    aria-label={`${section.title} ${row.title}`}
                    value={row.on}
                    disabled={saving}
                    onValueChange={(on) => void flip(row.key, on)}
                    trackColor={{ true: primary, false: AppColors.border.light }}
                    thumbColor={AppColors.white}
                  />
                  <View style={styles.words}>
                    <AppText style={styles.title}>{row.title}</AppText>
                    <AppText style={styles.description}>{row.description}</AppText>
                  </View>
                </View>
              ))}
            </View>
          ))
        ) : (
          <View style={styles.failed}>
            <AppText style={[AppStyles.boldText, styles.failedText]}>Something went wrong</AppText>
            {error ? <AppText style={styles.error}>{error}</AppText> : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 20 },
  section: { gap: 12 },
  heading: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  words: { flex: 1 },
  title: { fontSize: 14, color: '#292929' },
  description: { fontSize: 12, color: '#7A7A7A' },
  failed: { alignItems: 'center', marginTop: 40, gap: 6 },
  failedText: { fontSize: 14 },
  error: { color: '#ef4444', textAlign: 'center' },
});

export default CommunicationPreferences;
