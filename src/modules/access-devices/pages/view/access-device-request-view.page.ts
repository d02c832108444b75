/*
 * Shows one request passed in by its opener and lets the resident cancel it. The input feeds
 * computed values for the template, so a new request updates them all. Cancelling runs in two
 * steps: a question first, then, once confirmed, the delete. Only the delete's success callback
 * shows the success message and reloads the list beneath.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ItemComponent } from '@components/item/item.component';
import type { AccessDeviceRequest } from '@providers/access-device-request.model';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import { viewItems } from '@modules/access-devices/access-devices.rows';

/** One request as the list received it; a request already sent can be cancelled. */
@Component({
  selector: 't-access-device-request-view',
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
    TranslatePipe,
    ItemComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-device-request-view.page.html',
  styles: '.cancel { margin: 3em 16px 16px; }',
})
export class AccessDeviceRequestViewPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  readonly accessDeviceRequest = input<AccessDeviceRequest | null | undefined>(undefined);
  /**
   * An absent request becomes an empty object, so fields such as deadline or type can be read
   * without a null check.
   */
  readonly data = computed<AccessDeviceRequest>(() => this.accessDeviceRequest() ?? {});
  readonly shown = computed(() => viewItems(this.accessDeviceRequest()));
  /**
   * Goes through the server date reader because new Date('2024-05-01') means midnight UTC, which
   * is still 30 April in zones west of it.
   */
  readonly deadline = computed(() => readServerDate(this.data().deadline));

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  async cancel(): Promise<void> {
    // Taken before the question is asked, so the request confirmed is the one deleted, even if the
    // input changes meanwhile.
    const request = this.data();
    await this.pageProvider.confirm(
      {
        title: request.type?.name ?? '',
        message: await this.text('modules.access-devices.view.ts.cancel.message'),
      },
      () => void this.sendCancel(request),
    );
  }

  private async sendCancel(request: AccessDeviceRequest): Promise<void> {
    // Fetched before the delete, so the success callback can show the text at once.
    const done = await this.text('modules.access-devices.view.ts.cancel.message_success');
    // The apiPath tag encodes the inserted id: '7/../8' becomes 7%2F..%2F8 and stays one segment,
    // where a plain template string would let its slashes change the path.
    await this.pageProvider.delete(apiPath`access-device/request/${request.id_request}`, () => {
      void this.pageProvider.modalSuccess(done);
      // The list beneath shows the request gone at once, not at its next reload.
      this.pageProvider.reloadInfiniteScroll();
    });
  }

  private text(key: string): Promise<string> {
    // translate.get returns an Observable; its first value is taken as the text, and the key
    // itself comes back when no translation is loaded.
    return firstValueFrom(this.translate.get(key));
  }
}
