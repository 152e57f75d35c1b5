// Which picture stands for a payment method: by type for bank debits and
// Apple Pay, by card brand for cards.
export type CardPicture = 'Bank' | 'Sepa' | 'ApplePay' | 'Mastercard' | 'Visa' | 'DinersClub' | 'AmericanExpress' | 'Discover' | 'IconCard';

const BY_TYPE: Record<string, CardPicture> = { us_bank_account: 'Bank', sepa_debit: 'Sepa', apple_pay: 'ApplePay' };

const BY_BRAND: Record<string, CardPicture> = {
  mastercard: 'Mastercard',
  mc: 'Mastercard',
  visa: 'Visa',
  'diners club': 'DinersClub',
  diners: 'DinersClub',
  'american express': 'AmericanExpress',
  americanexpress: 'AmericanExpress',
  amex: 'AmericanExpress',
  discover: 'Discover',
};

// The texts come from the server: only the tables' own keys count (a brand
// such as "constructor" must not reach the object's built-in properties).
const own = (table: Record<string, CardPicture>, key: unknown) => (typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined);

export function cardPictureOf(brand: unknown, type: unknown = 'card'): CardPicture {
  const byType = own(BY_TYPE, type);
  if (byType) return byType;
  return own(BY_BRAND, typeof brand === 'string' ? brand.toLowerCase() : '') ?? 'IconCard';
}
