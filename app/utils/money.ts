// Amounts in a currency's minor units, as the payment gateways count them.
// How many minor digits a currency has is the platform's own currency table
// (Intl), so JPY has none and KWD three, without a list of our own.

const digitsCache = new Map<string, number>();

/** Digits after the decimal point of a currency (2 when the code is unknown or missing). */
export function minorUnitDigits(currency: unknown): number {
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  if (!code) return 2;
  const known = digitsCache.get(code);
  if (known !== undefined) return known;
  let digits = 2;
  try {
    digits = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions().maximumFractionDigits ?? 2;
  } catch {
    digits = 2;
  }
  digitsCache.set(code, digits);
  return digits;
}

/**
 * A server amount (a number, or text that may carry thousands commas: "1,250.00")
 * as a number for arithmetic; anything that does not read as one counts as 0.
 */
export function parseAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  const text = String(amount ?? '').replace(/,/g, '').trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** An amount in major units (25.5) as whole minor units (2550). */
export function toMinorUnits(amount: unknown, currency: unknown): number {
  const value = parseAmount(amount);
  return Math.round(value * 10 ** minorUnitDigits(currency));
}

/** Whole minor units (2550) as major units (25.5). */
export function fromMinorUnits(minor: unknown, currency: unknown): number {
  const value = Number(minor) || 0;
  const factor = 10 ** minorUnitDigits(currency);
  return Math.round(value) / factor;
}
