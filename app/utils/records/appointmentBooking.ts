// Booking one appointment slot: the sheet's route parameters, the member's price
// for the service, and the body of a credit or free booking.
import type { Amount, Id } from './common';
import type { MembershipCredit } from './account';
import type { AppointmentFacility, AppointmentSlot, AppointmentTrainer, AppointmentType } from './schedule';

/** The slot as the slot card hands it to the sheet. */
export interface AppointmentBookingSlot extends AppointmentSlot {
  /** The chosen instructor, as a one-entry list. */
  users?: AppointmentTrainer[];
  facility?: (AppointmentFacility & { name?: string }) | null;
  selectedCenter?: {
    currency?: { symbol?: string } | null;
    settings?: { tax?: { included_in_price?: unknown } | null } | null;
  } | null;
}

export interface BookAppointmentParams {
  event: AppointmentBookingSlot;
  appointment: AppointmentType;
}

/** GET /appointments/{id}/price and the related contact's POST /events/prices. */
export interface AppointmentPriceReply {
  /** "invalid": a plan has to be bought; "0.00" or 0: free; else an amount. */
  price?: Amount | 'invalid' | null;
  membership?: MembershipCredit[] | null;
  status?: string;
  message?: string;
}

/** The body of a credit or free appointment booking; `appointment_id` also stands in the path. */
export interface AppointmentBookingRequest {
  appointment_id: Id;
  /** The list's day, "YYYY-MM-DD". */
  date: string;
  type: 'appointment';
  /** The slot's start on the centre's clock, "9:30 AM". */
  starts_at: string;
  booked_event_id: Id | null;
  payment: AppointmentBookingPayment;
  friend_contacts?: Array<Record<string, unknown>>;
  user_id?: Id;
  facility_id?: Id;
  book_for?: Id;
}

/** Appointments send "offline" for credits too, where classes send "credit". */
export type AppointmentBookingPayment =
  | { amount: 0; payment_method: 'cash'; payment_mode: 'offline' }
  | { payment_method: 'credit'; payment_mode: 'offline'; credit_id: number[] };
