/*
 * Shows the entries of a directory module and runs the one that is tapped. The module comes from
 * the input or, failing that, is fetched by the id in the address; both routes end in getItens,
 * which fills the data signal and ends loading. A failed fetch sets loadFailed instead, and retry
 * repeats the fetch with the id kept from start-up. Taps from cards and from the list meet in one
 * private method, which asks for confirmation where the item wants it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { addIcons } from 'ionicons';
import { happy } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { DEFAULT_COLORS } from '@components/wall-icons/wall-icons.component';
import { ApiProvider, apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import { UrlProvider } from '@providers/url';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ServiceModule } from '@providers/service-module.model';
import { ServiceModuleProvider } from '@providers/service-module';

export const DIRECTORY_LIST_CONFIG: ListConfig = {
  item: {
    title: 'name',
    // Rows without an icon give an empty string, never undefined.
    iconLeft: (row: ListRow) => (row['icon'] as string | undefined) || '',
    iconLeftDynamic: true,
    iconLeftClass: () => 'normal',
    textWrap: true,
  },
};

/** The items of a directory module, as cards or as a list; a tap runs the item. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'service-module-directory-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonIcon,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    LoadFailedComponent,
    ListComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class ServiceModuleDirectoryIndexPage implements OnInit {
  private readonly serviceModuleProvider = inject(ServiceModuleProvider);
  private readonly api = inject(ApiProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly urlProvider = inject(UrlProvider);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly service_module = input<ServiceModule>();
  readonly module = signal<ServiceModule | undefined>(undefined);
  readonly data = signal<ServiceModule[]>([]);
  /**
   * Starts true, so each path out of ngOnInit has to clear it, including the one that loads
   * nothing.
   */
  readonly isLoading = signal(true);
  /** The module named by the address never came: a retry, not "no items". */
  readonly loadFailed = signal(false);
  /**
   * Kept for retry; it stays empty when the module came through the input, a path that never sets
   * loadFailed.
   */
  private addressId = '';
  readonly colors = DEFAULT_COLORS;
  readonly listConfig = DIRECTORY_LIST_CONFIG;

  constructor() {
    addIcons({ happy });
  }

  /**
   * A module given as input wins over the address, and then no request is made. The input is read
   * only here, so a module set later isn't picked up.
   */
  ngOnInit(): void {
    const given = this.service_module();
    if (given) {
      this.module.set(given);
      this.getItens();
      return;
    }
    const id = this.urlProvider.getParam('id_service_module');
    if (!id) {
      // Opened by address without a module id: nothing to load, so the empty state shows.
      this.isLoading.set(false);
      return;
    }
    this.addressId = id;
    void this.load(id);
  }

  /**
   * Both flags are reset before the request starts, so the failure state gives way to loading at
   * once. It relies on ngOnInit having stored the address id.
   */
  retry(): Promise<void> {
    this.loadFailed.set(false);
    this.isLoading.set(true);
    return this.load(this.addressId);
  }

  /**
   * Ionic keeps a covered page alive, so the gesture is tied to entering and leaving, not to
   * creation and destruction.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  private async load(id: string): Promise<void> {
    try {
      // Takes the first answer and unsubscribes; a stream that ends without one rejects and lands
      // in the catch as well.
      const answer = await firstValueFrom(this.api.get<ServiceModule>(apiPath`service_module/${id}`));
      this.module.set(answer);
      this.getItens();
    } catch (error) {
      // The flags change before the message is awaited, so the page leaves its loading state even
      // while the error is still on screen.
      this.isLoading.set(false);
      this.loadFailed.set(true);
      await this.pageProvider.showError(error);
    }
  }

  getItens(): void {
    const items = this.module()?.items;
    // Missing or empty items leave data as it was, which is the empty array at start-up.
    if (Array.isArray(items) && items.length) this.data.set(items);
    this.isLoading.set(false);
  }

  /**
   * Colours repeat once the palette runs out: with a palette of 5, index 6 gives 6 % 5 = 1, the
   * second colour.
   */
  getColor(index: number): string {
    return this.colors[index % this.colors.length];
  }

  open(item: ServiceModule): Promise<void> {
    return this.run(item);
  }

  itemAction(row: ListRow): Promise<void> {
    return this.run(row as ServiceModule);
  }

  /**
   * With has_confirmation set, the item runs only from the callback handed to the dialog, so this
   * promise resolving doesn't mean that the item ran. Without it, the promise waits for the
   * execution itself.
   */
  private async run(item: ServiceModule): Promise<void> {
    if (item.has_confirmation) {
      await this.pageProvider.confirm(
        { title: 'Confirmação', message: item.confirmation_message ?? '' },
        () => void this.serviceModuleProvider.execute(item),
      );
      return;
    }
    await this.serviceModuleProvider.execute(item);
  }

  /**
   * Changes only the static type for the list component; the rows are the same objects as in data,
   * which is why itemAction can cast one back.
   */
  rows(): ListRow[] {
    return this.data() as unknown as ListRow[];
  }
}
