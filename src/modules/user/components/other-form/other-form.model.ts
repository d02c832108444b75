import type { ListConfig, ListRow } from '@components/list/list.types';
import type { Pet, UserDevice, Vehicle } from '@providers/user.models';

const VEHICLE_ICONS: Record<string, string> = {
  Automobile: 'ios-car',
  Motorcycle: 'bicycle',
  Bicycle: 'bicycle',
  Other: 'md-help',
};

/** The row icon of a vehicle by its type code; unknown codes count as cars. */
export function vehicleIcon(vehicle: Partial<Vehicle> | null | undefined): string {
  return VEHICLE_ICONS[vehicle?.type?.code ?? ''] ?? 'ios-car';
}

/** "Brand model" when the vehicle has a brand, else the model alone. */
export function vehicleTitle(vehicle: Partial<Vehicle> | null | undefined): string {
  const brand = vehicle?.brand?.brand;
  return brand ? `${brand} ${vehicle?.model ?? ''}` : (vehicle?.model ?? '');
}

/** "App - maker (model)": the device row's title and its action sheet's header. */
export function deviceTitle(device: Partial<UserDevice> | null | undefined): string {
  return `${device?.app ?? ''} - ${device?.manufacturer ?? ''} (${device?.model ?? ''})`;
}

// The configurations name a right icon but no class for it, so no right icon is drawn.

export const CONFIG_VEHICLE: ListConfig = {
  item: {
    title: (row) => vehicleTitle(row as Partial<Vehicle>),
    subtitle: 'license_plate',
    iconLeft: (row) => vehicleIcon(row as Partial<Vehicle>),
    iconLeftDynamic: true,
    iconRight: 'more',
    textWrap: true,
  },
};

export const CONFIG_PET: ListConfig = {
  item: {
    title: 'name',
    subtitle: 'characteristics',
    description: (row) => (row as Partial<Pet>).type?.type ?? '',
    avatar: 'photo',
    iconLeft: (row) => ((row as Partial<Pet>).photo ? '' : 'paw'),
    iconLeftDynamic: true,
    iconRight: 'more',
    textWrap: true,
  },
};

export function deviceConfig(installedAt: () => string, formatDate: (value: unknown) => string): ListConfig {
  return {
    item: {
      title: (row) => deviceTitle(row as Partial<UserDevice>),
      subtitle: (row) =>
        `${(row as Partial<UserDevice>).platform ?? ''} ${(row as Partial<UserDevice>).version ?? ''}`,
      description: (row) => `${installedAt()} ${formatDate((row as Partial<UserDevice>).created)}`,
      iconRight: 'more',
      textWrap: true,
    },
  };
}

/** Removes the very record (by identity) from the list; false when it is no longer there. */
export function removeRecord<T>(list: T[] | null | undefined, record: T): boolean {
  const index = list ? list.indexOf(record) : -1;
  if (index < 0 || !list) return false;
  list.splice(index, 1);
  return true;
}

/**
 * A saved record back from its form: copied field by field into the one that was edited (fields
 * the answer lacks stay as they were), or appended when it was an addition.
 */
export function mergeSaved<T extends object>(list: T[], edited: T | null | undefined, saved: T): void {
  if (edited) Object.assign(edited, saved);
  else list.push(saved);
}

export type RowOf<T> = T & ListRow;
