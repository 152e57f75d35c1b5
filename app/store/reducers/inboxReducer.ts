import { SET_CONTACT_INBOXES, SET_CONTACT_INBOXES_ERROR } from '../actionTypes';
import type { AnyRecord } from '../../utils/records';
import type { ValueAction } from '../actionTypes';

export interface InboxState {
  /** {email_inbox, call_inbox, sms_inbox} of the chosen centre as last sent. */
  contact_inboxes: AnyRecord | null;
  contact_inboxes_error: string | null;
}

export const inboxInitialState: InboxState = { contact_inboxes: null, contact_inboxes_error: null };

export function inboxReducer(state: InboxState = inboxInitialState, action: ValueAction): InboxState {
  switch (action.type) {
    case SET_CONTACT_INBOXES:
      return { ...state, contact_inboxes: action.value, contact_inboxes_error: null };
    case SET_CONTACT_INBOXES_ERROR:
      // The inboxes of the last good load stay on show.
      return { ...state, contact_inboxes_error: action.value };
    default:
      return state;
  }
}
