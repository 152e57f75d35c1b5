import type { ApiResponse } from './client';

/** An id as the server sends it or a link carries it. */
export type Id = number | string;

/** What every catalogue function returns: the client's pending result, untouched. */
export type Reply<T = any> = Promise<ApiResponse<T>>;
