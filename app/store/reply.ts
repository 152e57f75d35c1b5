// Small readers of reply bodies shared by the thunks. A body may be the
// envelope, a text (a page that is not JSON), or nothing at all.
import type { AnyRecord } from '../utils/records';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body as a record, or an empty one when it is a text or missing. */
export const bodyOf = (data: unknown): AnyRecord => (isRecord(data) ? data : {});

/**
 * The server took the request: the reply is ok and its body does not say
 * "error" (a refusal may come with status 200 and the error in its body).
 */
export const accepted = (reply: { ok: boolean; data?: unknown } | null | undefined): boolean =>
  Boolean(reply?.ok) && bodyOf(reply?.data).status !== 'error';

/** True when the envelope carries a `data` member that is not null. */
export const hasData = (data: unknown): boolean => bodyOf(data).data !== undefined && bodyOf(data).data !== null;

/** The envelope's `message` when it is a non-empty text, else the fallback. */
export function messageOf(data: unknown, fallback: string = SOMETHING_WENT_WRONG): string {
  const message = bodyOf(data).message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** A list where a list is expected: anything else becomes an empty one. */
export const listOr = <T = any>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The records of a list (a null in a server list is no entry); anything that is not a list is an empty one. */
export const recordsOf = <T = AnyRecord>(value: unknown): T[] => listOr(value).filter(isRecord) as T[];

/** A list's records only (a null in a server list is no entry); anything that is not a list stays as it is. */
export const recordsIn = <T>(value: T): T => (Array.isArray(value) ? (value.filter(isRecord) as T) : value);
