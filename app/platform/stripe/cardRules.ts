// How the stand-in's card field judges what is typed, as the real field does:
// the number by its length and check digit, the expiry by month and the
// current month, the security code by the brand's length.
import type { CardFieldDetails, CardValidity } from './Stripe.types';

export interface TypedCard {
  number: string;
  expiry: string;
  cvc: string;
}

const digits = (text: string) => text.replace(/\D/g, '');

export function brandOf(number: string): string {
  const n = digits(number);
  if (/^3[47]/.test(n)) return 'amex';
  if (/^(5[1-5]|2[2-7])/.test(n)) return 'mastercard';
  if (/^4/.test(n)) return 'visa';
  if (/^6(011|5)/.test(n)) return 'discover';
  return n ? 'unknown' : '';
}

/** The check digit: from the right, every second digit doubled (its digits summed), the whole a multiple of ten. */
function luhn(n: string): boolean {
  const sum = [...n].reverse().reduce((total, c, i) => {
    const d = i % 2 === 1 ? Number(c) * 2 : Number(c);
    return total + (d > 9 ? d - 9 : d);
  }, 0);
  return sum % 10 === 0;
}

function numberValidity(number: string): CardValidity {
  const n = digits(number);
  const full = brandOf(n) === 'amex' ? 15 : 16;
  if (n.length < full) return 'Incomplete';
  return n.length <= 19 && luhn(n) ? 'Valid' : 'Invalid';
}

/**
 * The expiry's digits as month and two-digit year. A one-digit month before a
 * slash is the month with its leading zero ("1/40" is 01/40), as the real field
 * writes it the moment the slash is typed.
 */
function expiryDigits(expiry: string): string {
  const slash = expiry.indexOf('/');
  if (slash < 0) return digits(expiry);
  const month = digits(expiry.slice(0, slash));
  return (month.length === 1 ? `0${month}` : month) + digits(expiry.slice(slash + 1));
}

function readExpiry(expiry: string, now: Date): { validity: CardValidity; month: number | null; year: number | null } {
  const d = expiryDigits(expiry);
  if (d.length < 4) return { validity: d.length > 0 && Number(d.slice(0, 2)) > 12 ? 'Invalid' : 'Incomplete', month: null, year: null };
  const month = Number(d.slice(0, 2));
  const year = 2000 + Number(d.slice(2, 4));
  if (d.length > 4 || month < 1 || month > 12) return { validity: 'Invalid', month: null, year: null };
  const past = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  return { validity: past ? 'Invalid' : 'Valid', month, year };
}

function cvcValidity(cvc: string, brand: string): CardValidity {
  const d = digits(cvc);
  const length = brand === 'amex' ? 4 : 3;
  if (d.length < length) return 'Incomplete';
  return d.length === length ? 'Valid' : 'Invalid';
}

export function cardDetails(card: TypedCard, now: Date = new Date()): CardFieldDetails {
  const brand = brandOf(card.number);
  const validNumber = numberValidity(card.number);
  const expiry = readExpiry(card.expiry, now);
  const validCVC = cvcValidity(card.cvc, brand);
  return {
    complete: validNumber === 'Valid' && expiry.validity === 'Valid' && validCVC === 'Valid',
    validNumber,
    validExpiryDate: expiry.validity,
    validCVC,
    brand,
    last4: validNumber === 'Valid' ? digits(card.number).slice(-4) : '',
    expiryMonth: expiry.month,
    expiryYear: expiry.year,
  };
}

/** Numbers the stand-in's gateway declines, as the test cards of a real one do. */
export const DECLINING_NUMBERS = ['4000000000000002', '4000000000009995'];
export const isDeclining = (number: string) => DECLINING_NUMBERS.includes(digits(number));
