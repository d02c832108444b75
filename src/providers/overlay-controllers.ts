import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { pageLoadsSettled } from './page-chunks';
import { CodeLoaderProvider } from './code-loader';

interface Controllers {
  actionSheet: ActionSheetController;
  alert: AlertController;
  loading: LoadingController;
  modal: ModalController;
  popover: PopoverController;
  toast: ToastController;
}

export type OverlayKind = keyof Controllers;

const KINDS: readonly OverlayKind[] = ['actionSheet', 'alert', 'loading', 'modal', 'popover', 'toast'];
/** The kinds that tell of a failure: the one that needs them may come as the first screen shows. */
const REPORTS: readonly OverlayKind[] = ['alert', 'loading', 'toast'];

export type OverlayLoaders = { readonly [K in OverlayKind]: () => Promise<Type<Controllers[K]>> };

/**
 * Each overlay's code (its element, styles and animations) loads the first time one of its kind
 * opens, so none of it weighs on start-up.
 */
export const OVERLAY_LOADERS = new InjectionToken<OverlayLoaders>('OVERLAY_LOADERS', {
  providedIn: 'root',
  factory: () => ({
    actionSheet: () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
    popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  }),
});

/** Resolves once the pages being opened have their code; the preload waits for it. */
export const PAGE_LOADS_SETTLED = new InjectionToken<() => Promise<void>>('PAGE_LOADS_SETTLED', {
  providedIn: 'root',
  factory: () => () => pageLoadsSettled(),
});

const blank = (text: unknown) => typeof text !== 'string' || !text.trim();

/** Ionic draws the header band whenever a header is given, an empty one too. */
export function withoutBlankHeader(options: ActionSheetOptions): ActionSheetOptions {
  if (options.header === undefined || !blank(options.header) || !blank(options.subHeader)) return options;
  const rest = { ...options };
  delete rest.header;
  delete rest.subHeader;
  return rest;
}

interface Loaded<T> {
  type: Type<T>;
  instance: T;
}

/** The app's overlay controllers, each loaded on first use and then shared. */
@Injectable({ providedIn: 'root' })
export class OverlayControllersProvider {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaders = inject(OVERLAY_LOADERS);
  private readonly settled = inject(PAGE_LOADS_SETTLED);
  private readonly code = inject(CodeLoaderProvider);
  private readonly pending = new Map<OverlayKind, Promise<Loaded<unknown>>>();

  async get<K extends OverlayKind>(kind: K): Promise<Controllers[K]> {
    return (await this.load(kind)).instance;
  }

  /**
   * Loads every kind ahead of its first use. Start-up calls it once its own work is done: a phone
   * that has lost its connection since must still be able to show an alert or a loading indicator.
   * Those that report a failure load at once, as part of the start (a failure shows the screen that
   * loads the app again: without them no failure could be told); the others wait until the pages
   * being opened have their code, so as not to slow them down.
   */
  async preload(): Promise<void> {
    const load = (kinds: readonly OverlayKind[], atStart: boolean) =>
      Promise.all(kinds.map((kind) => this.load(kind, atStart).catch(() => undefined)));
    const reports = load(REPORTS, true);
    await this.settled();
    await Promise.all([
      reports,
      load(
        KINDS.filter((kind) => !REPORTS.includes(kind)),
        false,
      ),
    ]);
  }

  /** Creates (does not present) an action sheet; one without a title has no title band. */
  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return (await this.get('actionSheet')).create(withoutBlankHeader(options));
  }

  /** Creates (does not present) an alert. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.get('alert')).create(options);
  }

  /** Creates (does not present) a loading indicator. */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.get('loading')).create(options);
  }

  /** Creates (does not present) a toast. */
  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.get('toast')).create(options);
  }

  /**
   * The controller, and an injector in which the page it opens finds that same controller: modal
   * and popover controllers have no root provider, and a page may dismiss its own overlay with them.
   */
  async withInjector<K extends 'modal' | 'popover'>(
    kind: K,
  ): Promise<{ controller: Controllers[K]; injector: Injector }> {
    const { type, instance } = await this.load(kind);
    const injector = Injector.create({
      providers: [{ provide: type, useValue: instance }],
      parent: this.injector,
    });
    return { controller: instance, injector };
  }

  private load<K extends OverlayKind>(kind: K, atStart = false): Promise<Loaded<Controllers[K]>> {
    let pending = this.pending.get(kind) as Promise<Loaded<Controllers[K]>> | undefined;
    if (!pending) {
      const loader = this.loaders[kind] as () => Promise<Type<Controllers[K]>>;
      const code = atStart ? this.code.loadAtStart(loader) : this.code.load(loader);
      pending = code.then((type) => ({
        type,
        instance: this.instance(type),
      }));
      // A chunk that failed to load (offline) is tried again the next time.
      pending.catch(() => this.pending.delete(kind));
      this.pending.set(kind, pending);
    }
    return pending;
  }

  /**
   * The root's own instance when it has one (alert, loading and toast controllers are root
   * services); modal and popover controllers are made here, in the root's context, as Ionic's
   * standard setup would provide them.
   */
  private instance<T>(type: Type<T>): T {
    return this.injector.get(type, null) ?? runInInjectionContext(this.injector, () => new type());
  }
}
