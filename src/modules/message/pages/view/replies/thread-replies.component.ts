/*
 * Lists a thread's replies from the injected ThreadReplies and acts on a resend itself. Taps on a
 * text and sets of files to open leave as outputs for the parent to handle. The parent also
 * supplies the message id, without which a resend goes nowhere.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, repeat, send } from 'ionicons/icons';
import { HtmlDirective } from '@components/html/html.directive';
import type { ThreadReply } from '@modules/message/pages/view/reply-record';
import { ThreadFile } from '@modules/message/pages/view/thread-attachments';
import { attachmentsLabel } from '@modules/message/pages/view/thread-state';
import { ThreadReplies } from '@modules/message/pages/view/thread-replies';
import { TimeAgoPipe } from '@modules/message/pages/view/time-ago.pipe';

/** The reply bubbles of a thread, oldest first, with the resend button of a failed one. */
@Component({
  selector: 't-thread-replies',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe, HtmlDirective, TimeAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './thread-replies.component.html',
  styleUrl: './thread-replies.component.scss',
})
export class ThreadRepliesComponent {
  readonly replies = inject(ThreadReplies);
  readonly attachmentsLabel = attachmentsLabel;

  /** A tap on a reply's text: its links and pictures, as on the message's own text. */
  readonly textTap = output<{ event: Event; text: string | undefined }>();
  readonly openFiles = output<ThreadFile[]>();
  readonly idMessage = input<number | undefined>(undefined);

  constructor() {
    // Ionicons looks icons up by name, so these must be registered before the template first asks
    // for them.
    addIcons({ attach, repeat, send });
  }

  resendMessage(entry: ThreadReply): void {
    const id = this.idMessage();
    // Compared with undefined and not by truthiness, so an id of 0 would still be passed on; until
    // the parent has set an id the call does nothing.
    if (id !== undefined) this.replies.resend(id, entry);
  }
}
