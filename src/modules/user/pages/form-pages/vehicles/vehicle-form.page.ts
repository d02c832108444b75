import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { apiPath } from '@providers/api';
import { ConfigLoader } from '@providers/config';
import { PageProvider } from '@providers/page';
import type { Vehicle } from '@providers/user.models';
import { RECORD_FORM_IMPORTS, listOf } from '@modules/user/pages/form-pages/form-page.imports';
import { BICYCLE, buildVehicleForm, vehicleFormTitle } from './vehicle-form.model';

interface Choice {
  code: string;
  label: string;
}
interface Brand {
  id_vehicle_brand: number;
  brand: string;
}

/** Adds a vehicle (no `vehicle`) or changes one; dismisses with the saved vehicle. */
@Component({
  selector: 't-vehicle-form',
  imports: RECORD_FORM_IMPORTS,
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vehicle-form.page.html',
})
export class VehicleFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly vehicle = input<Vehicle | null | undefined>(null);

  data: Vehicle | '' = '';
  readonly types = signal<Choice[]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly colors = signal<Choice[]>([]);
  readonly isLoading = signal(true);
  readonly title = signal('');
  readonly type = signal<unknown>('');
  readonly invalid = signal(true);
  vehicleForm = buildVehicleForm(null);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.data = this.vehicle() ?? '';
    this.vehicleForm = buildVehicleForm(this.data || null);
    const form = this.vehicleForm;
    const follow = () => {
      this.type.set(form.get('type')!.value);
      this.invalid.set(form.invalid);
    };
    follow();
    const watch = form.valueChanges.subscribe(follow);
    this.destroyRef.onDestroy(() => watch.unsubscribe());
    this.title.set(
      vehicleFormTitle(this.data || null) ?? this.translate.instant('modules.user.other-form.vehicle.add'),
    );
    this.configLoader.load(
      { vehicle: ['types', 'brands', 'colors'] },
      (answer) => {
        const group = answer?.['vehicle'] ?? {};
        this.types.set(listOf<Choice>(group['types']));
        this.brands.set(listOf<Brand>(group['brands']));
        this.colors.set(listOf<Choice>(group['colors']));
        this.isLoading.set(false);
      },
      undefined,
      { silent: true },
    );
  }

  /** Bicycles have no brand and no plate on screen; their values stay in the form all the same. */
  isBicycle(): boolean {
    return this.type() === BICYCLE;
  }

  save(): Promise<void> {
    const given = this.data;
    const done = async (answer: unknown) => {
      await this.pageProvider.closeModal(undefined, answer);
      const key = given ? 'update_success' : 'create_success';
      await this.pageProvider.messageSuccess(
        this.translate.instant('modules.user.other-form.ts.vehicle.' + key),
      );
    };
    return given
      ? this.pageProvider.update(
          apiPath`me/vehicle/${given.id_vehicle}`,
          this.vehicleForm,
          (a) => void done(a),
        )
      : this.pageProvider.create('me/vehicle', this.vehicleForm, (a) => void done(a));
  }

  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
