// Lives in the UI kit beside the renderer; this path stays for the screens that import it here.
export { safePlainText } from '../../../components/plainText';
