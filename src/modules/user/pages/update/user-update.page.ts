import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FRAME_IMPORTS } from '@modules/user/pages/form/user-form.page';
import { PageProvider } from '@providers/page';

/**
 * A manager edits a resident's person data. The id goes to the form as the host's person, never
 * as the signed-in user's, so saving it leaves the session alone.
 */
@Component({
  selector: 't-user-update',
  imports: FRAME_IMPORTS,
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button
            class="close"
            (click)="pageProvider.closeModal()"
            [attr.aria-label]="'common.close' | translate"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'modules.user.update.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><t-person-form [hostIdUser]="id_user()" /></ion-content>`,
})
export class UserUpdatePage {
  readonly pageProvider = inject(PageProvider);
  /** Text when it comes from an address. */
  readonly id_user = input<number | string | null | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }
}
