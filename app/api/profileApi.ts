// Requests about the signed-in member: profile and picture, contacts,
// memberships, bookings and check-in codes, facilities, invoices, the video
// library, the Google calendar, the effort score and the push token.
import { apiClient } from './client';
import { callerCenterParams, centerParams, centerParamsWithFallback, prefixParams } from './center';
import { path } from './path';
import type { KioskFacility, MemberContact, MemberProfile, Playlist, Video } from '../utils/records';
import type { Id, Reply, ResponseEnvelope } from './requestTypes';

export interface ProfileUpdate {
  address?: Record<string, unknown>;
  contact?: Record<string, unknown>;
}

export interface RelatedContactInput {
  email?: string;
  first_name?: string;
  last_name?: string;
  is_child?: boolean;
}

export interface EmergencyContactInput {
  emergency_contact: { first_name?: string; last_name?: string; relationship?: string; phone?: string };
}

const withFallback = () => ({ params: centerParamsWithFallback() });
const withCenter = () => ({ params: centerParams() });

// Profile and contacts

export function getUserProfile(): Reply<ResponseEnvelope<MemberProfile>> {
  return apiClient.get('/profile', centerParamsWithFallback());
}

/** The payload is the saved contact; none means failure. */
export function updateUserProfile(record: ProfileUpdate): Reply<ResponseEnvelope<MemberContact>> {
  return apiClient.put('/profile', record, withFallback());
}

/** `blob` is a data URL: a JPEG for "contacts/profile", a PNG signature for "contacts/esign". */
export function uploadProfilePic(record: { type: 'contacts/profile' | 'contacts/esign' | string; blob: string }): Reply<ResponseEnvelope & { url?: string }> {
  return apiClient.post('/profile/image', record, withFallback());
}

/** `status` "error" is a refusal; any other ok reply means deleted. */
export function deleteMyProfile(): Reply<ResponseEnvelope & { debug?: unknown }> {
  return apiClient.get('/profile/delete', prefixParams());
}

export function addRelatedContact(record: RelatedContactInput): Reply {
  return apiClient.post('/profile/related', record, withFallback());
}

export function deleteRelatedContact(relatedContactId: Id): Reply {
  // The id rides in the address's own query text; the centre is appended to it.
  return apiClient.delete(path`/profile/related?related_contact_id=${relatedContactId}`, centerParamsWithFallback());
}

export function fetchRelatedContactName(email: string): Reply<ResponseEnvelope<{ first_name?: string; last_name?: string }>> {
  return apiClient.post('/fetch-name', { email }, withFallback());
}

export function addEmergencyContact(record: EmergencyContactInput): Reply {
  return apiClient.post('/profile/emergency', record, withFallback());
}

export function deleteEmergencyContact(contactId: Id): Reply {
  return apiClient.delete(path`/profile/emergency/${contactId}`, centerParamsWithFallback());
}

// Memberships, bookings, check-in and invoices

export function cancelMembership(membershipId: Id): Reply {
  return apiClient.delete(path`/profile/memberships/${membershipId}`, centerParamsWithFallback());
}

/** Kept outside the catalogue object and called on its own; it follows the same rules. */
export function addMemberToSharedMembership(record: { related_contacts: Id[] }, membershipId: Id): Reply {
  return apiClient.post(path`/profile/membership/${membershipId}/related`, record, withCenter());
}

export function cancelbooking({ event_id, booking_id }: { event_id: Id; booking_id: Id }, centerContactIds: Id[]): Reply {
  return apiClient.post(
    path`/events/${event_id}/bookings/${booking_id}`,
    { center_contact_ids: centerContactIds },
    withFallback(),
  );
}

/** The reply body is SVG text, not JSON. */
export function getQRCode(record: { booking_id: Id }, centerId: Id): Reply<string> {
  return apiClient.post('/kiosk/booking/qr-code', record, { params: callerCenterParams(centerId), textBody: true });
}

/** The reply body is the digital check-in code as plain text, kept as text. */
export function generateCode(record: { booking_id: Id }, centerId: Id): Reply<string> {
  return apiClient.post('/kiosk/booking/digital-code', record, { params: callerCenterParams(centerId), textBody: true });
}

export function getUserFacilities(): Reply<ResponseEnvelope<KioskFacility[]>> {
  return apiClient.get('/profile/facilities', prefixParams());
}

/** The reply body is SVG text; the centre is the facility's own. */
export function getFacilityQR(facilityId: Id, centerId: Id): Reply<string> {
  return apiClient.post('/kiosk/facility/qr-code', { facility_id: facilityId }, { params: callerCenterParams(centerId), textBody: true });
}

/** The payload is the invoice document's web address. */
export function downloadInvoice(saleId: Id, centerId: Id): Reply<ResponseEnvelope<string>> {
  return apiClient.get(path`/invoices/${saleId}/download`, callerCenterParams(centerId));
}

// Video library, calendar, survey and push token

export function getMyPlayLists(): Reply<
  ResponseEnvelope<{ playlists?: Array<{ status?: number; playlist_id?: number; playlist?: Playlist }> }>
> {
  return apiClient.get('/profile/playlists', centerParamsWithFallback());
}

export function getMyVideos(): Reply<ResponseEnvelope<{ videos?: Array<{ video?: Video; expires_at?: string }> }>> {
  return apiClient.get('/profile/videos', centerParamsWithFallback());
}

/** The consent address comes as the body's `redirect_url` (and, from some servers, the payload's). */
export function getGoogleOAuthLink(record: { redirect_uri: string }): Reply<ResponseEnvelope<{ redirect_url?: string }> & { redirect_url?: string }> {
  return apiClient.post('/profile/gcal/oauth', record, withCenter());
}

/** The body carries `gcal` at its top level only when a calendar is linked. */
export function getGoogleCalendarInfo(): Reply<ResponseEnvelope & { gcal?: { contact_email?: string } | null }> {
  return apiClient.get('/profile/gcal', centerParams());
}

/** A truthy top-level `status` means unlinked. */
export function disconnectGoogleCalendar(): Reply<{ status?: unknown; message?: string }> {
  return apiClient.delete('/profile/gcal', centerParams());
}

/** The payload is a list (empty: nothing recorded) or a record whose `status` 1 or 2 means recorded. */
export function getNpsCesScore(scoreType: string): Reply<ResponseEnvelope<unknown[] | { status?: number }>> {
  return apiClient.get('/profile/scores', { ...centerParams(), score_type: scoreType });
}

export function submitNpsCesScore(record: {
  score_type: string;
  do_not_show: boolean;
  score?: number;
  description?: string;
}): Reply<ResponseEnvelope<{ message?: string }>> {
  return apiClient.post('/profile/scores', record, withCenter());
}

export function updatePushToken(record: { expo_token: string }): Reply {
  return apiClient.post('/profile/expo/token', record, withCenter());
}

export function removePushToken(): Reply {
  return apiClient.delete('/profile/expo/token', centerParams());
}
