import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { linkId } from '../../navigation/routes';

/**
 * A screen opened from a link with `center_id` makes that centre the chosen one
 * once the centre map holds it. The time zone and colours stay as they are.
 */
export function useCenterFromLink(centerId: unknown) {
  const dispatch = useAppDispatch();
  const centers = useAppSelector((state) => state.studioReducer.center_list_by_id) as Record<string, unknown> | null | undefined;
  useEffect(() => {
    const id = linkId(centerId);
    if (id === null || !centers || typeof centers !== 'object') return;
    const center = centers[id];
    if (center && typeof center === 'object') dispatch(setSelectedStudioCenter(center));
  }, [centers, centerId, dispatch]);
}
