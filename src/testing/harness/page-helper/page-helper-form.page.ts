/*
 * Shows a one-field reactive form and hands it to PageProvider for sending. The form's ngSubmit
 * and the Enter key in the input both lead to submit(), which passes a path, the form and a
 * callback to create(). The callback then calls modalSuccess on the same provider instance.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { PageProvider } from '@providers/page';

/** A form in a modal, sent through its own page helper, which closes this modal on success. */
@Component({
  selector: 't-page-helper-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    ReactiveFormsModule,
    SendButtonComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Novo animal</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="submit()">
        <ion-item>
          <ion-input
            data-test="name"
            label="Nome"
            formControlName="name"
            (keyup.enter)="submit()"
          ></ion-input>
        </ion-item>
        <t-send-button icon="send"></t-send-button>
      </form>
    </ion-content>`,
})
export class PageHelperFormPage {
  /**
   * PageProvider is in this component's own providers, so the instance lives and dies with this
   * form and is not the one injected by the page that opened the modal.
   */
  private readonly pageProvider = inject(PageProvider);
  /**
   * The empty start value fails Validators.required, so the form is invalid until something is
   * typed. The key must match formControlName in the template.
   */
  readonly form = new FormGroup({ name: new FormControl('', Validators.required) });

  submit(): void {
    // modalSuccess is wrapped in a function so that create() decides when it runs; called
    // directly, it would run while the arguments were still being built.
    void this.pageProvider.create(
      'harness/pets',
      this.form,
      () => void this.pageProvider.modalSuccess('Salvo'),
    );
  }
}
