import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BrowserService } from '@platform/browser';
import { DeviceInfo, DeviceService } from '@platform/device';
import { PushAdditionalData, PushNotification, PushRegistration, PushService } from '@platform/push';
import { ApiProvider } from './api';
import { NavParamsRecord, NavProvider } from './nav';
import { PortalProvider } from './portal';
import { PUSH_ROUTES, PushPayload, isSet, openPushAddress, portalId } from './push-routes';
import { SessionProvider, User } from './session';

/** Body of the push-token registration. */
export interface DeviceToken {
  uuid: string;
  server: string;
  token: string;
  device: DeviceInfo;
}

/** Navigation parameters that make a page act on open; a notification may not pass them. */
const SELF_ACTING_PARAMS = ['auto_run'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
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
  /** The module routes the features contributed, by module. */
  private readonly routes = new Map(
    (inject(PUSH_ROUTES, { optional: true }) ?? []).map((route) => [route.module, route]),
  );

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
      // Rejects when the switch fails (its alert is shown): the notification then stays unrouted,
      // and the catch of the notification handler ends it quietly.
      await this.portalProvider.verifyIfActualPortalIsTheSameAndChange(id);
    }
    await this.redirectToModel(additionalData);
  }

  async redirectToModel(additionalData: PushAdditionalData): Promise<void> {
    const payload = additionalData.payload as PushPayload;
    if (isSet(payload.page)) return this.redirectByPage(payload);
    if (isSet(payload.modal)) return this.redirectByModal(payload);
    if (isSet(payload.external_url)) return this.redirectExternalUrl(payload);
    const route = typeof payload.module === 'string' ? this.routes.get(payload.module) : undefined;
    await route?.open(payload);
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
    await openPushAddress(this.browser, value);
  }
}
