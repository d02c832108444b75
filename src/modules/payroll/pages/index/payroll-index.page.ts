/*
 * Builds a wall of three cards and shows it under a header with a back button and the menu toggle.
 * A plain function makes the entries from whatever translating function it is given, so it can be
 * called without Angular. The page passes in its own translator and hands the result to the wall
 * component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copy, man, sunny } from 'ionicons/icons';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { WallIconsComponent } from '@components/wall-icons/wall-icons.component';
import type { MenuEntry } from '@providers/menu-entries';

/** The payroll wall: payslip, leave of absence and the vacation service still in development. */
export function payrollEntries(t: (key: string) => string): MenuEntry[] {
  // Page and key are separate because page names use hyphens and translation keys underscores:
  // 'leave-of-absence' goes with modules.payroll.index.items.leave_of_absence.title.
  const entry = (page: string, key: string, icon: string, color: string): MenuEntry => ({
    page,
    title: t(`modules.payroll.index.items.${key}.title`),
    icon,
    color,
    external: '',
  });
  return [
    entry('payslip', 'payslip', 'copy', '#B01255'),
    entry('leave-of-absence', 'leave_of_absence', 'man', 'darkmagenta'),
    // No page and no address: the card opens nothing.
    entry('', 'vacation', 'sunny', '#797986'),
  ];
}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'payroll-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ToggleMenuComponent,
    WallIconsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /><t-toggle-menu /></ion-buttons>
        <ion-title>{{ 'modules.payroll.index.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <t-wall-icons [items]="items" data-test="payroll-wall" />
    </ion-content>`,
})
export class PayrollIndexPage {
  private readonly translate = inject(TranslateService);
  /**
   * Titles are looked up once, when the page is created, so a later language change does not
   * rewrite them. translate has to be declared first, as fields are set in order.
   */
  readonly items = payrollEntries((key) => this.translate.instant(key));

  constructor() {
    // These are the icon names the entries use; an entry with another icon needs it registered
    // too.
    addIcons({ copy, man, sunny });
  }
}
