import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllersProvider } from './overlay-controllers';
import { DEEP_LINKS_TOKEN, DeepLinkEntry, PAGE_LOADERS_TOKEN } from './nav-registry';
import { iconFolderReady } from '@platform/icon-folder';
import { LanguageProvider } from './language';
import { chunkOfLoader, trackPageLoad } from './page-chunks';
import { CodeLoaderProvider } from './code-loader';
import { NavParamsRecord, propsFor, withNavParams } from './nav-params';
import { Opening } from './nav-opening';
import { NavHistory } from './nav-history';
import { addressPlan, fragmentOf, matchFragment } from './nav-fragments';

export { propsFor, type NavParamsRecord } from './nav-params';

export interface ModalOpenOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
}

export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/** What the provider needs of a navigation stack: the `ion-nav` element or Ionic's wrapper of it. */
export type NavStack = Pick<
  HTMLIonNavElement,
  'push' | 'setRoot' | 'setPages' | 'pop' | 'canGoBack' | 'getActive'
>;

interface StackPage {
  component: Type<unknown>;
  componentProps: NavParamsRecord;
}

/**
 * Opens pages by deep-link name on the root stack, as modals or as popovers. Pages never open each
 * other by type. The address fragment follows the page on top of the root stack.
 */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly loaders = inject(PAGE_LOADERS_TOKEN);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageProvider);
  private readonly code = inject(CodeLoaderProvider);
  private readonly history = inject(NavHistory);
  private readonly byName: ReadonlyMap<string, DeepLinkEntry> = new Map(
    inject(DEEP_LINKS_TOKEN).map((e) => [e.name, e]),
  );
  private readonly names = new WeakMap<Type<unknown>, string>();
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private readonly opening = new Opening();
  private nav?: NavStack;

  attach(nav: NavStack): void {
    this.nav = nav;
  }

  /** The deep-link name has a page in this build. */
  canOpen(name: string): boolean {
    return !!this.byName.get(name)?.hasPage && name in this.loaders;
  }

  /** The page may open for a person who is not signed in. */
  opensSignedOut(name: string): boolean {
    return !!this.byName.get(name)?.signedOut;
  }

  entry(name: string): DeepLinkEntry | undefined {
    return this.byName.get(name);
  }

  /** Loads (once) the page class of a name; undefined when the build has no such page. */
  async resolve(name: string): Promise<Type<unknown> | undefined> {
    if (!this.canOpen(name)) return undefined;
    let pending = this.loaded.get(name);
    if (!pending) {
      const loader = this.loaders[name];
      // A page other than the first screen also waits for the texts the start left out, and for
      // the icon package's runtime to know its folder (the first screen shows no icon).
      const icons = this.language.isFirstScreen(name)
        ? undefined
        : iconFolderReady((runtime) => this.code.load(runtime));
      pending = trackPageLoad(
        Promise.all([
          this.code.load(loader, chunkOfLoader(loader) ?? name),
          this.language.readyFor(name),
          icons,
        ]).then(([component]) => {
          this.names.set(component, name);
          return component;
        }),
      );
      // Code that could not be fetched (offline) is tried again on the next open.
      pending.catch(() => this.loaded.delete(name));
      this.loaded.set(name, pending);
    }
    return pending;
  }

  nameOf(component: unknown): string | undefined {
    return typeof component === 'function' ? this.names.get(component as Type<unknown>) : undefined;
  }

  /** Resolves false, and pushes nothing, while a push of the same name is still opening. */
  push(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    return this.opening.once(`page:${name}`, false, async () => {
      const page = await this.stackPage(name, params);
      if (!page) return false;
      await this.requireNav().push(page.component, page.componentProps);
      return true;
    });
  }

  async setRoot(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    const page = await this.stackPage(name, params);
    if (!page) return false;
    this.history.forget();
    await this.requireNav().setRoot(page.component, page.componentProps);
    return true;
  }

  /** Replaces the whole stack; names without a page are skipped. */
  async setPages(pages: { name: string; params?: NavParamsRecord }[]): Promise<boolean> {
    const stack: StackPage[] = [];
    for (const { name, params } of pages) {
      const component = await this.resolve(name);
      if (component) stack.push({ component, componentProps: propsFor(component, params ?? {}) });
    }
    if (!stack.length) return false;
    this.history.forget();
    await this.requireNav().setPages(stack);
    return true;
  }

  async pop(): Promise<void> {
    if (await this.canGoBack()) await this.requireNav().pop();
  }

  /** The deep-link name of the page on top of the root stack. */
  async activeName(): Promise<string | undefined> {
    return this.nameOf((await this.nav?.getActive())?.component);
  }

  canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : Promise.resolve(false);
  }

  /** Creates (but does not present) a modal for a deep-link name; none while one of it is opening. */
  createModal(
    name: string,
    params: NavParamsRecord = {},
    options: ModalOpenOptions = {},
  ): Promise<HTMLIonModalElement | undefined> {
    return this.opening.once(`modal:${name}`, undefined, () => this.buildModal(name, params, options));
  }

  private async buildModal(
    name: string,
    params: NavParamsRecord,
    options: ModalOpenOptions,
  ): Promise<HTMLIonModalElement | undefined> {
    const component = await this.pageOf(name);
    if (!component) return undefined;
    const { controller, injector } = await this.overlays.withInjector('modal');
    return controller.create({
      component,
      componentProps: propsFor(component, params),
      ...options,
      injector: withNavParams(injector, params),
    });
  }

  /** Presents a modal and resolves with what it handed back when it was dismissed. */
  async openModal<T = unknown>(
    name: string,
    params: NavParamsRecord = {},
    options: ModalOpenOptions = {},
  ): Promise<OverlayResult<T>> {
    const modal = await this.opening.once(`modal:${name}`, undefined, async () => {
      const created = await this.buildModal(name, params, options);
      await created?.present();
      return created;
    });
    if (!modal) return {};
    const { data, role } = await modal.onDidDismiss<T>();
    return { data, role };
  }

  async openPopover<T = unknown>(
    name: string,
    params: NavParamsRecord = {},
    event?: Event,
  ): Promise<OverlayResult<T>> {
    const popover = await this.opening.once(`popover:${name}`, undefined, async () => {
      const component = await this.pageOf(name);
      if (!component) return undefined;
      const { controller, injector } = await this.overlays.withInjector('popover');
      const created = await controller.create({
        component,
        componentProps: propsFor(component, params),
        event,
        injector: withNavParams(injector, params),
      });
      await created.present();
      return created;
    });
    if (!popover) return {};
    const { data, role } = await popover.onDidDismiss<T>();
    return { data, role };
  }

  /** Opens the page a fragment such as "#/camera-view/12" names; false when none matches. */
  async openFromFragment(fragment: string, under?: string): Promise<boolean> {
    const match = this.matchFragment(fragment);
    return !!match && this.openAddressed(match.entry.name, match.params, under);
  }

  /**
   * Opens a page named by an address as `addressPlan` lays it out, `under` (the page a signed-in
   * person starts on) beneath all so that the first page has a way back. A page that lives in a
   * modal is presented in one over the stack, where its close and Escape work.
   */
  async openAddressed(name: string, params: NavParamsRecord = {}, under?: string): Promise<boolean> {
    const entry = this.byName.get(name);
    if (!entry || !this.canOpen(name)) return false;
    const { pages, top } = addressPlan(this.byName, entry, params, under, (page) => this.canOpen(page));
    const stack = pages.map((page) => ({ name: page }));
    if (!top?.modal) return this.setPages(top ? [...stack, top] : stack);
    if (!(await this.setPages(stack))) return false;
    await (await this.createModal(top.name, top.params, top.modal))?.present();
    return true;
  }

  matchFragment(fragment: string): { entry: DeepLinkEntry; params: NavParamsRecord } | undefined {
    return matchFragment(this.byName.values(), fragment);
  }

  /** The fragment that stands for a page: its segment with parameter parts filled in. */
  fragmentFor(name: string, params: NavParamsRecord): string | undefined {
    const entry = this.byName.get(name);
    return entry && fragmentOf(entry, params);
  }

  /**
   * Called when the stack changed: the address fragment follows the page on top, and the browser's
   * history the pages shown (a pushed page can open again with the forward button).
   */
  async syncFragment(): Promise<void> {
    const view = await this.nav?.getActive();
    const name = this.nameOf(view?.component);
    if (!name) return;
    const props = (view?.params ?? {}) as NavParamsRecord;
    const params = (props['navParams'] as NavParamsRecord | undefined) ?? props;
    const reopen = (await this.canGoBack()) ? () => this.push(name, params) : undefined;
    await this.history.settle(this.fragmentFor(name, params), reopen);
  }

  private async stackPage(name: string, params: NavParamsRecord): Promise<StackPage | undefined> {
    const component = await this.pageOf(name);
    return component && { component, componentProps: propsFor(component, params) };
  }

  /** The page class of a name; otherwise the person is told why it does not open. */
  private async pageOf(name: string): Promise<Type<unknown> | undefined> {
    let component: Type<unknown> | undefined;
    try {
      component = await this.resolve(name);
    } catch {
      // Its code could not be fetched (the phone is offline): said as a failed request says it.
      await this.tell('common.send_error', 'common.send_error_message');
      return undefined;
    }
    // The name itself is not shown: it may come from an address or a notification.
    if (!component) await this.tell('common.error', 'common.page_not_found');
    return component;
  }

  private async tell(header: string, message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: await firstValueFrom(this.translate.get(header)),
      message: await firstValueFrom(this.translate.get(message)),
      buttons: [await firstValueFrom(this.translate.get('common.ok'))],
    });
    await alert.present();
  }

  private requireNav(): NavStack {
    if (!this.nav) throw new Error('The root navigation stack is not attached yet');
    return this.nav;
  }
}
