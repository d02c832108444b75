import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { StoreReview } from '@platform/store-review';
import { ApiProvider } from '@providers/api';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AppReviewProvider, updateReviewState } from './app-review.provider';

export type AppReviewStep = 'rate' | 'improve' | 'improve-success';

/** The app's own rating prompt: stars, then the store for high ratings or a question for low ones. */
@Component({
  selector: 't-app-review-modal',
  imports: [IonContent, IonButton, IonIcon, IonTextarea, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The small modal's size is set on the modal element that holds the page.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './app-review-modal.page.html',
  styleUrl: './app-review-modal.page.scss',
})
export class AppReviewModalPage {
  private readonly api = inject(ApiProvider);
  private readonly page = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly platform = inject(Platform);
  private readonly store = inject(StoreReview);
  private readonly review = inject(AppReviewProvider);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly showSkip = input<boolean>(false);

  readonly step = signal<AppReviewStep>('rate');
  readonly selected = signal(0);
  readonly options = [1, 2, 3, 4, 5] as const;
  readonly improve_review = signal('');

  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }

  select(n: number): void {
    this.selected.set(n);
    if (n >= 4) this.sendRate();
  }

  sendRate(): void {
    const score = this.selected();
    if (score >= 4 || this.platform.is('ios')) {
      this.post({ score });
      this.openStoreReview();
    } else {
      this.step.set('improve');
    }
    updateReviewState(this.session, (state) => ({
      ...state,
      rate: score,
      rateDate: new Date().toISOString(),
    })).subscribe({
      error: () => undefined,
    });
  }

  sendImprove(): void {
    this.step.set('improve-success');
    this.post({ score: this.selected(), review: this.improve_review() });
  }

  /** Leads to the store; the modal closes at once, without waiting for it. */
  openStoreReview(): void {
    void this.leadToStore();
    void this.closeModal();
  }

  registerStoreOpened(): void {
    this.review.registerStoreOpened();
  }

  /** Closes once the refusal is stored; a write that fails leaves the modal open to try again. */
  skip(): void {
    updateReviewState(this.session, (state) => ({ ...state, skipped: new Date().toISOString() })).subscribe({
      next: () => void this.closeModal(),
      error: () => undefined,
    });
  }

  closeModal(): Promise<boolean> {
    return this.page.closeModal(this.ownModal);
  }

  typed(event: CustomEvent<{ value?: string | null }>): void {
    this.improve_review.set(event.detail.value ?? '');
  }

  private post(body: { score: number; review?: string }): void {
    // The answer does not change what the user sees; a failure is not reported.
    this.api.post('app-review', body).subscribe({ error: () => undefined });
  }

  private async leadToStore(): Promise<void> {
    try {
      if (await this.store.hasInAppDialog()) {
        await this.store.requestDialog(() => this.registerStoreOpened());
      } else {
        await this.store.openStorePage();
        this.registerStoreOpened();
      }
    } catch (error) {
      await this.review.storeFailed(error);
    }
  }
}
