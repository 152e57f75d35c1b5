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
