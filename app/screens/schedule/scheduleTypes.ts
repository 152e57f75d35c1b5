// The fields of the server's schedule records that these screens read. Every
// field is optional: replies come from the network and are never trusted to be
// complete.

export interface TrainerLike {
  id?: number;
  name?: string | null;
  image_url?: string | null;
  pronouns?: string | null;
  status?: number | null;
  type?: number | null;
  /**
   * Comes as a number or a boolean, so a check against true alone misses a 1.
   */
  is_public?: number | boolean | null;
}

/**
 * The numeric fields may also come as text. The text "0" is truthy where the number 0 is not, so
 * convert a price or credit count before testing or adding it.
 */
export interface ServiceDataLike {
  image_url?: string | null;
  price_type?: number | string | null;
  credits?: number | string | null;
  price?: number | string | null;
  level?: string | null;
}

/**
 * The index signature at the end admits further server fields, typed unknown. A misspelt field
 * name therefore compiles too, and reads as unknown.
 */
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

/**
 * The id is required here and only the name may be missing, so a choice can be keyed by id without
 * a check.
 */
export interface ChoiceLike {
  id: number | string;
  name?: string | null;
}

/**
 * All four lists must be present, so a filter with nothing chosen is an empty array, not
 * undefined. Ids may be numbers or text, and includes(5) does not find "5".
 */
export interface EventFilters {
  class_name: string[];
  user_id: Array<number | string>;
  facility_id: Array<number | string>;
  category_id: Array<number | string>;
}

/**
 * The person is nested and may be null even when user_id is set. The name comes in two parts and
 * the picture is `image`, unlike TrainerLike's `name` and `image_url`.
 */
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
    /**
     * weekStartOf reads 0 and "0" alike as Sunday; any other value means Monday.
     */
    start_of_week?: number | string | null;
    classes?: {
      calendar_view?: number | string | null;
      show_remaining_slots?: unknown;
      show_waitlist_number?: unknown;
    } | null;
  } | null;
  [key: string]: unknown;
}
