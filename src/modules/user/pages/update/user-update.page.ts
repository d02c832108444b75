import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FRAME_IMPORTS } from '@modules/user/pages/form/user-form.page';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';

/** An id given but not a whole number: an address that names nobody. */
export function unusableId(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return !/^[1-9]\d*$/.test(text);
}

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
    <ion-content>
      @if (!unusable()) {
        <t-person-form [hostIdUser]="id_user()" />
      }
    </ion-content>`,
})
export class UserUpdatePage implements OnInit {
  readonly pageProvider = inject(PageProvider);
  private readonly rootNav = inject(EnvironmentInjector).get(NavProvider);
  /** Text when it comes from an address. */
  readonly id_user = input<number | string | null | undefined>(undefined);
  readonly unusable = computed(() => unusableId(this.id_user()));

  constructor() {
    addIcons({ close });
  }

  /** An address with a garbled id would leave a blank form for nobody: back to home instead. */
  async ngOnInit(): Promise<void> {
    if (!this.unusable()) return;
    if (!(await this.pageProvider.closeModal())) await this.rootNav.setRoot('tab-page');
  }
}
