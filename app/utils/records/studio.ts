// The studio directory: the client, its regions and centres, and their settings.
import type { AnyRecord, Flag, ZeroOne } from './common';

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

/** A centre as the server sent it; the chosen centre is an empty record while none is chosen. */
export type ChosenCenter = Partial<StudioCenter> & AnyRecord;
