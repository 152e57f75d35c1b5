import { isFlagOff } from '../utils/flags';

export type PickerRecord = Record<string, any>;

/** The pickers of single and plan choice compare keys as text: 7 and "7" are one key. */
export const sameKey = (a: unknown, b: unknown): boolean => String(a) === String(b);

export { isFlagOff };

/** A plan whose service does not allow booking (its flag false or 0) cannot be chosen; a missing flag allows it. */
export const canBeChosen = (record: PickerRecord): boolean => !isFlagOff(record?.service_model?.is_booking_allowed);

/**
 * A list input as rows: screens hand over server fields as they are, and a
 * missing or failed list (null, an object) shows as an empty one instead of failing.
 */
export const asRows = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** The records of a list input; an entry that is no record (a null) is left out rather than failing its row. */
export const asRecords = <T extends PickerRecord>(value: readonly T[] | null | undefined): readonly T[] =>
  asRows(value).filter((row) => row !== null && typeof row === 'object');

/** A row's element key: unique even when two records share a key, or carry 7 and "7". */
export const rowKey = (record: PickerRecord, idKey: string, index: number): string => `${index}:${String(record[idKey])}`;
