// The schedule: classes, instructors, facilities, appointment services and their slots.
import type { MembershipCredit } from './account';
import type { Amount, DateTimeText, Flag, ZeroOne } from './common';

export interface ScheduledEvent {
  id: number;
  name?: string;
  description?: string;
  starts_at?: DateTimeText;
  ends_at?: DateTimeText;
  /** Minutes. */
  duration?: number;
  /** 2: cancelled. */
  status?: number;
  /** Booking is still open; without it the card shows as past. */
  booking_window?: Flag;
  service_id?: number;
  service_type_id?: number;
  service_data?: {
    /** null when the class cannot be paid by quick pay. */
    price?: Amount | null;
    /** null when the class cannot be paid with credits. */
    credits?: number | null;
    /** 1: free. */
    price_type?: number;
    image_url?: string;
    /** "none": not shown. */
    level?: string;
    group_bookings_allowed?: Flag;
  };
  users?: Trainer[];
  facility?: Facility | null;
  center?: { id: number; name?: string };
  max_allowed?: number;
  booked?: number;
  /** 0: no waitlist. */
  waitlist?: number;
  waitlist_number?: number;
  remaining_slots?: number;
  /** The member's own state: 1 booked, 2 on the waitlist. */
  booking_status?: number | null;
  is_layout_enabled?: Flag;
  is_online?: ZeroOne;
  event_url?: string;
  recorded_url?: string;
  pricing?: { price?: Amount | null; membership?: MembershipCredit[] };
  prerequisite_description?: string;
  late_cancelation?: { status?: Flag; late_cancelation_message?: string; policy?: { description?: string } };
  group_bookings?: { require_details?: Flag };
  settings?: { book_for_someone_class?: Flag };
}

export interface Trainer {
  id: number;
  name?: string;
  image_url?: string;
  pronouns?: string;
  /** 1: shown. */
  status?: number;
  /** 1 regular, 2 substitute. */
  type?: number;
  is_public?: Flag;
}

export interface Facility {
  id: number;
  name?: string;
}

export type SelectionMode = 'automatic' | 'manual';

export interface AppointmentType {
  id: number;
  name?: string;
  description?: string;
  order?: number | string;
  credits?: number;
  /** null when it cannot be paid by quick pay. */
  price?: Amount | null;
  /** 1: free. */
  price_type?: number;
  users?: AppointmentTrainer[];
  facilities?: AppointmentFacility[];
  user_selection?: SelectionMode;
  facility_selection?: SelectionMode;
}

export interface AppointmentTrainer {
  user_id: number;
  user?: { first_name?: string; last_name?: string; image?: string; pronouns?: string };
}

export interface AppointmentFacility {
  facility_id: number;
  facility?: Facility;
}

export interface AppointmentSlot {
  slot_id: number;
  starts_at?: DateTimeText;
  ends_at?: DateTimeText;
  /** The slot's day. */
  date?: string;
  appointment_id?: number;
  user_id?: number;
  facility_id?: number;
  booked_event_id?: number | string | null;
  booking_status?: number | null;
  credits?: number;
  appointment_max_allowed?: number;
  booked_count?: number;
  is_online?: ZeroOne;
}

/** The studio's featured sections, keyed by section name. */
export type HomeFilters = Record<string, { order?: number; data?: unknown[] }>;

export interface StaffBio {
  first_name?: string;
  last_name?: string;
  image_url?: string;
  pronouns?: string;
  designation?: string;
  description?: string;
  /** Such as {value: "1", duration: "months"}. */
  experience?: { value?: string; duration?: string } | null;
  expertise?: string[];
  qualifications?: string;
  /** Addresses opened outside the app. */
  social_links?: { instagram?: string; facebook?: string; spotify?: string; tiktok?: string } | null;
  is_public?: Flag;
}

export type DayName = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';

export interface KioskFacility {
  /** Sent as `facility_id`. */
  id: number;
  name?: string;
  image?: string;
  center_name?: string;
  /** The centre sent with the facility's QR request. */
  general_availability?: { center_id: number };
  can_checkin?: Flag;
  facility_status_message?: string | null;
  days_available?: DayName[];
  facility_timings?: string;
}

// The fields of the schedule records that the schedule screens read. Every
// field is optional: replies come from the network and are never trusted to be
// complete.

export interface TrainerLike {
  id?: number;
  name?: string | null;
  image_url?: string | null;
  pronouns?: string | null;
  status?: number | null;
  type?: number | null;
  is_public?: number | boolean | null;
}

export interface ServiceDataLike {
  image_url?: string | null;
  price_type?: number | string | null;
  credits?: number | string | null;
  price?: number | string | null;
  level?: string | null;
}

export interface EventLike {
  id?: number | string;
  name?: string | null;
  starts_at?: string | null;
  ends_at?: string | null;
  duration?: number | string | null;
  status?: number | null;
  booking_window?: unknown;
  booking_status?: number | null;
  waitlist_number?: number | string | null;
  remaining_slots?: number | null;
  waitlist?: number | null;
  max_allowed?: number | string | null;
  booked?: number | string | null;
  users?: TrainerLike[] | null;
  service_data?: ServiceDataLike | null;
  is_online?: number | null;
  facility?: { name?: string | null } | null;
  center?: { name?: string | null } | null;
  description?: string | null;
  prerequisite_description?: string | null;
  settings?: { book_for_someone_class?: unknown } | null;
  [key: string]: unknown;
}

export interface ChoiceLike {
  id: number | string;
  name?: string | null;
}

export interface EventFilters {
  class_name: string[];
  user_id: Array<number | string>;
  facility_id: Array<number | string>;
  category_id: Array<number | string>;
}

export interface AppointmentTrainerLike {
  user_id?: number | string;
  user?: { first_name?: string | null; last_name?: string | null; image?: string | null; pronouns?: string | null } | null;
}

export interface AppointmentFacilityLike {
  facility_id?: number | string;
  facility?: { name?: string | null } | null;
}

export interface AppointmentTypeLike {
  id?: number | string;
  name?: string | null;
  order?: number | string | null;
  credits?: number | string | null;
  users?: AppointmentTrainerLike[] | null;
  facilities?: AppointmentFacilityLike[] | null;
  user_selection?: string | null;
  facility_selection?: string | null;
  [key: string]: unknown;
}

export interface AppointmentSlotLike {
  slot_id?: number | string;
  starts_at?: string | null;
  appointment_max_allowed?: number | null;
  booked_count?: number | null;
  [key: string]: unknown;
}

export interface CenterLike {
  id?: number;
  name?: string;
  url_prefix?: string;
  currency?: { symbol?: string; code?: string } | null;
  settings?: {
    start_of_week?: number | string | null;
    classes?: {
      calendar_view?: number | string | null;
      show_remaining_slots?: unknown;
      show_waitlist_number?: unknown;
    } | null;
  } | null;
  [key: string]: unknown;
}
