import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { hiddenByFailure } from '@components/load-failed/list-failures';

/**
 * The empty state of a list or screen: a large icon and, when given, a short text under it. It
 * shows nothing while a read around it failed: a failure is no empty list.
 */
@Component({
  selector: 't-empty',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.display]': "hidden() ? 'none' : null" },
  template: `@if (!hidden()) {
    <div class="empty">
      <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      @if (text()) {
        <p>{{ text() }}</p>
      }
    </div>
  }`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      min-height: 160px;
      color: #b0b0b0;
      text-align: center;
    }
    ion-icon {
      font-size: 96px;
    }
    p {
      max-width: 260px;
      margin: 8px auto 0;
    }
  `,
})
export class EmptyComponent {
  readonly icon = input('alert');
  readonly text = input<string | null | undefined>('');
  protected readonly hidden = hiddenByFailure('empty');
}
