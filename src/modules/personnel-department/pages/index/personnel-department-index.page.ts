/*
 * Shows the personnel department's menu and opens the employees list or a report in a modal.
 * getConfiguration() runs from the constructor and again from the retry row, and its callbacks
 * drive four signals: the template shows a spinner, then either the retry or the entries. The
 * access and configuration kept from the latest answer are what choose() consults on a tap, so the
 * modal receives the configuration already loaded here.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calculator, copy, people, refresh, sunny } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { ConfigLoader } from '@providers/config';
import { PageProvider } from '@providers/page';
import { PersonnelNoAccessComponent } from '@modules/personnel-department/components/no-access.component';
import {
  PersonnelDepartmentConfig,
  personnelAccess,
} from '@modules/personnel-department/personnel-department.model';

/**
 * A null `report` stands for the employees list; any other value is the report name passed to the
 * report modal. `text` is also the key the template tracks rows by, so it has to stay unique. The
 * icon names must be among those registered in the constructor.
 */
export const PERSONNEL_ENTRIES = [
  { text: 'modules.personnel-department.employees.title', icon: 'people', report: null },
  { text: 'modules.personnel-department.payroll-analytic.title', icon: 'copy', report: 'payroll-analytic' },
  { text: 'modules.personnel-department.vacation.title', icon: 'sunny', report: 'vacation' },
  {
    text: 'modules.personnel-department.payment-projection.title',
    icon: 'calculator',
    report: 'payment-projection',
  },
] as const;

/** The personnel department: the employees and three portal-wide reports, for users with access. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'personnel-department-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    PersonnelNoAccessComponent,
    ToggleMenuComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /><t-toggle-menu /></ion-buttons>
        <ion-title>{{ 'modules.personnel-department.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isLoading()) {
        <div class="ion-text-center ion-padding"><ion-spinner name="crescent"></ion-spinner></div>
      } @else if (failed()) {
        <ion-item button detail="false" data-test="personnel-retry" (click)="getConfiguration()">
          <ion-icon slot="start" name="refresh" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'common.retry' | translate }}</ion-label>
        </ion-item>
      } @else {
        @if (!hasAccess()) {
          <t-personnel-no-access />
        }
        <ion-list data-test="personnel-entries">
          @for (entry of entries; track entry.text) {
            <ion-item button detail="false" (click)="choose(entry.report)">
              <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
              <ion-label>{{ entry.text | translate }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>`,
})
export class PersonnelDepartmentIndexPage {
  private readonly configLoader = inject(ConfigLoader);
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly entries = PERSONNEL_ENTRIES;
  /**
   * False until an answer says otherwise, so choose() opens nothing while the configuration is
   * still on its way.
   */
  readonly hasAccess = signal(false);
  /**
   * Undefined before the first answer; choose() turns that into null, so the modals are given a
   * configuration or null.
   */
  readonly config = signal<PersonnelDepartmentConfig | null | undefined>(undefined);
  /**
   * Starts true so that the first drawing shows the spinner and not the no-access card.
   */
  readonly isLoading = signal(true);
  /** No answer came, stored or fresh: a retry instead of a spinner for ever. */
  readonly failed = signal(false);

  constructor() {
    addIcons({ calculator, copy, people, refresh, sunny });
    this.getConfiguration();
  }

  ionViewWillEnter(): void {
    // Switched on while the page is in view and off again in ionViewDidLeave(), on the same host
    // element.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /**
   * Serves both the first load and the retry, so it puts `failed` and `isLoading` back before
   * asking.
   */
  getConfiguration(): void {
    this.failed.set(false);
    this.isLoading.set(true);
    // Local to this call, so a retry starts with a clean flag and does not take an answer of an
    // earlier call for its own.
    let answered = false;
    this.configLoader.load(
      { personnel_department: ['has_access', 'config'] },
      (answer) => {
        // May run twice, for a stored answer and then a fresh one. The later one overwrites access
        // and configuration, so a stored refusal followed by a fresh grant ends with access.
        answered = true;
        const access = personnelAccess(answer);
        this.hasAccess.set(access.hasAccess);
        this.config.set(access.config);
        this.isLoading.set(false);
      },
      () => {
        // A stored answer followed by a failed fresh request keeps the entries on screen. Without
        // this check the retry row would replace a menu that already works.
        if (answered) return;
        this.isLoading.set(false);
        this.failed.set(true);
      },
    );
  }

  /** Without access the entries stay listed, and a tap opens nothing. */
  async choose(report: string | null): Promise<void> {
    if (!this.hasAccess()) return;
    const config = this.config() ?? null;
    // choose('vacation') opens the report modal with that name and the configuration; choose(null)
    // opens the employees modal with the configuration alone.
    const modal = report
      ? await this.pageProvider.createModal('personnel-department-report', { report, config })
      : await this.pageProvider.createModal('personnel-department-employees', { config });
    // The optional call covers a createModal() that yields no modal; the tap then simply ends.
    await modal?.present();
  }
}
