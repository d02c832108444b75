import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { InsuranceState, SessionProvider } from '@providers/session';
import { InsurancePlan, InsuranceRequest, storedPlans, storedRequests } from './insurance.model';

/**
 * The 24-hour assistance state inside the stored session. Every change is made by the session's
 * write queue on the record just read, so a change made meanwhile elsewhere (the review prompt's
 * points, another booking) is never lost. Nothing here talks to a server.
 */
@Injectable({ providedIn: 'root' })
export class InsuranceProvider {
  private readonly session = inject(SessionProvider);

  /** The stored state; missing app state, state or lists read as fresh. */
  async read(): Promise<InsuranceState> {
    const app = await firstValueFrom(this.session.getApp());
    return app.insurance ?? {};
  }

  async introSkipped(): Promise<boolean> {
    return (await this.read()).introSkipped === true;
  }

  async requests(): Promise<InsuranceRequest[]> {
    return storedRequests(await this.read());
  }

  async plans(): Promise<InsurancePlan[]> {
    return storedPlans(await this.read());
  }

  skipIntro(): Promise<unknown> {
    return this.change((state) => ({ ...state, introSkipped: true }));
  }

  /** Starts over: the flag off and both lists empty. */
  async reset(): Promise<void> {
    await firstValueFrom(this.session.updateApp((app) => app.reset('insurance')));
  }

  /** Appends a booking; resolves with the request list as stored, and fails when the store does. */
  async addRequest(request: InsuranceRequest): Promise<InsuranceRequest[]> {
    const state = await this.change((s) => ({ ...s, requests: [...storedRequests(s), request] }));
    return storedRequests(state);
  }

  /** Appends a bought plan, even one already held; resolves with the plans as stored. */
  async addPlan(plan: InsurancePlan): Promise<InsurancePlan[]> {
    const state = await this.change((s) => ({ ...s, coverages: [...storedPlans(s), structuredClone(plan)] }));
    return storedPlans(state);
  }

  private async change(next: (state: InsuranceState) => InsuranceState): Promise<InsuranceState> {
    const app = await firstValueFrom(
      this.session.updateApp((current) => {
        current.insurance = next(current.insurance ?? {});
      }),
    );
    return app.insurance;
  }
}
