// The request catalogue: every server operation of the app as one stateless
// function. Callers reach them as `api.<name>` or by their own names.
import * as studioApi from './studioApi';
import * as bookingApi from './bookingApi';
import * as profileApi from './profileApi';

const { addMemberToSharedMembership: _besideTheCatalogue, ...profileCatalogue } = profileApi;

/** Every catalogue function by its own name. `addMemberToSharedMembership` stands beside it. */
export const api = { ...studioApi, ...bookingApi, ...profileCatalogue };

export type Api = typeof api;

export * from './studioApi';
export * from './bookingApi';
export * from './profileApi';
/** The requests of the store's loaders, which take their centre parameters from the caller. */
export * as storeRequests from './storeRequests';
export {
  DEFAULT_URL_PREFIX,
  setCenterSource,
  centerParams,
  centerParamsWithFallback,
  prefixParams,
  callerCenterParams,
} from './center';
export type { CenterParams, CenterLike } from './center';
export type { Id, Reply, ResponseEnvelope, Pagination, SaleReplyData, PriceReply, EligibilityReply } from './requestTypes';
