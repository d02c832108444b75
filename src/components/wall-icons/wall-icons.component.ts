/*
 * Draws menu entries as coloured tiles and decides what a tap or the Enter key opens. `openPage`
 * takes the first target that is set, in the order service module, action, page, external address,
 * so an entry with several opens just one. Directory modules become a page push and other modules
 * go to the module provider. A tile's colour is its own or comes from the palette by position.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { firstValueFrom } from 'rxjs';
import { ServiceModule } from '@providers/service-module.model';
import { ServiceModuleProvider } from '@providers/service-module';
import { BrowserService } from '@platform/browser';
import type { Install } from '@providers/application';
import type { MenuEntry } from '@providers/menu-entries';
import { NavProvider } from '@providers/nav';
import { SessionProvider } from '@providers/session';

export const DEFAULT_COLORS: readonly string[] = [
  'cornflowerblue',
  'coral',
  'darkmagenta',
  '#f89c27',
  'darkgreen',
  'darkcyan',
  'blueviolet',
  'darkslateblue',
];

/** Only web addresses leave the app from a tile; the entry may come from a server record. */
function isWebAddress(text: string): boolean {
  // The check looks at a trimmed copy and returns only a yes or no, so the caller has to trim the
  // address again before opening it. A blank inside the address fails the check.
  return /^https?:\/\/[^\s]+$/i.test(text.trim());
}

/** The menu grid: one coloured card per menu entry; a tap opens what the entry names. */
@Component({
  selector: 't-wall-icons',
  imports: [IonGrid, IonRow, IonCol, IonCard, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-grid>
    <ion-row>
      @for (entry of items(); track $index) {
        <ion-col size="6" size-md="4" size-lg="3" size-xl="2">
          <ion-card
            class="tile"
            tabindex="0"
            role="button"
            [style.background]="colorOf(entry, $index)"
            (click)="openPage(entry)"
            (keydown.enter)="openPage(entry)"
          >
            <ion-icon class="big" [name]="entry.icon" aria-hidden="true"></ion-icon>
            <div class="title">
              <ion-icon [name]="entry.icon" aria-hidden="true"></ion-icon>
              {{ entry.title }}
            </div>
          </ion-card>
        </ion-col>
      }
    </ion-row>
  </ion-grid>`,
  styles: `
    .tile {
      margin: 4px;
      padding: 16px 8px 12px;
      color: #fff;
      text-align: center;
      cursor: pointer;
    }
    .big {
      font-size: 48px;
    }
    .title {
      margin-top: 8px;
      font-weight: 600;
      white-space: normal;
      overflow-wrap: anywhere;
    }
    .title ion-icon {
      vertical-align: middle;
    }
  `,
})
export class WallIconsComponent {
  private readonly nav = inject(NavProvider);
  private readonly session = inject(SessionProvider);
  private readonly browser = inject(BrowserService);
  private readonly serviceModuleProvider = inject(ServiceModuleProvider);

  readonly items = input<MenuEntry[] | null | undefined>([]);
  readonly colors = input<readonly string[] | null | undefined>(DEFAULT_COLORS);
  /**
   * Null, undefined and an empty list all fall back to the defaults, so the palette has at least
   * one colour. `getColor` relies on this: a remainder by zero is NaN and would find no colour.
   */
  private readonly palette = computed(() => {
    const colors = this.colors();
    return colors && colors.length ? colors : DEFAULT_COLORS;
  });

  /** The palette colour for a position of the list. */
  getColor(index: number): string {
    const palette = this.palette();
    // Positions past the end wrap round: with the eight defaults, position 10 gives 10 % 8 = 2,
    // `darkmagenta`.
    return palette[index % palette.length];
  }

  colorOf(entry: MenuEntry, index: number): string {
    // An empty colour counts as none. An entry with its own colour still takes up a position, so
    // the tiles after it keep their palette colours.
    return entry.color ? entry.color : this.getColor(index);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    if (entry.service_module) return this.executeServiceModule(entry.service_module as ServiceModule);
    const page = entry.page;
    if (typeof page === 'function') {
      // The action gets no arguments, and its result is not awaited.
      page();
      return;
    }
    // An empty page name falls through to the external address.
    if (page) {
      const params = entry.params ?? {};
      // The install must be registered before the push, since the page reads it from the session.
      if (params['install']) {
        try {
          // `firstValueFrom` rejects when a stream completes without a value. The default turns
          // that case into success, so only a real error keeps the page closed.
          await firstValueFrom(this.session.registerInstall(params['install'] as Install), {
            defaultValue: undefined,
          });
        } catch {
          // The page reads the install from the session: without it, it is not opened.
          return;
        }
      }
      await this.nav.push(page, params);
      return;
    }
    if (entry.external && isWebAddress(entry.external)) {
      await this.browser.open(entry.external.trim(), '_blank', 'location=no');
    }
  }

  async executeServiceModule(module: ServiceModule): Promise<void> {
    if (module.type === ServiceModule.DIRECTORY_TYPE) {
      // The whole module travels as a parameter, so the directory page needs no lookup.
      await this.nav.push('service-module-directory', { service_module: module });
      return;
    }
    await this.serviceModuleProvider.execute(module);
  }
}
