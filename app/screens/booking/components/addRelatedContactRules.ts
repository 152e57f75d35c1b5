// The add-contact sheet's form rules and the body it sends.
import * as Yup from 'yup';

export interface ContactValues {
  email: string;
  first_name: string;
  last_name: string;
}

export const EMPTY_CONTACT: ContactValues = { email: '', first_name: '', last_name: '' };

const names = {
  first_name: Yup.string().label('First name').required(),
  last_name: Yup.string().label('Last name').required(),
};

/** An adult needs an address; a child account may go without one, but a given one must be well-formed. */
export const adultRules = Yup.object({ email: Yup.string().label('Email').required().email(), ...names });
export const childRules = Yup.object({ email: Yup.string().label('Email').email(), ...names });

export const rulesFor = (isChild: boolean) => (isChild ? childRules : adultRules);

const lookupRule = Yup.string().required().email();

/** The name lookup is asked only for a well-formed address. */
export const canLookUp = (email: unknown): email is string => typeof email === 'string' && lookupRule.isValidSync(email);

/** The values as typed, with `is_child` only for a child account. */
export function contactBody(values: ContactValues, isChild: boolean): ContactValues & { is_child?: true } {
  return isChild ? { ...values, is_child: true } : { ...values };
}

export const ADD_FAILED = 'Something went wrong.';

export function addFailureText(data: unknown): string {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : ADD_FAILED;
}

/** The names the studio holds for an address, when its reply carries them. */
export function namesFrom(reply: { ok?: boolean; data?: unknown } | null | undefined): { first_name: string; last_name: string } | null {
  const body = reply?.ok && reply.data && typeof reply.data === 'object' ? (reply.data as { data?: unknown }) : null;
  const data = body?.data;
  if (!data || typeof data !== 'object') return null;
  const { first_name, last_name } = data as { first_name?: unknown; last_name?: unknown };
  return { first_name: typeof first_name === 'string' ? first_name : '', last_name: typeof last_name === 'string' ? last_name : '' };
}
