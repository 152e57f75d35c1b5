// Action shapes and the loose record types the slices hold. Records come from
// the server as sent; the slices only rely on the few fields they read.
import type { StudioCenter as StudioCenterRecord } from '../utils/records';

/** The older slices carry their value in `value`. */
export interface ValueAction<T extends string = string, V = any> {
  type: T;
  value?: V;
}

/** The payment, document, product and cart slices carry it in `payload`. */
export interface PayloadAction<T extends string = string, P = any> {
  type: T;
  payload?: P;
}

export type Id = number | string;
export type AnyRecord = Record<string, any>;

/** A centre as the server sent it; the chosen centre is an empty record while none is chosen. */
export type StudioCenter = Partial<StudioCenterRecord> & AnyRecord;

export interface CartLine extends AnyRecord {
  id: Id;
  qty: number;
}
