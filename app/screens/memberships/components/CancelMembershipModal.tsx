// The question before a cancellation request goes to the studio.
import { StyleSheet, View } from 'react-native';
import { AppButton, AppStyles, AppText, useAppTheme } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';

/**
 * The sheet keeps no state of its own; whoever renders it holds both the visibility and the
 * loading flag.
 */
export interface CancelMembershipModalProps {
  visible: boolean;
  /**
   * Called here with false alone, by "Go back" and by the sheet's own dismissal.
   */
  setVisible: (open: boolean) => void;
  membershipName?: string;
  /**
   * Confirm does not close the sheet. The caller closes it once the request has gone through, so a
   * refusal can leave the question standing.
   */
  onConfirm: () => void;
  /**
   * Feeds the Confirm button alone; "Go back" and dismissal keep working while a request runs.
   */
  isLoading: boolean;
}

export function CancelMembershipModal({ visible, setVisible, membershipName, onConfirm, isLoading }: CancelMembershipModalProps) {
  const theme = useAppTheme();
  return (
    <BottomSheet visible={visible} onDismiss={() => setVisible(false)} height="auto" backdropColor="rgba(0,0,0,0.5)" label="Cancel Membership" testID="cancel-membership-sheet">
      <View style={styles.body}>
        <AppText style={styles.header}>Cancel Membership</AppText>
        <AppText style={styles.question}>{`Are you sure you want to request cancellation of ${membershipName ?? ''}?`}</AppText>
        <View style={styles.buttons}>
          <AppButton
            title="Go back"
            style={[styles.half, { backgroundColor: theme.colors.background }]}
            titleStyle={{ color: theme.colors.text }}
            onPress={() => setVisible(false)}
          />
          <AppButton testID="cancel-membership-confirm" title="Confirm" style={styles.half} onPress={onConfirm} isLoading={isLoading} showLoader />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The two buttons share the row equally through flex: 1, with width 'auto' so that no fixed width
 * works against it.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  header: { ...AppStyles.boldText, ...AppStyles.textSize19 },
  question: { textAlign: 'center', ...AppStyles.textSize16 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, width: 'auto' },
});
