// The shop: products by region with paging, search, brand filter and sort;
// brands; one product with its variants and stock per centre.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { bodyOf, queryOf, success } from '../http';
import { PRODUCTS_PER_PAGE } from '../fixtures/content';
import { notFound, numberOf, requireCenter, worldOf } from './common';

/**
 * Prices may be text with thousands separators, which Number cannot read: "1,250.00" becomes 1250
 * once the commas are gone. A product without variants would give Infinity.
 */
const minPrice = (p: any) => Math.min(...p.variants.map((v: any) => Number(String(v.price).replace(/,/g, ''))));

export function shopRoutes(app: FastifyInstance, state: SandboxState) {
  /** The region's centres, or every centre of the studio when no region is given. */
  const centresOf = (prefix: string, regionId: number | null) => {
    // A prefix with no directory yields an empty list, and so no products, rather than an error.
    const regions = state.directories[prefix as keyof typeof state.directories]?.regions ?? [];
    return regions.filter((r) => regionId === null || r.id === regionId).flatMap((r) => r.centers.map((c) => c.id));
  };
  const productsIn = (prefix: string, regionId: number | null) => {
    const centres = new Set(centresOf(prefix, regionId));
    // One inventory row at a centre of the region is enough. The quantity is not looked at, so a
    // sold-out product stays listed.
    return (worldOf(state).products[prefix] ?? []).filter((p) => p.variants.some((v: any) => v.inventory.some((i: any) => centres.has(i.center_id))));
  };
  // The creation date serves only the default sort and is kept out of replies.
  const render = ({ created_at: _c, ...p }: any) => p;

  app.post('/products', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const { filterBy = {}, page, sortBy } = bodyOf(request);
    const regionId = numberOf(queryOf(request).region_id);
    const name = String(filterBy?.name ?? '').trim().toLowerCase();
    const brand = filterBy?.brand ? String(filterBy.brand) : null;
    let list = productsIn(center.url_prefix, regionId)
      .filter((p) => !name || p.name.toLowerCase().includes(name))
      .filter((p) => !brand || p.brand === brand);
    // Any sortBy other than the two price orders gives newest first, comparing created_at as text.
    list = [...list].sort((a, z) =>
      sortBy === 'low-to-high' ? minPrice(a) - minPrice(z) : sortBy === 'high-to-low' ? minPrice(z) - minPrice(a) : z.created_at.localeCompare(a.created_at),
    );
    // A missing page, zero or a negative number is read as page 1. A page past the end is not
    // pulled back: it returns no products and a count of 0.
    const current = Math.max(1, numberOf(page) ?? 1);
    // An empty result still reports one page. If the page size were 10, 25 products would make 3
    // pages, the last holding 5.
    const total_pages = Math.max(1, Math.ceil(list.length / PRODUCTS_PER_PAGE));
    const slice = list.slice((current - 1) * PRODUCTS_PER_PAGE, current * PRODUCTS_PER_PAGE);
    return {
      status: 'success',
      message: 'Success',
      data: slice.map(render),
      meta: { pagination: { total: list.length, count: slice.length, per_page: PRODUCTS_PER_PAGE, current_page: current, total_pages } },
    };
  });

  app.post('/products/brands', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const counts = new Map<string, number>();
    for (const p of productsIn(center.url_prefix, numberOf(bodyOf(request).region_id))) counts.set(p.brand, (counts.get(p.brand) ?? 0) + 1);
    // Ids follow the alphabetical position, so a new brand shifts those after it. The product
    // filter compares brand names, not these ids.
    const brands = [...counts].sort(([a], [z]) => a.localeCompare(z)).map(([brand, count], i) => ({ id: 900 + i, brand, count }));
    return { status: 'success', message: 'Success', brands };
  });

  app.get('/products/:id', async (request, reply) => {
    const center = requireCenter(state, request, reply);
    if (!center) return reply;
    const id = numberOf((request.params as { id: string }).id);
    // The search covers only the requested region, so a product stocked elsewhere is reported as
    // not found.
    const product = productsIn(center.url_prefix, numberOf(queryOf(request).region_id)).find((p) => p.id === id);
    if (!product) return notFound(reply, 'Product not found.');
    return success(render(product));
  });
}
