/*
 * Shows the resident's requests for access devices and opens the request form or the view of a
 * single request as modals. The paged list delivers its rows to loadData, which keeps a copy and
 * ends the loading state. Whether the page itself is a modal comes from an input, and only then
 * does dismiss close it and hand the held list back. The held value tells two cases apart for the
 * opener: undefined for nothing delivered or a 204 answer, and an array, perhaps empty, otherwise.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, happy, pricetag } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import type { AccessDeviceRequest } from '@providers/access-device-request.model';
import { PageProvider } from '@providers/page';
import { requestListConfig } from '@modules/access-devices/access-devices.rows';

/**
 * The signed-in resident's requests for access devices in the current portal. Opened as a modal
 * (by the complete-profile gate) it hands its list back when closed, so the gate knows one exists.
 */
@Component({
  selector: 't-access-device-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-device-index.page.html',
  styles: '.empty { display: block; margin-top: 4em; }',
})
export class AccessDeviceIndexPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Undefined until the view has rendered the list; loadData then treats the status as not 204.
   */
  private readonly scroll = viewChild(InfiniteScrollComponent);

  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly isModalParam = input<unknown>(undefined, { alias: 'is_modal' });
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly openFormOnInit = input<unknown>(undefined, { alias: 'open_form_on_init' });

  /**
   * Only the boolean true counts: a text such as 'true' leaves the page an ordinary one, where
   * dismiss does nothing.
   */
  readonly isModal = computed(() => this.isModalParam() === true);
  /**
   * Starts true and turns false at the first delivery; a later reload does not set it again.
   */
  readonly isLoading = signal(true);
  /** Not set before the first delivery, nor after an answer of no records (204). */
  readonly data = signal<AccessDeviceRequest[] | undefined>(undefined);
  /**
   * False both for undefined and for an empty array, so use data itself where the two must be told
   * apart.
   */
  readonly hasRows = computed(() => !!this.data()?.length);
  readonly config = requestListConfig(this.translate);

  constructor() {
    addIcons({ add, close, happy, pricetag });
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the flag is read here. It is read once; a
    // later change of the input opens nothing.
    if (this.openFormOnInit() === true) void this.openFormRequest();
  }

  ionViewWillEnter(): void {
    // Paired with the call in ionViewDidLeave, which sets it back. Ionic can keep a page alive
    // after leaving it, so these view hooks are used and not creation and destruction.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  loadData(rows: unknown): void {
    // A copy: the paged list appends further pages to its own array.
    const noRecords = this.scroll()?.status() === 204;
    // A 204 or a value that is not an array gives undefined. Two rows with status 200 give a new
    // array of two, and an empty array with any status but 204 stays an empty array, which dismiss
    // hands back as such.
    this.data.set(noRecords || !Array.isArray(rows) ? undefined : ([...rows] as AccessDeviceRequest[]));
    this.isLoading.set(false);
  }

  async openFormRequest(): Promise<void> {
    // Creating the modal does not show it; present does, and is skipped if no modal came back. The
    // reloading variant is used because a request sent from the form changes this list.
    const modal = await this.pageProvider.createModalAndReloadInfiniteScroll('access-device-request-form', {
      accessDeviceRequest: [],
      show_all: true,
    });
    await modal?.present();
  }

  async requestAction(row: ListRow): Promise<void> {
    // The row is passed on as it is, so the view needs no read of its own.
    const modal = await this.pageProvider.createModal('access-device-request-view', {
      accessDeviceRequest: row,
    });
    await modal?.present();
  }

  /** Closes the modal with the list it holds (an empty one too), or with nothing before any. */
  async dismiss(): Promise<void> {
    if (!this.isModal()) return;
    // The list goes in the second argument; the first is left undefined on purpose of position
    // alone.
    await this.pageProvider.closeModal(undefined, this.data());
  }
}
