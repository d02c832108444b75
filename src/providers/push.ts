import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { BookingGuestListProvider } from '../modules/booking/booking-guest-list.provider';
import { BookingProvider } from '../modules/booking/booking.provider';
import { ContractProvider } from '../modules/contract/contract.provider';
import { MaintenanceProvider } from '../modules/maintenance/maintenance.provider';
import { MessageProvider } from '../modules/message/message.provider';
import { PackageProvider } from '../modules/package/package.provider';
import { BrowserService } from '../platform/browser';
import { DeviceInfo, DeviceService } from '../platform/device';
import { PushAdditionalData, PushNotification, PushRegistration, PushService } from '../platform/push';
import { ApiProvider } from './api';
import { NavParamsRecord, NavProvider } from './nav';
import { PortalProvider } from './portal';
import { Portal, SessionProvider, User } from './session';

/** The app's routing record inside a notification. */
export interface PushPayload {
  module?: string;
  id?: string | number;
  id_portal?: string | number;
  page?: string;
  modal?: string;
  data?: Record<string, unknown>;
  external_url?: string;
  external_url_target?: string;
  external_url_options?: string;
  open_in_foreground?: boolean;
  event?: string;
  url?: string;
  [field: string]: unknown;
}

/** Body of the push-token registration. */
export interface DeviceToken {
  uuid: string;
  server: string;
  token: string;
  device: DeviceInfo;
}

/** Addresses from a notification open inside the app, without an address bar, whatever it asks. */
export const PUSH_BROWSER_TARGET = '_blank';
export const PUSH_BROWSER_OPTIONS = 'location=no';

