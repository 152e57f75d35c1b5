import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppText } from '../../../components/AppText';
import { BlackLoader } from '../../../components/BlackLoader';
import { LIBRARY_FAILED } from '../libraryRules';
import { libraryToast } from '../libraryToast';

/**
 * A library tab's list, asked for once when the tab is made: the converted
 * reply, or the failure toast and an empty list.
 */
export function useLibraryList<T>(request: () => Promise<{ data?: unknown }>, convert: (body: unknown) => T[] | null) {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void request()
      .then((reply) => convert(reply.data))
      .catch(() => null)
      .then((found) => {
        if (!live) return;
        if (found) setList(found);
        else libraryToast(LIBRARY_FAILED);
        setLoading(false);
      });
    return () => {
      live = false;
    };
    // Once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { list, loading };
}

interface LibraryListProps<T> {
  testID: string;
  list: T[];
  loading: boolean;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  emptyText: string;
}

/** The loader while the list is asked for, then the list, or its empty text. */
export function LibraryList<T>({ testID, list, loading, keyOf, renderItem, emptyText }: LibraryListProps<T>) {
  return (
    <View style={styles.screen} testID={testID}>
      {loading ? (
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      ) : null}
      <FlatList data={list} keyExtractor={keyOf} renderItem={({ item }) => renderItem(item)} ListEmptyComponent={<AppText style={styles.empty}>{emptyText}</AppText>} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  loader: { height: 180 },
  empty: { textAlign: 'center', marginTop: 24, color: AppColors.grey },
});
