import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, defer, firstValueFrom, map, of } from 'rxjs';
import { NATIVE_SHELL } from '@platform/device';
import { StoreReview } from '@platform/store-review';
import { SystemAlert } from '@platform/system-alert';
import { NavProvider } from '@providers/nav';
import { AppReviewState, SessionApp, SessionProvider, User } from '@providers/session';

export const POINTS_TO_PROMPT = 100;
export const DAYS_BETWEEN_PROMPTS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days since a stored date, rounded down; undefined when nothing usable is stored. */
function daysSince(value: AppReviewState['skipped'], now: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const time = new Date(value).getTime();
  if (Number.isNaN(time)) return undefined;
  return Math.floor((now - time) / DAY_MS);
}

/** The local rule: enough points, no recent rating or "later", and the store never opened. */
export function reviewAllowed(state: AppReviewState | undefined, now = Date.now()): boolean {
  const s = state ?? {};
  if ((Number(s.points) || 0) < POINTS_TO_PROMPT) return false;
  for (const date of [s.rateDate, s.skipped]) {
    const days = daysSince(date, now);
    if (days !== undefined && days < DAYS_BETWEEN_PROMPTS) return false;
  }
  return !s.sharedToStore;
}

/** A last score of 5 on the server ends the unforced prompt. */
export function reviewAllowedForUser(user: User | null | undefined): boolean {
  const score = user?.last_app_review?.score;
  return !(score === 5 || score === '5');
}

/**
 * Changes the prompt's state inside the session's write queue, so that changes made at the same
 * time (points awarded by two screens) never lose one another.
 */
export function updateReviewState(
  session: SessionProvider,
  change: (state: AppReviewState) => AppReviewState,
): Observable<SessionApp> {
  return session.updateApp((app) => {
    app.appReview = change({ ...(app.appReview ?? {}) });
  });
}

/** Asks the user, now and then, how much they like the app. */
@Injectable({ providedIn: 'root' })
export class AppReviewProvider {
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly systemAlert = inject(SystemAlert);
  private readonly platform = inject(Platform);
  private readonly native = inject(NATIVE_SHELL);
  private readonly store = inject(StoreReview);

  addPoint(n: number): Observable<void> {
    return defer(() =>
      updateReviewState(this.session, (state) => ({ ...state, points: (Number(state.points) || 0) + n })),
    ).pipe(map(() => undefined));
  }

  /** Emits at once; the prompt (if any) follows in the background. */
  display(force = false): Observable<void> {
    return defer(() => {
      this.run(force).catch(() => undefined);
      return of(undefined);
    });
  }

  canDisplay(): Observable<boolean> {
    return this.session.getApp().pipe(map((app) => reviewAllowed(app.appReview)));
  }

  canDisplayFromUser(): Observable<boolean> {
    return this.session.getUser().pipe(map((user) => reviewAllowedForUser(user)));
  }

  reset(): Observable<void> {
    return defer(() => updateReviewState(this.session, () => ({}))).pipe(map(() => undefined));
  }

  registerStoreOpened(): void {
    updateReviewState(this.session, (state) => ({ ...state, sharedToStore: true })).subscribe({
      error: () => undefined,
    });
  }

  async openModal(): Promise<void> {
    await this.nav.openModal('AppReviewModal', { showSkip: true }, { cssClass: 'mini' });
  }

  /** Shows an error of the store's dialog or page in the phone's plain alert, not one of the app's. */
  async storeFailed(error: unknown): Promise<void> {
    const message = error instanceof Error ? error.message : String(error ?? '');
    await this.systemAlert.show(message);
  }

  private async run(force: boolean): Promise<void> {
    await this.platform.ready();
    if (!this.native) return;
    if (!force && !(await firstValueFrom(this.canDisplay()))) return;
    if (!force && !(await firstValueFrom(this.canDisplayFromUser()))) return;
    if (force || !(await this.store.hasInAppDialog())) {
      await this.openModal();
      return;
    }
    try {
      await this.store.requestDialog(() => this.registerStoreOpened());
    } catch (error) {
      await this.storeFailed(error);
    }
  }
}
