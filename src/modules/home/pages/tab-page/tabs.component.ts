import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { calendar, home, mail, personAdd, videocam } from 'ionicons/icons';
import type { PickedContact } from '@platform/contacts';
import { ContactsPicker } from '@platform/contacts';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Session, SessionProvider } from '@providers/session';
import { TabStackComponent } from '@components/tab-stack/tab-stack.component';

/** The visitor handed to the visitor form when a contact was picked (a booking guest). */
export interface Guest {
  name: string;
  number_companions: number;
  emails: { address: string }[];
  phones: { number: string }[];
}

/** One tab of the bar: a stack with a root page, or a button that runs an action. */
export interface TabEntry {
  id: string;
  title: string;
  icon: string;
  root?: string;
  action?: () => void;
}

/** A module counts as on only when the session's portal has `modules[key].show` set. */
export function hasModuleEnable(session: Session | null | undefined, key: string): boolean {
  const entry = session?.portal?.modules?.[key];
  return !!entry && typeof entry === 'object' && !!(entry as { show?: unknown }).show;
}

export function guestFromContact(contact: PickedContact): Guest {
  return {
    name: contact.name ?? '',
    number_companions: 0,
    emails: (contact.emails ?? []).map((address) => ({ address })),
    phones: (contact.phones ?? []).map((number) => ({ number })),
  };
}

/** The bottom tab bar of the tab page: home first, then the feature tabs the portal's modules decide. */
@Component({
  selector: 't-tabs',
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel, TabStackComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
})
export class TabsComponent {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly contacts = inject(ContactsPicker);

  readonly isLoading = signal(true);
  readonly isApp = signal(false);
  session?: Session;
  readonly hasBookingModule = signal(false);
  readonly hasMessageModule = signal(false);
  readonly hasGateKeeperModule = signal(false);
  readonly hasCameraModule = signal(false);
  readonly portalTypeIsNotCooperative = signal(true);
  readonly home = 'home-default';
  readonly booking = 'booking';
  readonly messages = 'messages';
  readonly camera = 'camera';

  /** The tab whose stack is on screen. */
  readonly selected = signal('home');

  readonly tabs = computed<TabEntry[]>(() => {
    const tabs: TabEntry[] = [{ id: 'home', title: 'Inicio', icon: 'home', root: this.home }];
    if (!this.portalTypeIsNotCooperative()) return tabs;
    tabs.push(
      this.hasBookingModule()
        ? { id: 'booking', title: 'Reserva', icon: 'calendar', root: this.booking }
        : {
            id: 'booking',
            title: 'Reserva',
            icon: 'calendar',
            action: () => this.showDemo('product-led-growth-booking'),
          },
      this.hasMessageModule()
        ? { id: 'messages', title: 'Mensagem', icon: 'mail', root: this.messages }
        : {
            id: 'messages',
            title: 'Mensagem',
            icon: 'mail',
            action: () => this.showDemo('product-led-growth-send-message'),
          },
      this.hasGateKeeperModule()
        ? { id: 'visitor', title: 'Visitante', icon: 'person-add', action: () => void this.addVisit() }
        : {
            id: 'visitor',
            title: 'Visitante',
            icon: 'person-add',
            action: () => this.showDemo('product-led-growth-gatekeeper'),
          },
      this.hasCameraModule()
        ? { id: 'camera', title: 'Camera', icon: 'videocam', root: this.camera }
        : {
            id: 'camera',
            title: 'Camera',
            icon: 'videocam',
            action: () => this.showDemo('product-led-growth-camera'),
          },
    );
    return tabs;
  });

  readonly stacks = computed(() => this.tabs().filter((tab) => !!tab.root));
  private readonly stackViews = viewChildren(TabStackComponent);

  constructor() {
    addIcons({ calendar, home, mail, personAdd, videocam });
    this.updateIsApp();
    void this.getSession();
  }

  /** Reads the session once; later changes reach the bar only through a new tab page. */
  async getSession(): Promise<void> {
    const session = await this.sessionProvider.load();
    if (!session) return;
    this.session = session;
    this.hasBookingModule.set(this.hasModuleEnable('booking'));
    this.hasMessageModule.set(this.hasModuleEnable('message'));
    this.hasCameraModule.set(this.hasModuleEnable('camera'));
    this.hasGateKeeperModule.set(this.hasModuleEnable('gatekeeper'));
    this.portalTypeIsNotCooperative.set(!!session.portal && session.portal.type !== 'Cooperative');
    this.isLoading.set(false);
  }

  hasModuleEnable(key: string): boolean {
    return hasModuleEnable(this.session, key);
  }

  /** Called each time the tab page is about to be shown. */
  updateIsApp(): void {
    this.isApp.set(this.pageProvider.getIsApp());
  }

  /**
   * A tab with a stack is shown once its page has opened; one whose page cannot open leaves the
   * shown tab on screen, as a button tab does after running its action.
   */
  async select(tab: TabEntry): Promise<void> {
    if (!tab.root) {
      tab.action?.();
      return;
    }
    const stack = this.stackOf(tab.id);
    if (stack && (await stack.open())) this.selected.set(tab.id);
  }

  /** The stack of a tab, once the bar is on screen. */
  protected stackOf(id: string): Pick<TabStackComponent, 'open'> | undefined {
    const index = this.stacks().findIndex((tab) => tab.id === id);
    return index < 0 ? undefined : this.stackViews()[index];
  }

  showDemo(name: string): void {
    void this.nav.openModal(name);
  }

  async addVisit(): Promise<void> {
    if (!this.isApp()) {
      this.openGuest();
      return;
    }
    const [title, fromContacts, manually, cancel] = await Promise.all(
      [
        'modules.booking.guests.add_guest',
        'modules.booking.guests.add_from_contacts',
        'modules.booking.guests.add_manually',
        'common.cancel',
      ].map((key) => firstValueFrom(this.translate.get(key)) as Promise<string>),
    );
    const sheet = await this.overlays.actionSheet({
      header: title,
      buttons: [
        { text: fromContacts, handler: () => void this.pickContact() },
        { text: manually, handler: () => this.openGuest() },
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openGuest(guest?: Guest): void {
    void this.nav.openModal('gatekeeper-form', guest ? { guest } : {});
  }

  private async pickContact(): Promise<void> {
    if (!this.contacts.available()) {
      const text = await firstValueFrom(this.translate.get('modules.home.tabs.contacts_unavailable'));
      await this.pageProvider.showToast(String(text));
      return;
    }
    let contact: PickedContact | null;
    try {
      contact = await this.contacts.pick();
    } catch {
      // A failing picker ends the action without a word, as closing it does.
      return;
    }
    if (contact) this.openGuest(guestFromContact(contact));
  }
}
