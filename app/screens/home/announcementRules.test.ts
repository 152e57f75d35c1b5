/*
 * Checks in tables how an announcement's button link becomes an action, which builds count as
 * generic, and how an announcement row changes with a reply. Everything under test is a plain
 * value or a function of its arguments, so the cases pass bare objects in and compare results by
 * value, with no rendering and no store. Each button case carries two expected results, one for a
 * branded build and one for the generic build.
 */
import { describe, expect, it } from 'vitest';
import { ctaActionOf, HIDDEN_ROW, isGenericBuild, rowAfterReply } from './announcementRules';

/**
 * The button flag defaults to 1, so most cases vary the link alone; passing 0 or '0' covers a
 * button that is switched off. The cast lets a link such as 42 past the type check, as a reply
 * could hold one.
 */
const cta = (cta_button_link: unknown, cta_button: unknown = 1) => ({ id: 1, cta_button, cta_button_text: 'Go', cta_button_link }) as never;

describe('the call-to-action button', () => {
  it.each([
    ['a web link opens the web sheet in both builds', cta('https://studio.test/offer'), { kind: 'web', url: 'https://studio.test/offer' }, { kind: 'web', url: 'https://studio.test/offer' }],
    ['a plain web link too', cta('http://studio.test'), { kind: 'web', url: 'http://studio.test' }, { kind: 'web', url: 'http://studio.test' }],
    ['an app link goes to the link handling in a branded build, hidden in the generic one', cta('northwind://plans'), { kind: 'app', link: 'northwind://plans' }, null],
    ['a relative app path likewise', cta('classes'), { kind: 'app', link: 'classes' }, null],
    ['an unsafe scheme never opens the sheet: the link handling refuses it', cta('javascript:alert(1)'), { kind: 'app', link: 'javascript:alert(1)' }, null],
    ['a link that only mentions http is no web link', cta('myapp://x?u=https://evil.test'), { kind: 'app', link: 'myapp://x?u=https://evil.test' }, null],
    ['no link: hidden', cta(''), null, null],
    ['a link that is not text: hidden', cta(42), null, null],
    ['no button: hidden', cta('https://studio.test', 0), null, null],
    ['no button, sent as text: hidden', cta('https://studio.test', '0'), null, null],
    ['a web link with blanks around it opens without them', cta('  https://studio.test/offer \n'), { kind: 'web', url: 'https://studio.test/offer' }, { kind: 'web', url: 'https://studio.test/offer' }],
  ])('%s', (_, announcement, branded, generic) => {
    // The same announcement runs through both kinds of build. Only a link that is not a web link
    // splits them: 'classes' gives an app action here and null in the next line.
    expect(ctaActionOf(announcement, false)).toEqual(branded);
    expect(ctaActionOf(announcement, true)).toEqual(generic);
  });

  it.each([
    [{ branded: false, url_prefix: 'quorva' }, true],
    [{ branded: true, url_prefix: 'vireduzurivurez' }, true],
    [{ branded: true, url_prefix: 'northwind' }, false],
  ])('build %o is generic: %s', (build, generic) => {
    // Being branded does not settle it: the second case is branded and still generic, because its
    // prefix is the shared one.
    expect(isGenericBuild(build)).toBe(generic);
  });
});

describe('an announcement row after a reply', () => {
  // The starting row is visible and holds id 1, so a result that still lists id 1 shows that the
  // old list was kept, while id 2 can only have come from the reply.
  const shown = { list: [{ id: 1 }], hidden: false } as never;
  it.each([
    ['announcements fill and show the row', { data: { data: [{ id: 2 }] } }, { list: [{ id: 2 }], hidden: false }],
    ['an empty list hides it, keeping the old list', { data: { data: [] } }, { list: [{ id: 1 }], hidden: true }],
    ['a failure hides it', { data: { status: 'error', message: 'Down' } }, { list: [{ id: 1 }], hidden: true }],
    ['no reply hides it', null, { list: [{ id: 1 }], hidden: true }],
    ['an entry that is no record is dropped', { data: { data: [null, { id: 2 }, 'x'] } }, { list: [{ id: 2 }], hidden: false }],
    ['a list of nulls hides it', { data: { data: [null] } }, { list: [{ id: 1 }], hidden: true }],
  ])('%s', (_, reply, row) => {
    // Hiding and emptying are separate: each hidden result here still lists id 1. A mixed list is
    // filtered first, so [null, { id: 2 }, 'x'] counts as one announcement and shows the row.
    expect(rowAfterReply(shown, reply)).toEqual(row);
  });

  it('starts hidden and empty', () => expect(HIDDEN_ROW).toEqual({ list: [], hidden: true }));
});
