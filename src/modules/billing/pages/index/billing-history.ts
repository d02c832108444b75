import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { PageProvider } from '@providers/page';
import { BillingProvider } from '@modules/billing/billing.provider';
import { BillingUnitRef, UnitBilling, historyStartDay, localIso } from '@modules/billing/billing.model';

/** The history segment: one unit's slips from a chosen month on. The latest choice's answer wins. */
@Injectable()
export class BillingHistory {
  private readonly billing = inject(BillingProvider);
  private readonly pageProvider = inject(PageProvider);

  idPortal: number | undefined;
  readonly units = signal<BillingUnitRef[]>([]);
  readonly unit = signal<BillingUnitRef | undefined>(undefined);
  /** The month picker's value, phone-local ISO text without a zone. */
  readonly startDate = signal('');
  readonly billings = signal<UnitBilling[]>([]);
  /** One flag for both segments, as the page shows it. */
  readonly isLoading = signal(true);
  /** The chosen unit's slips never came: a retry, not "none". */
  readonly failed = signal(false);
  private request?: Subscription;

  loadHistory(): void {
    const units = this.units();
    if (!units.length) {
      this.isLoading.set(false);
      return;
    }
    if (units.length === 1) this.getBillingHistory(units[0]);
  }

  /** The last choice, asked again. */
  retry(): void {
    this.getBillingHistory(this.unit());
  }

  /** A chosen unit, a picked month (its picker value), or both. */
  getBillingHistory(unit?: BillingUnitRef, month?: string): void {
    if (!unit && month === undefined) return;
    if (unit) this.unit.set(unit);
    let day: string | null;
    if (month !== undefined) {
      day = historyStartDay(month, true);
      if (day) this.startDate.set(localIso(new Date(`${day}T00:00:00`)));
    } else {
      day = historyStartDay(this.startDate(), false);
    }
    const chosen = this.unit();
    // An earlier choice's answer must not land under this one.
    this.request?.unsubscribe();
    this.billings.set([]);
    this.failed.set(false);
    if (!chosen || !day || this.idPortal === undefined) {
      this.isLoading.set(false);
      return;
    }
    this.isLoading.set(true);
    this.request = this.billing.getHistory(this.idPortal, chosen.id_unit, day).subscribe({
      next: (rows) => {
        this.billings.set(Array.isArray(rows) ? rows : []);
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        this.isLoading.set(false);
        this.failed.set(true);
        void this.pageProvider.showError(error);
      },
    });
  }
}
