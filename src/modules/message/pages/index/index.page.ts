import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { chevronDown, create, search, thumbsDown, thumbsUp } from 'ionicons/icons';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { SharedRead } from '@components/load-failed/shared-read';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { CodeLoaderProvider } from '@providers/code-loader';
import { NavProvider } from '@providers/nav';
import { PageProvider, SIGN_OUT_ROLE } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import type { Message, ModerationEntry } from '@modules/message/message.model';
import { ModerationQueue } from './moderation-queue';
import {
  MessageBox,
  MessageCategory,
  MessageMenuProvider,
  MessageResource,
  MessageStatusFilter,
} from '@modules/message/message-menu.provider';
import { MessageProvider } from '@modules/message/message.provider';
import { MESSAGE_INDEX_IMPORTS } from './index.imports';
import { MESSAGE_ROWS, boxTitle } from './index-rules';

const SEARCH_FOCUS_MS = 500;

/** The user's messages of one box and status, the moderation queue, search and the composer. */
@Component({
  selector: 't-message-index',
  // The pull-to-refresh and the managers' sliding queue load in their own chunk, after the rows:
  // they stay out of what the tab waits for.
  imports: [
    ...MESSAGE_INDEX_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    LoadFailedComponent,
  ],
  providers: [PageProvider, MessageMenuProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class MessageIndexPage implements OnInit, OnDestroy {
  private readonly messageProvider = inject(MessageProvider);
  private readonly messageMenuProvider = inject(MessageMenuProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly session = inject(SessionProvider);
  private readonly searchbar = viewChild(IonSearchbar);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly listConfig = MESSAGE_ROWS;
  readonly isApp = this.pageProvider.getIsApp();

  portal: Portal | null = null;
  readonly menu = signal<MessageBox[] | undefined>(undefined);
  readonly menuSelected = signal<MessageBox | undefined>({ title: 'Entrada', code: 'entrada' });
  readonly menuStatus = signal<MessageStatusFilter[] | undefined>(undefined);
  readonly statusSelected = signal<MessageStatusFilter | undefined>({ title: 'Em aberto', code: 'opened' });
  categories?: MessageCategory[];
  indicationTypeCategories?: unknown[];
  providerCategories: unknown[] = [];
  readonly isManager = signal(false);
  private readonly moderation = new ModerationQueue();
  readonly messagesToModerate = this.moderation.entries;
  readonly moderationFailed = this.moderation.failed;
  readonly moderationRetrying = this.moderation.retrying;
  readonly filteredData = signal<Message[]>([]);
  readonly apiToGetMessages = 'message';
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  private inDoRefresh = false;
  readonly loadingBoxes = signal(true);
  /** The boxes, which the box chooser waits for, or asks again after a failure. */
  readonly boxes = new SharedRead<MessageBox[] | undefined>(() => this.readBoxes());
  /** The boxes could not be read: the chooser opens on the failure and its retry. */
  readonly boxesFailed = this.boxes.failed;
  private left = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** The deferred blocks' code is in the browser: they may load (offline, once it is back). */
  readonly deferredCode = signal(false);

  /** The paged list's filter: a new record whenever one of its three values changes. */
  readonly filters = computed(
    () => ({
      subject: this.searchTerm(),
      situation: this.statusSelected()?.code,
      box: this.menuSelected()?.code,
    }),
    { equal: (a, b) => a.subject === b.subject && a.situation === b.situation && a.box === b.box },
  );
  readonly showEmpty = computed(() => !this.filteredData().length && !this.isLoading());
  readonly showModeration = computed(
    () =>
      !!this.portalIsManager() &&
      (this.messagesToModerate().length > 0 || this.moderationFailed() || this.moderationRetrying()),
  );
  readonly chooserTitle = computed(() => boxTitle(this.menuSelected()?.title, this.isApp));
  private readonly portalIsManager = signal(false);

  constructor() {
    // After the first rows (or their failure), which must not share the connection with them.
    const code = inject(CodeLoaderProvider);
    let asked = false;
    effect(() => {
      if (this.isLoading() || asked) return;
      asked = true;
      void code.deferredReady(MessageIndexPage).then(() => this.deferredCode.set(true));
    });
    addIcons({
      search,
      create,
      'thumbs-up': thumbsUp,
      'thumbs-down': thumbsDown,
      'ios-arrow-down': chevronDown,
    });
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.session.load();
    } catch {
      return;
    }
    this.portal = this.session.portal();
    this.portalIsManager.set(!!this.portal?.is_manager);
    if (!this.portal || this.left) return;
    this.loadModeration();
    const status = this.messageMenuProvider.loadStatusMenu();
    this.menuStatus.set(status);
    this.statusSelected.set(status[0]);
    void this.loadBoxes();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  async loadBoxes(): Promise<void> {
    if (!this.portal) return;
    const failedBefore = this.boxesFailed();
    try {
      await this.boxes.load();
    } catch (error) {
      // Said once; a pull, or the chooser's retry, asks again.
      if (!this.left && !failedBefore) void this.pageProvider.showError(error);
    }
  }

  private async readBoxes(): Promise<MessageBox[] | undefined> {
    if (!this.portal) return undefined;
    const answer = await this.messageMenuProvider.loadMessageMenu(this.portal.id_portal);
    if (this.left) return undefined;
    if (answer.is_manager === true) this.isManager.set(true);
    if (answer.menu) {
      this.menu.set(answer.menu);
      this.menuSelected.set(answer.menu[0]);
    }
    if (answer.categories) this.categories = answer.categories;
    if (answer.indication_type_categories) this.indicationTypeCategories = answer.indication_type_categories;
    if (answer.provider_categories) this.providerCategories = answer.provider_categories;
    this.loadingBoxes.set(false);
    return this.menu();
  }

  loadModeration(): void {
    // Only a manager sees the queue, so only a manager is told of its failure.
    if (this.portal) this.moderation.load(this.portal.id_portal, this.portalIsManager());
  }

  /** Rows of the paged list; the emptying that starts a pull-to-refresh keeps the loading state. */
  loadData(rows: unknown[] | null | undefined): void {
    if (this.inDoRefresh) this.inDoRefresh = false;
    else this.isLoading.set(false);
    this.filteredData.set(Array.isArray(rows) ? (rows as Message[]) : []);
  }

  /** A failed page ends the loading state, so that a pull asks again; the paged list shows the failure. */
  loadError(): void {
    this.inDoRefresh = false;
    this.isLoading.set(false);
  }

  async openMenu(): Promise<void> {
    const { data } = await this.nav.openModal<{
      menuSelected?: MessageBox;
      statusSelected?: MessageStatusFilter;
    }>('message-menu', {
      menu: this.menu(),
      status: this.menuStatus(),
      menuSelected: this.menuSelected(),
      statusSelected: this.statusSelected(),
      boxes_read: this.boxes,
    });
    if (!data || this.left) return;
    if (data.menuSelected) this.menuSelected.set(data.menuSelected);
    if (data.statusSelected) this.statusSelected.set(data.statusSelected);
  }

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    if (this.searchEnabled())
      this.timers.push(setTimeout(() => void this.searchbar()?.setFocus(), SEARCH_FOCUS_MS));
  }

  searched(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm.set(value ?? '');
  }

  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    if (this.isLoading()) return;
    this.inDoRefresh = true;
    this.isLoading.set(true);
    this.loadModeration();
    if (this.boxesFailed()) void this.loadBoxes();
    this.pageProvider.reloadInfiniteScroll();
  }

  openMessage(message: unknown): void {
    void this.nav.push('message-view', { message });
  }

  /** Only the slide options moderate; the queue reloads when the decision had an outcome. */
  async moderate(
    entry: ModerationEntry,
    approve: boolean,
    sliding?: { close(): Promise<unknown> },
  ): Promise<void> {
    void sliding?.close();
    const outcome = await this.messageProvider.sendToModerate(entry, approve);
    if (outcome !== undefined && !this.left) this.loadModeration();
  }

  async openForm(): Promise<void> {
    if (this.loadingBoxes()) return;
    const modal = await this.pageProvider.createModal('message-form', {
      messageResource: new MessageResource(),
      portal: this.portal,
      menu: this.categories,
      indication_type_categories: this.indicationTypeCategories,
      provider_categories: this.providerCategories,
      is_manager: this.isManager(),
    });
    if (!modal) return;
    // A sign-out closes the composer too: nothing is asked without a session.
    void modal.onWillDismiss().then(({ role }) => {
      if (!this.left && role !== SIGN_OUT_ROLE) void this.loadBoxes();
    });
    void modal.onDidDismiss<Message>().then(({ data }) => {
      if (!data || typeof data !== 'object' || this.left) return;
      this.openMessage(data);
      this.loadModeration();
      this.pageProvider.reloadInfiniteScroll();
    });
    await modal.present();
  }
}
