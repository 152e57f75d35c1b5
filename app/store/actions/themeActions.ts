/*
 * Wraps a colour string, unchecked and unchanged, in a plain action for dispatch.
 */
import { SET_PRIMARY_COLOR, SET_WAITLIST_TEXT_COLOR } from '../actionTypes';

export const setPrimaryColor = (value: string) => ({ type: SET_PRIMARY_COLOR, value });
export const setWaitlistTextColor = (value: string) => ({ type: SET_WAITLIST_TEXT_COLOR, value });
