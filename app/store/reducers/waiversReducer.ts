import { SET_WAIVERS_DATA } from '../actionTypes';
import type { PayloadAction } from '../actionTypes';

/** A signature of one studio document: the picture as a data URL and the document it signs. */
export interface WaiverSignature {
  sign_uri: string;
  document_id: number | string;
}

export interface WaiversState {
  waivers_data: WaiverSignature | null;
}

export const waiversInitialState: WaiversState = { waivers_data: null };

export function waiversReducer(state: WaiversState = waiversInitialState, action: PayloadAction): WaiversState {
  return action.type === SET_WAIVERS_DATA ? { ...state, waivers_data: action.payload ?? null } : state;
}
