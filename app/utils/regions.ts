// Which region a centre belongs to, from the region-to-centres lists.

/**
 * The region whose list holds the centre (the last such region when several
 * do), as a whole number; null without a centre or lists, without a match, or
 * when the region key is not a number.
 */
export function getSelectedRegionId(centerId: unknown, centerListByRegion: Record<string, ReadonlyArray<{ id?: unknown }>> | null | undefined): number | null {
  if (centerId === null || centerId === undefined || !centerListByRegion) return null;
  let found: string | null = null;
  for (const [key, list] of Object.entries(centerListByRegion)) {
    if (Array.isArray(list) && list.some((center) => center && String(center.id) === String(centerId))) found = key;
  }
  if (found === null || !/^-?\d+$/.test(found.trim())) return null;
  return parseInt(found, 10);
}
