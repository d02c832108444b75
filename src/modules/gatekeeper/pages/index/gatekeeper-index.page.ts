/*
 * Shows the concierge's home as a wall of icons. The entries are built twice by the same function:
 * at once without module data, and again when the portal has answered, so optional entries may
 * appear a moment later. Which optional entries are there depends on the show flag of the portal's
 * modules.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { WallIconsComponent } from '@components/wall-icons/wall-icons.component';
import type { MenuEntry } from '@providers/menu-entries';
import { SessionProvider } from '@providers/session';

/**
 * Each step is optional, so null modules, an absent module and an absent flag all give false
 * instead of throwing.
 */
const shown = (modules: unknown, key: string) =>
  !!(modules as Record<string, { show?: unknown } | undefined> | null | undefined)?.[key]?.show;

/** The concierge's home: visitors and messages, and the keys and parcels where the portal has them. */
export function conciergeEntries(text: (key: string) => string, modules: unknown): MenuEntry[] {
  const entry = (page: string, key: string, icon: string, color: string): MenuEntry => ({
    page,
    title: text(key),
    icon,
    color,
    external: '',
  });
  // These two do not depend on the modules and come first. The optional ones are appended in a
  // fixed order: { package: { show: true } } gives visitors, messages and parcels, and switching
  // on access_control as well puts the keys before the parcels.
  const pages = [
    entry('gatekeeper-list', 'modules.gatekeeper.index.ts.items.auth-person.title', 'people', 'darkmagenta'),
    entry(
      'messages',
      'modules.gatekeeper.index.ts.items.message_administration.title',
      'chatbubbles',
      'cornflowerblue',
    ),
  ];
  if (shown(modules, 'access_control'))
    pages.push(entry('access-key-user-index', 'modules.access-key.title', 'key', '#228b22'));
  if (shown(modules, 'package'))
    pages.push(entry('package', 'modules.gatekeeper.index.ts.items.package.title', 'mail', '#B01255'));
  return pages;
}

@Component({
  selector: 't-gatekeeper-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ToggleMenuComponent,
    WallIconsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /><t-toggle-menu /></ion-buttons>
        <ion-title>{{ 'modules.gatekeeper.index.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><t-wall-icons [items]="pages()" /></ion-content>`,
})
export class GatekeeperIndexPage {
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  /**
   * Without modules this gives the two fixed entries, so the wall is not empty while the portal is
   * being read.
   */
  readonly pages = signal<MenuEntry[]>(conciergeEntries((k) => this.translate.instant(k), null));

  constructor() {
    // The whole list is replaced, not added to, so the fixed entries are not doubled. When the
    // portal cannot be read, the empty catch keeps the two entries already shown and prevents an
    // unhandled rejection.
    void firstValueFrom(this.session.getPortal())
      .then((portal) => this.pages.set(conciergeEntries((k) => this.translate.instant(k), portal?.modules)))
      .catch(() => undefined);
  }

  /**
   * Paired with ionViewDidLeave, so the swipe-back setting on this page's element is on while the
   * page is in view and off again afterwards.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }
}
