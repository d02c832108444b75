/*
 * Walks a purchase through three steps held in one signal, `step`, while `coverage` holds the key
 * of the chosen plan and `plan` looks that key up in the table. The portal is read once at
 * construction to fill the units and nomenclatures. `finish` moves to the last step, hands the
 * chosen plan to the insurance provider, and steps back to payment when the write fails. Messages
 * and closing go through the page's own `PageProvider`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { build, bulb, card, checkmark, close, cloudy, headset, home, key, paw } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PageProvider } from '@providers/page';
import { Nomenclatures, SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';
import { LOGO, PLANS, PlanKey, SERVICES, planOptions } from '@modules/insurance/insurance.model';

export type BuyStep = 'choose' | 'pay' | 'finish';

interface UnitChoice {
  id_user_unit?: number;
  name?: string;
}

/** Takes out a home-insurance plan: choose, pay, finish. No payment is made: the plan is kept on the phone. */
@Component({
  selector: 't-insurance-buy',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonBadge,
    IonSelect,
    IonSelectOption,
    IonInput,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './buy.page.html',
  styleUrl: '../../insurance.scss',
})
export class InsuranceBuyPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly insurance = inject(InsuranceProvider);

  readonly logo = LOGO;
  readonly services = SERVICES;
  readonly options = planOptions();
  readonly coverage = signal<PlanKey>('gold');
  readonly step = signal<BuyStep>('choose');
  readonly units = signal<UnitChoice[]>([]);
  readonly nomenclatures = signal<Nomenclatures | null>(null);

  /**
   * Derived from the key, so the plan handed to the store is the table's own entry, and choosing
   * 'silver' changes it and the amounts together.
   */
  readonly plan = computed(() => PLANS[this.coverage()]);

  constructor() {
    addIcons({ build, bulb, card, checkmark, close, cloudy, headset, home, key, paw });
    // Nothing waits for this read: until it lands the page works with no units and null
    // nomenclatures, and a rejected read leaves them that way.
    void firstValueFrom(this.session.getPortal()).then(
      (portal) => {
        // Anything but an array, a missing portal included, becomes an empty list; the entries
        // themselves are cast, not checked.
        this.units.set(Array.isArray(portal?.['units']) ? (portal['units'] as UnitChoice[]) : []);
        this.nomenclatures.set(portal?.nomenclatures ?? null);
      },
      () => undefined,
    );
  }

  /** An insured amount as the badge shows it: Brazilian separators, whole reais. */
  amount(value: number): string {
    return this.text.formatMoney(value, 0, true, true);
  }

  choose(key: unknown): void {
    // The key arrives untyped; a value that is not a string, or a name the table lacks such as
    // 'diamond', leaves the current plan selected.
    if (typeof key === 'string' && key in PLANS) this.coverage.set(key as PlanKey);
  }

  select_step(step: BuyStep): void {
    this.step.set(step);
  }

  /** Stores the chosen plan as the table has it; closes with the toast only once it is stored. */
  async finish(): Promise<void> {
    if (this.step() === 'finish') return;
    // Set before the write is awaited: a second tap during the write meets the check above and
    // stores no second plan.
    this.step.set('finish');
    try {
      await this.insurance.addPlan(this.plan());
    } catch {
      // Leaving 'finish' lifts that check again, so the person can retry from the payment step.
      this.step.set('pay');
      await this.pageProvider.showError(this.translate.instant('modules.insurance.store_error'));
      return;
    }
    await this.pageProvider.modalSuccess('Plano contratado com sucesso');
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
