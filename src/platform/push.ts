import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/** The answer of a push registration. */
export interface PushRegistration {
  /** The push token; empty when the platform gave none. */
  registrationId: string;
  /** The push service: "FCM" on Android, "APNS" on iOS. */
  registrationType: string;
}

/** What the notification carries besides its texts. */
export interface PushAdditionalData {
  /** The notification arrived while the app was open. */
  foreground?: boolean;
  /** The app's own routing record. */
  payload?: unknown;
  [member: string]: unknown;
}

export interface PushNotification {
  title?: string;
  message?: string;
  additionalData: PushAdditionalData;
}

export interface PushHandlers {
  notification(notification: PushNotification): void;
  registration(registration: PushRegistration): void;
  error(error: unknown): void;
}

/** The phone's push-notification service. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPushService() : new WebPushService()),
})
export abstract class PushService {
  /** Push runs only inside the installed phone app. */
  abstract available(): boolean;

  /**
   * Registers with the push service. One set of handlers is kept: a later call replaces the
   * handlers of an earlier one, so every notification reaches one router once.
   */
  abstract register(handlers: PushHandlers): Promise<void>;
}

/** A desktop or mobile browser: no push delivery, nothing is registered. */
export class WebPushService extends PushService {
  available(): boolean {
    return false;
  }

  register(_handlers: PushHandlers): Promise<void> {
    return Promise.resolve();
  }
}

/** Delivery data values are texts; the routing record comes as a JSON text or as an object. */
export function readPayload(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

export function toPushNotification(
  notification: PushNotificationSchema,
  foreground: boolean,
): PushNotification {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  return {
    title: notification.title,
    message: notification.body,
    additionalData: { ...data, foreground, payload: readPayload(data['payload']) },
  };
}

/** The installed app: Capacitor's PushNotifications plugin. */
export class CapacitorPushService extends PushService {
  private handlers?: PushHandlers;
  private listening?: Promise<void>;

  available(): boolean {
    return true;
  }

  async register(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    try {
      await (this.listening ??= this.listen().catch((error) => {
        this.listening = undefined;
        throw error;
      }));
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') {
        this.handlers.error(new Error('push permission ' + permission.receive));
        return;
      }
      await PushNotifications.register();
    } catch (error) {
      this.handlers.error(error);
    }
  }

  private async listen(): Promise<void> {
    const type = Capacitor.getPlatform() === 'ios' ? 'APNS' : 'FCM';
    // A failed earlier attempt may have left some listeners behind.
    await PushNotifications.removeAllListeners();
    await PushNotifications.addListener('registration', (token) =>
      this.handlers?.registration({ registrationId: token.value ?? '', registrationType: type }),
    );
    await PushNotifications.addListener('registrationError', (error) => this.handlers?.error(error));
    // Arrived while the app was open (shown in the foreground as the app's configuration says).
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.handlers?.notification(toPushNotification(notification, true)),
    );
    // Tapped in the notification tray.
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.handlers?.notification(toPushNotification(action.notification, false)),
    );
  }
}

/** For tests: records registrations and lets the test deliver notifications and answers. */
export class FakePushService extends PushService {
  registerCalls = 0;
  private handlers?: PushHandlers;

  constructor(private readonly isAvailable = true) {
    super();
  }

  available(): boolean {
    return this.isAvailable;
  }

  register(handlers: PushHandlers): Promise<void> {
    this.registerCalls++;
    this.handlers = handlers;
    return Promise.resolve();
  }

  deliver(payload: unknown, foreground = false, extra: Record<string, unknown> = {}): void {
    this.handlers?.notification({ additionalData: { ...extra, foreground, payload } });
  }

  deliverNotification(notification: PushNotification): void {
    this.handlers?.notification(notification);
  }

  answerRegistration(registration: PushRegistration): void {
    this.handlers?.registration(registration);
  }

  fail(error: unknown): void {
    this.handlers?.error(error);
  }
}
