import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { linkId } from '../../navigation/routes';

/**
 * A screen opened from a link with `center_id` makes that centre the chosen one
 * once the centre map holds it, once per link: a later directory reply (a log-in,
 * a reconnection) does not undo the member's own choice of centre since. The
 * time zone and colours stay as they are.
 */
export function useCenterFromLink(centerId: unknown) {
  const dispatch = useAppDispatch();
  const centers = useAppSelector((state) => state.studioReducer.center_list_by_id) as Record<string, unknown> | null | undefined;
  const applied = useRef<number | null>(null);
  useEffect(() => {
    const id = linkId(centerId);
    if (id === null || applied.current === id || !centers || typeof centers !== 'object') return;
    const center = centers[id];
    if (center && typeof center === 'object') {
      applied.current = id;
      dispatch(setSelectedStudioCenter(center));
    }
  }, [centers, centerId, dispatch]);
}
