import * as yup from 'yup';
import type { PhoneFieldHandle } from '../../../components/forms/AppFormPhoneField';

/** What the phone field tells the form about its country and a number. */
export type { PhoneFieldHandle };

export type FieldKind = 'formField' | 'formSwitch' | 'phoneField' | 'dropdown' | 'dateOfBirth';

export interface DropdownOption {
  label: string;
  value: string;
}

/** A studio field as GET /custom-signup lists it. */
export interface SignupFieldRecord {
  id: string;
  type: string;
  label?: string;
  placeholder?: string;
  required?: boolean;
  options?: DropdownOption[];
}


/** Where the phone field's handle will be when the form is checked. */
export interface PhoneRef {
  readonly current: PhoneFieldHandle | null;
}

export interface FieldEntry {
  name: string;
  step: 1 | 2;
  type: FieldKind;
  /** The label of a text field, the caption of a drop-down. */
  label?: string;
  placeholder?: string;
  isRequired: boolean;
  /** The schema rule of a form-checked field; none for self-controlled ones. */
  validation?: (phone: PhoneRef) => yup.Schema;
  keyboardType?: 'default' | 'email-address' | 'number-pad';
  autoCapitalize?: 'none' | 'words';
  secureTextEntry?: boolean;
  options?: DropdownOption[];
  /** Drop-downs and the date of birth keep their values outside the form. */
  selfControlled?: boolean;
}

export const DATE_OF_BIRTH = 'date_of_birth';
export const CUSTOM_PREFIX = 'custom_';
export const CUSTOM_CHOICE = 'Custom';

const notBlank = (message: string) => (schema: yup.StringSchema) =>
  schema.test('not-blank', message, (value) => value === undefined || value === null || value === '' || value.trim() !== '');

export const FIXED_FIELDS: FieldEntry[] = [
  {
    name: 'email',
    step: 1,
    type: 'formField',
    label: 'Email*',
    isRequired: true,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    validation: () => yup.string().required().email().label('Email'),
  },
  {
    name: 'password',
    step: 1,
    type: 'formField',
    label: 'Password*',
    isRequired: true,
    secureTextEntry: true,
    autoCapitalize: 'none',
    validation: () =>
      yup
        .string()
        .required('Password is required')
        .min(8, 'Password must be at least 8 characters')
        .matches(/[a-z]/, 'Password must contain at least one lowercase letter')
        .matches(/[A-Z]/, 'Password must contain at least one uppercase letter')
        .matches(/[0-9]/, 'Password must contain at least one number'),
  },
  { name: 'waiver_signed', step: 1, type: 'formSwitch', isRequired: false },
  {
    name: 'first_name',
    step: 2,
    type: 'formField',
    label: 'First name*',
    isRequired: true,
    autoCapitalize: 'words',
    validation: () => notBlank('Enter first name')(yup.string().required().label('First name')),
  },
  {
    name: 'last_name',
    step: 2,
    type: 'formField',
    label: 'Last name*',
    isRequired: true,
    autoCapitalize: 'words',
    validation: () => notBlank('Enter last name')(yup.string().required().label('Last name')),
  },
  {
    name: 'phone',
    step: 2,
    type: 'phoneField',
    label: 'Mobile number*',
    isRequired: true,
    keyboardType: 'number-pad',
    validation: (phone) =>
      yup
        .number()
        // An empty field is a missing number, not one that is not a number.
        .transform((value, original) => (typeof original === 'string' && original.trim() === '' ? undefined : value))
        .typeError('Mobile number must be a number')
        .required()
        .label('Mobile number')
        // The number as a whole (leading zeros dropped) must fit the chosen country.
        .test('valid-for-country', 'Mobile number is not Valid', (value) => {
          if (value === undefined || value === null || Number.isNaN(value)) return true;
          const handle = phone.current;
          return handle ? handle.isValidNumber(String(value)) : true;
        }),
  },
];

