// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskAuthorization, maskToken, redact, redactParts } from './redact';

describe('what the request log keeps of a secret', () => {
  it.each([
    ['a password at any depth', { contact: { password: 'p1' }, list: [{ new_password: 'p2' }] }, { contact: { password: '[hidden]' }, list: [{ new_password: '[hidden]' }] }],
    ['a password inside JSON text', { contact: '{"email":"a@b.c","password":"p1"}' }, { contact: '{"email":"a@b.c","password":"[hidden]"}' }],
    ['JSON text without a secret, unchanged to the byte', { document: '{ "document_id": 7 }' }, { document: '{ "document_id": 7 }' }],
    ['text that is not JSON', { note: '{not json' }, { note: '{not json' }],
    ['values beside the secrets', { email: 'a@b.c', otp: '1234', amount: 25, flag: true, none: null }, { email: 'a@b.c', otp: '1234', amount: 25, flag: true, none: null }],
  ])('hides %s', (_case, value, kept) => {
    // JSON text without a secret must come back as the original text. Writing the parsed value out
    // again would drop its blanks, so `{ "document_id": 7 }` would become `{"document_id":7}`.
    expect(redact(value)).toEqual(kept);
  });

  it.each(['token', 'access_token', 'expo_token'])('masks a %s to its head and a fingerprint', (key) => {
    const masked = (redact({ [key]: 'tok_5001_0123456789abcdef01234567' }) as Record<string, string>)[key];
    // The head is nine characters here, exactly `tok_5001_`, because half of this 33-character
    // token is more than nine. Eight hex digits of its SHA-256 hash follow.
    expect(masked).toMatch(/^tok_5001_…[0-9a-f]{8}$/);
  });

  it('tells tokens apart, and never keeps more than half of a short one', () => {
    // Both tokens begin with the same nine characters, `sandbox-t`, so the fingerprint alone tells
    // them apart.
    expect(maskToken('sandbox-token-maya')).not.toBe(maskToken('sandbox-token-theo'));
    // Half of four characters is two, which is below the limit of nine, so only `ab` is kept.
    expect(maskToken('abcd')).toMatch(/^ab…/);
    expect(maskAuthorization('Bearer sandbox-token-maya')).toBe(`Bearer ${maskToken('sandbox-token-maya')}`);
    // Without a blank there is no scheme to keep, so the whole value is masked as a token.
    expect(maskAuthorization('sandbox-token-maya')).toBe(maskToken('sandbox-token-maya'));
  });

  // The token is decoded before it is masked, so `a%2Bb%3D` gets the fingerprint of `a+b=` and can
  // be matched with the same token seen elsewhere. The mask is then encoded again, as its ellipsis
  // cannot stand in an address as it is. The name must follow `?` or `&`, which leaves `csrftoken`
  // alone.
  it.each([
    ['a return address', 'https://h/adyen-redirect?from=mobilecheckout&deeplink=quorva&token=sandbox-token-noor', `https://h/adyen-redirect?from=mobilecheckout&deeplink=quorva&token=${encodeURIComponent(maskToken('sandbox-token-noor'))}`],
    ['an encoded token first in the query', 'https://h/p?access_token=a%2Bb%3D&x=1', `https://h/p?access_token=${encodeURIComponent(maskToken('a+b='))}&x=1`],
    ['an empty token', 'https://h/p?token=&x=1', 'https://h/p?token=&x=1'],
    ['a word that only ends in token', 'https://h/p?csrftoken=abc', 'https://h/p?csrftoken=abc'],
  ])('masks the token in %s', (_case, address, kept) => {
    // The key `redirect_uri` is no token name, so the masking comes from looking inside the text.
    expect(redact({ redirect_uri: address })).toEqual({ redirect_uri: kept });
  });

  it('hides a multipart part named like a password', () => {
    // A part's name plays the role of the key. The file part has no value and passes through as it
    // is.
    expect(redactParts([{ name: 'password', value: 'p1' }, { name: 'center_id', value: '101' }, { name: 'file', filename: 'a.png' }])).toEqual([
      { name: 'password', value: '[hidden]' },
      { name: 'center_id', value: '101' },
      { name: 'file', filename: 'a.png' },
    ]);
  });
});
