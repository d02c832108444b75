import { DestroyRef, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable, Subscription } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { errorText } from '@modules/financial-summary/error-text';

/**
 * One report of the session's portal behind a screen's spinner and error card. A new load drops
 * the read before it, so a late answer of that one changes nothing; every answer (the stored one,
 * then the fresh one) clears the card; a 401 signs out, any other failure goes to the card with
 * the report already shown kept. Made in a field of its page, as it injects.
 */
export class PortalReportLoad {
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private read?: Subscription;

  readonly isLoading = signal(true);
  readonly hasError = signal(false);
  readonly errorMessage = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.read?.unsubscribe());
  }

  /** Without a portal in the session the card says so and nothing is asked. */
  async load<T>(ask: (idPortal: number) => Observable<T>, answered: (answer: T) => void): Promise<void> {
    this.isLoading.set(true);
    this.read?.unsubscribe();
    await this.session.load();
    const portal = this.session.portal();
    if (!portal) {
      this.fail(this.translate.instant('modules.financial-summary.common.portal_not_found'));
      return;
    }
    this.read = ask(portal.id_portal).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        this.hasError.set(false);
        this.errorMessage.set('');
        answered(answer);
      },
      // A session the server ended signs out, as everywhere; the card is for the other failures.
      error: (error: unknown) => {
        if (!this.pageProvider.signOutIfExpired(error)) this.fail(errorText(error, this.translate));
      },
    });
  }

  private fail(message: string): void {
    this.hasError.set(true);
    this.errorMessage.set(message);
    this.isLoading.set(false);
  }
}
