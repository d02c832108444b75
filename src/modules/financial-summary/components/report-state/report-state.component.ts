import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { statsChart } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';

/**
 * Where a report tab stands: the spinner while it loads, then the error card or the empty state
 * above the tab's own content, which stays in place (hidden while loading) so its chart is kept.
 */
@Component({
  selector: 't-report-state',
  imports: [IonSpinner, TranslatePipe, EmptyComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (loading()) {
      <div class="centered"><ion-spinner name="crescent" /></div>
    }
    <div [hidden]="loading()">
      @if (failed()) {
        <t-load-failed [text]="message()" (retry)="retry.emit()" />
      } @else if (empty()) {
        <t-empty
          icon="stats-chart"
          [text]="'modules.financial-summary.common.empty' | translate"
          (click)="emptyTap.emit()"
        />
      }
      <ng-content />
    </div>`,
  styles: `
    :host {
      display: block;
    }
    .centered {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
  `,
})
export class ReportStateComponent {
  readonly loading = input(false);
  readonly failed = input(false);
  readonly message = input('');
  readonly empty = input(false);
  /** The failure's retry. */
  readonly retry = output<void>();
  /** A tap on the empty state. */
  readonly emptyTap = output<void>();

  constructor() {
    addIcons({ statsChart });
  }
}
