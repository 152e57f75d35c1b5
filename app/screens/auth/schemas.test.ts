/*
 * Checks which messages the log-in, reset e-mail and new-password schemas give for good and bad
 * values, without rendering a form. Each row goes through messagesOf, which turns a failed
 * validation into one message per field. The whole record is compared, so a stray message on
 * another field fails the row too.
 */
import { describe, expect, it } from 'vitest';
import type { Schema } from 'yup';
import { loginSchema } from './LoginScreen';
import { resetEmailSchema } from './ResetPassword';
import { newPasswordSchema } from './ResetpasswordForm';

/** The first message of each field, as the form shows them under the fields. */
async function messagesOf(schema: Schema, values: Record<string, unknown>) {
  try {
    // Without abortEarly false, yup stops at the first failure, and a row with two empty fields
    // could not show both messages.
    await schema.validate(values, { abortEarly: false });
    // Valid values give an empty record, which the rows expecting {} compare with.
    return {};
  } catch (error) {
    const first: Record<string, string> = {};
    // One field can break several rules; ??= keeps the first message reported for a path and
    // passes over the later ones.
    for (const inner of (error as { inner: Array<{ path: string; message: string }> }).inner) first[inner.path] ??= inner.message;
    return first;
  }
}

describe('sign-in form rules', () => {
  it.each([
    ['log-in: both empty', loginSchema, { email: '', password: '' }, { email: 'Email is a required field', password: 'Password is a required field' }],
    ['log-in: no domain part', loginSchema, { email: 'maya@', password: 'secret123' }, { email: 'Email must be a valid email' }],
    ['log-in: 5 characters', loginSchema, { email: 'maya@example.com', password: 'abcde' }, { password: 'Password must be at least 6 characters' }],
    ['log-in: 6 characters', loginSchema, { email: 'maya@example.com', password: 'abcdef' }, {}],
    ['reset e-mail: empty', resetEmailSchema, { email: '' }, { email: 'Email is a required field' }],
    ['reset e-mail: not an address', resetEmailSchema, { email: 'maya.example.com' }, { email: 'Email must be a valid email' }],
    ['new password: both empty', newPasswordSchema, { password: '', password2: '' }, { password: 'Password is a required field', password2: 'Confirm Password is a required field' }],
    ['new password: 5 characters', newPasswordSchema, { password: 'abcde', password2: 'abcde' }, { password: 'Password must be at least 6 characters' }],
    ['new password: not matching', newPasswordSchema, { password: 'abcdef', password2: 'abcdeg' }, { password2: 'Passwords must match' }],
    ['new password: 6 characters, matching', newPasswordSchema, { password: 'abcdef', password2: 'abcdef' }, {}],
  ])('%s', async (_case, schema, values, expected) => {
    expect(await messagesOf(schema as Schema, values)).toEqual(expected);
  });
});
