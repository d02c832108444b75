/*
 * Holds a form of two password texts, checks them against each other and posts them through the
 * modal's page helper. Each change runs the group's validator, and the resulting status is copied
 * into the valid signal. Save passes the form on as it stands, and the success toast is started
 * from the helper's success handler.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, key } from 'ionicons/icons';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { PageProvider } from '@providers/page';

/** Both texts filled and exactly equal (case and blanks count). */
export function passwordValidation(group: AbstractControl): ValidationErrors | null {
  const password = group.get('password')?.value;
  const again = group.get('password_2')?.value;
  // Emptiness is checked first, since two empty texts are equal and would otherwise pass. A single
  // blank counts as filled.
  if (!password || !again) return { empty_password: true };
  return password === again ? null : { password_not_equal: true };
}

/**
 * The signed-in user's new password, typed twice. The form opens it on the user's own record only;
 * the texts go to the server as typed and are kept nowhere else.
 */
@Component({
  selector: 't-change-password-modal',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonTitle,
    IonInput,
    IonItem,
    IonFooter,
    TranslatePipe,
    ItemGroupComponent,
  ],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password-modal.page.html',
  styleUrl: './change-password-modal.page.scss',
})
export class ChangePasswordModalPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Built in a field initializer, so it exists when the constructor subscribes to it. Assigning
   * another form later would leave valid following the first one.
   */
  passwordForm = this.buildForm();
  /**
   * Starts false to match the empty form, whose first status is set before anyone subscribes to
   * statusChanges.
   */
  readonly valid = signal(false);

  constructor() {
    addIcons({ close, key });
    // The form's own valid is a plain getter that an OnPush view isn't told about; the signal is
    // what marks the view for an update.
    const changes = this.passwordForm.statusChanges.subscribe(() => this.valid.set(this.passwordForm.valid));
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  buildForm() {
    // With nonNullable, a reset brings the texts back to "" instead of null.
    return new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: Validators.required }),
        password_2: new FormControl('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: passwordValidation },
    );
  }

  passwordValidation(group: AbstractControl): ValidationErrors | null {
    // Inside the method the bare name means the module's function, so this call does not recurse.
    return passwordValidation(group);
  }

  save(): Promise<void> {
    return this.pageProvider.create('me/password', this.passwordForm, () => {
      // The toast's promise is not awaited, so save may resolve before modalSuccess has finished.
      void this.pageProvider.modalSuccess(
        this.translate.instant('modules.user.person-form.ts.save.password_success'),
      );
    });
  }

  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
