// Scalar shapes the server uses across its records.

/** Tested for truth: true, 1 or a non-empty value. */
export type Flag = boolean | number | string | null;

/** 0 or 1 as the server sends it. */
export type ZeroOne = 0 | 1;

/** An amount: a number, or a decimal text such as "0.00". */
export type Amount = number | string;

/** A date-time text the date library reads in the default time zone. */
export type DateTimeText = string;

export type Id = number | string;
/** A record the app only reads a few fields of, as the server sent it. */
export type AnyRecord = Record<string, any>;
