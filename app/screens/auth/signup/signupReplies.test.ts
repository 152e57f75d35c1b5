/*
 * Pins how a raw reply becomes either a usable result or a text to show. Table rows feed one reply
 * shape each, from a clear success to no body at all, straight to the reader functions and compare
 * the whole outcome, so no server or store takes part.
 */
import { describe, expect, it } from 'vitest';
import { emailCheckFailure, listReply, usableDocuments } from './signupReplies';

const PAGE = '<html>Bad gateway</html>';

describe('listReply', () => {
  // The 200 saying "error" carries `data: []`, so only its status keeps it from passing as an
  // empty list. An empty list under a success status is a valid answer.
  it.each([
    ['an ok envelope with a list', { ok: true, data: { status: 'success', data: [{ id: 'a' }] } }, { ok: true, list: [{ id: 'a' }] }],
    ['an ok envelope with an empty list', { ok: true, data: { status: 'success', data: [] } }, { ok: true, list: [] }],
    ['no reply', { ok: false, data: null }, { ok: false, message: 'Something went wrong' }],
    ['a 500 with a message', { ok: false, data: { status: 'error', message: 'Server Error' } }, { ok: false, message: 'Server Error' }],
    ['a 200 page', { ok: true, data: PAGE }, { ok: false, message: 'Something went wrong' }],
    ['a 200 saying "error"', { ok: true, data: { status: 'error', message: 'Studio closed', data: [] } }, { ok: false, message: 'Studio closed' }],
    ['a 200 without a list', { ok: true, data: { status: 'success', data: null } }, { ok: false, message: 'Something went wrong' }],
  ])('%s', (_what, res, expected) => {
    expect(listReply(res)).toEqual(expected);
  });
});

it('keeps only documents that carry a version', () => {
  // `{ id: 3, version: 'v' }` does have a version, but one that is not a record, so it is dropped
  // like the entry without any.
  const signed = { id: 1, version: { id: 11, document_id: 7 } };
  expect(usableDocuments([signed, { id: 2 }, null, 'x', { id: 3, version: 'v' }])).toEqual([signed]);
});

describe('emailCheckFailure', () => {
  // The taken address carries both texts, and its `error` wins over "Taken". Null alone means
  // free, so even a 200 with no body must give a text.
  it.each([
    ['a free address', { ok: true, data: { status: 'success', message: 'The email is available.', data: null } }, null],
    ['an address already taken', { ok: false, data: { status: 'error', error: 'The email has already been taken.', message: 'Taken' } }, 'The email has already been taken.'],
    ['a refusal with a message only', { ok: false, data: { status: 'error', message: 'Too many attempts.' } }, 'Too many attempts.'],
    ['no reply', { ok: false, data: null }, 'Something went wrong'],
    ['a bare 500', { ok: false, data: '' }, 'Something went wrong'],
    ['a 200 page', { ok: true, data: PAGE }, 'Something went wrong'],
    ['a 200 with no body', { ok: true, data: null }, 'Something went wrong'],
    ['a 200 saying "error"', { ok: true, data: { status: 'error', message: 'Check failed' } }, 'Check failed'],
  ])('%s', (_what, res, expected) => {
    expect(emailCheckFailure(res)).toBe(expected);
  });
});
