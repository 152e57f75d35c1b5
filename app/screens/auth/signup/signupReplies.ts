// How the sign-up reads the replies it waits on. Each one fails closed: a
// reply that is not a clear success is a failure with a text to show, never a
// form with no fields, a skipped waiver or an unchecked e-mail address.
import { isRecord, messageOf, SOMETHING_WENT_WRONG } from '../../../store/reply';
import type { SignableDocument } from '../../../utils/records';

interface Reply {
  ok: boolean;
  data?: unknown;
}

export type ListReply<T> = { ok: true; list: T[] } | { ok: false; message: string };

/** A list the studio sends (its fields, its documents): an ok envelope whose `data` is a list. */
export function listReply<T = unknown>(res: Reply): ListReply<T> {
  const body = res.data;
  if (res.ok && isRecord(body) && body.status !== 'error' && Array.isArray(body.data)) return { ok: true, list: body.data as T[] };
  return { ok: false, message: messageOf(body) };
}

/** Only documents with a version can be shown and named in the sign-up. */
export const usableDocuments = (list: unknown[]): SignableDocument[] =>
  list.filter((item): item is SignableDocument => isRecord(item) && isRecord(item.version));

/**
 * The text that keeps the member on step 1, or null when the address is free:
 * the server's `error` (an address already registered), else its `message`,
 * else a fixed text for a reply that says nothing (no reply, a page, a 500).
 */
export function emailCheckFailure(res: Reply): string | null {
  const body = res.data;
  if (res.ok && isRecord(body) && body.status !== 'error') return null;
  const error = isRecord(body) ? body.error : undefined;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return messageOf(body, SOMETHING_WENT_WRONG);
}
