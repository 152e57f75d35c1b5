// The server's numeric and text codes, each with one name in the app.

/** `status` of a held membership. */
export const MEMBERSHIP_STATUS = {
  ACTIVE: 1,
  EXPIRED: 2,
  UPCOMING: 3,
  FREEZED: 4,
  BILLING_ISSUE: 5,
  CANCELED: 6,
  CANCELATION_SCHEDULED: 7,
  PAUSE_SCHEDULED: 8,
  SUSPENDED: 9,
} as const;
export type MembershipStatus = (typeof MEMBERSHIP_STATUS)[keyof typeof MEMBERSHIP_STATUS];

/** Which list a held membership belongs to, and the label its card shows. */
const MEMBERSHIP_STATUS_INFO: Record<number, { list: 'active' | 'expired'; label: string }> = {
  [MEMBERSHIP_STATUS.ACTIVE]: { list: 'active', label: 'Active' },
  [MEMBERSHIP_STATUS.EXPIRED]: { list: 'expired', label: 'Expired' },
  [MEMBERSHIP_STATUS.UPCOMING]: { list: 'active', label: 'Upcoming' },
  [MEMBERSHIP_STATUS.FREEZED]: { list: 'active', label: 'Paused' },
  [MEMBERSHIP_STATUS.BILLING_ISSUE]: { list: 'active', label: 'Overdue' },
  [MEMBERSHIP_STATUS.CANCELED]: { list: 'expired', label: 'Cancelled' },
  [MEMBERSHIP_STATUS.CANCELATION_SCHEDULED]: { list: 'active', label: 'Cancellation Scheduled' },
  [MEMBERSHIP_STATUS.PAUSE_SCHEDULED]: { list: 'active', label: 'Pause Scheduled' },
  [MEMBERSHIP_STATUS.SUSPENDED]: { list: 'active', label: 'Suspended' },
};

/** "active", "expired", or null for a status that belongs to neither list. */
export function membershipListOf(status: unknown): 'active' | 'expired' | null {
  return MEMBERSHIP_STATUS_INFO[Number(status)]?.list ?? null;
}

/** The membership card's label, or "" for an unknown status. */
export function membershipStatusLabel(status: unknown): string {
  return MEMBERSHIP_STATUS_INFO[Number(status)]?.label ?? '';
}

/** `status` of one of the member's bookings; 1 and 2 are also the `booking_status` of schedule entries. */
export const BOOKING_STATUS = {
  BOOKED: 1,
  WAITLIST: 2,
  CANCELED: 3,
  CANCELED_BY_CONTACT: 4,
  WAITLIST_CANCELLATION: 5,
} as const;
export type BookingStatus = (typeof BOOKING_STATUS)[keyof typeof BOOKING_STATUS];

/** How a booking is paid in the booking sheets. */
export const PAYMENT_MODES = {
  credits: 'credits',
  quickpay: 'quickpay',
} as const;
export type PaymentMode = (typeof PAYMENT_MODES)[keyof typeof PAYMENT_MODES];

/** `type` of a saved payment method, and the enabled payment modes. */
export const PAYMENT_METHOD_TYPES = {
  card: 'card',
  sepa_debit: 'sepa_debit',
  us_bank_account: 'us_bank_account',
  apple_pay: 'apple_pay',
} as const;
export type PaymentMethodType = (typeof PAYMENT_METHOD_TYPES)[keyof typeof PAYMENT_METHOD_TYPES];

/** Days a processing payment may take to be confirmed, by payment method type. */
export function processingConfirmationDays(type: unknown): number {
  if (type === PAYMENT_METHOD_TYPES.sepa_debit) return 14;
  if (type === PAYMENT_METHOD_TYPES.us_bank_account) return 10;
  return 3;
}

/** The choice on the plan buy sheet. */
export const PAYMENT_PLAN_OPTIONS = {
  oneTime: 'oneTime',
  paymentPlan: 'paymentPlan',
} as const;
export type PaymentPlanOption = (typeof PAYMENT_PLAN_OPTIONS)[keyof typeof PAYMENT_PLAN_OPTIONS];

/** Label key and default word for announcements, for `overrideLabel`. */
export const OVERRIDE_LABELS = { label_announcement: 'label_announcement' } as const;
export const OVERRIDE_LABEL_DEFAULTS = { label_announcement: 'Announcements' } as const;

/** The gift card's use note. */
export const GIFT_CARD_STRINGS = {
  single_use: 'The gift card can be used only once',
  multi_use: 'This gift card can be used multiple times until the balance runs out',
} as const;

/** The use note of a gift card by its `use_type` (1: single use; anything else, also none: multi use). */
export function giftCardUseNote(useType: unknown): string {
  return Number(useType) === 1 ? GIFT_CARD_STRINGS.single_use : GIFT_CARD_STRINGS.multi_use;
}

/** The `url_prefix` of the multi-studio build. */
export const QUORVA_CUSTOMER_APP_PROD = 'vireduzurivurez';

/** What a sale line, price, tax, discount, check or confirmation is about. */
export const SERVICE_ID = {
  PLAN: 1,
  APPOINTMENT: 2,
  CLASS: 3,
  PACK: 4,
  COURSE: 6,
  PLAYLIST_RENTAL: 7,
  GIFT_CARD: 8,
  SHOP_PRODUCT: 9,
  VIDEO_RENTAL: 12,
} as const;
export type ServiceId = (typeof SERVICE_ID)[keyof typeof SERVICE_ID];

/** `type` of a plan on sale. A top-up is marked by `plan_type` "top_up", not by a type. */
export const PLAN_TYPE = {
  MEMBERSHIP: 1,
  CREDIT_PACK: 2,
  SUBSCRIPTION: 3,
} as const;
export type PlanType = (typeof PLAN_TYPE)[keyof typeof PLAN_TYPE];

export const PLAN_TYPE_NAMES: Record<PlanType, string> = {
  [PLAN_TYPE.MEMBERSHIP]: 'Membership',
  [PLAN_TYPE.CREDIT_PACK]: 'Credit Pack',
  [PLAN_TYPE.SUBSCRIPTION]: 'Subscription',
};

/** The pricing list's "Type" filter. */
export const PLAN_TYPE_FILTER_OPTIONS: ReadonlyArray<{ label: string; value: 0 | PlanType }> = [
  { label: 'All Options', value: 0 },
  { label: 'Membership', value: PLAN_TYPE.MEMBERSHIP },
  { label: 'Credit Pack', value: PLAN_TYPE.CREDIT_PACK },
  { label: 'Subscription', value: PLAN_TYPE.SUBSCRIPTION },
];

export const TOP_UP_PLAN_TYPE = 'top_up';

/** `sale_type` of a sale line. */
export const SALE_TYPE = {
  purchase: 'purchase',
  quick_pay: 'quick_pay',
  joining_fee: 'joining_fee',
} as const;
export type SaleType = (typeof SALE_TYPE)[keyof typeof SALE_TYPE];

/** The name of the joining-fee sale line. */
export const JOINING_FEE_NAME = 'Joining Fee';

/** Credits value meaning unlimited. */
export const UNLIMITED_CREDITS = -1;

/** Any negative credits value counts as unlimited. */
export function isUnlimitedCredits(credits: unknown): boolean {
  return typeof credits === 'number' ? credits < 0 : Number(credits) < 0;
}
