// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freePortBlock } from './freePorts.mjs';

describe('the free port block', () => {
  it('passes over blocks holding a port that pages and fetch refuse', async () => {
    // 5058–5063 in blocks of two: 5060 and 5061 are refused, so only the other two blocks can come.
    const bases = new Set<number>();
    for (let run = 0; run < 20; run++) bases.add(await freePortBlock(2, { from: 5058, to: 5064 }));
    expect(bases.has(5060)).toBe(false);
    expect([...bases].every((base) => base === 5058 || base === 5062)).toBe(true);
  });

  it('says so when every block in the range is refused', async () => {
    await expect(freePortBlock(5, { from: 6665, to: 6670 })).rejects.toThrow('no 5 free ports between 6665 and 6670');
  });
});
