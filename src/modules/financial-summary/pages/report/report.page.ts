/*
 * Shows the portal's report files as a list and opens the tapped one. The constructor starts
 * `load()`, which waits for the session, takes the portal from it and subscribes to the reports.
 * Answers go into `data`, while `state` tracks waiting and failure; the template picks the retry,
 * the spinner or the list from the two. `retry()` resets that state and runs the same `load()`
 * again, and `subscription` holds the read that a new load or the page's destruction ends.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ListState } from '@components/load-failed/list-state';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { FinancialReport } from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';

/** The report files of the portal; a tap opens one in the in-app browser. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-report-page',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (failed()) {
        <t-load-failed (retry)="retry()" />
      } @else if (isLoading()) {
        <div class="centered"><ion-spinner name="crescent" /></div>
      } @else if (data(); as reports) {
        <ion-list>
          <ion-list-header>
            <ion-label>{{ 'modules.financial-summary.pages.report.select' | translate }}</ion-label>
          </ion-list-header>
          @for (report of reports; track $index) {
            <ion-item button detail="false" class="report" (click)="open(report)">
              <ion-icon name="open" slot="start" aria-hidden="true" />
              <ion-label>{{ report.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .centered {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
  `,
})
export class FinancialSummaryReportPage implements OnDestroy {
  private readonly api = inject(FinancialSummaryProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * The current read; unset until a portal is known, hence the optional calls on it.
   */
  private subscription?: Subscription;

  /**
   * `null` until a list arrives, or when the answer is not an array; `[]` is a real answer without
   * files. A failed read leaves it as it was.
   */
  readonly data = signal<FinancialReport[] | null>(null);
  private readonly state = new ListState();
  /**
   * The state's own signal, not a copy: setting it in `load()` changes what `state` holds.
   */
  readonly isLoading = this.state.isLoading;
  /** The read failed before any report was shown: the retry stands in the list's place. */
  readonly failed = computed(() => this.state.shown(this.data()?.length ?? 0) === 'failed');

  constructor() {
    // Registers the icon under the name `open`, which `ion-icon` looks up in the template; the
    // `open()` method is unrelated.
    addIcons({ open });
    void this.load();
  }

  /**
   * Ionic calls this on each entry and `ionViewDidLeave()` after each exit, so the two settings
   * stay paired even when the page is kept alive between visits.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * The session must be loaded before the portal is read from it. Both the constructor and
   * `retry()` call this without waiting for it.
   */
  async load(): Promise<void> {
    await this.session.load();
    const portal = this.session.portal();
    if (!portal) {
      // Without a portal there is nothing to ask for: the spinner ends with the alert.
      this.isLoading.set(false);
      await this.pageProvider.showError('Portal not found!');
      return;
    }
    // Ends the earlier read first, so that two reads do not write to `data` side by side.
    this.subscription?.unsubscribe();
    this.subscription = this.api.reports(portal.id_portal).subscribe({
      // May run more than once per read; each answer replaces the whole list instead of adding to
      // it.
      next: (reports) => {
        this.data.set(Array.isArray(reports) ? reports : null);
        this.state.loaded();
      },
      error: (error: unknown) => {
        // The number of reports on screen decides the outcome: with 0 the retry takes the list's
        // place, with 1 or more the list stays and only the error message appears.
        this.state.error(this.data()?.length ?? 0);
        void this.pageProvider.showError(error);
      },
    });
  }

  /** Asks for the reports again, waiting as on opening. */
  retry(): void {
    // Goes before `load()`, which first waits for the session; the spinner thus replaces the retry
    // at once.
    this.state.retry();
    void this.load();
  }

  /** Opens the file's address at once; one that is not a web address is refused and said so. */
  async open(report: FinancialReport): Promise<void> {
    // A report without an address is passed as an empty text, not as the word "undefined".
    const opened = await this.pageProvider.openFileUrlWithoutAlert(
      String(report.url ?? ''),
      '_blank',
      'location=no',
    );
    if (!opened) {
      await this.pageProvider.showAlert(
        this.translate.instant('modules.financial-summary.pages.report.refused'),
      );
    }
  }
}
