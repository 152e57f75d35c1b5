/*
 * Tests the hold counts behind the inert attribute on small hand-written pages. The page helpers
 * replace the body's content, so their elements start with no holds; a test then takes holds,
 * releases them and compares which ids are inert at each step.
 */
import { describe, expect, it } from 'vitest';
import { holdInertAround, holdInertBeside } from './index';

function page() {
  document.body.innerHTML = '<div id="app"></div><div id="bar"></div><div id="layer"></div>';
  const byId = (id: string) => document.getElementById(id)!;
  // Filtering a fixed list keeps the ids in a known order, so toEqual can compare them directly.
  const inert = () => ['app', 'bar', 'layer'].filter((id) => byId(id).hasAttribute('inert'));
  return { byId, inert };
}

describe('holding what lies beneath a layer inert', () => {
  it('holds every sibling of the layer, not the layer, until released', () => {
    const { byId, inert } = page();
    const release = holdInertAround(byId('layer'));
    expect(inert()).toEqual(['app', 'bar']);
    release();
    // A repeated release must do nothing, or it could take away a hold that another layer has on
    // the same element.
    release();
    expect(inert()).toEqual([]);
  });

  it('keeps an element held while another layer still holds it, in any order of release', () => {
    const { byId, inert } = page();
    const first = holdInertAround(byId('layer'));
    const second = holdInertAround(byId('layer'));
    // The count of each sibling goes from 2 to 1 here, so the attribute stays; the second release
    // brings it to 0.
    first();
    expect(inert()).toEqual(['app', 'bar']);
    second();
    expect(inert()).toEqual([]);
  });

  it('a layer not in the page holds nothing', () => {
    // A detached element has no parent and null has none either, so both get an empty release
    // function.
    expect(() => holdInertAround(document.createElement('div'))()).not.toThrow();
    expect(() => holdInertAround(null)()).not.toThrow();
  });
});

describe('holding the screens beside a modal one inert', () => {
  // Screens carry the marker; a screen may hold another (a nested stack).
  function screens() {
    document.body.innerHTML =
      '<div data-screen id="tabs"><div data-screen id="home"></div></div>' +
      '<div data-screen id="detail"></div>' +
      '<div data-screen id="sheet"><div data-screen id="inner"></div></div>' +
      '<div id="toast"></div>';
    const byId = (id: string) => document.getElementById(id)!;
    const inert = () => ['tabs', 'home', 'detail', 'sheet', 'inner', 'toast'].filter((id) => byId(id).hasAttribute('inert'));
    return { byId, inert };
  }

  // For 'home', 'tabs' stays free because making it inert would disable 'home' inside it too. For
  // 'sheet', 'inner' is left out as part of the screen itself. 'toast' carries no marker, so
  // neither case holds it.
  it.each([
    ['a screen at the top level', 'sheet', ['tabs', 'home', 'detail']],
    ['a screen inside another, keeping the one that holds it', 'home', ['detail', 'sheet', 'inner']],
  ])('%s: the other screens only, until released', (_case, own, held) => {
    const { byId, inert } = screens();
    const release = holdInertBeside(byId(own), 'data-screen');
    expect(inert()).toEqual(held);
    release();
    expect(inert()).toEqual([]);
  });

  it('a layer beneath let go first keeps the screens the modal one still holds', () => {
    const { byId, inert } = screens();
    const overlay = holdInertAround(byId('toast'));
    const modal = holdInertBeside(byId('sheet'), 'data-screen');
    // The overlay held 'tabs', 'detail' and 'sheet'. Its release frees 'sheet' and takes 'tabs'
    // and 'detail' from 2 to 1, while 'home' was held by the modal alone.
    overlay();
    expect(inert()).toEqual(['tabs', 'home', 'detail']);
    modal();
    expect(inert()).toEqual([]);
  });

  it('no screen of its own holds nothing', () => {
    screens();
    expect(() => holdInertBeside(null, 'data-screen')()).not.toThrow();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });
});
