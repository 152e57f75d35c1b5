import { describe, expect, it } from 'vitest';
import { sanitizeHtml, sanitizeSvg } from '.';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link with odd case and blanks', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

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

  it('turns missing markup into an empty text', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});

describe('sanitizeSvg', () => {
  const qr = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><path fill="#ffffff" d="M0 0h29v29H0z"></path><path stroke="#000000" d="M4 4.5h7"></path></svg>';

  it('keeps a drawing as it is, still readable as SVG', () => {
    const clean = sanitizeSvg(qr);
    expect(clean).toBe(qr);
    const parsed = new DOMParser().parseFromString(clean, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(parsed.documentElement.getAttribute('viewBox')).toBe('0 0 29 29');
  });

  it.each([
    ['a script', '<svg><script>alert(1)</script><rect width="1" height="1"></rect></svg>', '<svg><rect width="1" height="1"></rect></svg>'],
    ['an event attribute', '<svg onload="alert(1)"><rect width="1" height="1"></rect></svg>', '<svg><rect width="1" height="1"></rect></svg>'],
    ['a javascript: link', '<svg><a href="javascript:alert(1)"><rect></rect></a></svg>', '<svg><a><rect></rect></a></svg>'],
    ['embedded HTML', '<svg><foreignObject><iframe src="https://x.test"></iframe></foreignObject></svg>', '<svg></svg>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeSvg(dirty)).toBe(clean);
  });
});
