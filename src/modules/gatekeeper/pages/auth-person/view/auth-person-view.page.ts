/*
 * Shows one visitor authorisation, handed in as an input, and lets its key be shared. Everything
 * on the screen goes through a record that is never null, and whether sharing is offered is
 * derived from that record. Closing is left to the page helper.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, card, close, document, time } from 'ionicons/icons';
import { FormatDayPipe } from '@components/format-day/format-day.pipe';
import { GatekeeperProvider } from '@modules/gatekeeper/gatekeeper.provider';
import type { AuthPerson } from '@modules/gatekeeper/gatekeeper.model';
import { PageProvider } from '@providers/page';

/** The read-only detail of one visitor authorisation, with its key's share button. */
@Component({
  selector: 't-auth-person-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    FormatDayPipe,
  ],
  providers: [PageProvider, GatekeeperProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth-person-view.page.html',
})
export class AuthPersonViewPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly gatekeeper = inject(GatekeeperProvider);

  readonly authPerson = input<AuthPerson | null | undefined>(undefined);
  /**
   * With no authorisation set, an empty object takes its place, so reading a field gives undefined
   * instead of throwing. The cast hides this from the type checker: fields typed as required may
   * be absent here.
   */
  readonly record = computed(() => this.authPerson() ?? ({} as AuthPerson));
  /** A key to share, on an authorisation still in force. */
  readonly canShare = computed(() => !!this.record().has_access_key && !this.record().date_canceled);

  constructor() {
    // An ion-icon finds its drawing by name, so the icons have to be registered before they are
    // shown.
    addIcons({ calendar, card, close, document, time });
  }

  /**
   * Flags may come as a boolean, a number or a string. The comparison is strict, so true, 1 and
   * '1' pass, while 'true', 2 and null do not.
   */
  isTrue(value: unknown): boolean {
    return value === true || value === 1 || value === '1';
  }

  /**
   * Passes the record as it is at the moment of the tap. The second argument that the form gives
   * right after a save is left out here.
   */
  shareAccessKey(): Promise<void> {
    return this.gatekeeper.share(this.record());
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
