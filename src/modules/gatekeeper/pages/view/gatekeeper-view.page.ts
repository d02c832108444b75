/*
 * Shows one mail item handed in through the `gatekeeper` input and closes itself when it was
 * opened without one. The computed signals derive the receiver text, both dates and the note flag
 * from that single input, so a new item refreshes the card without further calls. The template
 * guards the card with the same input, which leaves the content blank until the pop takes effect.
 * The check for a missing item runs in `ngOnInit` alone, so an input emptied later hides the card
 * but does not navigate.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemComponent } from '@components/item/item.component';
import { NavProvider } from '@providers/nav';
import { readServerDate } from '@providers/server-date';

/** A letter or parcel registered at the concierge, as the parcel records carry it. */
export interface MailItem {
  sender?: string | null;
  /**
   * The receiver and both of its parts may be missing or null, so readers have to guard each
   * level.
   */
  receiver?: { name?: string | null; unit?: string | null } | null;
  created_at?: string | null;
  delivered_at?: string | null;
  user_delivery?: string | null;
  note_delivery?: string | null;
}

/**
 * Null, undefined and the empty string count as unfilled. This is narrower than a truthiness test:
 * 0, false or a string of spaces would count as filled.
 */
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/** "Ana (A-101)", or the name alone. */
export function mailReceiver(item: MailItem | null | undefined): string {
  // A missing item, receiver or name falls back to an empty string, so the computed signal can
  // call this before an item exists.
  const name = item?.receiver?.name ?? '';
  return filled(item?.receiver?.unit) ? `${name} (${item?.receiver?.unit})` : name;
}

/** One mail item: the pickup rows stay even while empty; the note only when there is one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'gatekeeper-view-page',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    TranslatePipe,
    ItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'modules.gatekeeper.view.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (gatekeeper(); as item) {
        <ion-card>
          <ion-list lines="full" data-test="gatekeeper-details">
            <t-item [label]="'modules.gatekeeper.view.sender' | translate">{{ item.sender }}</t-item>
            <t-item [label]="'modules.gatekeeper.view.receiver' | translate">{{ receiver() }}</t-item>
            <t-item [label]="'modules.gatekeeper.view.created_at' | translate">{{
              createdAt() | date: ('common.date.display' | translate)
            }}</t-item>
            <t-item [label]="'modules.gatekeeper.view.delivered_at' | translate">{{
              deliveredAt() | date: ('common.date.display' | translate)
            }}</t-item>
            <t-item [label]="'modules.gatekeeper.view.user_delivery' | translate">{{
              item.user_delivery
            }}</t-item>
            @if (hasNote()) {
              <t-item [label]="'modules.gatekeeper.view.note_delivery' | translate">{{
                item.note_delivery
              }}</t-item>
            }
          </ion-list>
        </ion-card>
      }
    </ion-content>`,
  styles: `
    t-item ::ng-deep .item-value {
      min-height: 35px;
    }
  `,
})
export class GatekeeperViewPage implements OnInit {
  private readonly nav = inject(NavProvider);

  /**
   * Undefined by default, so opening the page without this input takes the same path as passing
   * null.
   */
  readonly gatekeeper = input<MailItem | null | undefined>(undefined);
  readonly receiver = computed(() => mailReceiver(this.gatekeeper()));
  readonly createdAt = computed(() => readServerDate(this.gatekeeper()?.created_at));
  readonly deliveredAt = computed(() => readServerDate(this.gatekeeper()?.delivered_at));
  /**
   * Decides whether the note row is rendered: 'Na porta' shows it, while '' or null leaves it out
   * together with its label.
   */
  readonly hasNote = computed(() => filled(this.gatekeeper()?.note_delivery));

  /**
   * Inputs are bound by the time this hook runs. In a constructor `gatekeeper()` would still hold
   * its default, and each opening would pop the page.
   */
  ngOnInit(): void {
    // Nothing to show: back to where it was opened from.
    if (!this.gatekeeper()) void this.nav.pop();
  }
}
