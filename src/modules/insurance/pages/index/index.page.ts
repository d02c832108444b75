/*
 * Shows either the introduction or the tabs, depending on `introSkipped`, and keeps the count of
 * requests in the tracking title. Opening starts three independent reads, the flag, the user and
 * the requests, and each may fail without stopping the others. Later changes of the title arrive
 * over the event bus, with the list as payload. `skipIntro` and `reset` write first and touch the
 * signals only when `stored` reports success, so the screen does not run ahead of the store.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, headset, logoYoutube } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ButtonCommentComponent } from '@components/comment/button-comment.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { TabStackComponent } from '@components/tab-stack/tab-stack.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { EventsProvider } from '@providers/events';
import { PageProvider } from '@providers/page';
import { SessionProvider, User } from '@providers/session';
import { INSURANCE_REQUESTS, titleTrack } from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';

type TabRoot = 'insurance-request' | 'insurance-request-track' | 'insurance-polices';

/** The 24-hour assistance: an introduction until skipped, then its three tabs. */
@Component({
  selector: 't-insurance-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonFab,
    TranslatePipe,
    ToggleMenuComponent,
    TabStackComponent,
    ButtonCommentComponent,
  ],
  // Its own bus instance: leaving the page ends its subscription.
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class InsuranceIndexPage {
  private readonly insurance = inject(InsuranceProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  /**
   * `self` demands the instance from this component's own `providers`; an instance inherited from
   * a parent would not end with this page.
   */
  private readonly events = inject(EventsProvider, { self: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Counts as not skipped until the stored flag has been read. */
  readonly introSkipped = signal(false);
  readonly user = signal<User | null>(null);
  readonly titleTrack = signal('Acompanhar');
  readonly selected = signal<TabRoot>('insurance-request');

  constructor() {
    addIcons({ ellipsisVertical, headset, logoYoutube });
    this.events.subscribe(INSURANCE_REQUESTS, (list: unknown) => this.formatTitleTrack(list));
    void this.insurance.introSkipped().then(
      (skipped) => this.introSkipped.set(skipped),
      () => undefined,
    );
    void firstValueFrom(this.session.getUser()).then(
      (user) => this.user.set(user),
      () => undefined,
    );
    void this.init();
  }

  /**
   * Switched on at each entry and off again in `ionViewDidLeave`; the two calls must stay paired
   * on the same host element.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  async init(): Promise<void> {
    // An unreadable store counts as an empty list; the title then keeps the text it has, where
    // three requests would make it 'Acompanhar (3)'.
    const requests = await this.insurance.requests().catch(() => []);
    if (requests.length) this.formatTitleTrack(requests);
  }

  /**
   * The payload is passed on unchecked: a message without a list reaches the model's function as
   * undefined, which gives the plain title. The bare name `titleTrack` is that imported function,
   * `this.titleTrack` the signal.
   */
  formatTitleTrack(requests: unknown): void {
    this.titleTrack.set(titleTrack(requests));
  }

  /** The tabs show once the flag is stored; a failed write is told and the introduction stays. */
  async skipIntro(): Promise<void> {
    if (!(await this.stored(this.insurance.skipIntro()))) return;
    this.introSkipped.set(true);
  }

  /** Starts over once the fresh state is stored; a failed write is told and everything stays. */
  async reset(): Promise<void> {
    if (!(await this.stored(this.insurance.reset()))) return;
    this.introSkipped.set(false);
    // Set directly: the fresh state holds no requests, and nothing here reads the list again.
    this.titleTrack.set('Acompanhar');
  }

  /**
   * Turns a write already started by the caller into a yes or no: a rejection is shown to the
   * person and answered with false, so callers need no catch of their own for it.
   */
  private async stored(write: Promise<unknown>): Promise<boolean> {
    try {
      await write;
      return true;
    } catch {
      await this.pageProvider.showError(this.translate.instant('modules.insurance.store_error'));
      return false;
    }
  }

  select(root: TabRoot): void {
    this.selected.set(root);
  }
}
