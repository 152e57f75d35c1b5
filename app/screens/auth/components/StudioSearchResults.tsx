// The studio search's results. The list machinery is a chunk of its own: the
// results show only once the search has slid up, and the chunk is fetched as
// soon as the search is on screen.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDismissKeyboardOnDrag } from '../../../components/useDismissKeyboardOnDrag';
import { AppSearchCard } from './AppSearchCard';

type Center = Record<string, any>;

export interface StudioSearchResultsProps {
  results: Center[];
  onChoose: (center: Center) => void;
  /** Drawn while there are no results: the loader, or the empty note. */
  empty: ReactElement;
}

export function StudioSearchResults({ results, onChoose, empty }: StudioSearchResultsProps) {
  const dismissKeyboardOnDrag = useDismissKeyboardOnDrag();
  return (
    <FlatList
      data={results}
      keyExtractor={(item, index) => String(item?.id ?? index)}
      renderItem={({ item }) => <AppSearchCard item={item} onPress={() => onChoose(item)} />}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...dismissKeyboardOnDrag}
      contentContainerStyle={styles.list}
      ListEmptyComponent={empty}
      testID="studio-search-results"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 16, paddingHorizontal: 2 },
});
