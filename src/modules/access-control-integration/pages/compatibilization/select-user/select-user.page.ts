/*
 * Runs a modal that finds a counterpart for one record. Typed text is stored at once and, after a
 * pause, narrows the candidates from usersTo into the shown list. The modal closes through one
 * private method, which hands the opener a copy of the tapped record, a new record built from
 * userFrom after a confirmation, or null when nothing was chosen. Focus and search delays share
 * one list of timers, cleared on destroy so that none fires on a dead page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import {
  CompatibilizationUserUnit,
  copyOf,
  filterCandidates,
  makeNewRecord,
} from '@modules/access-control-integration/compatibilization-user-unit';
import type { KeyedMap } from '@modules/access-control-integration/maps';
import { CompatibilizationUserListPage } from './user-list/user-list.page';

const VIEW = 'modules.access-control-integration.compatibilization.view.';

/** Pairs the record in hand: the suggested counterparts first, a search over all, or a new one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'compatibilization-select-user-unit',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItemDivider,
    IonLabel,
    IonFooter,
    TranslatePipe,
    EmptyComponent,
    CompatibilizationUserListPage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-user.page.html',
})
export class CompatibilizationSelectUserUnitPage implements OnInit, OnDestroy {
  /**
   * Optional, so the page can also be created outside a modal; dismiss() then has nothing to
   * close.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly suggestions = input<CompatibilizationUserUnit[] | null | undefined>(undefined);
  readonly usersTo = input<
    KeyedMap<CompatibilizationUserUnit> | CompatibilizationUserUnit[] | null | undefined
  >(undefined);
  readonly userFrom = input<CompatibilizationUserUnit | null | undefined>(undefined);
  readonly divisionFrom = input<CompatibilizationUserUnit | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly showAddUserInput = input<boolean | null | undefined>(undefined, { alias: 'showAddUser' });
  // Passed by the pairing pages; nothing here reads them.
  readonly isVendorToGateway = input<unknown>(undefined);
  readonly usersCompatibilization = input<unknown>(undefined);

  readonly showAddUser = signal(false);
  readonly filteredData = signal<CompatibilizationUserUnit[]>([]);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  /**
   * Holds the ids of focus and search timers alike. Ids of timers that already fired stay in it,
   * since clearing those does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private debounce?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ add, close, search });
  }

  ngOnInit(): void {
    // Null and undefined count as false, so the template reads a plain boolean from the signal,
    // not the input.
    this.showAddUser.set(this.showAddUserInput() === true);
    this.isLoading.set(false);
    // The same filter with the same empty term that clear() ends up using, so clearing a search
    // restores this first list while usersTo is unchanged.
    this.filteredData.set(filterCandidates(this.usersTo(), ''));
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  title(): string {
    // Missing or empty names are dropped before joining: 'Ana' and 'Block B' give 'Ana Block B',
    // and 'Ana' alone gives 'Ana' with no trailing space.
    return [this.userFrom()?.name, this.divisionFrom()?.name].filter((name) => !!name).join(' ');
  }

  toggleSearch(): void {
    if (this.isLoading()) return;
    this.searchEnabled.update((on) => !on);
    // The searchbar is looked up when the timer fires, not now, which gives the view half a second
    // to render it. If it is absent by then, nothing happens. Switching search off leaves the term
    // and the filtered list as they are.
    if (this.searchEnabled()) this.timers.push(setTimeout(() => void this.searchbar()?.setFocus(), 500));
  }

  typed(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    // Each keystroke restarts the wait: typing at 0, 300 and 600 ms filters once, at 1350 ms, with
    // the latest term.
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.filterItems(), 750);
    this.timers.push(this.debounce);
  }

  filterItems(): void {
    this.filteredData.set(filterCandidates(this.usersTo(), this.searchTerm()));
  }

  clear(): void {
    // The term must be reset before filtering, because filterItems() reads it from the signal. A
    // search timer still pending will read the then current term, not the one it was started for.
    this.searchTerm.set('');
    this.filterItems();
  }

  selectUser(record: CompatibilizationUserUnit): Promise<boolean> {
    this.filteredData.set([]);
    // The opener receives what copyOf() returns, not the listed record itself.
    return this.dismiss(copyOf(record));
  }

  async makeNewUser(): Promise<void> {
    // Taken before the waits below, so the handler uses the record that was in hand when the
    // button was pressed.
    const from = this.userFrom();
    // Promise.all keeps the order of the keys, which the three names on the left depend on.
    const [title, cancel, confirm] = await Promise.all(
      [VIEW + 'register_new_user', 'common.cancel', 'common.confirm'].map(async (key) =>
        String(await firstValueFrom(this.translate.get(key))),
      ),
    );
    const alert = await this.overlays.alert({
      header: title + '?',
      buttons: [
        { text: cancel, role: 'cancel' },
        {
          text: confirm,
          // Returns nothing, so the alert closes by itself; an Ionic handler returning false would
          // hold it open. Without a source record, confirming closes the alert and leaves the
          // modal open.
          handler: () => {
            if (from) void this.dismiss(makeNewRecord(from));
          },
        },
      ],
    });
    // Resolves once the alert is shown, so this method ends before the user has answered.
    await alert.present();
  }

  closeModal(): Promise<boolean> {
    // Null lets the opener tell closing without a choice from a picked record.
    return this.dismiss(null);
  }

  private dismiss(result: unknown): Promise<boolean> {
    // Outside a modal this resolves to false and the result goes nowhere.
    return this.ownModal ? this.ownModal.dismiss(result) : Promise.resolve(false);
  }
}
