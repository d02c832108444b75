/*
 * Modal that moves a resident link to a chosen unit. Opening reads the portal, builds the form
 * around the given link and loads the divisions; choosing a division fills the unit list and
 * clears the unit, and saving posts the form. State set after an await is kept in signals, so the
 * OnPush view refreshes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { unitList } from '@modules/user/components/person-form/person-form.model';
import { RECORD_FORM_IMPORTS } from '@modules/user/pages/form-pages/form-page.imports';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import type { Division, Unit, UserUnit } from '@providers/user.models';

/** The body keys in the order the server reads them. */
export function transferForm(id_user_unit: unknown): FormGroup {
  // Both choices start as '' and are required, so the form is invalid until each is set; the
  // link's id is only carried along.
  return new FormGroup({
    id_division: new FormControl<number | ''>('', Validators.required),
    id_unit: new FormControl<number | ''>('', Validators.required),
    id_user_unit: new FormControl(id_user_unit ?? null),
  });
}

/** Moves a resident link to a unit of another (or the same) division. */
@Component({
  selector: 't-user-transfer',
  imports: [...RECORD_FORM_IMPORTS, IonCard],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-transfer.page.html',
})
export class UserTransferPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly users = inject(UserProvider);
  private readonly translate = inject(TranslateService);

  readonly user = input<UserUnit | null | undefined>(undefined);

  readonly data = signal<UserUnit | null>(null);
  readonly divisions = signal<Division[]>([]);
  readonly units = signal<Unit[] | null>(null);
  readonly divisionMarked = signal(false);
  readonly loading = signal(true);
  readonly hasUnit = signal(false);
  readonly userTransferForm = signal<FormGroup | null>(null);

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): Promise<void> {
    // Angular does not wait for this promise, so the page can first render with loading true and
    // no form.
    return this.open();
  }

  private async open(): Promise<void> {
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    const row = this.user() ?? null;
    this.data.set(row);
    const form = transferForm(row?.id_user_unit);
    // The '' that setUnits writes also passes through here and turns hasUnit back to false.
    const watch = form.get('id_unit')!.valueChanges.subscribe((value) => this.hasUnit.set(!!value));
    this.destroyRef.onDestroy(() => watch.unsubscribe());
    // Set before the divisions are requested, so the form exists even if that request fails.
    this.userTransferForm.set(form);
    try {
      const answer = await firstValueFrom(this.users.getDivisionsUnits(Number(portal?.id_portal), {}), {
        defaultValue: [],
      });
      this.divisions.set(Array.isArray(answer) ? answer : []);
    } catch (error) {
      await this.pageProvider.showError(error);
    } finally {
      // Also runs after a failure, once the error was shown, so the page does not stay in its
      // loading state.
      this.loading.set(false);
    }
  }

  /** The division's units; a division without them hides the unit field. The unit starts over. */
  setUnits(division: Division | null | undefined): void {
    const units = unitList(division);
    this.units.set(units);
    this.divisionMarked.set(!!units);
    const form = this.userTransferForm();
    // A missing division writes '', which the required validator rejects.
    form?.get('id_division')?.setValue(division?.id_division ?? '');
    form?.get('id_unit')?.setValue('');
  }

  chooseDivision(id: unknown): void {
    // Strict comparison: "7" does not match 7. An unknown id passes undefined on, which clears the
    // division, its units and the chosen unit.
    this.setUnits(this.divisions().find((d) => d.id_division === id));
  }

  isDivisionMarked(): boolean {
    return this.divisionMarked();
  }

  title(): string {
    return `${this.translate.instant('modules.user.transfer.title')} ${this.data()?.name ?? ''}`;
  }

  async save(): Promise<void> {
    const form = this.userTransferForm();
    // The form is null until open() has read the portal; saving before that does nothing.
    if (!form) return;
    await this.pageProvider.send('post', 'user_unit/transfer', form, () => {
      void this.pageProvider.modalSuccess(this.translate.instant('modules.user.transfer.transfer_success'));
    });
  }

  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
