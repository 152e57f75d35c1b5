// The lazily loaded renderer lives in the UI kit; this path stays for the screens that import it here.
export { LazyRichText, loadRichText } from '../../../components/LazyRichText';
