// The add-card screen's rules: where the studio's card page is, which of its
// messages count, when Stripe's card field is ready, what a failed token says,
// and the form's rules by gateway.
import * as yup from 'yup';
import type { CardFieldDetails } from '../../platform/stripe';

export const CARD_DETAILS_WRONG = 'Please Enter Correct Card Details';
export const TOKEN_FAILED = 'Something went wrong. Please try again after some time.';
export const CARD_MESSAGE_PREFIX = 'adyenaddCard::';

/** The card page: the centre's prefix as a subdomain of the card host, the path naming region and centre. */
export function cardPageAddress(input: { scheme: string; urlPrefix: unknown; cardHost: string; region: string | null; centerId: unknown }): string | null {
  const prefix = String(input.urlPrefix ?? '').trim();
  const host = input.cardHost.trim();
  // A centre outside every region has no card page to show.
  if (!prefix || !host || input.region === null || input.centerId == null) return null;
  return `${input.scheme || 'https'}://${prefix}.${host}/r/${input.region}/loc/${input.centerId}`;
}

export interface CardPageInput {
  isValid: boolean;
  cardData: unknown;
}

/** A message of the card page: only "adyenaddCard::" followed by a JSON record counts. */
export function readCardPageMessage(data: unknown): CardPageInput | null {
  if (typeof data !== 'string' || !data.startsWith(CARD_MESSAGE_PREFIX)) return null;
  try {
    const record = JSON.parse(data.slice(CARD_MESSAGE_PREFIX.length));
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    return { isValid: record.isValid === true, cardData: record.cardData };
  } catch {
    return null;
  }
}

/** The origin of an address, or null when it is none. */
export function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function stripeCardReady(details: Partial<CardFieldDetails> | null | undefined): boolean {
  return !!details?.complete && details.validCVC === 'Valid' && details.validExpiryDate === 'Valid' && details.validNumber === 'Valid';
}

export function tokenErrorText(error: { localizedMessage?: string; message?: string } | null | undefined): string {
  return error?.localizedMessage || error?.message || TOKEN_FAILED;
}

export const cardFormSchema = (code: string | null | undefined) =>
  code === 'stripe'
    ? yup.object().shape({
        name: yup.string().trim().required().label('Name on card'),
        address_zip: yup.string().trim().required().label('ZIP / Postal Code'),
      })
    : yup.object();
