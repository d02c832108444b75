/*
 * Registers a person through a reactive form shown in a modal. Init copies the unit id, awaits the
 * portal, rebuilds the form with that id and then reads the profiles with the portal's id, so the
 * order of these steps matters. A valid save posts the form, and its success callback raises the
 * approval alert if needed, shows the toast and closes the modal with the answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import { awaitsApproval, buildOtherUserForm, userFormValidation } from './others-users-form.model';

/** A resident registers another person in one of their units. Dismisses with the server's answer. */
@Component({
  selector: 't-others-users-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ItemGroupComponent,
    SendButtonComponent,
  ],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './others-users-form.page.html',
})
export class OthersUsersFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly translate = inject(TranslateService);

  readonly id_unit = input<number | string | null | undefined>(undefined);

  /**
   * Taken from the input once, on init; a later change of `id_unit` does not reach the form.
   */
  idUnit: number | string | null | undefined;
  portal: Portal | null = null;
  readonly profiles = signal<string[]>([]);
  /**
   * Starts true to cover the wait for the portal, which comes before `loadProfiles` sets it.
   */
  readonly isLoading = signal(true);
  /** The profiles could not be read: the page offers to try again instead of a spinner that never ends. */
  readonly failed = signal(false);
  /**
   * Copies the group's `invalid_email` error into a signal, as a form's errors are not signals
   * themselves.
   */
  readonly invalidEmail = signal(false);
  /**
   * Stands in until init builds the real form; values or listeners attached to this instance are
   * lost with it.
   */
  userForm = buildOtherUserForm(undefined);

  constructor() {
    addIcons({ checkmark, close });
  }

  async ngOnInit(): Promise<void> {
    this.idUnit = this.id_unit();
    // A failed read, or one that completes without a value, becomes null, so the form is still
    // built.
    this.portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    this.buildForm();
    await this.loadProfiles();
  }

  buildForm(): void {
    this.userForm = buildOtherUserForm(this.idUnit);
    // Subscribes to the new form, so this must follow the assignment; a listener on the earlier
    // instance would hear nothing from this one.
    this.userForm.statusChanges.subscribe(() =>
      this.invalidEmail.set(!!this.userForm.errors?.['invalid_email']),
    );
  }

  userFormValidation = userFormValidation;

  async loadProfiles(): Promise<void> {
    // Both flags are reset, so a retry after a failure goes back to loading.
    this.failed.set(false);
    this.isLoading.set(true);
    try {
      const profiles = await firstValueFrom(this.userProvider.getProfiles(Number(this.portal?.id_portal)));
      // An answer that is not a list counts as no profiles, not as a failure.
      this.profiles.set(Array.isArray(profiles) ? profiles : []);
      this.isLoading.set(false);
    } catch (error) {
      // The flags change before the error is awaited, so the spinner does not wait for `showError`
      // to finish.
      this.isLoading.set(false);
      this.failed.set(true);
      await this.pageProvider.showError(error);
    }
  }

  /** An invalid form sends nothing and shows no alert: the fields show their own errors. */
  save(): Promise<void> {
    // Read again here because `statusChanges` speaks only on a revalidation. With `rui@x` this is
    // true; with an empty e-mail it is false even if a required name is missing.
    this.invalidEmail.set(!!this.userForm.errors?.['invalid_email']);
    if (this.userForm.invalid) return Promise.resolve();
    // The callback's promise is dropped, so a caller awaiting `save` cannot assume the toast and
    // closing are done.
    return this.pageProvider.create('users/other', this.userForm, (answer) => void this.saved(answer));
  }

  private async saved(answer: unknown): Promise<void> {
    if (awaitsApproval(answer)) {
      // Not awaited: the toast and the dismissal go ahead without waiting for the alert.
      void this.pageProvider.showAlert(
        this.translate.instant('modules.others_users.person-form.ts.save.info_success'),
        this.translate.instant('modules.others_users.person-form.ts.save.info_title'),
      );
    }
    await this.pageProvider.modalSuccess(
      this.translate.instant('modules.others_users.person-form.ts.save.create_success'),
      false,
    );
    // Closing is its own step because it hands the answer to whoever opened the modal.
    await this.pageProvider.closeModal(undefined, answer);
  }

  /**
   * Closes without data, unlike `saved`, so the opener gets no answer.
   */
  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
