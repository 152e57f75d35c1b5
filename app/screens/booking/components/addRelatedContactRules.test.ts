/*
 * Tests the two functions that read server replies for the add-contact form: one picks the failure
 * text, the other pulls out names. Both take data of unknown shape, so the cases go through bodies
 * that are missing, empty or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ADD_FAILED, addFailureText, namesFrom } from './addRelatedContactRules';

describe('a failed addition', () => {
  // A message is shown only if it is a non-empty string. The object under message in the third
  // case would not be readable as text, so it gives way to ADD_FAILED.
  it.each<[string, unknown, string]>([
    ['the server\'s message', { status: 'error', message: 'This email is already a contact.' }, 'This email is already a contact.'],
    ['an empty message', { status: 'error', message: '' }, ADD_FAILED],
    ['a message that is not text', { message: { email: ['taken'] } }, ADD_FAILED],
    ['a body that is text', 'Bad Gateway', ADD_FAILED],
    ['no body', null, ADD_FAILED],
  ])('shows %s', (_label, body, text) => {
    expect(addFailureText(body)).toBe(text);
  });
});

describe('the names the studio holds for an address', () => {
  // The outer data is the reply's body and the inner one the record. One bad name becomes an empty
  // string and keeps the other, while a record that is not an object gives null.
  it.each<[string, { ok?: boolean; data?: unknown } | null, ReturnType<typeof namesFrom>]>([
    ['both names', { ok: true, data: { data: { first_name: 'Ana', last_name: 'Ruiz' } } }, { first_name: 'Ana', last_name: 'Ruiz' }],
    ['a name that is not text', { ok: true, data: { data: { first_name: 'Ana', last_name: null } } }, { first_name: 'Ana', last_name: '' }],
    ['no record for the address', { ok: true, data: { data: null } }, null],
    ['a record that is text', { ok: true, data: { data: 'unknown' } }, null],
    ['a failed reply that carries names', { ok: false, data: { data: { first_name: 'Ana', last_name: 'Ruiz' } } }, null],
    ['no reply', null, null],
  ])('%s', (_label, reply, names) => {
    expect(namesFrom(reply)).toEqual(names);
  });
});
