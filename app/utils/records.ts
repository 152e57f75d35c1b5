// The server's records, as plain data in the shape the JSON replies carry them.
// Field names are the server's own; a record may carry more than is listed here.
// Fields are optional wherever the server may leave them out.

/** Tested for truth: true, 1 or a non-empty value. */
export type Flag = boolean | number | string | null;
/** 0 or 1 as the server sends it. */
export type ZeroOne = 0 | 1;
/** An amount: a number, or a decimal text such as "0.00". */
export type Amount = number | string;
/** A date-time text the date library reads in the default time zone. */
export type DateTimeText = string;

// Studio records

export interface StudioDirectory {
  client: StudioClient;
  regions: StudioRegion[];
  /** The app version the server requires. */
  build_version?: string | null;
}

export interface StudioRegion {
  id: number;
  name: string;
  centers: StudioCenter[];
  /** Selects the Stripe payment flow for the region's centres; missing counts as false. */
  show_stripe_element?: Flag;
}

export interface Currency {
  symbol?: string;
  /** ISO 4217. */
  code?: string;
}

export interface StudioCenterSettings {
  general?: { brand_color?: string; waitlist_text_color?: string };
  classes?: {
    /** Days the class list reaches ahead, as text ("28" when missing). */
    calendar_view?: string | number;
    show_remaining_slots?: Flag;
    show_waitlist_number?: Flag;
  };
  /** 0: weeks start on Sunday; otherwise Monday (1 when missing). */
  start_of_week?: number;
  tax?: { included_in_price?: Flag };
  genders?: string[];
  pronouns?: Flag;
}

export interface StudioCenter {
  id: number;
  name: string;
  city?: string;
  country?: string;
  /** The centre's id on the inbox server. */
  uuid?: string;
  url_prefix?: string;
  /** IANA zone name. */
  timezone?: string;
  client?: Partial<StudioClient>;
  currency?: Currency | null;
  country_data?: { iso_code_2?: string } | null;
  waiver_link?: string | null;
  referral_program?: ReferralProgram | null;
  apps?: { adyen?: { settings?: { client_id?: string } }; is_kiosk_enabled?: Flag } | null;
  settings?: StudioCenterSettings;
}

/** The studio's own words for labels a studio may rename. */
export interface StudioLabels {
  label_class?: string | null;
  label_appointment?: string | null;
  label_course?: string | null;
  label_credits?: string | null;
  label_instructor?: string | null;
  label_facility?: string | null;
  label_product?: string | null;
  label_related_contact?: string | null;
  label_announcement?: string | null;
}
export type LabelKey = keyof StudioLabels;

export interface StudioClient extends StudioLabels {
  id?: number;
  name: string;
  url_prefix: string;
  logo_url?: string;
  image_url?: string;
  /** 1: schedule entries show their price or credit chip. */
  show_event_credits?: ZeroOne;
}

export interface ReferralProgram {
  status?: Flag;
  message?: { banner_text?: string; subject?: string; body?: string };
}

// Member records

export interface LoginResult {
  access_token: string;
  contact: MemberContact;
}

export interface MemberContact {
  id: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** Calling code with "+". */
  phone_prefix?: string;
  phone?: string;
  image_url?: string;
  /** The member's own referral code. */
  affiliate_id?: string;
}

export interface EmergencyContact {
  id: number;
  first_name?: string;
  last_name?: string;
  relationship?: string;
  phone?: string;
}

export interface RelatedContact {
  id: number;
  /** The person's id in booking and sale requests (`book_for`, `paid_for`). */
  related_contact_id: number;
  is_child?: Flag;
  related_contact?: {
    id?: number;
    first_name?: string;
    last_name?: string;
    email?: string;
    /** Goes into bookings as `center_contact_id`. */
    home_center_id?: number;
  };
}

export interface MemberGiftCard {
  gift_card_id: number;
  card_number: string;
  current_value?: Amount;
  name?: string;
}

export interface PaymentSource {
  id: string | number;
  /** A value of PAYMENT_METHOD_TYPES. */
  type?: string;
  brand?: string;
  last4?: string;
  is_default?: Flag;
}

// Schedule and booking records

