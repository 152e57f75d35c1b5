/*
 * Builds the plain action that carries a waiver signature, or null, as its payload.
 */
import { SET_WAIVERS_DATA } from '../actionTypes';
import type { WaiverSignature } from '../reducers/waiversReducer';

export const setWaiversData = (payload: WaiverSignature | null) => ({ type: SET_WAIVERS_DATA, payload });
