/*
 * Joins a read-only input, a modal and Angular's form control contract into one picker field.
 * Opening copies the committed value into drafts, the wheels or calendar change only those drafts,
 * and confirm or clear passes a result through one private setter that updates the field, tells
 * the form and closes the modal. Values coming from the form take the other path, through
 * writeValue, and are not reported back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe } from '@ngx-translate/core';
import { localDayText } from '@providers/server-date';
import { PickerKind, dayOf, displayOf, pad, timeParts, timeText } from './picker-field';

/**
 * Counts from zero and leaves n out, so range(24) ends at 23.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * A form field for a day ("YYYY-MM-DD", shown "DD/MM/YYYY") or a time with seconds ("HH:mm:ss",
 * 24 h): the platform's date-time picker has no seconds column, so times get a wheel of their own.
 * "Limpar" sets the field to null and closes; cancel keeps the value; confirm takes the wheels.
 */
@Component({
  selector: 't-picker-field',
  imports: [
    IonItem,
    IonInput,
    IonModal,
    IonDatetime,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonButtons,
    IonButton,
    TranslatePipe,
  ],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PickerFieldComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-item button detail="false" lines="full" [disabled]="disabled()" (click)="open()">
      <ion-input
        readonly
        labelPlacement="stacked"
        [label]="label()"
        [value]="display()"
        [attr.data-picker-field]="kind()"
      ></ion-input>
    </ion-item>
    <ion-modal class="t-picker-modal" [isOpen]="opened()" (didDismiss)="opened.set(false)">
      <ng-template>
        <div class="t-picker-box">
          @if (kind() === 'date') {
            <ion-datetime
              presentation="date"
              locale="pt-BR"
              [value]="draftDay()"
              (ionChange)="onDay($event.detail.value)"
            ></ion-datetime>
          } @else {
            <ion-picker>
              @for (column of columns; track column.name) {
                <ion-picker-column
                  [attr.data-column]="column.name"
                  [value]="draftTime()[$index]"
                  (ionChange)="onWheel($index, $event.detail.value)"
                >
                  @for (n of column.values; track n) {
                    <ion-picker-column-option [value]="n">{{ pad(n) }}</ion-picker-column-option>
                  }
                </ion-picker-column>
              }
            </ion-picker>
          }
          <ion-buttons class="t-picker-buttons">
            <ion-button data-picker="clear" (click)="clear()">Limpar</ion-button>
            <ion-button data-picker="cancel" (click)="opened.set(false)">{{
              'common.cancel' | translate
            }}</ion-button>
            <ion-button data-picker="confirm" (click)="confirm()">{{
              'common.confirm' | translate
            }}</ion-button>
          </ion-buttons>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    t-picker-field {
      display: block;
    }
    ion-modal.t-picker-modal {
      --height: auto;
      --width: min(360px, 92vw);
      --border-radius: 12px;
    }
    .t-picker-box .t-picker-buttons {
      display: flex;
      justify-content: flex-end;
      padding: 4px 8px 8px;
    }
    .t-picker-box ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class PickerFieldComponent implements ControlValueAccessor {
  /**
   * Decides which picker the modal draws, how the value is displayed and which draft confirm
   * reads.
   */
  readonly kind = input<PickerKind>('date');
  readonly label = input('');

  /**
   * The committed value, as the form knows it; null means unset.
   */
  readonly value = signal<string | null>(null);
  readonly opened = signal(false);
  readonly disabled = signal(false);
  /**
   * The drafts hold what the open picker shows. They are kept apart from the value so that
   * dismissing the modal leaves the field as it was.
   */
  readonly draftDay = signal<string | null>(null);
  readonly draftTime = signal<[number, number, number]>([0, 0, 0]);
  /**
   * The order must match the draftTime tuple, since the template uses a column's index both to
   * read its number and to write it back.
   */
  readonly columns = [
    { name: 'hours', values: range(24) },
    { name: 'minutes', values: range(60) },
    { name: 'seconds', values: range(60) },
  ];
  readonly pad = pad;

  /**
   * Do nothing until the forms API registers its own callbacks, so the field also works outside a
   * form.
   */
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  display(): string {
    return displayOf(this.kind(), this.value());
  }

  /**
   * Both drafts are refilled on every opening, which discards whatever a cancelled round left
   * behind. An unset day starts from the current one and an unset time from 00:00:00, so
   * confirming at once commits those.
   */
  open(): void {
    if (this.disabled()) return;
    this.draftDay.set(this.value() ?? localDayText(new Date()));
    // For a day value the time pattern does not match and this yields zeros, which the date picker
    // never reads.
    this.draftTime.set(timeParts(this.value()));
    this.opened.set(true);
  }

  /**
   * Accepts what the date picker emits, possibly with a time or as an array; if no day can be read
   * from it, the previous draft stays.
   */
  onDay(value: unknown): void {
    const day = dayOf(value);
    if (day) this.draftDay.set(day);
  }

  onWheel(index: number, value: unknown): void {
    // Copied, because a signal compares by identity: changing the held tuple in place and setting
    // it again would notify nobody.
    const parts = [...this.draftTime()] as [number, number, number];
    // A wheel may report text or nothing: '7' becomes 7, and undefined becomes 0 rather than NaN.
    parts[index] = Number(value) || 0;
    this.draftTime.set(parts);
  }

  confirm(): void {
    // The parts are padded on the way out, so a draft of [23, 0, 7] is committed as 23:00:07.
    this.set(this.kind() === 'date' ? this.draftDay() : timeText(...this.draftTime()));
  }

  clear(): void {
    this.set(null);
  }

  /**
   * Called by the form to push a value in. An empty string or a non-string counts as unset, and
   * onChange is not called, since the form already has this value.
   */
  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' && value ? value : null);
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /**
   * The one way a user's choice reaches the form. The field counts as touched only from here, so
   * opening and cancelling does not touch it.
   */
  private set(value: string | null): void {
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
    this.opened.set(false);
  }
}
