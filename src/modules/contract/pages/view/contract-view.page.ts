import { CurrencyPipe, DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, download } from 'ionicons/icons';
import { ItemComponent } from '@components/item/item.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { apiPath } from '@providers/api';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import type { Contract } from '@modules/contract/contract.provider';
import { hasAttachment } from '@modules/contract/contract.rows';

/** The attachment of a contract is read by the contract's own id, whatever `id_file` holds. */
export const contractFilePath = (contract: Contract) =>
  apiPath`provider-contract/${contract.id_provider_contract}/file`;

/** One provider contract, and its attachment on demand. */
@Component({
  selector: 't-contract-view',
  imports: [
    DatePipe,
    CurrencyPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    TranslatePipe,
    ItemComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" [attr.aria-label]="'common.close' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ contract()?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (contract(); as data) {
        <ion-card>
          <ion-list lines="full" data-test="contract-details">
            <t-item [label]="'modules.contract.view.supplier' | translate">{{ data.provider }}</t-item>
            <t-item [label]="'modules.contract.view.validity_start' | translate">{{
              start() | date: ('common.date.display' | translate)
            }}</t-item>
            <t-item [label]="'modules.contract.view.validity_end' | translate">{{
              end() | date: ('common.date.display' | translate)
            }}</t-item>
            <t-item [label]="'modules.contract.view.value' | translate"
              ><span data-test="contract-value">{{
                data.value ?? null
                  | currency
                    : ('common.currency.currency' | translate)
                    : 'symbol'
                    : ('common.currency.symbol' | translate)
              }}</span></t-item
            >
            <t-item [label]="'modules.contract.view.contract_renewal' | translate">{{
              data.payment_type
            }}</t-item>
            <t-item [label]="'modules.contract.view.description' | translate">{{ data.description }}</t-item>
          </ion-list>
          @if (attachment()) {
            <ion-button
              expand="full"
              color="secondary"
              data-test="contract-download"
              (click)="downloadFile()"
            >
              <ion-icon slot="start" name="download" aria-hidden="true"></ion-icon>
              {{ 'modules.contract.view.download' | translate }}
            </ion-button>
          }
        </ion-card>
      }
    </ion-content>`,
})
export class ContractViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly contract = input<Contract | null | undefined>(undefined);
  readonly start = computed(() => readServerDate(this.contract()?.start));
  readonly end = computed(() => readServerDate(this.contract()?.end));
  readonly attachment = computed(() => hasAttachment(this.contract()));

  constructor() {
    addIcons({ close, download });
  }

  ngOnInit(): void {
    if (!this.contract()) void this.close();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  downloadFile(): Promise<void> {
    const contract = this.contract();
    return contract ? this.pageProvider.openFile(contractFilePath(contract)) : Promise.resolve();
  }

  /** Its own modal when it is one; pushed by a notification, it goes back a page. */
  async close(): Promise<void> {
    if (!(await this.pageProvider.closeModal())) await this.nav.pop();
  }
}