/** Navigation parameters that make a page act on open; a notification may not pass them. */
const SELF_ACTING_PARAMS = ['auto_run'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Only absolute web addresses; anything else (javascript:, intents, files, app-relative paths) is refused. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The base-10 integer of a portal id given as text or number; null when it has none. */
export function portalId(value: unknown): number | null {
  if (!isSet(value)) return null;
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? null : id;
}

/**
 * Registers the phone for push notifications and turns each notification into navigation: first
 * the notification's portal, then the page, modal or address it names, or the record of its module.
 * One app-wide instance: the platform keeps one set of handlers, so repeated `init` calls (start-up,
 * each sign-in) register again without routing any notification twice.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly pushService = inject(PushService);
  private readonly session = inject(SessionProvider);
  private readonly api = inject(ApiProvider);
  private readonly portalProvider = inject(PortalProvider);
  private readonly nav = inject(NavProvider);
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DeviceService);
  private readonly messageProvider = inject(MessageProvider);
  private readonly contractProvider = inject(ContractProvider);
  private readonly maintenanceProvider = inject(MaintenanceProvider);
  private readonly packageProvider = inject(PackageProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly guestListProvider = inject(BookingGuestListProvider);

  /** Ids of the notifications already routed by this instance. */
  readonly notifications: unknown[] = [];

  async init(): Promise<void> {
    if (!this.pushService.available()) return;
    let user: User | null = null;
    try {
      user = await firstValueFrom(this.session.getUser());
    } catch {
      return;
    }
    if (user) await this.initPush(user);
  }

  initPush(user: User): Promise<void> {
    return this.pushService.register({
      notification: (notification) => this.onNotification(notification),
      registration: (registration) => void this.register(registration, user),
      error: (error) => console.error('PUSH ERROR', error),
    });
  }

  async register(registration: PushRegistration, _user?: User): Promise<void> {
    if (!registration?.registrationId) return;
    const device = await this.device.getInfo();
    const body: DeviceToken = {
      uuid: device.uuid,
      server: String(registration.registrationType ?? '').toLowerCase(),
      token: registration.registrationId,
      device,
    };
    // Not reported: the next start or sign-in registers again.
    this.api.put('me/device/token', body).subscribe({ error: () => undefined });
  }

  /** The filter: only payloads with a module, in the background unless asked, once per id. */
  onNotification(notification: PushNotification): void {
    const additionalData = notification?.additionalData;
    if (!isRecord(additionalData)) return;
    const payload = additionalData.payload;
    if (!isRecord(payload) || !isSet(payload['module'])) return;
    if (additionalData.foreground === true && payload['open_in_foreground'] !== true) return;
    const id = isSet(payload['id']) ? String(payload['id']) : undefined;
    if (id !== undefined && this.notifications.includes(id)) return;
    // Recorded before the portal switch starts, so a repeated delivery during it is not routed.
    this.notifications.push(id);
    void this.verifyPortal(additionalData).catch(() => undefined);
  }

  async verifyPortal(additionalData: PushAdditionalData): Promise<void> {
    const payload = additionalData.payload as PushPayload;
    if (isSet(payload.id_portal)) {
      const id = portalId(payload.id_portal);
      // A portal id that is no number names no portal we could switch to.
      if (id === null) return;
      // Never settles when the switch fails: the notification then stays unrouted.
      await this.portalProvider.verifyIfActualPortalIsTheSameAndChange(id);
    }
    await this.redirectToModel(additionalData);
  }

  async redirectToModel(additionalData: PushAdditionalData): Promise<void> {
    const payload = additionalData.payload as PushPayload;
    if (isSet(payload.page)) return this.redirectByPage(payload);
    if (isSet(payload.modal)) return this.redirectByModal(payload);
    if (isSet(payload.external_url)) return this.redirectExternalUrl(payload);
    switch (payload.module) {
      case 'billing':
        return this.billingActions(payload);
      case 'message':
        return this.messageActions(payload);
      case 'provider_contract':
        return this.contractActions(payload);
      case 'document':
        return this.documentActions(payload);
      case 'maintenance':
        return this.maintenanceActions(payload);
      case 'gatekeeper':
        return this.gatekeeperActions(payload);
      case 'helper':
        return this.helperActions(payload);
      case 'guest_list':
        return this.guestListActions(payload);
      default:
        return;
    }
  }

  async redirectByPage(payload: PushPayload): Promise<void> {
    const name = this.registeredName(payload.page);
    if (name) await this.nav.push(name, this.pageParams(payload.data));
  }

  async redirectByModal(payload: PushPayload): Promise<void> {
    const name = this.registeredName(payload.modal);
    if (!name) return;
    const modal = await this.nav.createModal(name, this.pageParams(payload.data), {
      cssClass: 'modal-fullscreen',
    });
    await modal?.present();
  }

  async redirectExternalUrl(payload: PushPayload): Promise<void> {
    await this.openAddress(payload.external_url);
  }

  async billingActions(_payload: PushPayload): Promise<void> {
    await this.nav.push('billing');
  }

  async messageActions(payload: PushPayload): Promise<void> {
    const message = await this.load(payload.data?.['id_message'], (id) =>
      this.messageProvider.getSingle(id, { cache: false }),
    );
    if (message) await this.nav.push('message-view', { message });
    else await this.nav.push('messages');
  }

  async contractActions(payload: PushPayload): Promise<void> {
    const contract = await this.load(payload.data?.['id_provider_contract'], (id) =>
      this.contractProvider.get(id, { cache: false }),
    );
    await (contract ? this.nav.push('contract-view', { contract }) : this.nav.push('home-default'));
  }

  async documentActions(_payload: PushPayload): Promise<void> {
    await this.nav.push('document');
  }

  async maintenanceActions(payload: PushPayload): Promise<void> {
    const maintenance = await this.load(payload.data?.['id_maintenance'], (id) =>
      this.maintenanceProvider.findByIdMaintenance(id, { cache: false }),
    );
    await (maintenance ? this.nav.push('maintenance-view', { maintenance }) : this.nav.push('home-default'));
  }

  async gatekeeperActions(payload: PushPayload): Promise<void> {
    const parcel = await this.load(payload.data?.['id_package'], (id) =>
      this.packageProvider.get(id, { cache: false }),
    );
    await (parcel ? this.nav.push('package-view', { package: parcel }) : this.nav.push('home-default'));
  }

  async helperActions(payload: PushPayload): Promise<void> {
    if (payload.event !== 'helper') return;
    await this.openAddress(payload.url);
  }

  async guestListActions(payload: PushPayload): Promise<void> {
    if (payload.event !== 'showed') return;
    const idBooking = payload.data?.['id_booking'];
    const id = portalId(payload.id_portal);
    if (id === null || !isSet(idBooking)) return;
    const portal: Portal = await this.portalProvider.verifyIfActualPortalIsTheSameAndChange(id);
    const query = { id_portal: portal.id_portal };
    try {
      const key = idBooking as string | number;
      const booking = await firstValueFrom(this.bookingProvider.getBooking(key, query, { cache: false }));
      const guestList = await firstValueFrom(
        this.guestListProvider.getGuestList(key, query, { cache: false }),
      );
      await this.nav.push('booking-guests', { booking, guestList, portal });
    } catch {
      // Nothing opens and nothing is shown.
    }
  }

  /** A deep-link name of the app's table with a page; anything else a payload names is ignored. */
  private registeredName(value: unknown): string | null {
    if (typeof value !== 'string') return null;
    return this.nav.entry(value)?.hasPage ? value : null;
  }

  private pageParams(data: unknown): NavParamsRecord {
    if (!isRecord(data)) return {};
    const params: NavParamsRecord = { ...data };
    for (const name of SELF_ACTING_PARAMS) delete params[name];
    return params;
  }

  private async openAddress(value: unknown): Promise<void> {
    const url = webAddress(value);
    if (url) await this.browser.open(url, PUSH_BROWSER_TARGET, PUSH_BROWSER_OPTIONS);
  }

  /** The fresh record, or null when there is no id or the read failed. */
  private async load<T>(id: unknown, read: (id: string | number) => Observable<T>): Promise<T | null> {
    if (!isSet(id) || (typeof id !== 'string' && typeof id !== 'number')) return null;
    try {
      return (await firstValueFrom(read(id))) ?? null;
    } catch {
      return null;
    }
  }
}