/** The step-2 entry a studio field becomes, or null when it is not shown. */
export function entryOfServerField(field: SignupFieldRecord): FieldEntry | null {
  // A field without a usable key could be neither filled in nor sent.
  if (!field || typeof field.id !== 'string' || field.id === '') return null;
  const required = field.required === true;
  if (field.type === 'single-select') {
    return {
      name: field.id,
      step: 2,
      type: 'dropdown',
      placeholder: field.placeholder ?? '',
      isRequired: required,
      // A numbered choice is kept as its text, so it can still be chosen and sent.
      options: Array.isArray(field.options)
        ? field.options
            .filter((option) => option && (typeof option.value === 'string' || (typeof option.value === 'number' && Number.isFinite(option.value))))
            .map((option) => ({ label: String(option.label ?? option.value), value: String(option.value) }))
        : [],
      selfControlled: true,
    };
  }
  if (field.type === 'singlelinetext' || field.type === 'multilinetext') {
    const label = field.label ?? '';
    return {
      name: field.id,
      step: 2,
      type: 'formField',
      label: required ? `${label}*` : label,
      isRequired: required,
      autoCapitalize: 'none',
      validation: () => (required ? yup.string().required().label(label) : yup.string()),
    };
  }
  if (field.id === DATE_OF_BIRTH) {
    return { name: DATE_OF_BIRTH, step: 2, type: 'dateOfBirth', label: 'Date of Birth', isRequired: required, selfControlled: true };
  }
  return null;
}

export interface SignupLayout {
  fields: FieldEntry[];
  /** Required drop-downs and date of birth, each "" until chosen. */
  requiredChoices: Record<string, string>;
  /** Every field's name mapped to "". */
  collected: Record<string, unknown>;
}

/** The form's fields from the studio's list (fixed ones first, server order after). */
export function layoutOf(list: SignupFieldRecord[]): SignupLayout {
  const studio = list.map(entryOfServerField).filter((entry): entry is FieldEntry => entry !== null);
  const fields = [...FIXED_FIELDS, ...studio];
  const requiredChoices: Record<string, string> = {};
  for (const entry of studio) {
    if (entry.selfControlled && entry.isRequired) requiredChoices[entry.name] = '';
  }
  const collected: Record<string, unknown> = {};
  for (const entry of fields) collected[entry.name] = '';
  return { fields, requiredChoices, collected };
}

/** The schema of one step's form-checked fields. */
export function schemaOfStep(fields: FieldEntry[], step: number, phone: PhoneRef) {
  const shape: Record<string, yup.Schema> = {};
  for (const entry of fields) {
    if (entry.step === step && entry.validation && !entry.selfControlled) shape[entry.name] = entry.validation(phone);
  }
  return yup.object().shape(shape);
}

/** A choice that is still missing keeps the member on step 2. */
export const hasMissingChoice = (requiredChoices: Record<string, string>) =>
  Object.values(requiredChoices).some((value) => value === '' || value === undefined || value === null);

/**
 * The contact record of the sign-up: a drop-down's free text takes the place
 * of its "Custom" value, and no "custom_" key is sent. A free text left
 * empty, or whose drop-down now holds another value, is dropped.
 */
export function contactRecordOf(collected: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const custom: Array<[string, unknown]> = [];
  for (const [key, value] of Object.entries(collected)) {
    if (key.startsWith(CUSTOM_PREFIX)) custom.push([key.slice(CUSTOM_PREFIX.length), value]);
    else record[key] = value;
  }
  for (const [field, text] of custom) {
    if (record[field] !== CUSTOM_CHOICE) continue;
    if (typeof text === 'string' && text !== '') record[field] = text;
  }
  return record;
}

export interface RegisterParts {
  collected: Record<string, unknown>;
  centerId: number | string;
  /** Only when the studio has sign-up documents. */
  document?: { signature: string; document_id: number | string; version_id: number | string };
}

/** The multipart body of the sign-up, parts in the order the server reads. */
export function buildRegisterForm({ collected, centerId, document }: RegisterParts): FormData {
  const form = new FormData();
  form.append('contact', JSON.stringify(contactRecordOf(collected)));
  form.append('center_id', String(centerId));
  if (document) {
    form.append('image', document.signature);
    form.append('document', JSON.stringify({ document_id: document.document_id, version_id: document.version_id }));
  }
  return form;
}

/** The rules the checklist under the password shows, in order. */
export const PASSWORD_CHECKS: ReadonlyArray<{ label: string; test: (password: string) => boolean }> = [
  { label: 'At least one lowercase letter', test: (p) => /[a-z]/.test(p) },
  { label: 'At least one uppercase letter', test: (p) => /[A-Z]/.test(p) },
  { label: 'At least one number', test: (p) => /[0-9]/.test(p) },
  { label: 'Minimum 8 characters', test: (p) => p.length >= 8 },
];
