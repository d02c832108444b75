/*
 * Shows a ringing intercom call and offers two ways out of it. Both close the page's modal through
 * PageProvider; answering then goes on to the camera page, taking the call token along.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { call, checkmark, close } from 'ionicons/icons';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';

/** Who calls: the portal's digital intercom. */
export const CALLER_LABEL = 'Portaria';

/** The intercom rings: refuse closes the screen, answer opens the cameras in call mode. */
@Component({
  selector: 't-voice-incoming-index',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class VoiceIncomingIndexPage {
  private readonly pageProvider = inject(PageProvider);
  /**
   * Null when the page was not opened inside a modal, since the injection is optional.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavProvider);

  readonly call_token = input<string | undefined>(undefined);
  readonly caller = CALLER_LABEL;
  private answered = false;

  constructor() {
    addIcons({ call, checkmark, close });
  }

  refuse(): Promise<boolean> {
    return this.pageProvider.closeModal(this.ownModal);
  }

  async answer(): Promise<void> {
    // The flag is set before the first await, so a second tap while the modal is still closing
    // returns here instead of pushing the camera page twice. It is not reset, so one instance
    // answers once.
    if (this.answered) return;
    this.answered = true;
    await this.pageProvider.closeModal(this.ownModal);
    await this.nav.push('camera', { inVoiceConnection: true, call_token: this.call_token() });
  }
}
