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

export function cardPictureOf(brand: unknown, type: unknown = 'card'): CardPicture {
  const byType = typeof type === 'string' ? BY_TYPE[type] : undefined;
  if (byType) return byType;
  const key = typeof brand === 'string' ? brand.toLowerCase() : '';
  return BY_BRAND[key] ?? 'IconCard';
}
