/*
 * Holds one portal's requests in one status, with two edits on each row: flipping the delivered
 * status and writing a delivery note. Rows arrive through loadData and live in the data signal as
 * mutable objects. Both edits work optimistically: they take a snapshot, change the row in place,
 * refresh the signal and hand row and snapshot to send, which either shows a toast or restores the
 * snapshot. The snapshot must be taken before the row is changed, or a refusal would have nothing
 * to go back to.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, create } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import type { AccessDeviceRequest } from '@providers/access-device-request.model';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import {
  type PortalRequestSummary,
  RequestProvider,
} from '@modules/access-device-dashboard/request.provider';
import { noteTitle, rowDetail, rowLabel, toggledStatus } from './dashboard-changes';

/** One portal's requests in one status: the delivered toggle and the delivery note of each. */
@Component({
  selector: 't-access-device-dashboard-view',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider, RequestProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './access-device-dashboard-view.page.scss',
  templateUrl: './access-device-dashboard-view.page.html',
})
export class AccessDeviceDashboardViewPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly requests = inject(RequestProvider);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly request = input<PortalRequestSummary | null | undefined>(undefined);
  readonly status = input<string>('requested');
  /**
   * Recomputed when either input changes; portal 15 in requested gives
   * access-device/request/portal/15/requested.
   */
  readonly api = computed(
    () => apiPath`access-device/request/portal/${this.request()?.id_portal}/${this.status()}`,
  );
  /**
   * The row objects are edited in place, so a change inside a row is announced by replacing the
   * array through refresh.
   */
  readonly data = signal<AccessDeviceRequest[]>([]);
  /** The change on its way: one at a time, and a toggle put back by a failure sends nothing. */
  private sending = false;

  readonly label = rowLabel;

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this runs before the view is
    // drawn.
    addIcons({ close, create });
  }

  loadData(rows: unknown): void {
    // The array is copied but its row objects are shared with whoever passed them in. Anything
    // that is not an array, such as null, leaves an empty list.
    this.data.set(Array.isArray(rows) ? [...(rows as AccessDeviceRequest[])] : []);
  }

  deadlineOf(row: AccessDeviceRequest): Date | null {
    return readServerDate(row.deadline);
  }

  /** The type and the deadline line; empty when the request has neither. */
  detailOf(row: AccessDeviceRequest, deadlineLabel: string, day: string | null): string {
    return rowDetail(row.type?.name, deadlineLabel, day);
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  /**
   * The toggle moved to `checked`; a move that matches the row already (a put-back) is no change. A
   * move while another change is on its way is put back on the toggle: nothing shown goes unsent.
   */
  async changeStatus(
    row: AccessDeviceRequest,
    checked?: boolean,
    toggle?: { checked: boolean } | null,
  ): Promise<void> {
    // Without a checked value the comparison is skipped and the status flips whatever it was. With
    // one, a sent row reported as true stops here, before the busy check.
    if (checked !== undefined && checked === (row.status === 'sent')) return;
    if (this.sending) {
      if (toggle) toggle.checked = row.status === 'sent';
      return;
    }
    // Both fields are kept although only the status moves here, because send restores the pair.
    const before = { status: row.status, delivery_note: row.delivery_note };
    row.status = toggledStatus(row.status);
    this.refresh();
    // The status has already moved, so the key names the new state: requested to sent picks
    // sent_success.
    const key = row.status === 'sent' ? 'sent_success' : 'requested_success';
    await this.send(row, before, 'modules.access-device-dashboard.change-status.' + key);
  }

  async addObservation(row: AccessDeviceRequest): Promise<void> {
    // Promise.all keeps the order of the keys, so the four names on the left must stay in the same
    // order as the list.
    const [message, placeholder, dismiss, save] = await Promise.all(
      [
        'modules.access-device-dashboard.form.delivery_note',
        'modules.access-device-dashboard.fields.delivery_note',
        'common.dismiss',
        'common.save',
      ].map((key) => this.text(key)),
    );
    const alert = await this.alerts.create({
      header: noteTitle(row),
      message,
      inputs: [{ name: 'delivery_note', type: 'text', placeholder, value: row.delivery_note ?? '' }],
      buttons: [
        { text: dismiss, role: 'cancel' },
        {
          text: save,
          // The snapshot is taken on saving, not when the prompt opens, so a status changed in
          // between is what gets sent and, on a refusal, restored. A missing value becomes an
          // empty note.
          handler: (values: { delivery_note?: string } | undefined) => {
            const before = { status: row.status, delivery_note: row.delivery_note };
            row.delivery_note = values?.delivery_note ?? '';
            this.refresh();
            void this.send(row, before, 'modules.access-device-dashboard.update-request.add_delivery_note');
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends the row's status and note once the indicator shows; a refusal puts both back. */
  private async send(
    row: AccessDeviceRequest,
    before: Pick<AccessDeviceRequest, 'status' | 'delivery_note'>,
    successKey: string,
  ): Promise<void> {
    // Set before the first await, so a second toggle in the same turn already finds it true.
    this.sending = true;
    const loading = await this.pageProvider.waiting();
    await loading.present();
    try {
      // The body is built here, after the indicator is up, from the row as it then stands. The
      // default lets a call that completes without a value count as success; firstValueFrom would
      // otherwise reject it.
      await firstValueFrom(
        this.requests.changeStatus(row.id_request, { status: row.status, delivery_note: row.delivery_note }),
        { defaultValue: null },
      );
    } catch (error) {
      this.sending = false;
      await loading.dismiss();
      // The same row object is restored and the list redrawn before the error is shown, so the
      // message appears over the former values.
      row.status = before.status;
      row.delivery_note = before.delivery_note;
      this.refresh();
      await this.pageProvider.showError(error);
      return;
    }
    // Answered: the next change may go while the indicator closes and the toast comes in.
    this.sending = false;
    await loading.dismiss();
    await this.pageProvider.showToast(await this.text(successKey));
  }

  private refresh(): void {
    // A signal compares by identity, so a new array is needed to redraw; returning the same one
    // would hide the edit from this OnPush view.
    this.data.update((rows) => [...rows]);
  }

  private text(key: string): Promise<string> {
    // Takes the first text the translation stream gives and then lets go, so a later language
    // change does not reach a prompt or toast already built.
    return firstValueFrom(this.translate.get(key));
  }
}
