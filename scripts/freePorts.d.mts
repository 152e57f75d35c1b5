/**
 * Resolves to the first of count consecutive free loopback ports, or rejects when the range has
 * none.
 */
export declare function freePortBlock(count: number, range?: { from?: number; to?: number }): Promise<number>;
