// The studio's contact inboxes as rows that open the device's mail, phone and
// messaging apps. A row that forms no link does nothing; the sheet closes only
// after a link opened.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, ScalePressable, usePrimaryColor } from '../../../components';
import { alert } from '../../../platform/alert';
import { BottomSheet } from '../../../platform/bottomSheet';
import { canOpenURL, openURL } from '../../../platform/links';
import { hexToRGB } from '../../../utils/helpers';
import { contactLink, contactRows, type ContactInboxes, type ContactKind } from '../contactRules';
import { ChevronRightSVG, EmailContactSVG, PhoneCallSVG, SMSContactSVG } from './contactIcons';

export const CANNOT_OPEN_CONTACT = 'Cannot open this contact method';
/**
 * Ends in a space because the error's message is appended directly.
 */
export const CONTACT_FAILED = 'Failed to open contact method, error: ';

/**
 * Keyed by ContactKind, so a new kind does not compile until it has a title and an icon here. The
 * order on screen comes from contactRows, not from this table.
 */
const ROWS: Record<ContactKind, { title: string; Icon: typeof EmailContactSVG }> = {
  email: { title: 'Email us', Icon: EmailContactSVG },
  call: { title: 'Call us', Icon: PhoneCallSVG },
  sms: { title: 'Message us', Icon: SMSContactSVG },
};

export interface ContactBottomSheetProps {
  visible: boolean;
  /**
   * Serves both ways of closing: the sheet being dismissed, and a contact link having opened.
   */
  onClose: () => void;
  contactInboxes: ContactInboxes | null | undefined;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of being
 * read for a message.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The caller drops this promise, so failures are reported here: a rejected check, a failed opening
 * or an error from onClose all end in the alert below.
 */
export async function handleContactAction(kind: ContactKind, inboxes: ContactInboxes | null | undefined, onClose: () => void): Promise<void> {
  const link = contactLink(kind, inboxes);
  // Leaves before any alert, so tapping "Email us" with an empty address changes nothing and the
  // sheet stays open.
  if (!link) return;
  try {
    // Asking first separates a device that cannot handle the link, which gets a fixed message,
    // from an attempt that failed, which gets the error's text.
    if (await canOpenURL(link)) {
      // Awaited so that onClose runs only once the opening has succeeded; otherwise the sheet
      // would be gone before a failure was known.
      await openURL(link);
      onClose();
    } else {
      // The sheet stays open behind the alert, so the member can pick another way to get in touch.
      alert('Error', CANNOT_OPEN_CONTACT);
    }
  } catch (error) {
    alert('Error', CONTACT_FAILED + messageOf(error));
  }
}

/**
 * Memoised with onClose and the inboxes compared by reference: the home screen passes a callback
 * that never changes, so a scroll or a reply that leaves these props alone does not redraw the
 * sheet.
 */
export const ContactBottomSheet = memo(function ContactBottomSheet({ visible, onClose, contactInboxes }: ContactBottomSheetProps) {
  const primary = usePrimaryColor();
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height="auto" backdropColor="rgba(0, 0, 0, 0.2)" label="Contact us" testID="contact-sheet">
      <View style={styles.body}>
        <AppText style={[AppStyles.boldText, styles.title]}>Contact us</AppText>
        <AppText style={styles.subtitle}>Reach out to us with your questions</AppText>
        {contactRows(contactInboxes).map((kind) => {
          // The title is both the visible text and the accessible name, so changing it in the
          // table changes what screen readers announce too.
          const { title, Icon } = ROWS[kind];
          return (
            <ScalePressable
              key={kind}
              testID={`contact-row-${kind}`}
              role="button"
              aria-label={title}
              onPress={() => void handleContactAction(kind, contactInboxes, onClose)}
              style={[styles.row, AppStyles.defaultShadow]}
            >
              <View style={[styles.badge, { borderColor: primary, backgroundColor: String(hexToRGB(primary, 0.1)) }]}>
                <Icon fillColor={primary} />
              </View>
              <AppText style={[AppStyles.semiBoldText, styles.rowTitle]}>{title}</AppText>
              <ChevronRightSVG fillColor={AppColors.text} />
            </ScalePressable>
          );
        })}
      </View>
    </BottomSheet>
  );
});

/**
 * The badge's radius of 22 is half its 44 sides, which makes it a circle; change them together.
 * The row title's flex pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, backgroundColor: '#fff' },
  title: { fontSize: 24 },
  subtitle: { fontSize: 16, marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  rowTitle: { flex: 1, fontSize: 16 },
});
