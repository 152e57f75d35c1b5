// The member: the log-in reply, contact details, related and emergency contacts, profile, documents, and the memberships and packs they hold.
import type { DateTimeText, Flag, ZeroOne } from './common';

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

// The member's holdings: memberships, packs and their credit lines.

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
