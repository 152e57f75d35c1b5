// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

/**
 * One sandbox, built once, answers the whole file. The tests send only list and detail requests;
 * one that changed state or set a fault would carry over into those after it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = (await buildSandbox()).app;
});

/**
 * The spread comes last and replaces whole top-level keys: { page: 2 } keeps the default filter
 * and sort, but a filterBy has to repeat brand, name and type.
 */
const products = async (region: number, body: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: `/api/products?center_id=101&url_prefix=northwind&region_id=${region}`, payload: { filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest', ...body } })).json();

describe('the shop', () => {
  it.each([
    ['the newest first', 1, {}, ['Grip Yoga Mat', 'Cork Block', 'Studio Leggings', 'Everyday Tee', 'Insulated Bottle', 'Gym Towel']],
    ['the cheapest first', 1, { sortBy: 'low-to-high' }, ['Gift Wrap', 'Shaker Cup', 'Grip Socks', 'Gym Towel', 'Cork Block', 'Resistance Bands']],
    ['the dearest first', 1, { sortBy: 'high-to-low' }, ['Hoodie', 'Studio Leggings', 'Grip Yoga Mat', 'Sports Bra', 'Foam Roller', 'Insulated Bottle']],
    ['a brand', 1, { filterBy: { brand: 'HydraFlask', name: '', type: '1' } }, ['Insulated Bottle', 'Shaker Cup']],
    ['a search text', 1, { filterBy: { brand: null, name: 'mat', type: '1' } }, ['Grip Yoga Mat']],
    ['the products of the West Coast only', 2, { filterBy: { brand: 'Zen Mats', name: '', type: '1' } }, ['Grip Yoga Mat', 'Cork Block', 'Beach Mat']],
  ])('lists %s', async (_case, region, body, names) => {
    const reply = await products(region, body);
    // Compares order and length as well, so a row of six names is a full first page, not the whole
    // list.
    expect(reply.data.map((p: any) => p.name)).toEqual(names);
  });

  it('pages through the list and says where it is', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => products(1, { page })));
    expect(pages.map((p) => p.data.length)).toEqual([6, 6, 2]);
    expect(pages.map((p) => p.meta.pagination.current_page)).toEqual([1, 2, 3]);
    // The page lengths add up to 14, so 14 distinct ids mean no product shows up on two pages.
    expect(new Set(pages.flatMap((p) => p.data.map((x: any) => x.id))).size).toBe(14);
  });

  it('gives one product with its variants and stock per centre, only in a region that sells it', async () => {
    const detail = (region: number) => app.inject({ method: 'GET', url: `/api/products/1413?center_id=103&url_prefix=northwind&region_id=${region}` });
    const west = (await detail(2)).json();
    // toMatchObject ignores extra fields on the variant but not extra array items, so inventory
    // must hold centre 103 alone.
    expect(west.data.variants[0]).toMatchObject({ id: 14131, price: 40, inventory: [{ center_id: 103, available: 6 }] });
    expect((await detail(1)).statusCode).toBe(404);
  });
});
