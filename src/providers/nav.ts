import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { decode } from './url';
import { OverlayControllersProvider } from './overlay-controllers';
import { DEEP_LINKS_TOKEN, DeepLinkEntry, PAGE_LOADERS_TOKEN } from './nav-registry';
import { iconFolderReady } from '@platform/icon-folder';
import { LanguageProvider } from './language';
import { chunkOfLoader, trackPageLoad } from './page-chunks';
import { CodeLoaderProvider } from './code-loader';
import { NavParamsRecord, propsFor, withNavParams } from './nav-params';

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
  private readonly byName: ReadonlyMap<string, DeepLinkEntry> = new Map(
    inject(DEEP_LINKS_TOKEN).map((e) => [e.name, e]),
  );
  private readonly names = new WeakMap<Type<unknown>, string>();
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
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

  async push(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    const page = await this.stackPage(name, params);
    if (!page) return false;
    await this.requireNav().push(page.component, page.componentProps);
    return true;
  }

  async setRoot(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    const page = await this.stackPage(name, params);
    if (!page) return false;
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

  /** Creates (but does not present) a modal for a deep-link name. */
  async createModal(
    name: string,
    params: NavParamsRecord = {},
    options: ModalOpenOptions = {},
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
    const modal = await this.createModal(name, params, options);
    if (!modal) return {};
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    return { data, role };
  }

  async openPopover<T = unknown>(
    name: string,
    params: NavParamsRecord = {},
    event?: Event,
  ): Promise<OverlayResult<T>> {
    const component = await this.pageOf(name);
    if (!component) return {};
    const { controller, injector } = await this.overlays.withInjector('popover');
    const popover = await controller.create({
      component,
      componentProps: propsFor(component, params),
      event,
      injector: withNavParams(injector, params),
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<T>();
    return { data, role };
  }

  /**
   * Opens the page a fragment such as "#/camera-view/12" names, with its default history beneath,
   * and `under` (the page a signed-in person starts on) beneath all, so the first page has a way back.
   * Resolves false when nothing in the build matches.
   */
  async openFromFragment(fragment: string, under?: string): Promise<boolean> {
    const match = this.matchFragment(fragment);
    if (!match || !this.canOpen(match.entry.name)) return false;
    const { name, defaultHistory } = match.entry;
    const history = defaultHistory.filter((page) => this.canOpen(page));
    if (under && under !== name && history[0] !== under && this.canOpen(under)) history.unshift(under);
    return this.setPages([...history.map((page) => ({ name: page })), { name, params: match.params }]);
  }

  matchFragment(fragment: string): { entry: DeepLinkEntry; params: NavParamsRecord } | undefined {
    const path = fragment.replace(/^#?\/?/, '').replace(/\/+$/, '');
    if (!path) return undefined;
    const parts = path.split('/');
    for (const entry of this.byName.values()) {
      const segs = entry.segment.split('/');
      if (segs.length !== parts.length) continue;
      const params: NavParamsRecord = {};
      const ok = segs.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decode(parts[i]);
          return parts[i].length > 0;
        }
        return seg === parts[i];
      });
      if (ok) return { entry, params };
    }
    return undefined;
  }

  /** The fragment that stands for a page: its segment with parameter parts filled in. */
  fragmentFor(name: string, params: NavParamsRecord): string | undefined {
    const entry = this.byName.get(name);
    if (!entry) return undefined;
    const filled = entry.segment
      .split('/')
      .map((seg) => (seg.startsWith(':') ? encodeURIComponent(String(params[seg.slice(1)] ?? '')) : seg));
    return '#/' + filled.join('/');
  }

  /** Called when the root stack changed: keep the address fragment on the page on top. */
  async syncFragment(): Promise<void> {
    const view = await this.nav?.getActive();
    const name = this.nameOf(view?.component);
    if (!name) return;
    const props = (view?.params ?? {}) as NavParamsRecord;
    const fragment = this.fragmentFor(name, (props['navParams'] as NavParamsRecord | undefined) ?? props);
    if (fragment && window.location.hash !== fragment) {
      history.replaceState(history.state, '', window.location.pathname + window.location.search + fragment);
    }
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
      await this.unreachable();
      return undefined;
    }
    if (!component) await this.notFound(name);
    return component;
  }

  private async unreachable(): Promise<void> {
    const alert = await this.overlays.alert({
      header: await firstValueFrom(this.translate.get('common.send_error')),
      message: await firstValueFrom(this.translate.get('common.send_error_message')),
      buttons: [await firstValueFrom(this.translate.get('common.ok'))],
    });
    await alert.present();
  }

  private async notFound(name: string): Promise<void> {
    const message = await firstValueFrom(this.translate.get('common.page_not_found'));
    const alert = await this.overlays.alert({
      header: await firstValueFrom(this.translate.get('common.error')),
      message: `${message}`,
      buttons: [await firstValueFrom(this.translate.get('common.ok'))],
    });
    // The name itself is not shown: it may come from an address or a notification.
    void name;
    await alert.present();
  }

  private requireNav(): NavStack {
    if (!this.nav) throw new Error('The root navigation stack is not attached yet');
    return this.nav;
  }
}
