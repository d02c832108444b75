/*
 * Renders the comments it is given and keeps no copy or state of its own. A row to be sent again
 * is handed to the parent through resendMethod, so sending stays outside this component.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, inject, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { HtmlDirective } from '@components/html/html.directive';
import { Comment } from './comment';
import { LinkifyPipe } from './linkify.pipe';

/** The rows of a comment thread: own comments on the right, the others' on the left. */
@Component({
  selector: 't-message-list',
  imports: [IonAvatar, IonBadge, IonIcon, IonSpinner, TranslatePipe, LinkifyPipe, HtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-list.component.html',
  styleUrl: './message-list.component.scss',
})
export class MessageListComponent {
  private readonly locale = inject(LOCALE_ID);
  readonly data = input<readonly Comment[] | null | undefined>([]);
  readonly resendMethod = output<Comment>();

  constructor() {
    // Registers the icon under its name, which ion-icon needs to find it without fetching a file.
    addIcons({ refresh });
  }

  /** "dd/MM/yyyy HH:mm"; a date the app cannot read is shown as it came. */
  when(date: Comment['date']): string {
    if (date === undefined || date === null || date === '') return '';
    // "2024-03-05 14:30" becomes "2024-03-05T14:30", the ISO form, which is read as local time and
    // shown as "05/03/2024 14:30".
    const parsed = date instanceof Date ? date : new Date(String(date).replace(' ', 'T'));
    // Must come before formatDate, which throws on an invalid date.
    if (Number.isNaN(parsed.getTime())) return String(date);
    return formatDate(parsed, 'dd/MM/yyyy HH:mm', this.locale);
  }
}
