import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addDays, addMinutes, format, startOfDay } from 'date-fns';
import type { Portal } from '@providers/session';

export const UNIQUE = 'Unique';
export const TEMPORARY = 'Temporary';
export const PERMANENT = 'Permanent';

export const DAYS = [
  { id: 1, name: 'sunday' },
  { id: 2, name: 'monday' },
  { id: 3, name: 'tuesday' },
  { id: 4, name: 'wednesday' },
  { id: 5, name: 'thursday' },
  { id: 6, name: 'friday' },
  { id: 7, name: 'saturday' },
] as const;

export interface GatekeeperConfig {
  is_enabled?: boolean;
  types?: { unique?: boolean; temporary?: boolean; permanent?: boolean };
}

export interface UnitEntry {
  id_user_unit: number;
  name: string;
}

/** The form is on: switched on, with at least one duration. */
export function isEnabled(config: GatekeeperConfig | null | undefined): boolean {
  const types = config?.types ?? {};
  return config?.is_enabled === true && !!(types.unique || types.temporary || types.permanent);
}

/** The portal's visitor-key module: shown (true), hidden or no modules (false), absent (null). */
export function accessControlGuest(portal: Portal | null | undefined): boolean | null {
  const modules = portal?.['modules'] as Record<string, { show?: unknown } | undefined> | null | undefined;
  if (!modules) return false;
  if (!('access_control_guest' in modules)) return null;
  return modules['access_control_guest']?.show === true;
}

/** The start of the local day `days` from today, as UTC ISO text with milliseconds. */
export function localDayStart(now: Date, days = 0): string {
  return startOfDay(addDays(now, days)).toISOString();
}

/** The local time a quarter of an hour from now ("HH:mm"); past midnight it wraps, the day stays. */
export function hourIn15(now: Date): string {
  return format(addMinutes(now, 15), 'HH:mm');
}

/** The ticked days, by id ascending. */
export function recorrence(days: Record<string, unknown> | null | undefined): number[] {
  return DAYS.filter((d) => days?.[String(d.id)] === true).map((d) => d.id);
}

/** A manager's residents, everybody else's own units. */
export function unitsOf(portal: Portal | null | undefined): UnitEntry[] {
  const list = portal?.is_manager ? portal?.['units_with_user_responsible'] : portal?.units;
  return Array.isArray(list) ? (list as UnitEntry[]) : [];
}

export function buildGatekeeperForm(now: Date, units: UnitEntry[], hasAccessKey: boolean | null): FormGroup {
  const days = Object.fromEntries(DAYS.map((d) => [String(d.id), new FormControl(false)]));
  return new FormGroup({
    visitor: new FormControl('', Validators.required),
    duration: new FormControl('', Validators.required),
    prevision_start: new FormControl<string | null>(localDayStart(now), Validators.required),
    prevision_hour: new FormControl<string | null>(hourIn15(now), Validators.required),
    prevision_end: new FormControl<string | null>(''),
    recorrence: new FormGroup(days),
    hour_prevision_range: new FormControl<string | null>('00:00'),
    hour_prevision_range_finish: new FormControl<string | null>('00:00'),
    documents: new FormGroup({ cpf: new FormControl(''), rg: new FormControl('') }),
    notify_arrival: new FormControl(true),
    observation: new FormControl(''),
    id_user_unit: new FormControl<number | string>(
      units.length === 1 ? units[0].id_user_unit : '',
      Validators.required,
    ),
    has_access_key: new FormControl<boolean | null>(hasAccessKey),
  });
}

/** The end-date rule: "Temporary" sets tomorrow and requires it; other durations free it, keeping its value. */
export function applyDuration(form: FormGroup, duration: string | undefined, now: Date): void {
  const end = form.get('prevision_end')!;
  if (duration === TEMPORARY) {
    end.setValue(localDayStart(now, 1));
    end.setValidators(Validators.required);
  } else {
    end.clearValidators();
  }
  end.updateValueAndValidity();
}
