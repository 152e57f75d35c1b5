/*
 * Runs both sanitizers on tables of input and expected output and compares whole strings, so a
 * rule that removes too much fails as surely as one that removes too little. The first column of a
 * labelled table only fills in the test's title. Most cases use the module as imported at the top,
 * with the real library and a DOM. The last block loads a second copy with the library mocked,
 * because the module chooses between its purifier and plain tag stripping once, when it loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml, sanitizeSvg } from '.';

describe('sanitizeHtml', () => {
  // Where only an address is refused, the element stays: a link keeps its text and loses its href.
  // For the data: link, the address pattern reads the letters up to the colon, and a colon after
  // them is accepted only for the listed schemes. The row with a leading blank relies on the
  // library trimming the value first, since a blank would otherwise pass as a non-letter start.
  // The picture keeps its usemap, because only the map and its areas are forbidden tags.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link with odd case and blanks', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an image map\'s link', '<img src="https://x.test/a.png" usemap="#m"><map name="m"><area href="https://evil.test/" shape="rect" coords="0,0,9,9"></map>', '<img src="https://x.test/a.png" usemap="#m">'],
    ['a link inside a drawing', '<svg><a xlink:href="https://evil.test/"><rect width="9" height="9"></rect></a></svg>', '<svg><a><rect width="9" height="9"></rect></a></svg>'],
    ['a plain-href link inside a drawing', '<svg><a href="https://evil.test/"><rect width="9" height="9"></rect></a></svg>', '<svg><a><rect width="9" height="9"></rect></a></svg>'],
    ['a formula made a link', '<math href="https://evil.test/"><mi xlink:href="https://evil.test/">x</mi></math>', '<math><mi>x</mi></math>'],
    ['a drawing\u2019s part taken from another file', '<svg><use href="https://evil.test/a.svg#x"></use><rect width="9" height="9"></rect></svg>', '<svg><rect width="9" height="9"></rect></svg>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // Each text is already in the form the serializer writes (&amp;, a blank after the colon, a
  // closing semicolon), because a style is rebuilt from the parsed declarations and would come
  // back spelled differently otherwise.
  it.each([
    '<h2>Vinyasa</h2><p>Bring a <strong>mat</strong> &amp; water.</p>',
    '<ul><li>One</li><li>Two</li></ul>',
    '<a href="https://studio.test/waiver">Waiver</a>',
    '<a href="mailto:desk@studio.test">Mail us</a>',
    '<p style="color: red;">Late policy</p>',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
  ])('keeps harmless markup: %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The doubled backslash puts the CSS escape \69 in the markup, which is the letter i, so the
  // parser reads the name as position. Where no declaration survives, as in the inset row, the
  // whole style attribute goes rather than staying empty.
  it.each([
    ['a fixed box over the screen', '<div style="position: fixed; top: 0; left: 0; z-index: 9999; color: red;">Log in</div>', '<div style="color: red;">Log in</div>'],
    ['a box lifted with inset', '<div style="inset: 0px; position: absolute;">Pay</div>', '<div>Pay</div>'],
    ['a box moved by a transform', '<p style="transform: translateY(-400px); font-weight: bold;">Book</p>', '<p style="font-weight: bold;">Book</p>'],
    ['a positioning name in escapes', '<p style="posit\\69on: fixed">Book</p>', '<p>Book</p>'],
    ['the right and bottom edges', '<p style="right: 0px; bottom: 0px; margin: 4px;">Book</p>', '<p style="margin: 4px;">Book</p>'],
  ])('drops the styles that lay %s over the app, keeping the rest of its look', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // In the picture row the name moves behind src, because the library takes the attribute off and
  // sets it again with its prefix.
  it.each([
    ['an id', '<p id="location">a</p>', '<p id="user-content-location">a</p>'],
    ['a name', '<a name="cookie">a</a>', '<a name="user-content-cookie">a</a>'],
    ['a picture name', '<img name="getElementById" src="https://x.test/a.png">', '<img src="https://x.test/a.png" name="user-content-getElementById">'],
  ])('prefixes %s, so it cannot shadow a global of the page', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('leaves the page\u2019s globals alone once the markup is on the page', () => {
    const host = document.createElement('div');
    // Three names meet three rules here: the picture goes because it has no src, the form because
    // its tag is forbidden, and the link stays with a prefixed id.
    host.innerHTML = sanitizeHtml('<img name="getElementById"><form name="cookie"></form><a id="defaultView">x</a>');
    // Named elements shadow globals only once they are in the document, so a detached host would
    // prove nothing.
    document.body.appendChild(host);
    // A shadowed property would hold an element, whose typeof is 'object'.
    expect(typeof document.getElementById).toBe('function');
    expect(typeof document.cookie).toBe('string');
    expect(document.defaultView).toBe(window);
    host.remove();
  });

  // A picture refused for its address loses src first and is then removed as an empty box, so the
  // relative address leaves nothing at all. A srcset goes whatever it holds. In the custom
  // property rows the declaration that names the http address goes, and the var() left behind
  // points at nothing. The image-set row is the reverse: --b is a bare text with no url( and
  // stays, while an image-set( in which no address can be found is dropped.
  it.each([
    ['a picture over http', '<p>a<img src="http://x.test/a.png" alt="a"></p>', '<p>a</p>'],
    ['a picture at a relative address', '<img src="/uploads/a.png" alt="a">', ''],
    ['a picture without an address', '<img alt="a">', ''],
    ['a set of picture candidates', '<img src="https://x.test/a.png" srcset="http://x.test/b.png 2x">', '<img src="https://x.test/a.png">'],
    ['a video poster over http', '<video poster="http://x.test/p.png"></video>', '<video></video>'],
    ['a table background over http', '<table background="http://x.test/p.png"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a style picture over http', '<p style="background-image: url(http://x.test/p.png); color: red;">a</p>', '<p style="color: red;">a</p>'],
    ['a drawing\u2019s picture over http', '<svg><image href="http://x.test/p.png"></image></svg>', '<svg><image></image></svg>'],
    ['a drawing\u2019s picture over http by its old address name', '<svg><image xlink:href="http://x.test/p.png"></image></svg>', '<svg><image></image></svg>'],
    ['a drawing filter\u2019s picture over http', '<svg><filter><feImage href="http://x.test/p.png"></feImage></filter></svg>', '<svg><filter><feImage></feImage></filter></svg>'],
    // A custom property keeps its value as written, quotes and all, and a later declaration may use it.
    ['a custom property holding a bare url', '<p style="--a: url(http://x.test/p.png); background-image: var(--a); color: red;">a</p>', '<p style="background-image: var(--a); color: red;">a</p>'],
    ['a custom property holding a single-quoted url', '<p style="--a: url(\'http://x.test/p.png\'); background-image: var(--a);">a</p>', '<p style="background-image: var(--a);">a</p>'],
    ['an image set whose address comes from a custom property', '<p style="--b: \'http://x.test/p.png\'; background-image: image-set(var(--b) 1x);">a</p>', '<p style="--b: \'http://x.test/p.png\';">a</p>'],
  ])('loads no picture from %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // The quotes inside url() are written as &quot;, as the serializer escapes them within an
  // attribute.
  it.each([
    '<img src="https://x.test/a.png">',
    '<p style="background-image: url(&quot;https://x.test/p.png&quot;);">a</p>',
  ])('keeps a picture over https: %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps a custom element only for a view that asks for it', () => {
    const sig = '<p>Sign:</p><sig data-placeholder="contact_signature"></sig>';
    expect(sanitizeHtml(sig, { customElements: ['sig'] })).toBe(sig);
    // The same markup without the option, right after a call with it, shows that the allowance
    // does not stick to the shared purifier.
    expect(sanitizeHtml(sig)).toBe('<p>Sign:</p>');
  });

  it('turns missing markup into an empty text', () => {
    expect(sanitizeHtml('')).toBe('');
    // The cast gets past the type to reach the typeof guard, which answers before the library is
    // called.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});

describe('sanitizeSvg', () => {
  // Written with explicit closing tags and double quotes, so the serialized result can equal it
  // exactly.
  const qr = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><path fill="#ffffff" d="M0 0h29v29H0z"></path><path stroke="#000000" d="M4 4.5h7"></path></svg>';

  it('keeps a drawing as it is, still readable as SVG', () => {
    const clean = sanitizeSvg(qr);
    expect(clean).toBe(qr);
    // The XML parser is stricter than the HTML one and does not throw: a failure shows up as a
    // parsererror element in its result.
    const parsed = new DOMParser().parseFromString(clean, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    // XML attribute names are case-sensitive, so a lowercased viewbox would read as null here.
    expect(parsed.documentElement.getAttribute('viewBox')).toBe('0 0 29 29');
  });

  // A foreignObject goes with all it holds, while a link with a refused address only loses the
  // address.
  it.each([
    ['a script', '<svg><script>alert(1)</script><rect width="1" height="1"></rect></svg>', '<svg><rect width="1" height="1"></rect></svg>'],
    ['an event attribute', '<svg onload="alert(1)"><rect width="1" height="1"></rect></svg>', '<svg><rect width="1" height="1"></rect></svg>'],
    ['a javascript: link', '<svg><a href="javascript:alert(1)"><rect></rect></a></svg>', '<svg><a><rect></rect></a></svg>'],
    ['embedded HTML', '<svg><foreignObject><iframe src="https://x.test"></iframe></foreignObject></svg>', '<svg></svg>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeSvg(dirty)).toBe(clean);
  });
});

describe('without a DOM to parse with', () => {
  // Each match runs from a '<' to the next '>', or to the end of the text when there is none, so
  // no '<' can remain. In the nested row '<<script>' and '<</script>' are each one match, which
  // leaves 'script>alert(1)/script>'.
  it.each([
    ['a closed script', '<p>Hi</p><script>alert(1)</script>', 'Hialert(1)'],
    ['a tag left open', 'Hi<img src=x onerror=alert(1)//', 'Hi'],
    ['tags nested to rebuild one once stripped', '<<script>script>alert(1)<</script>/script>', 'script>alert(1)/script>'],
  ])('keeps only the text of %s, never a tag', async (_, dirty, text) => {
    // Without the reset, the import below would return the module already loaded, with its working
    // purifier.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so the imports at the top keep the real library.
    vi.doMock('dompurify', () => ({ default: Object.assign(() => null, { isSupported: false }) }));
    try {
      const bare = await import('.');
      expect([bare.sanitizeHtml(dirty), bare.sanitizeSvg(dirty)]).toEqual([text, text]);
    } finally {
      // Both steps are needed: the mock is lifted, and the copy that was built on it is forgotten.
      vi.doUnmock('dompurify');
      vi.resetModules();
    }
  });
});
