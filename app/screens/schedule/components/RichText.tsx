// The renderer lives in the UI kit; this path stays for the screens that import it here.
export { RichText, safePlainText, type RichTextProps } from '../../../components/RichText';
export { default } from '../../../components/RichText';
