import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useReplaceOwnRoute } from '../../components/useReplaceOwnRoute';
import { MAIN_NAV, type RootStackParamList } from '../../navigation/routes';
import { useAppSelector, type RootState } from '../../store';
import { isEmptyRecord } from '../../utils/emptyRecord';
import { useCenterFromLink } from '../schedule/useCenterFromLink';

type Loaded = { ok: true; record: Record<string, unknown> } | { ok: false };

/**
 * A detail page opened by a link: it switches to the link's centre, then
 * loads its record by id (so the request carries that centre) and hands the
 * record to `show`; a failed load puts the main navigator in its place. Without
 * an id it waits on its loader. `show` is also given the centre chosen when
 * the record lands (the link's, not the one of the draw that asked).
 */
export function useLinkedRecord(params: { id?: unknown; center_id?: unknown; data?: unknown } | undefined, load: (id: string) => Promise<Loaded>, show: (record: Record<string, unknown>, center: RootState['studioReducer']['selected_center']) => void) {
  const store = useStore<RootState>();
  // Also when a link or a notification has opened a screen in front meanwhile.
  const replaceOwn = useReplaceOwnRoute(useNavigation<NativeStackNavigationProp<RootStackParamList>>());
  const centers = useAppSelector((s) => s.studioReducer.center_list_by_id) as Record<string, unknown> | null | undefined;
  const centerChosen = useAppSelector((s) => !isEmptyRecord(s.studioReducer.selected_center));
  useCenterFromLink(params?.data ? undefined : params?.center_id);
  const id = params?.data ? undefined : params?.id;
  const linkCentre = params?.data ? undefined : params?.center_id;
  // With a centre in the link, the request waits for the centre map, so it goes out for that centre.
  // The map comes with a chosen centre only: without one (a first start of the
  // generic build) none is on its way, and the record is asked for at once.
  const waiting = params?.center_id !== undefined && centerChosen && (!centers || Object.keys(centers).length === 0);
  useEffect(() => {
    if (id === undefined || id === null || id === '' || waiting) return;
    let live = true;
    void load(String(id))
      .catch((): Loaded => ({ ok: false }))
      .then((loaded) => {
        if (!live) return;
        if (loaded.ok) show(loaded.record, store.getState().studioReducer.selected_center);
        else replaceOwn(MAIN_NAV);
      });
    return () => {
      live = false;
    };
    // Loaded once per id and link centre (the same id at another centre is another
    // record): a new centre map does not load it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, linkCentre, waiting]);
}

/** The record at `pick` of an ok reply, if it is one. */
export function loadedFrom(reply: { ok?: boolean; data?: unknown } | null | undefined, pick: (body: any) => unknown, refuse?: (body: any) => boolean): Loaded {
  const body = reply?.data as any;
  if (!reply?.ok || !body || typeof body !== 'object' || refuse?.(body)) return { ok: false };
  const record = pick(body);
  return record && typeof record === 'object' && !Array.isArray(record) ? { ok: true, record: record as Record<string, unknown> } : { ok: false };
}
