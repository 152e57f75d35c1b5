// Studio, content and schedule requests. Each function builds one call and
// hands back the client's result as it comes: callers read `ok`, the
// envelope's `status` and `message` themselves.
import { apiClient, automationClient, type Query } from './client';
import { centerParams, centerParamsWithFallback, prefixParams } from './center';
import { path } from './path';
import type { Announcement, Product, SignableDocument, StaffBio, StudioCenter } from '../utils/records';
import type { Id, Pagination, Reply, ResponseEnvelope } from './requestTypes';

/**
 * Sent whole as the request body by getDocumentsData; the centre travels beside it in the
 * request's params.
 */
export interface DocumentsFilter {
  trigger?: 'signup' | string;
  membership_id?: Id;
  course_id?: Id;
  related_contact_id?: Id | null;
}

export interface DotDatesRequest {
  appointment_id: Id;
  start_date: string;
  end_date: string;
  user_id?: Id | null;
  facility_id?: Id | null;
}

export interface AnnouncementsFilter {
  type?: 'banner' | 'card' | string;
  status?: string;
  is_featured?: number | string;
}

export interface ProductsRequest {
  filterBy?: unknown;
  page?: number;
  sortBy?: unknown;
}

/**
 * Asks for page 1 only and sends no centre parameters, so the search is not tied to the chosen
 * centre.
 */
export function searchStudio(q: string): Reply<ResponseEnvelope<StudioCenter[]>> {
  return apiClient.get('/search', { q, page: 1 });
}

/** The payload is the web store's host name. */
export function getWebstoreURL(): Reply<ResponseEnvelope<string>> {
  return apiClient.get('/webstore_url', prefixParams());
}

export function getSignupFields(): Reply<ResponseEnvelope<Array<Record<string, unknown>>>> {
  return apiClient.get('/custom-signup', centerParams());
}

export function getDocumentsData(filter: DocumentsFilter): Reply<ResponseEnvelope<SignableDocument[]>> {
  return apiClient.post('/documents/trigger', filter, { params: centerParamsWithFallback() });
}

/**
 * The centre is read once, so the body's check_center_id and the params' center_id cannot differ
 * within one request.
 */
export function linkProfile(): Reply {
  const params = centerParams();
  return apiClient.post('/profile/link', { check_center_id: params.center_id }, { params });
}

export function getStaffDetail(staffId: Id): Reply<ResponseEnvelope<StaffBio>> {
  return apiClient.get(path`/staff/${staffId}/bio`, centerParams());
}

/**
 * The appointment id goes into the path alone. The dates are spread after the centre parameters,
 * so they would win over a centre parameter of the same name.
 */
export function getAppointmentDotDates({
  appointment_id,
  start_date,
  end_date,
  user_id,
  facility_id,
}: DotDatesRequest): Reply<ResponseEnvelope<{ slot_dates?: string[] }>> {
  // An empty text or 0 means "any instructor / any room": such ids are never sent.
  const body: Query = { ...centerParams(), start_date, end_date };
  if (user_id) body.user_id = user_id;
  if (facility_id) body.facility_id = facility_id;
  return apiClient.post(path`/appointments/${appointment_id}/slots`, body);
}

/**
 * With getDocumentsData, one of the two calls here that read centerParamsWithFallback() instead of
 * centerParams().
 */
export function confirmEventWaitlistSlot(eventId: Id): Reply {
  return apiClient.get(path`/events/${eventId}/confirm`, centerParamsWithFallback());
}

/**
 * The card/active default applies only when the filter is null or undefined, and it is replaced as
 * a whole, not merged: { type: 'banner' } sends no status, and {} sends neither field.
 */
export function getAnnouncementsData(filter?: AnnouncementsFilter | null): Reply<ResponseEnvelope<Announcement[]>> {
  return apiClient.get('/announcements', { ...centerParams(), ...(filter ?? { type: 'card', status: 'active' }) });
}

export function updateAnnouncementViews({ type, id }: { type?: 'impressions' | 'clicks' | string; id: Id }): Reply {
  // An empty type counts as missing too, so it is sent as "impressions".
  return apiClient.patch(path`/announcements/${id}`, { ...centerParams(), type: type || 'impressions' });
}

/** Tells the automation server that a push notification was opened; the record goes as it arrived. */
export function updateAutomatinPNViews(data: unknown): Reply<unknown> {
  // Goes through the automation client, and no centre parameters are added to the record.
  return automationClient.post('/webhook_expo', data);
}

/** The body's top-level `token` opens the player; `ok` false means no access. */
export function getVideoUrl(video: Id, playlist: Id): Reply<ResponseEnvelope & { token?: string }> {
  // The path names the playlist first, the reverse of the argument order. Both are of type Id, so
  // the compiler does not notice swapped arguments.
  return apiClient.get(path`/playlists/${playlist}/videos/${video}/url`, centerParams());
}

export function getProducts(
  { filterBy, page, sortBy }: ProductsRequest,
  region_id?: Id | null,
): Reply<ResponseEnvelope<Product[]> & { meta?: { pagination?: Pagination } }> {
  // Filter, page and sort order form the body, while the centre and region go in the params;
  // getBrands puts its centre and region in the body instead.
  return apiClient.post('/products', { filterBy, page, sortBy }, { params: { ...centerParams(), region_id } });
}

export function getBrands({ region_id }: { region_id?: Id | null }): Reply<ResponseEnvelope & { brands?: Array<Record<string, unknown>> }> {
  return apiClient.post('/products/brands', { ...centerParams(), region_id });
}

export function getProductDetails(id: Id, region_id?: Id | null): Reply<ResponseEnvelope<Product>> {
  return apiClient.get(path`/products/${id}`, { ...centerParams(), region_id });
}
