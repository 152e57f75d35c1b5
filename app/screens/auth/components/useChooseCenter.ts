import { useAppDispatch, useAppSelector } from '../../../store';
import { logout } from '../../../store/actions/accountActions';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';

type Center = Record<string, any>;

/**
 * Choosing a centre: a centre of another studio client than the stored one
 * logs the member out first (so does the first choice, whose stored client is
 * still the empty record).
 */
export function useChooseCenter() {
  const dispatch = useAppDispatch();
  const client = useAppSelector((state) => state.studioReducer.client ?? null);
  return (center: Center) => {
    if (client !== null && client?.url_prefix !== center?.url_prefix) dispatch(logout());
    dispatch(setSelectedStudioCenter(center));
  };
}
