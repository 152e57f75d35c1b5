import { useMemo } from 'react';
import { StyleSheet, Pressable } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { MARKUP_FONT_FAMILY } from '../../../platform/fonts';
import { sanitizeHtml } from '../../../platform/sanitize';
import { SignableHtmlView } from '../../../platform/signature';
import type { SignableDocument } from '../../../utils/records';
import { asksForSignature, documentMarkup, SIGNATURE_ATTRIBUTES, type Replacements } from './placeholders';

export interface FormHTMLProps {
  dataItem: Pick<SignableDocument, 'version'> | undefined;
  replacements: Replacements;
  /** Draws the custom `sig` element. */
  renderSig?: (attributes: Record<string, string>) => React.ReactNode;
  testID?: string;
}

// The document reads in the app's own face and text colour.
const DOCUMENT_TEXT = { fontFamily: `${MARKUP_FONT_FAMILY}, sans-serif`, color: AppColors.text, fontSize: 15, lineHeight: 1.45 };

// The signature place is the one custom element a document keeps.
const sanitizeDocument = (html: string) => sanitizeHtml(html, { customElements: ['sig'] });

/** A document version's HTML with its `{key}` places filled, safely. */
export function FormHTML({ dataItem, replacements, renderSig, testID = 'form-html' }: FormHTMLProps) {
  const text = dataItem?.version?.document_text ?? '';
  const html = useMemo(() => documentMarkup(text, replacements, sanitizeDocument), [text, replacements]);
  // A document that asks for a signature keeps its box even when its markup is damaged.
  const signature = useMemo(() => (asksForSignature(text, replacements) ? SIGNATURE_ATTRIBUTES : undefined), [text, replacements]);
  return (
    <SignableHtmlView html={html} renderSig={renderSig ?? (() => null)} requiredSig={signature} textStyle={DOCUMENT_TEXT} testID={testID} />
  );
}

/** The "Tap here to sign" box both document screens draw for `sig`. */
export function SignHereBox({ onPress }: { onPress: () => void }) {
  const primary = usePrimaryColor();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { borderColor: primary }]}
      testID="sign-here"
    >
      <AppText style={[AppStyles.textSize14, { color: primary }]}>Tap here to sign</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 8, padding: 6, marginVertical: 6 },
});
