// The chosen centre as every request sends it. The store registers a getter
// once; each call reads it afresh, so a request made right after a centre
// switch carries the new centre and nothing is ever cached here.
import type { StudioCenter } from '../utils/records';

/** The prefix sent by the requests that must always name a tenant. */
export const DEFAULT_URL_PREFIX = 'halvenfit';

/** The two fields of the chosen `StudioCenter` that requests read (an empty record when none is chosen). */
export type CenterLike = Pick<Partial<StudioCenter>, 'id' | 'url_prefix'>;

// A type alias, not an interface, so it passes as a query record.
/** {center_id, url_prefix} of the chosen centre; a missing value is left out of the query. */
export type CenterParams = {
  center_id?: number | string;
  url_prefix?: string;
};

type CenterSource = () => CenterLike | null | undefined;

let source: CenterSource = () => undefined;

/** Registered by the store: `setCenterSource(() => store.getState().studioReducer.selected_center)`. */
export function setCenterSource(fn: CenterSource): void {
  source = fn;
}

function selected(): CenterLike {
  return source() ?? {};
}

// A server may send null where it means "none"; none is left out of the request.
const present = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/** The chosen centre's id and prefix, exactly as the centre holds them. */
export function centerParams(): CenterParams {
  const center = selected();
  return { center_id: present(center.id), url_prefix: present(center.url_prefix) };
}

/** As `centerParams`, with `DEFAULT_URL_PREFIX` when the centre has no prefix. */
export function centerParamsWithFallback(): CenterParams {
  const params = centerParams();
  return { ...params, url_prefix: params.url_prefix || DEFAULT_URL_PREFIX };
}

/** Only the chosen centre's prefix, for requests that are about the tenant, not a centre. */
export function prefixParams(): Pick<CenterParams, 'url_prefix'> {
  return { url_prefix: centerParams().url_prefix };
}

/**
 * A centre the caller names (the centre of a booking, sale or facility) with the
 * chosen centre's prefix: a member's holdings may belong to any centre of the studio.
 */
export function callerCenterParams(centerId: number | string | null | undefined): CenterParams {
  return { center_id: present(centerId), url_prefix: centerParams().url_prefix };
}
