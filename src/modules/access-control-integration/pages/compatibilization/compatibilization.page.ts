/*
 * Builds the tiles of a pairing hub in two stages. The two resident tiles are set once their title
 * is translated, without waiting for the portal; the portal's modules then decide whether an
 * access-key tile is appended. If the portal can't be loaded, the error is reported and the first
 * two tiles stay. Destroying the page sets a flag that keeps a late answer from reporting or
 * appending. Apart from this, the view hooks switch the back swipe on at entry and restore the
 * earlier setting on leaving.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { getSwipeBack, setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { WallIconsComponent } from '@components/wall-icons/wall-icons.component';
import type { MenuEntry } from '@providers/menu-entries';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';

/**
 * Both resident tiles open this page; the direction of the pairing travels in their is_vendor
 * parameter.
 */
export const RESIDENT_PAIRING = 'access-control-integration-user-unit';
const USER_TITLE = 'modules.access-control-integration.compatibilization_user.title';

/** Whether the portal offers access keys to its residents. */
export function hasAccessKeys(portal: Portal | null | undefined): boolean {
  // The test is strict: { show: true } passes, while { show: 1 }, { show: 'true' }, a bare true
  // and a missing portal, modules or entry all give false.
  const entry = portal?.modules?.['access_control'];
  return !!entry && typeof entry === 'object' && (entry as { show?: unknown }).show === true;
}

/** The pairing hub: the resident pairing both ways and, where the portal has them, the access keys. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-page',
  imports: [
    IonBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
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
        <ion-title>{{ 'modules.access-control-integration.compatibilization.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <t-wall-icons [items]="tiles()" />
    </ion-content>`,
})
export class AccessControlCompatibilizationPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly install = input<Install | undefined>(undefined);
  readonly tiles = signal<MenuEntry[]>([]);
  /** The back-swipe setting the hub found, given back when it is left. */
  private swipeBefore?: boolean;
  private left = false;

  ngOnInit(): void {
    // Inputs are bound by now, which build() relies on to read install; in a constructor it would
    // still be undefined.
    void this.build();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  ionViewWillEnter(): void {
    // Read before the next line overwrites it; in the other order the hub would later restore its
    // own true.
    this.swipeBefore = getSwipeBack(this.host);
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    // Compared with undefined, not tested for truth, so an earlier false is restored too.
    if (this.swipeBefore !== undefined) setSwipeBack(this.host, this.swipeBefore);
  }

  async build(): Promise<void> {
    const title = String(await firstValueFrom(this.translate.get(USER_TITLE)));
    // Read once per run: a later change of the input doesn't reach tiles already built.
    const install = this.install();
    this.tiles.set([
      tile(title + ' Tevira para Siam', 'cloud-upload', 'darkmagenta', { install, is_vendor: false }),
      tile(title + ' Siam para Tevira', 'cloud-download', '#B01255', { install, is_vendor: true }),
    ]);
    let portal: Portal;
    try {
      portal = await this.context.portal();
    } catch (error) {
      // After the page is gone the error is dropped, so no report appears over whatever page
      // follows.
      if (!this.left) await this.context.report(error);
      return;
    }
    if (this.left || !hasAccessKeys(portal)) return;
    const keys = String(await firstValueFrom(this.translate.get('modules.access-key.title')));
    // Appends through a new array, because a signal compares by reference and a push in place
    // would notify nobody. The set() above starts the list afresh on each run.
    this.tiles.update((tiles) => [
      ...tiles,
      { page: 'access-key-user-index', title: keys, icon: 'key', color: '#228b22', external: '' },
    ]);
  }
}

/**
 * The two calls differ in wording, icon, colour and params; the target page is the same for both.
 */
function tile(title: string, icon: string, color: string, params: Record<string, unknown>): MenuEntry {
  return { page: RESIDENT_PAIRING, title, icon, color, external: '', params };
}
