import * as T from '../actionTypes';
import { bodyOf, isRecord } from '../reply';
import * as inboxApi from '../../api/inboxApi';
import type { AppThunk } from '../thunk';

/** The chosen centre's contact inboxes; a failed load keeps the ones already shown. */
export function getContactInboxes(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const uuid = getState().studioReducer.selected_center?.uuid;
    const res = await inboxApi.getContactInboxes(uuid).catch(() => null);
    // An ok reply without the inboxes (a proxy page, an empty envelope) must not wipe the ones on show;
    // one whose `data` is null says the centre has none, and clears them.
    const inboxes = res?.ok ? bodyOf(res.data).data : undefined;
    if (isRecord(inboxes) || inboxes === null) dispatch({ type: T.SET_CONTACT_INBOXES, value: inboxes });
  };
}
