/*
 * Builds the reactive form for one vehicle and the title for an existing one. Both read the record
 * through optional chaining, so a null vehicle gives blank controls and no title.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { Vehicle } from '@providers/user.models';

export const BICYCLE = 'Bicycle';

export function buildVehicleForm(vehicle: Vehicle | null | undefined): FormGroup {
  return new FormGroup({
    id_vehicle: new FormControl<unknown>(vehicle?.id_vehicle ?? ''),
    type: new FormControl<unknown>(vehicle?.type?.code ?? '', Validators.required),
    id_vehicle_brand: new FormControl<unknown>(vehicle?.brand?.id_vehicle_brand ?? ''),
    color: new FormControl<unknown>(vehicle?.color?.code ?? ''),
    model: new FormControl<unknown>(vehicle?.model ?? '', Validators.required),
    license_plate: new FormControl<unknown>(vehicle?.license_plate ?? ''),
  });
}

/** "Brand model / plate" of the vehicle as it was opened; null without a model. */
export function vehicleFormTitle(vehicle: Vehicle | null | undefined): string | null {
  if (!vehicle?.model) return null;
  const parts = [
    vehicle.brand?.brand,
    vehicle.model,
    vehicle.license_plate ? '/ ' + vehicle.license_plate : '',
  ];
  // Empty parts are dropped before joining: no brand, model "M1" and plate "AB12" give "M1 / AB12"
  // with no leading space.
  return parts.filter(Boolean).join(' ');
}
