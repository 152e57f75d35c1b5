import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { searchStudio } from '../../../api';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { debounce } from '../../../components/debounce';
import { lazyView } from '../../../components/lazyView';
import { afterPaint } from '../../../platform/pageLife';
import { AppSearchListHeaderComponent } from './AppSearchListHeaderComponent';
import { useChooseCenter } from './useChooseCenter';

type Center = Record<string, any>;

// Both play an animation whose player is a chunk of its own, fetched at the
// first search; nothing stands in while it comes or when it cannot be fetched.
const BlackLoader = lazyView(() => import('../../../components/BlackLoader'), undefined, null);
const NoSearchResults = lazyView(() => import('../../../components/NoSearchResults'), undefined, null);

// Nothing stands in while the list's chunk comes: there are no results yet then.
const StudioSearchResults = lazyView(() => import('./StudioSearchResults'), 'StudioSearchResults', null);

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_RESULTS_SHOWN = 6;
export const MAINTENANCE_STRIP =
  'We are currently under maintenance. We expect to be back in a couple of hours. Thanks for your patience.';

/** A typed text is searched for only from three characters on; the empty text clears the results. */
export const isCommittable = (text: string) => text.length > 2 || text.length === 0;

export interface AppSearchAnimatedProps {
  handleAnimation: () => void;
  handleAnimationRev: () => void;
  animationDone: boolean;
}

export function AppSearchAnimatedComponent({ handleAnimation, handleAnimationRev, animationDone }: AppSearchAnimatedProps) {
  const chooseCenter = useChooseCenter();
  const [results, setResults] = useState<Center[]>([]);
  const [loading, setLoading] = useState(false);
  const [noResults, setNoResults] = useState(false);
  const [maintenance, setMaintenance] = useState(false);
  const [resultsVisible, setResultsVisible] = useState(true);

  // Built once: they use only state setters and their own committed text.
  const search = useMemo(() => {
    let committed = '';
    // Each commit (a search or a clear) supersedes the searches before it.
    let generation = 0;
    const loadStudios = async (text: string, asked: number) => {
      setLoading(true);
      const reply = await searchStudio(text);
      // A body that is no envelope, or one that reports an error, is a failed
      // search: it must not pass for "no results" and wipe the earlier ones.
      const body: unknown = reply.data;
      const readable = reply.ok && typeof body === 'object' && body !== null && (body as { status?: unknown }).status !== 'error';
      // The server's state is news whichever text asked: the strip follows every reply.
      if (readable) setMaintenance(false);
      else if (reply.status === 503) setMaintenance(true);
      // A slow reply to an older text, or one that comes after a clear, must
      // not replace what the field now asks for.
      if (asked !== generation) return;
      setLoading(false);
      if (readable) {
        const list = Array.isArray(reply.data?.data) ? reply.data.data : [];
        setNoResults(list.length === 0);
        setResults(list.slice(0, SEARCH_RESULTS_SHOWN));
      }
    };
    /** A new committed text clears the empty-result note, then searches or empties the list. */
    const setSearchText = (text: string) => {
      if (text === committed) return;
      committed = text;
      generation += 1;
      setNoResults(false);
      if (text === '') {
        setLoading(false);
        setResults([]);
      } else void loadStudios(text, generation);
    };
    const debouncedHandleChangeText = debounce((text: string) => {
      if (isCommittable(text)) setSearchText(text);
    }, SEARCH_DEBOUNCE_MS);
    // A clear wins over a text still waiting in the debounce.
    const setCommitted = (text: string) => {
      debouncedHandleChangeText.cancel();
      setSearchText(text);
    };
    return { debouncedHandleChangeText, setCommitted };
  }, []);
  useEffect(() => () => search.debouncedHandleChangeText.cancel(), [search]);
  // The results list is fetched once the search is on screen (a failure is fetched again when it is drawn).
  useEffect(() => afterPaint(() => void StudioSearchResults.preload().catch(() => undefined)), []);

  return (
    <View style={styles.block}>
      {maintenance ? (
        <View style={styles.strip} testID="search-maintenance">
          <AppText style={[AppStyles.boldText, AppStyles.textSize13, styles.stripText]}>{MAINTENANCE_STRIP}</AppText>
        </View>
      ) : null}
      <AppSearchListHeaderComponent
        handleAnimation={handleAnimation}
        handleAnimationRev={handleAnimationRev}
        setSearchText={search.setCommitted}
        debouncedHandleChangeText={search.debouncedHandleChangeText}
      />
      {animationDone && resultsVisible ? (
        <StudioSearchResults
          results={results}
          onChoose={(center: Center) => {
            setResultsVisible(false);
            chooseCenter(center);
          }}
          empty={
            <View style={styles.empty}>
              {loading ? <BlackLoader /> : null}
              {!loading && noResults ? <NoSearchResults /> : null}
            </View>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', flexShrink: 1 },
  strip: { width: '100%', backgroundColor: 'tomato', paddingVertical: 8, paddingHorizontal: 12, marginBottom: 12 },
  stripText: { color: '#fff', textAlign: 'center' },
  empty: { height: 180, alignItems: 'center', justifyContent: 'center' },
});

export default AppSearchAnimatedComponent;
