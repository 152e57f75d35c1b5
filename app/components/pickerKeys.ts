export type PickerRecord = Record<string, any>;

/** The pickers of single and plan choice compare keys as text: 7 and "7" are one key. */
export const sameKey = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A plan whose service does not allow booking cannot be chosen; a missing flag allows it. */
export const canBeChosen = (record: PickerRecord): boolean => record?.service_model?.is_booking_allowed !== false;
