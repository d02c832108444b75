import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageProvider } from '@providers/page';
import type { Message } from '@modules/message/message.model';
import { dayOf, deadlineOf, hourOf, ionLocale, isFuture, isoWithOffset } from './deadline-rules';

/** A day from today on and an hour; the opener saves the deadline it hands back. */
@Component({
  selector: 't-message-set-deadline',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonDatetime,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './set-deadline.page.html',
})
export class MessageSetDeadlinePage {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  /** The actions modal's own record: an accepted deadline is written on it. */
  readonly message = input<Message | null | undefined>(undefined);

  readonly today = new Date();
  /** The earliest day the calendar offers. */
  readonly min = format(this.today, 'yyyy-MM-dd');
  readonly locale = ionLocale(this.translate.instant('common.date.locale'));
  /** No day at opening, even when the message has a deadline. */
  readonly dateInput = signal<string | null>(null);
  readonly hour = signal<string | null>(format(this.today, 'HH:mm'));
  readonly ready = computed(() => !!this.dateInput() && !!this.hour());

  constructor() {
    addIcons({ close });
  }

  onDay(value: unknown): void {
    this.dateInput.set(dayOf(value));
  }

  onHour(value: unknown): void {
    this.hour.set(hourOf(value));
  }

  async setDeadline(now: Date = new Date()): Promise<void> {
    const message = this.message();
    const deadline = deadlineOf(this.dateInput(), this.hour());
    if (!message || !deadline) return;
    if (!isFuture(deadline, now)) {
      const key =
        'modules.message.messages.deadline.can_not_set_this_deadline_because_it_is_less_than_the_current_date';
      await this.pageProvider.showAlert(this.translate.instant(key));
      return;
    }
    // No toast here: the opener says so once the server has taken the deadline.
    message.deadline = isoWithOffset(deadline.when);
    await this.pageProvider.closeModal(undefined, { message, date_formated: deadline.date_formated });
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
