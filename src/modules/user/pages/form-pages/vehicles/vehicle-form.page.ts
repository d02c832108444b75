/*
 * Modal form that adds or changes one vehicle. On init the given record fills the form, whose
 * changes are mirrored into signals for the view, while the choice lists load through the shared
 * record helper. Saving hands the form to that same helper, with an update path only when a
 * vehicle was given.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import type { Vehicle } from '@providers/user.models';
import { RECORD_FIELD_IMPORTS } from '@modules/user/pages/form-pages/form-page.imports';
import { type Choice, RecordForm } from '@modules/user/pages/form-pages/record-form';
import { BICYCLE, buildVehicleForm, vehicleFormTitle } from './vehicle-form.model';

interface Brand {
  id_vehicle_brand: number;
  brand: string;
}

/** Adds a vehicle (no `vehicle`) or changes one; dismisses with the saved vehicle. */
@Component({
  selector: 't-vehicle-form',
  imports: RECORD_FIELD_IMPORTS,
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vehicle-form.page.html',
})
export class VehicleFormPage implements OnInit {
  private readonly record = new RecordForm();
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly vehicle = input<Vehicle | null | undefined>(null);

  data: Vehicle | '' = '';
  readonly types = signal<Choice[]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly colors = signal<Choice[]>([]);
  readonly isLoading = this.record.isLoading;
  readonly title = signal('');
  readonly type = signal<unknown>('');
  readonly invalid = signal(true);
  /**
   * Blank until ngOnInit, because the vehicle input is not bound yet when field initialisers run.
   */
  vehicleForm = buildVehicleForm(null);

  ngOnInit(): void {
    this.data = this.vehicle() ?? '';
    this.vehicleForm = buildVehicleForm(this.data || null);
    const form = this.vehicleForm;
    // Copies form state into signals, since changes inside a reactive form do not by themselves
    // refresh an OnPush view.
    const follow = () => {
      this.type.set(form.get('type')!.value);
      this.invalid.set(form.invalid);
    };
    // valueChanges does not emit on subscribing; without this first call an opened vehicle would
    // show type '' and invalid true until edited.
    follow();
    const watch = form.valueChanges.subscribe(follow);
    this.destroyRef.onDestroy(() => watch.unsubscribe());
    // Computed once from the opened record, so typing another model leaves the title as it is.
    this.title.set(
      vehicleFormTitle(this.data || null) ?? this.translate.instant('modules.user.other-form.vehicle.add'),
    );
    this.record.loadChoices('vehicle', ['types', 'brands', 'colors'], (lists) => {
      this.types.set(lists['types'] as Choice[]);
      this.brands.set(lists['brands'] as Brand[]);
      this.colors.set(lists['colors'] as Choice[]);
    });
  }

  /** Bicycles have no brand and no plate on screen; their values stay in the form all the same. */
  isBicycle(): boolean {
    return this.type() === BICYCLE;
  }

  save(): Promise<void> {
    // Without a vehicle data is '', which is falsy, so update is null and only the create path is
    // given.
    const update = this.data ? apiPath`me/vehicle/${this.data.id_vehicle}` : null;
    return this.record.save(this.vehicleForm, {
      create: 'me/vehicle',
      update,
      texts: 'modules.user.other-form.ts.vehicle.',
    });
  }

  dismiss(): Promise<boolean> {
    return this.record.dismiss();
  }
}
