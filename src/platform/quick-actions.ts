import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One home-screen quick action: the access-key list uses type "key-" + device id. */
export interface QuickAction {
  type: string;
  title: string;
  subtitle?: string;
  icon?: string;
}

export type QuickActionHandler = (action: QuickAction) => void;

/** Home-screen quick actions (long press on the app icon). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeIos() ? new NativeQuickActionsService() : new WebQuickActionsService()),
})
export abstract class QuickActionsService {
  /** Whether this phone offers quick actions to the app. */
  abstract isAvailable(): Promise<boolean>;
  /** Replaces the app's quick actions. */
  abstract setItems(items: QuickAction[]): Promise<void>;
  /** Calls the handler for each press; the result ends the subscription. */
  abstract onPress(handler: QuickActionHandler): () => void;
}

function isNativeIos(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'ios';
}

interface QuickActionsPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  setItems(options: { items: QuickAction[] }): Promise<void>;
  addListener(event: 'press', handler: QuickActionHandler): Promise<PluginListenerHandle>;
}

const NativeQuickActions = registerPlugin<QuickActionsPlugin>('QuickActions');

/** The shell's own "QuickActions" plugin; a shell without it simply offers none. */
export class NativeQuickActionsService extends QuickActionsService {
  async isAvailable(): Promise<boolean> {
    if (!Capacitor.isPluginAvailable('QuickActions')) return false;
    try {
      return (await NativeQuickActions.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  async setItems(items: QuickAction[]): Promise<void> {
    if (await this.isAvailable()) await NativeQuickActions.setItems({ items }).catch(() => undefined);
  }

  onPress(handler: QuickActionHandler): () => void {
    const handle = NativeQuickActions.addListener('press', handler).catch(() => undefined);
    return () => void handle.then((h) => h?.remove());
  }
}

/** A browser has no home screen to speak of. */
export class WebQuickActionsService extends QuickActionsService {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async setItems(): Promise<void> {}

  onPress(): () => void {
    return () => undefined;
  }
}

/** For tests: available on demand; `press` delivers an action to the handlers. */
export class FakeQuickActionsService extends QuickActionsService {
  items: QuickAction[] = [];
  private readonly handlers = new Set<QuickActionHandler>();

  constructor(public available = true) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async setItems(items: QuickAction[]): Promise<void> {
    this.items = [...items];
  }

  onPress(handler: QuickActionHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(action: QuickAction): void {
    for (const handler of [...this.handlers]) handler(action);
  }
}
