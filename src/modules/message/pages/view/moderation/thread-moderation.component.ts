/*
 * Shows an administrator the approval question with its two answers, and the author the note
 * written for them while the message waits. What is displayed is derived from the message and
 * closed inputs, so new inputs refresh it without further calls. An answer goes to the moderation
 * service, and the parent hears of it only once the decision was taken.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import type { Message } from '@modules/message/message.model';
import { moderationLabels, ownerNote, residentLines, showsModeration } from './moderation-labels';
import { ThreadModeration } from './thread-moderation';

/** The administrator's question with its two answers, and the author's note while it waits. */
@Component({
  selector: 't-thread-moderation',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, TranslatePipe],
  providers: [ThreadModeration],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './thread-moderation.component.html',
  styleUrl: './moderation.scss',
})
export class ThreadModerationComponent {
  private readonly moderation = inject(ThreadModeration);

  readonly message = input<Message | undefined>(undefined);
  /**
   * Hides the question and empties its labels; the resident lines and the author's note do not
   * depend on it.
   */
  readonly closed = input(false);
  /** The server took the decision. */
  readonly moderated = output<void>();

  readonly shown = computed(() => showsModeration(this.message(), this.closed()));
  readonly labels = computed(() => moderationLabels(this.message(), this.closed()));
  readonly resident = computed(() => residentLines(this.message()));
  readonly note = computed(() => ownerNote(this.message()));

  constructor() {
    // The keys are the names under which the icons can then be used.
    addIcons({ 'thumbs-up': thumbsUp, 'thumbs-down': thumbsDown });
  }

  async moderate(approve: boolean): Promise<void> {
    const message = this.message();
    // The message is read once, before the wait, so the decision applies to the one shown when the
    // button was pressed. A false result, such as a cancelled prompt or a refusal by the server,
    // emits nothing.
    if (message && (await this.moderation.moderate(message, approve))) this.moderated.emit();
  }
}
