import { describe, expect, it } from 'vitest';
import { holdInertAround } from './index';

function page() {
  document.body.innerHTML = '<div id="app"></div><div id="bar"></div><div id="layer"></div>';
  const byId = (id: string) => document.getElementById(id)!;
  const inert = () => ['app', 'bar', 'layer'].filter((id) => byId(id).hasAttribute('inert'));
  return { byId, inert };
}

describe('holding what lies beneath a layer inert', () => {
  it('holds every sibling of the layer, not the layer, until released', () => {
    const { byId, inert } = page();
    const release = holdInertAround(byId('layer'));
    expect(inert()).toEqual(['app', 'bar']);
    release();
    release();
    expect(inert()).toEqual([]);
  });

  it('keeps an element held while another layer still holds it, in any order of release', () => {
    const { byId, inert } = page();
    const first = holdInertAround(byId('layer'));
    const second = holdInertAround(byId('layer'));
    first();
    expect(inert()).toEqual(['app', 'bar']);
    second();
    expect(inert()).toEqual([]);
  });

  it('a layer not in the page holds nothing', () => {
    expect(() => holdInertAround(document.createElement('div'))()).not.toThrow();
    expect(() => holdInertAround(null)()).not.toThrow();
  });
});
