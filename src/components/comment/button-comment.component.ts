/*
 * Draws an icon button with an optional comment count and, on a click, opens 'CommentModal'
 * through NavProvider with the current input values. The data that comes back goes out through
 * onDidDismiss. The returned list is not stored here: the count follows the bound comments, so it
 * changes when the host binds a new list.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { text } from 'ionicons/icons';
import { NavProvider } from '@providers/nav';
import type { User } from '@providers/session';
import { Comment } from './comment';

/** A small button beside a record that opens the record's comment thread. */
@Component({
  selector: 't-button-comment',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button
    fill="clear"
    size="small"
    data-test="button-comment"
    [color]="color() || 'secondary'"
    (click)="open()"
  >
    <ion-icon slot="start" [name]="icon()" />
    @if (display_length()) {
      <span data-test="button-comment-count">&nbsp;{{ (comments() ?? []).length }}</span>
    }
  </ion-button>`,
})
export class ButtonCommentComponent {
  private readonly nav = inject(NavProvider);

  readonly title = input('');
  readonly subtitle = input('');
  readonly color = input('');
  readonly comments = input<Comment[] | null>([]);
  readonly attachment = input<unknown>(true);
  /**
   * The constructor registers just this default; another name depends on being available from
   * elsewhere.
   */
  readonly icon = input('text');
  readonly display_length = input(true);
  readonly user = input<User | null>();
  readonly api = input<string | null>();
  readonly params = input<Record<string, unknown> | null>();
  // The output's name is what host pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDidDismiss = output<unknown>();

  constructor() {
    addIcons({ text });
  }

  /**
   * A null list goes out as an empty array, and attachment is passed on unconverted. The emit
   * waits for openModal to resolve and also happens when there is no data, so listeners must
   * accept undefined.
   */
  async open(): Promise<void> {
    const { data } = await this.nav.openModal('CommentModal', {
      comments: this.comments() ?? [],
      title: this.title(),
      subtitle: this.subtitle(),
      attachment: this.attachment(),
      user: this.user(),
      api: this.api(),
      params: this.params(),
    });
    this.onDidDismiss.emit(data);
  }
}
