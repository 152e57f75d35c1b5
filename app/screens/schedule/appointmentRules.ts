// The appointment list's choices as plain rules: the picker mode, the service
// order, the requests' bodies and what a slot card says.
import { inZone } from './weekRules';
import type { AppointmentFacilityLike, AppointmentSlotLike, AppointmentTrainerLike, AppointmentTypeLike } from '../../utils/records';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** True for facility mode, from the service's two selection settings (first matching row). */
export function isFacilityMode(service: AppointmentTypeLike | null | undefined): boolean {
  if (!service) return false;
  const user = service.user_selection;
  const facility = service.facility_selection;
  if (isEmpty(user) && !isEmpty(facility)) return true;
  if (user === 'automatic' && facility === 'automatic') return false;
  if (user === 'manual' && facility === 'manual') return true;
  if (user === 'automatic' && facility === 'manual') return true;
  return false;
}

const orderOf = (service: AppointmentTypeLike) => {
  const order = parseInt(String(service.order ?? ''), 10);
  return Number.isFinite(order) ? order : Number.MAX_SAFE_INTEGER;
};

/** The service picker's list: by `order` as a whole number, ascending, ties in the server's order. */
export function sortServices(list: unknown): AppointmentTypeLike[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((service, index) => ({ service: service as AppointmentTypeLike, index }))
    .sort((a, b) => orderOf(a.service) - orderOf(b.service) || a.index - b.index)
    .map(({ service }) => service);
}

/** The service to preselect: the home card's id, else the link's `id` as a whole number. */
export function wantedServiceId(params: { filter_ap_data?: { id?: unknown } | null; id?: unknown } | undefined): number | undefined {
  const cardId = params?.filter_ap_data?.id;
  if (cardId !== undefined && cardId !== null) {
    const id = Number(cardId);
    return Number.isFinite(id) ? id : undefined;
  }
  if (params?.id === undefined || params.id === null) return undefined;
  const id = parseInt(String(params.id), 10);
  return Number.isFinite(id) ? id : undefined;
}

/** The id a slot request is made for: the facility in facility mode, else the instructor. */
export function selectionIdOf(
  facilityMode: boolean,
  trainer: AppointmentTrainerLike | null | undefined,
  facility: AppointmentFacilityLike | null | undefined,
): { user_id: number | string } | { facility_id: number | string } | null {
  if (facilityMode) return isEmpty(facility?.facility_id) ? null : { facility_id: facility!.facility_id! };
  return isEmpty(trainer?.user_id) ? null : { user_id: trainer!.user_id! };
}

/** A signed-out member of a service without a credit price is sent to sign in. */
export function needsSignIn(isLoggedIn: boolean, service: AppointmentTypeLike | null | undefined): boolean {
  if (isLoggedIn || !service || !('credits' in service)) return false;
  return service.credits === 0 || service.credits === null;
}

export function slotKey(slot: AppointmentSlotLike): string {
  return `${slot.slot_id ?? ''}${slot.starts_at ?? ''}`;
}

/** "3/5 available" for a slot that takes more than one person; '' otherwise. */
export function freePlacesText(slot: AppointmentSlotLike): string {
  const max = Number(slot.appointment_max_allowed);
  if (!(max > 1)) return '';
  return `${max - Number(slot.booked_count ?? 0)}/${max} available`;
}

/** The slot's start in the short time form ("9:30 AM"), in the centre's zone. */
export function slotTime(startsAt: unknown): string {
  if (typeof startsAt !== 'string' || startsAt === '') return '';
  const m = inZone(startsAt);
  return m.isValid() ? m.locale('en').format('LT') : '';
}

export function trainerName(trainer: AppointmentTrainerLike | null | undefined): string {
  const user = trainer?.user;
  if (!user) return '';
  return [user.first_name, user.last_name].filter((part) => !isEmpty(part)).join(' ');
}

/** The booking sheet's parameters for a slot. */
export function bookAppointmentParams(input: {
  slot: AppointmentSlotLike;
  appointment: AppointmentTypeLike | null;
  trainer: AppointmentTrainerLike | null | undefined;
  facility: AppointmentFacilityLike | null | undefined;
  selectedCenter: unknown;
}) {
  return {
    event: { ...input.slot, users: input.trainer ? [input.trainer] : [], facility: input.facility ?? null, selectedCenter: input.selectedCenter },
    appointment: input.appointment,
  };
}
