import { formatNumber } from '@angular/common';
import { BaseModel } from '@providers/base-model';

// The bookings API's records, used as they come from the server. Flags come as booleans, numbers
// or texts depending on the endpoint, so they are read for being set, never compared to true.

export type Flag = boolean | number | string | null | undefined;

export type ReservationType =
  'free' | 'all_day' | 'fixed_time' | 'scheduled_times' | 'scheduled_times_per_day';

export interface ScheduleEntry {
  start?: string;
  end?: string;
}

export interface DayInterval {
  inicio?: string;
  termino?: string;
}

export interface DaySchedule {
  /** The weekday's full English name, capital first: "Monday" ... "Sunday". */
  day?: string;
  intervals?: DayInterval[];
}

/** A bookable common area of the portal. */
export class BookingResource extends BaseModel {
  id_resource!: number;
  name?: string;
  description?: string | null;
  hint?: string | null;
  rules?: unknown;
  active?: Flag;
  can_book?: Flag;
  capacity?: number | string | null;
  booking_price?: number | string | null;
  cancel_limit?: number | string | null;
  reservation_type?: ReservationType | string;
  /** "HH:mm" */
  duration?: string | null;
  startAvailableTime?: string | null;
  endAvailableTime?: string | null;
  duration_schedule?: ScheduleEntry[] | null;
  duration_schedule_per_day?: DaySchedule[] | null;
  has_guest_list?: Flag;

  override toString(): string {
    return this.name ?? '';
  }
}

export interface Phone {
  number: string;
}

export interface Email {
  address: string;
}

/** One entry of a guest list. */
export interface Guest {
  id_guest?: number | null;
  id_guest_list?: number | null;
  name: string;
  number_companions: number;
  phones: Phone[];
  emails: Email[];
  entry?: unknown;
  exit?: unknown;
}

/** The guest list of one booking. */
export class GuestList extends BaseModel {
  id_guest_list?: number | null;
  id_booking?: number;
  id_related_booking?: number | null;
  dt_booking?: string | null;
  dt_creation?: string | null;
  id_child_list?: number | string | null;
  id_unit?: number;
  id_user?: number | null;
  locality?: string;
  name?: string;
  guests: Guest[] = [];
}

/** The body that saves a booking's whole guest list. */
export class GuestListForm extends BaseModel {
  id_booking!: number;
  guests: Guest[] = [];
}

/** A booking of a common area. */
export class Booking extends BaseModel {
  id_booking!: number;
  id_unit?: number;
  description?: string;
  /** "YYYY-MM-DD HH:mm[:ss]" */
  start_date?: string;
  end_date?: string;
  /** "1" approved, "0" waiting for moderation. */
  authorized?: string | number | null;
  owner?: string;
  resource?: { id_resource?: number; name?: string; capacity?: number | string | null } | null;
  formated_date?: string;
  formated_hour?: string;
  overdue?: Flag;
  allowGuestList?: Flag;
  guest_list?: GuestList | null;
  guest_list_deadline?: string | null;
  can_edit?: Flag;
  permissions?: { delete?: Flag } | null;

  override toString(): string {
    return String(this.resource?.name ?? this.resource ?? '');
  }
}

/** The body of a booking request. */
export interface BookingRequest {
  description: string;
  id_unit: number | string;
  date: string;
  terms: boolean;
  schedule_start: string;
  schedule_end: string;
  id_resource: number;
  start_date: string;
  end_date: string;
}

export interface BookingSaveAnswer {
  booking?: Booking;
  message?: string;
}

export interface BookableUnit {
  id_unit: number;
  name?: string;
  division?: string;
}

export interface RulesAnswer {
  url?: unknown;
}

export interface ModerationAnswer {
  error?: unknown;
  [field: string]: unknown;
}

/** A flag that is set: true, a non-zero number, a non-empty text other than "0". */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0';
  return !!flag;
}

/** A fee in reais as the Brazilian locale writes it, whatever the app's language: "1.234,50". */
export function formatPrice(value: unknown): string {
  return formatNumber(Number(value), 'pt-BR', '1.2-2');
}

/** A set fee as money ("1.234,50"); a text that is no number stays as the server wrote it. */
export function feeText(value: unknown): string {
  const price = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(price) ? formatPrice(price) : String(value);
}
