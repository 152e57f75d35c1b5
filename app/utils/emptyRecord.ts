// Records as the store keeps them: a centre not chosen yet is stored as {}.

/** A record that holds nothing: missing, not an object, or without a key. */
export function isEmptyRecord(record: unknown): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0;
}
