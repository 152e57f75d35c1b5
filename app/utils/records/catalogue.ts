// What a studio sells and shows: plans and packs, courses, gift cards, videos, announcements and products.
import type { Amount, AnyRecord, DateTimeText, Flag, Id, ZeroOne } from './common';
import type { Facility, Trainer } from './schedule';
import type { MembershipCredit } from './account';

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
  /** Waitlist places: a capacity compared with `waitlist_count`. */
  waitlist_allowed?: number;
  waitlist_count?: number;
  /** 1: shown on the home tab. */
  is_featured?: ZeroOne;
  order?: number;
  group_order?: number;
  status?: number;
  visibility?: number;
  /** The course's price in credits on the list; null when not sold for credits. */
  credits?: number | null;
  service_id?: number;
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
  /** The service a sale of the card carries; the list reply gives it for all its cards. */
  service_id?: number;
  /** Set by the store's list on the record it hands to the card's page. */
  currency_symbol?: string;
}

/** One plan as the store's cards and the plan page hand it on, up to the buy sheet. */
export interface PlanCardData {
  plan_pack: PlanPack;
  id: number;
  name: string;
  description?: string;
  /** The list turns 0 into null; the plan page keeps the server's value. */
  credits: number | null;
  price: Amount | undefined;
  currency_symbol: string;
  /** The card width the plans list gives its cards. */
  width?: number;
  /** Added by the card row: the id of the record the card drew. */
  origional_ID?: Id;
}

/** The recipient of a gift card and the instant of its delivery ("YYYY-MM-DD HH:mm:ss"). */
export interface GiftCardReceiver {
  email: string;
  name: string;
  message: string;
  date: string;
}

/** A gift card on its way to the buy sheet. */
export interface GiftCardItem {
  plan_pack: GiftCard & { service_id: number };
  id: number;
  name: string | undefined;
  type: 'giftcard';
  price: Amount | undefined;
  service_id: number;
  receiver_info: GiftCardReceiver;
  currency_symbol: string;
  use_type: number | undefined;
}

/** A course as its page loaded it, on its way to the buy sheet or the waitlist sheet. */
export interface CourseItem extends Course {
  currency_symbol: string;
  price: Amount | undefined;
  plan_pack: Course;
}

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

/** A line of the device-stored cart: one variant of a product with its quantity. */
export interface CartLine extends AnyRecord {
  /** The variant's id: one line per variant. */
  id: Id;
  qty: number;
  name?: string;
  price?: Amount;
  productImage?: unknown[];
  /** The centre the line was added at; a cart holds one centre's lines. */
  selectedLocation?: Id;
  /** Stock per centre as it stood when the line was added. */
  inventory?: Array<{ center_id?: Id; available?: Amount }>;
}
