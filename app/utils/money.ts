// Amounts in a currency's minor units, as the payment gateways count them: the
// minor units of ISO 4217. Two digits unless the table below says otherwise.
// (The platform's currency formats cannot serve here: they give the digits a
// price is shown with, which for HUF, IDR, COP or PKR is none, where the
// gateways count hundredths.)
const MINOR_DIGITS: Readonly<Record<string, number>> = {
  BIF: 0, CLP: 0, DJF: 0, GNF: 0, ISK: 0, JPY: 0, KMF: 0, KRW: 0, PYG: 0, RWF: 0, UGX: 0, UYI: 0, VND: 0, VUV: 0, XAF: 0, XOF: 0, XPF: 0,
  BHD: 3, IQD: 3, JOD: 3, KWD: 3, LYD: 3, OMR: 3, TND: 3,
  CLF: 4, UYW: 4,
};

/** Digits after the decimal point of a currency (2 when the code is unknown or missing). */
export function minorUnitDigits(currency: unknown): number {
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  return Object.hasOwn(MINOR_DIGITS, code) ? MINOR_DIGITS[code] : 2;
}

/**
 * A server amount (a number, or text that may carry thousands commas: "1,250.00")
 * as a number for arithmetic; anything that does not read as one counts as 0.
 */
export function amountOf(amount: unknown): number {
  return parseAmount(amount) ?? 0;
}

/**
 * An amount in major units (25.5) as whole minor units (2550), rounded as
 * every amount is: halves up, a value stored a hair below the half (1.005) read
 * as the half.
 */
export function toMinorUnits(amount: unknown, currency: unknown): number {
  const value = amountOf(amount);
  return Math.floor(Number((value * 10 ** minorUnitDigits(currency)).toPrecision(15)) + 0.5);
}

/** Whole minor units (2550) as major units (25.5). */
export function fromMinorUnits(minor: unknown, currency: unknown): number {
  const value = Number(minor) || 0;
  const factor = 10 ** minorUnitDigits(currency);
  return Math.round(value) / factor;
}

// The app's one rounding rule for every amount it works out and sends
// (getRoundedNumber and the purchase sheets' round2 both use it): two decimals,
// halves up, a value stored a hair below the half read as the half. The cents
// are read to 15 significant digits first: 2.385 is stored as 2.38499...98, and
// a fixed nudge (such as Number.EPSILON) is lost beside amounts above 2.
export function roundToCents(value: number): number {
  return Math.floor(Number((value * 100).toPrecision(15)) + 0.5) / 100;
}

/** An amount the server or a field gives (a number or numeric text, commas as thousands); null when it reads as no number. */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/,/g, '').trim();
  if (text === '') return null;
  const read = Number(text);
  return Number.isFinite(read) ? read : null;
}

/** Two decimals by the app's one rounding rule (1.005 gives 1.01); anything unreadable counts as 0. */
export function round2(value: unknown): number {
  return roundToCents(parseAmount(value) ?? 0);
}

/**
 * The rate of a studio's tax rows of one kind (subscription rows, or the
 * others) added up. A rate is not an amount: it keeps its digits (8.875 %);
 * only the sum's floating-point noise goes. 0 without a list.
 */
export function taxRateSum(rows: unknown, subscription: boolean): number {
  if (!Array.isArray(rows)) return 0;
  const kind = subscription ? 1 : 0;
  const sum = rows
    .filter((row) => Number((row as { is_subscription?: unknown } | null)?.is_subscription) === kind)
    .reduce((total: number, row) => total + amountOf((row as { tax_rate?: { tax_rate?: unknown } }).tax_rate?.tax_rate), 0);
  return Number(sum.toPrecision(12));
}

/** The tax of an amount at a rate in percent: the share inside it when included, else the tax added on top. 0 for no rate. */
export function taxOf(amount: unknown, rate: unknown, included: boolean): number {
  const base = parseAmount(amount) ?? 0;
  const percent = parseAmount(rate) ?? 0;
  if (percent === 0) return 0;
  return round2(included ? base - (base * 100) / (100 + percent) : (percent / 100) * base);
}

/** How much of a card goes into a base amount and what stays on it; null for a card without a numeric value. */
export function redeemAgainst(currentValue: unknown, base: unknown): { redeemValue: number; redeemedPrice: number; balance: number } | null {
  const redeemValue = parseAmount(currentValue);
  if (redeemValue === null) return null;
  const redeemedPrice = round2(Math.min(redeemValue, parseAmount(base) ?? 0));
  return { redeemValue, redeemedPrice, balance: round2(redeemValue - redeemedPrice) };
}

/**
 * A price line written as the record holds it: the symbol, a blank and the
 * amount unformatted. A record without an amount shows the symbol alone,
 * never the words "null" or "undefined".
 */
export function heldPriceText(symbol: unknown, amount: unknown): string {
  const sign = String(symbol ?? '');
  return amount === null || amount === undefined ? sign : `${sign} ${String(amount)}`;
}
