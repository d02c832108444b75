/*
 * Lists the staff of the session's portal and opens a report modal for the employee tapped. The
 * constructor asks for the configuration, and each answer that grants access passes its install to
 * listEmployees(), which decides whether that install still has to be asked. read() does the
 * request and fills either `employees` or `failedInstall`, the two signals the template chooses
 * between. Since a stored and a fresh answer may both arrive, `asked` and `alerted` keep the
 * second from repeating a request or an alert.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, people, person } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ConfigLoader } from '@providers/config';
import { InputRequestProvider } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { PersonnelNoAccessComponent } from '@modules/personnel-department/components/no-access.component';
import {
  Employee,
  NO_INSTALL,
  admissionText,
  employeesRequest,
  installUuid,
  personnelAccess,
  positionText,
} from '@modules/personnel-department/personnel-department.model';

export { NO_INSTALL };

/** The portal's staff as the back office lists them, asked once per opening (per install named). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'personnel-department-employees-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    PersonnelNoAccessComponent,
    EmptyComponent,
    LoadFailedComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" [attr.aria-label]="'common.close' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'modules.personnel-department.employees.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (noAccess()) {
        <t-personnel-no-access />
      }
      @if (failedInstall()) {
        <t-load-failed (retry)="retry()" />
      } @else if (employees(); as rows) {
        @if (rows.length) {
          <ion-list data-test="employees">
            @for (employee of rows; track $index) {
              <ion-item button detail="false" class="employee" (click)="options(employee)">
                <ion-icon slot="start" name="person" color="secondary" aria-hidden="true"></ion-icon>
                <ion-label class="ion-text-wrap">
                  <h2>
                    <b>{{ employee.name }}</b>
                  </h2>
                  @if (admission(employee); as day) {
                    <p>{{ 'modules.personnel-department.employees.admission' | translate }}: {{ day }}</p>
                  }
                  @if (position(employee); as position) {
                    <p class="position">{{ position }}</p>
                  }
                </ion-label>
              </ion-item>
            }
          </ion-list>
        } @else {
          <t-empty icon="people" [text]="'modules.personnel-department.employees.empty' | translate" />
        }
      }
    </ion-content>`,
  styles: `
    .position {
      font-size: 12px;
    }
  `,
})
export class PersonnelDepartmentEmployeesPage {
  private readonly configLoader = inject(ConfigLoader);
  private readonly pageProvider = inject(PageProvider);
  private readonly inputRequests = inject(InputRequestProvider);
  private readonly session = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Undefined means nothing read yet and null that the back office answered null; the template
   * draws no list for either. An empty array is truthy, so it reaches the inner test and shows the
   * empty text.
   */
  readonly employees = signal<Employee[] | null | undefined>(undefined);
  readonly noAccess = signal(false);
  /** The install whose list could not be read, none shown yet: the retry asks it again. */
  readonly failedInstall = signal<string | null>(null);
  /** Installs already asked: a fresh answer naming another one asks again, once. */
  private readonly asked: string[] = [];
  /**
   * Separate from `asked`, which stays empty when no install was named and so could not tell that
   * the alert was already shown.
   */
  private alerted = false;

  constructor() {
    addIcons({ close, people, person });
    // Opened by address too: access is checked here, not only by the index.
    this.configLoader.load({ personnel_department: ['has_access', 'config'] }, (answer) => {
      // Runs once per answer, so a later answer can turn the no-access card on or off again.
      const access = personnelAccess(answer);
      this.noAccess.set(!access.hasAccess);
      // Not awaited: a second answer may come in while the first list is still being read, which
      // is why listEmployees() has to guard itself.
      if (access.hasAccess) void this.listEmployees(installUuid(access.config));
    });
  }

  ionViewWillEnter(): void {
    // Paired with ionViewDidLeave(), which sets the same host element back to false.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /**
   * Takes the install of one configuration answer and asks it at most once. Null or an empty uuid
   * sends nothing, and alerts only if no install has been asked before.
   */
  async listEmployees(uuid: string | null): Promise<void> {
    if (!uuid) {
      // Said once, however many answers name no application.
      if (!this.asked.length && !this.alerted) {
        // Set before the await, so an answer arriving while the alert is still being shown does
        // not raise another.
        this.alerted = true;
        await this.pageProvider.showError(NO_INSTALL);
      }
      return;
    }
    // At most two different installs are asked per opening: with answers A, A, B, C the requests
    // go to A and B, the repeated A and the third name being dropped.
    if (this.asked.includes(uuid) || this.asked.length >= 2) return;
    // Noted before the request starts, so the same uuid in a second answer is dropped even while
    // the first read is running. It stays noted after a failure too.
    this.asked.push(uuid);
    await this.read(uuid);
  }

  /**
   * Calls read() directly, because listEmployees() would refuse an install already in `asked`. The
   * signal is cleared first, which takes the retry off the screen while the request runs; if it
   * fails again, read() puts the uuid back.
   */
  retry(): Promise<void> {
    const uuid = this.failedInstall();
    this.failedInstall.set(null);
    return uuid ? this.read(uuid) : Promise.resolve();
  }

  private async read(uuid: string): Promise<void> {
    // The default keeps firstValueFrom from rejecting when the session completes without a portal;
    // the request is then built with an undefined portal id.
    const portal = await firstValueFrom(this.session.getPortal(), { defaultValue: null });
    await this.pageProvider.withLoading(`${this.translate.instant('common.wait')}...`, async () => {
      try {
        const answer = await firstValueFrom(
          this.inputRequests.inputRequestExecuteByUuid<Employee[] | null>(
            uuid,
            employeesRequest(portal?.id_portal),
          ),
          { defaultValue: null },
        );
        // Rows are kept as they come and null stays null, drawing nothing. Any other shape, such
        // as an object, becomes an empty list, so the template's loop is never given something it
        // cannot walk.
        this.employees.set(Array.isArray(answer) ? answer : answer === null ? null : []);
      } catch (error) {
        // The retry replaces the list in the template, so it is offered only when no rows are
        // shown. If A gave three rows and B then fails, the three rows stay and the alert alone
        // tells of the failure.
        if (!this.employees()?.length) this.failedInstall.set(uuid);
        await this.pageProvider.showError(error);
      }
    });
  }

  /**
   * The display pattern comes from the language file. An employee without an admission date gives
   * "", and the template then leaves the whole line out.
   */
  admission(employee: Employee): string {
    return admissionText(employee, this.translate.instant('common.date.display'));
  }

  /**
   * The labels are translated here and joined to the values by positionText(); with neither job
   * nor title the result is "" and the paragraph is not drawn.
   */
  position(employee: Employee): string {
    return positionText(employee, {
      job: this.translate.instant('modules.personnel-department.employees.official_position'),
      title: this.translate.instant('modules.personnel-department.employees.function'),
    });
  }

  async options(employee: Employee): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.overlays.actionSheet({
      buttons: [
        {
          text: t('modules.personnel-department.payment-receipt.title'),
          // `void` makes the handler return undefined at once, so the sheet closes without waiting
          // for the modal to open.
          handler: () => void this.open('payment-receipt', employee),
        },
        {
          text: t('modules.personnel-department.payment-list.title'),
          handler: () => void this.open('payment-list', employee),
        },
        { text: t('common.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async open(report: string, employee: Employee): Promise<void> {
    // No configuration is handed over here, unlike from the index page, so the report page has to
    // use the one it loads itself.
    const modal = await this.pageProvider.createModal('personnel-department-report', { report, employee });
    await modal?.present();
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
