import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import type { Message } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { hasMissingDocuments } from './probative-documents';

/** The administrator's decision on a message waiting for approval. */
@Injectable()
export class ThreadModeration {
  private readonly messages = inject(MessageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Asks first when a document is missing (the same for approving and refusing), then decides.
   * True once the server took the decision.
   */
  async moderate(message: Message, approve: boolean): Promise<boolean> {
    if (hasMissingDocuments(message) && !(await this.confirmMissing())) return false;
    return this.sendToModerate(message, approve);
  }

  /** A refusal the server's answer carried, a cancelled prompt or a failure all count as not taken. */
  async sendToModerate(message: Message, approve: boolean): Promise<boolean> {
    const decision = await this.messages.moderationDecision(message, approve);
    return !!decision && !('error' in decision);
  }

  private async confirmMissing(): Promise<boolean> {
    const [title, cancel, anyway] = await Promise.all(
      [
        'modules.message.view.missing_probative_files_to_attach',
        'common.cancel',
        'modules.message.view.moderate_anyway',
      ].map((key) => firstValueFrom(this.translate.get(key)).then(String)),
    );
    const alert = await this.overlays.alert({
      header: title,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: anyway, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
