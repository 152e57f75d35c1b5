import type { ApiResponse } from './client';
import type { Amount, Flag, MembershipCredit, SaleReply } from '../utils/records';

/** An id as the server sends it or a link carries it. */
export type Id = number | string;

/** What every catalogue function returns: the client's pending result, untouched. */
export type Reply<T = ResponseEnvelope> = Promise<ApiResponse<T>>;

/** The main server's reply body; the exceptions add their own top-level members. */
export interface ResponseEnvelope<T = unknown> {
  status?: 'success' | 'error' | (string & {});
  /** The text callers show on failure. */
  message?: string;
  data?: T;
}

/** `meta.pagination` of the paged replies. */
export interface Pagination {
  total?: number;
  current_page?: number;
  total_pages?: number;
}

/** The payload of the sale calls: the checkout's sale reply record. */
export type SaleReplyData = SaleReply;

/** The price and credit lines a person can book with (top level of the body). */
export interface PriceReply extends ResponseEnvelope {
  membership?: MembershipCredit[];
  /** "invalid" when not bookable; 0 or "0.00" when free. */
  price?: Amount;
  debug?: unknown;
}

export interface EligibilityReply extends ResponseEnvelope {
  is_eligible?: Flag;
  error_message?: string;
}
