/*
 * Runs one table of brand and type pairs through both the rule that names a picture and the
 * component that draws it, so the two can't drift apart. The rows show that brand spelling and
 * letter case don't matter, that a bank or wallet type wins over the brand, and that unknown input
 * ends in IconCard.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CardIcon } from './CardIcon';
import { BankWithBorder } from './cardDrawings';
import { cardPictureOf } from '../cardIconRules';

describe('CardIcon', () => {
  it.each([
    ['VISA', 'card', 'Visa'],
    ['MasterCard', 'card', 'Mastercard'],
    ['mc', undefined, 'Mastercard'],
    ['Diners Club', 'card', 'DinersClub'],
    ['diners', 'card', 'DinersClub'],
    ['American Express', 'card', 'AmericanExpress'],
    ['americanexpress', 'card', 'AmericanExpress'],
    ['AMEX', 'card', 'AmericanExpress'],
    ['discover', 'card', 'Discover'],
    ['maestro', 'card', 'IconCard'],
    [42, 'card', 'IconCard'],
    ['visa', 'us_bank_account', 'Bank'],
    ['STRIPE TEST BANK', 'sepa_debit', 'Sepa'],
    ['', 'apple_pay', 'ApplePay'],
    ['', 'ideal', 'IconCard'],
    // Texts that name an object's built-in properties are no table entries.
    ['constructor', 'card', 'IconCard'],
    ['', 'constructor', 'IconCard'],
    ['visa', 'hasOwnProperty', 'Visa'],
    ['__proto__', '__proto__', 'IconCard'],
  ])('brand %j of type %s draws %s', (brand, type, picture) => {
    expect(cardPictureOf(brand, type)).toBe(picture);
    render(<CardIcon brand={brand} type={type} />);
    expect(screen.getByTestId(`card-icon-${picture}`)).toBeTruthy();
  });

  // The type alone would draw Bank, so its absence proves that CustomIcon skips the lookup.
  it('shows a ready picture unchanged, whatever the type', () => {
    render(<CardIcon brand="" type="us_bank_account" CustomIcon={<BankWithBorder />} />);
    expect(screen.getByTestId('card-icon-BankWithBorder')).toBeTruthy();
    expect(screen.queryByTestId('card-icon-Bank')).toBeNull();
  });
});