export interface ScheduledEvent {
  id: number;
  name?: string;
  description?: string;
  starts_at?: DateTimeText;
  ends_at?: DateTimeText;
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
  center_contact_id?: number;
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

/** The studio's featured sections, keyed by section name. */
export type HomeFilters = Record<string, { order?: number; data?: unknown[] }>;

// Catalogue and holdings

export interface PlanPack {
  id: number;
  name: string;
  description?: string;
  /** PLAN_TYPE. */
  type?: number | string;
  /** "top_up": a top-up of held credits. */
  plan_type?: string;
  service_id?: number;
  /** -1 unlimited; null none. */
  credits?: number | null;
  duration?: number;
  /** "month", "week", "day" or "year". */
  duration_type?: string;
  amount?: Amount;
  is_recurring?: ZeroOne;
  shared_limit?: number;
  applicable_services?: Array<{ service_id?: number; id?: number }>;
  applicable_services_topup?: Array<{ service_id?: number; id?: number }>;
  allow_bring_a_friend?: Flag;
  total_friends_allowed?: number;
  rollover_credits?: number;
  next_cycle_usable_credits?: number;
  /** `is_tax_enabled` counts as true when missing. */
  settings?: { is_tax_enabled?: Flag; min_cycles?: number };
  payment_plan?: PaymentPlan | null;
  group_order?: number;
  service_group_id?: number;
  service_group?: { id: number; name?: string; group_order?: number };
}

export interface PaymentPlan {
  id: number;
  is_enabled?: Flag;
  total_amount?: Amount;
  initial_payment?: Amount;
  installments?: number;
  /** The step between instalments, in `installment_frequency_type` units. */
  installment_frequency?: number;
  installment_frequency_type?: string;
}

export interface Membership {
  id: number;
  /** The plan's name. */
  membership?: string;
  /** MEMBERSHIP_STATUS. */
  status: number;
  /** 1 plan, 4 credit pack. */
  service_id?: number;
  service_type_id?: number;
  is_recurring?: ZeroOne;
  /** Remaining credits; -1 unlimited. */
  credits?: Array<{ balance?: number }>;
  /** Empty text when none. */
  expires_at?: DateTimeText;
  expired_at?: DateTimeText;
  subscription_expired_at?: DateTimeText;
  next_billing_at?: DateTimeText;
  shared_limit?: number;
  membership_owner?: Flag;
  share_type_name?: string;
  shared_contacts?: unknown[];
  can_cancel?: Flag;
  requested_cancellation?: Flag;
}

export interface MembershipCredit {
  credit_id: number;
  /** Below 0: unlimited. */
  credits?: number;
  expires_at?: DateTimeText;
  next_cycle_credits?: Flag;
  /** Preselected when booking is allowed. */
  priority?: Flag;
  guest_passes_remaining?: number;
  group_bookings_allowed?: Flag;
  service_model?: {
    /** The `plan_id` of booking-rule checks. */
    id?: number;
    name?: string;
    credits?: number | null;
    is_recurring?: ZeroOne;
    shared_limit?: number;
    next_cycle_usable_credits?: number;
    is_booking_allowed?: Flag;
    is_booking_allowed_message?: string;
    allow_bring_a_friend?: Flag;
    total_friends_allowed?: number;
    is_friend_booking_free?: Flag;
  };
}

export interface Course {
  id: number;
  name?: string;
  /** HTML text. */
  description?: string;
  image?: string;
  amount?: Amount;
  starts_at?: DateTimeText;
  ends_at?: DateTimeText;
  event?: CourseSession[];
  facility?: Facility | null;
  users?: Trainer[];
  pricing?: { credits_needed?: number; quick_pay_price?: Amount; membership?: MembershipCredit[] };
  /** 1 booked, 2 on the waitlist. */
  booking_status?: number | null;
  max_allowed?: number;
  bookings_count?: number;
  waitlist_allowed?: Flag;
  waitlist_count?: number;
  /** 1: shown on the home tab. */
  is_featured?: ZeroOne;
  order?: number;
  group_order?: number;
  status?: number;
  visibility?: number;
}

export interface CourseSession {
  starts_at?: DateTimeText;
  ends_at?: DateTimeText;
}

export interface GiftCard {
  id: number;
  title?: string;
  amount?: Amount;
  /** 1: single use. */
  use_type?: number;
}

// Content and shop

export interface RentalPrice {
  price?: Amount;
  duration?: number;
  duration_type?: string;
  playlist_id?: number;
  video_id?: number;
}

export interface Playlist {
  id: number;
  /** Goes into the signed video request. */
  uuid?: string;
  name?: string;
  image?: string;
  big_description?: string;
  videos?: Video[];
  order?: number;
  is_published?: ZeroOne;
  /** 1: the member must be signed in to watch. */
  login_required?: ZeroOne;
  /** 2 or 3: can be rented. */
  price_type?: number;
  rental_prices?: RentalPrice[];
}

export interface Video {
  id: number;
  uuid?: string;
  name?: string;
  image?: string;
  /** Seconds. */
  duration?: number;
  order?: number;
  rental_prices?: RentalPrice[];
  playlists?: Array<{ playlist?: { uuid?: string } }>;
  /** Only on a video the member owns. */
  expires_at?: DateTimeText;
}

export interface Announcement {
  id: number;
  title?: string;
  summary?: string;
  /** HTML text. */
  description?: string;
  image?: { url?: string } | null;
  start_date?: DateTimeText;
  cta_button?: Flag;
  cta_button_text?: string;
  cta_button_link?: string;
}

export interface Product {
  id: number;
  name?: string;
  brand?: string;
  description?: string;
  image_url?: string;
  /** Names of up to three variant options. */
  optionOne?: string | null;
  optionTwo?: string | null;
  optionThree?: string | null;
  variants?: ProductVariant[];
}

export interface ProductVariant {
  /** The cart line's id. */
  id: number;
  optionOneValue?: string | null;
  optionTwoValue?: string | null;
  optionThreeValue?: string | null;
  price?: Amount;
  /** Shown beside the price as the comparison price when set. */
  compare_at_price?: Amount | null;
  productImage?: unknown[];
  image_url?: string;
  /** Passed through as the server sends it. */
  tax?: Record<string, unknown> | null;
  /** Stock per centre. */
  inventory?: Array<{ center_id: number; available: number }>;
}

// Records of single requests

export type PaymentGatewayCode = 'stripe' | 'adyen' | 'razorpay' | 'gift_card';

export interface PaymentGateway {
  code: PaymentGatewayCode | string;
  /** true: the gateway is active for the centre. */
  status?: Flag;
}

export interface Discount {
  code: string;
  value?: Amount;
  /** "percent": `value` is a percentage; anything else: a fixed amount. */
  value_type?: string;
  /** 1 or an empty list: applies to anything. */
  applicable_type?: number;
  applicable_services?: Array<{ id: number }>;
  duration?: number;
  duration_in_months?: number;
  /** The discount of each cart line, by the line's id. */
  itemDiscounts?: Array<{ id: number; itemDiscount: Amount }>;
  /** Added by the discount sheets: the discount worked out for the current price. */
  discount_value?: number;
}

export interface TaxRate {
  /** The rate applies to subscriptions, or to all other sales. */
  is_subscription?: ZeroOne;
  /** `tax_rate` is a percentage. */
  tax_rate?: { tax_rate?: Amount };
}

export interface JoiningFee {
  value?: Amount;
  is_enabled?: Flag;
  is_applicable?: Flag;
  applies_to?: { new_customers?: Flag; existing_customers_time_span?: number };
  credit_packs?: { applicable_services?: unknown[]; is_enabled?: Flag };
  subscriptions?: { applicable_services?: unknown[]; is_enabled?: Flag };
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

export interface MemberAddress {
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  pincode?: string;
}

export interface MemberProfile {
  first_name?: string;
  last_name?: string;
  phone?: string;
  /** A calling code, with or without "+". */
  phone_prefix?: string;
  date_of_birth?: string;
  image?: string;
  gender?: string;
  pronouns?: string;
  /** The profile form uses the first. */
  addresses?: MemberAddress[];
}

export interface SignableDocument {
  /** Sent as `document_id` by the buy sheets. */
  id: number;
  version: {
    /** Sent as `version_id`. */
    id: number;
    /** Sent as `document_id` by the sign-up. */
    document_id: number;
    /** HTML with placeholders in braces. */
    document_text?: string;
  };
}
