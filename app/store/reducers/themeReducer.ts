/*
 * Keeps two theme colours that start from built-in defaults; a setter stores its value unchecked,
 * so whatever is sent, even null, replaces the default instead of bringing it back.
 */
import { SET_PRIMARY_COLOR, SET_WAITLIST_TEXT_COLOR } from '../actionTypes';
import type { ValueAction } from '../actionTypes';

export interface ThemeState {
  primary: string;
  waitlistText: string;
}

export const themeInitialState: ThemeState = {
  primary: '#447bfe',
  waitlistText: '#e6393f',
};

export function themeReducer(state: ThemeState = themeInitialState, action: ValueAction): ThemeState {
  switch (action.type) {
    case SET_PRIMARY_COLOR:
      return { ...state, primary: action.value };
    case SET_WAITLIST_TEXT_COLOR:
      return { ...state, waitlistText: action.value };
    default:
      return state;
  }
}
