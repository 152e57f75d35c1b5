/*
 * Pins down how document text is filled and when it needs a signature. Typed values must be
 * escaped and placed in a single pass, while SIGNATURE_PLACE goes in as real markup. Sanitising
 * has to come last, over the complete result. The table may be an object or a list of pairs, and
 * both forms are used here.
 */
import { describe, expect, it } from 'vitest';
import { asksForSignature, documentMarkup, escapeHtml, fillPlaceholders, SIGNATURE_PLACE } from './placeholders';

describe('fillPlaceholders', () => {
  it('replaces every occurrence of a key, braces included, in the table order', () => {
    const text = '<p>{contact_first_name} {contact_last_name}, {contact_first_name}!</p>';
    expect(fillPlaceholders(text, { contact_first_name: 'Maya', contact_last_name: 'Lind' })).toBe(
      '<p>Maya Lind, Maya!</p>',
    );
  });

  // The signature place is the exception to escaping: its tag arrives intact, while the unknown
  // key keeps its braces.
  it('leaves keys that are not in the table as written', () => {
    expect(fillPlaceholders('<p>{contact_email} {contact_signature}</p>', { contact_signature: SIGNATURE_PLACE })).toBe(
      '<p>{contact_email} <sig data-placeholder="contact_signature"></sig></p>',
    );
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['an attribute break-out', '" onmouseover="x', '&quot; onmouseover=&quot;x'],
    ['an ampersand and quote', "O'Brien & Co", 'O&#39;Brien &amp; Co'],
  ])('escapes a typed value holding %s', (_what, typed, expected) => {
    // The same value goes into an attribute and into text, so quotes must be escaped as well as
    // angle brackets.
    expect(fillPlaceholders('<b title="{contact_first_name}">{contact_first_name}</b>', { contact_first_name: typed })).toBe(
      `<b title="${expected}">${expected}</b>`,
    );
  });

  it('takes keys as plain text, not as patterns', () => {
    // Read as a pattern, the dot in 'a.b' would also match {axb}.
    expect(fillPlaceholders('{a.b} {axb}', { 'a.b': '1' })).toBe('1 {axb}');
    // In a string replacement, '$&' would insert the matched text; here only the ampersand is
    // changed, by escaping.
    expect(fillPlaceholders('{k}', { k: '$& $1' })).toBe('$&amp; $1');
  });

  it('does not re-read a placed value as a key', () => {
    // Replacing key after key would turn '{first}' into '{second}' and then into 'x'.
    expect(fillPlaceholders('{first}', [['first', '{second}'], ['second', 'x']])).toBe('{second}');
    // Escaping leaves braces alone, so it cannot be what prevents the second reading.
    expect(escapeHtml('{second}')).toBe('{second}');
  });
});

describe('documentMarkup', () => {
  it('fills every place, the signature included, before it sanitises, and splices nothing in after', () => {
    const seen: string[] = [];
    const text = '<a href="{contact_first_name}">{contact_first_name}</a>{contact_signature}';
    const out = documentMarkup(text, { contact_signature: SIGNATURE_PLACE, contact_first_name: '"><img src=x onerror=alert(1)>' }, (html) => {
      seen.push(html);
      return 'SANITISED';
    });
    // One entry means the sanitiser ran once, and it saw the signature tag already in place.
    expect(seen).toEqual([
      '<a href="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;">&quot;&gt;&lt;img src=x onerror=alert(1)&gt;</a><sig data-placeholder="contact_signature"></sig>',
    ]);
    expect(out).toBe('SANITISED');
  });

  it('never turns a typed key into the signature place', () => {
    const out = documentMarkup('<p>{contact_first_name}</p><p>{contact_signature}</p>', [
      ['contact_signature', SIGNATURE_PLACE],
      ['contact_first_name', '{contact_signature}'],
    ], (html) => html);
    // Someone typing '{contact_signature}' as a name gets those characters as text; the one tag
    // comes from the document's own place.
    expect(out.match(/<sig/g)).toHaveLength(1);
    expect(out).toContain('<p>{contact_signature}</p><p><sig');
  });
});

describe('asksForSignature', () => {
  // The answer depends on the text and the table together: the key must occur, even inside an
  // attribute, and its value must be the signature place.
  it.each([
    ['a document with the signature place', '<p>{contact_signature}</p>', { contact_signature: SIGNATURE_PLACE }, true],
    ['one whose place sits inside an attribute', '<p title="{contact_signature}">x</p>', { contact_signature: SIGNATURE_PLACE }, true],
    ['a document without it', '<p>{contact_first_name}</p>', { contact_signature: SIGNATURE_PLACE }, false],
    ['a place filled with plain text', '<p>{contact_signature}</p>', { contact_signature: 'Nia' }, false],
    ['no replacements', '<p>{contact_signature}</p>', {}, false],
  ])('%s: %s', (_case, text, replacements, expected) => {
    expect(asksForSignature(text, replacements)).toBe(expected);
  });
});
