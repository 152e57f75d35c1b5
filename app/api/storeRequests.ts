// The requests that the store's own loaders send, by domain like the rest of
// the catalogue. Where a request lives: a screen calls the catalogue functions
// of studioApi, bookingApi and profileApi, which read the chosen centre when
// called; a thunk calls these, which take the centre parameters its action was
// created with. Both kinds are exported by the catalogue's index (these under
// `storeRequests`), and no module outside app/api builds a request.
import { apiClient, type ApiResponse, type Query } from './client';
import type { CenterParams } from './center';
import { path } from './path';
import type { Id } from './requestTypes';

type Reply = Promise<ApiResponse<any>>;

// Studio directory and catalogue lists
export const regionsRequest = (url_prefix: string | undefined): Reply => apiClient.get('/regions', { url_prefix });
export const playlistsRequest = (params: CenterParams): Reply => apiClient.get('/playlists', { ...params });
export const plansRequest = (body: CenterParams): Reply => apiClient.post('/plans', body);
export const giftCardsRequest = (body: CenterParams): Reply => apiClient.post('/gift_cards', body);
export const coursesRequest = (body: CenterParams): Reply => apiClient.post('/courses', body);
export const announcementsRequest = (query: Query): Reply => apiClient.get('/announcements', query);
export const planRequest = (id: Id, params: CenterParams): Reply => apiClient.get(path`/plans/${id}`, { ...params });
export const giftCardRequest = (id: Id, params: CenterParams): Reply => apiClient.get(path`/gift_cards/${id}`, { ...params });
export const courseRequest = (id: Id, params: CenterParams): Reply => apiClient.get(path`/courses/${id}`, { ...params });

// Session and password reset
export const loginRequest = (body: Query): Reply => apiClient.post('/auth/login', body);
export const signupRequest = (form: unknown): Reply =>
  apiClient.post('/auth/signup', form, { headers: { 'Content-Type': 'multipart/form-data' } });
export const sendOtpRequest = (body: Query): Reply => apiClient.post('/auth/password/send/otp', body);
export const verifyOtpRequest = (body: Query): Reply => apiClient.post('/auth/password/otp/verify', body);
export const resetPasswordRequest = (body: Query): Reply => apiClient.post('/auth/password/reset', body);
export const emailExistsRequest = (query: Query): Reply => apiClient.get('/auth/email-exists', query);

// Member data
export const bookingsRequest = (query: Query): Reply => apiClient.get('/profile/bookings', query);
export const paymentSourcesRequest = (query: Query): Reply => apiClient.get('/profile/sources', query);
export const memberGiftCardsRequest = (query: Query): Reply => apiClient.get('/profile/gift_cards', query);
export const paymentsRequest = (query: Query): Reply => apiClient.get('/profile/payments', query);
export const installmentsRequest = (query: Query): Reply => apiClient.get('/payment_plan/installments', query);
export const relatedContactsRequest = (query: Query): Reply => apiClient.get('/profile/related', query);
export const emergencyContactsRequest = (query: Query): Reply => apiClient.get('/profile/emergency', query);
export const membershipsRequest = (query: Query): Reply => apiClient.get('/profile/memberships', query);
export const communicationRequest = (query: Query): Reply => apiClient.get('/profile/communication', query);
export const saveCommunicationRequest = (body: unknown, params: Query): Reply =>
  apiClient.put('/profile/communication', body, { params });

// Schedule
export const eventsRequest = (body: Query): Reply => apiClient.post('/events', body);
export const eventDatesRequest = (body: Query): Reply => apiClient.post('/events?dates_only=true', body);
export const appointmentsRequest = (query: Query): Reply => apiClient.get('/appointments', query);
export const appointmentSlotsRequest = (appointmentId: Id, body: Query): Reply =>
  apiClient.post(path`/appointments/${appointmentId}/slots`, body);
export const homeFiltersRequest = (query: Query): Reply => apiClient.get('/events/names', query);
export const trainersRequest = (query: Query): Reply => apiClient.get('/trainers', query);
export const facilitiesRequest = (query: Query): Reply => apiClient.get('/facilities', query);
export const categoriesRequest = (query: Query): Reply => apiClient.get('/categories', query);
export const classesRequest = (query: Query): Reply => apiClient.get('/classes', query);

// Booking
export const eventRequest = (id: Id, query: Query): Reply => apiClient.get(path`/events/${id}`, query);
