// A member's bookings, their guests, and the spot layouts of rooms.
import type { Flag } from './common';
import type { ScheduledEvent } from './schedule';

export interface Booking {
  id: number;
  /** BOOKING_STATUS. */
  status: number;
  /** 1: checked in. */
  checkin_status?: number;
  can_checkin?: Flag;
  /** 1 or 3: free cancellation; other values: late. */
  cancelation_type?: number | null;
  spot_label?: string | null;
  /** The member's own contact at the centre that holds the booking. */
  center_contact_id?: number;
  /** The centre that holds it, which may differ from the chosen one. */
  center?: { id: number; name?: string };
  booked_for_friends?: BookedFriend[];
  booked_for_contact?: { first_name?: string; last_name?: string } | null;
  booked_by_contact?: { first_name?: string; last_name?: string } | null;
  event?: ScheduledEvent;
}

export interface BookedFriend {
  center_contact_id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_prefix?: string;
  phone?: string;
  spot_label?: string;
}

export interface SpotLayout {
  columns: number;
  rows: number;
  /** A picture of the room. */
  image?: string | null;
  spots: Spot[];
}

export interface Spot {
  /** Sent as `spot_id`. */
  id: number;
  label: string;
  /** Column from the left. */
  x: number;
  /** Row counted from the bottom: row 0 is drawn lowest. */
  y: number;
  is_booked?: Flag;
}

/** How a credit or free class booking is paid. */
export interface BookingPayment {
  /** "credit" with credits, "offline" for free. */
  payment_mode: 'credit' | 'offline';
  /** "credit" with credits, "cash" for free. */
  payment_method: 'credit' | 'cash';
  /** The chosen credit lines, in the order they were chosen (credit bookings only). */
  credit_id?: number[];
  /** 0 (free bookings only). */
  amount?: number;
}

/** The body of a credit or free booking of a class; the same `event_id` stands in the path. */
export interface BookingRequest {
  event_id: number;
  payment: BookingPayment;
  /** The related contact booked for. */
  book_for?: number;
  /** The contact's home centre (credit bookings for a contact). */
  center_contact_id?: number;
  friend_contacts?: Array<Record<string, unknown>>;
  friend_contacts_count?: number;
  spot_id?: number;
}

/** The Google-calendar outcome of a booking or sale: 1 synced, 2 a warning, other values a refusal. */
export interface GcalResponse {
  status?: number;
  message?: string;
}

/** One guest a member brings to a class. */
export interface GuestContact {
  /** Creation time in ms for guests made by the guests sheet; the server's value on entries of an eligibility reply. */
  id?: number;
  full_name?: string;
  email?: string;
  /** Only on the unnamed entries the booking sheet makes by itself (empty text). */
  phone?: string;
  /** From the eligibility reply: already a customer. */
  is_existing?: Flag;
  /** From the eligibility reply: a guest pass may cover this guest. */
  guest_pass_applicable?: Flag;
  /** Set by the app: one of the member's guest passes covers this guest. */
  apply_guest_pass?: boolean;
  /** Set by spot selection. */
  spot_id?: number | null;
  spot_details?: Spot | null;
  /** Every other field of a reply entry stays on it and is sent back. */
  [field: string]: unknown;
}
