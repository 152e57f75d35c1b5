/*
 * Holds one inbox record: the set action replaces it whole with the action's value, without
 * merging or checking, and any other action gets the same state object back.
 */
import { SET_CONTACT_INBOXES } from '../actionTypes';
import type { AnyRecord } from '../../utils/records';
import type { ValueAction } from '../actionTypes';

export interface InboxState {
  /** {email_inbox, call_inbox, sms_inbox} of the chosen centre as last sent. */
  contact_inboxes: AnyRecord | null;
}

export const inboxInitialState: InboxState = { contact_inboxes: null };

export function inboxReducer(state: InboxState = inboxInitialState, action: ValueAction): InboxState {
  switch (action.type) {
    case SET_CONTACT_INBOXES:
      return { ...state, contact_inboxes: action.value };
    default:
      return state;
  }
}
