/*
 * Shows a button with the current time and opens a popover with a 24-hour picker limited to the
 * given hours and minutes. Confirming a time sends it through pickedTime to a local signal, which
 * the button shows, and to the form control passed in by the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Shared by all pickers in the module, so each gets its own trigger id and its popover opens from
 * its own button.
 */
let nextId = 0;

/** "HH:mm" of what the time picker hands over ("08:30", "2026-05-10T08:30:00", ...). */
export function pickedTime(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  // Takes the time at the start of the text or after a "T"; "8:30" has one hour digit and gives
  // "".
  const match = typeof text === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(text) : null;
  return match ? match[1] + ':' + match[2] : '';
}

/** A 24-hour time picker offering only the given hours and minutes; writes "HH:mm" to its control. */
@Component({
  selector: 't-free-time-picker',
  imports: [IonItem, IonLabel, IonButton, IonPopover, IonDatetime, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item>
      <ion-label>{{ label() }}</ion-label>
      <ion-button slot="end" fill="outline" class="time" [id]="trigger">{{ shown() || '--:--' }}</ion-button>
    </ion-item>
    <ion-popover [trigger]="trigger" [keepContentsMounted]="true">
      <ng-template>
        <ion-datetime
          presentation="time"
          hourCycle="h23"
          [hourValues]="hourValues()"
          [minuteValues]="minuteValues()"
          [value]="shown() || null"
          [showDefaultButtons]="true"
          [cancelText]="'common.cancel' | translate"
          [doneText]="'common.confirm' | translate"
          (ionChange)="changed($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-popover>`,
})
export class FreeTimePickerComponent {
  readonly control = input.required<FormControl>();
  readonly label = input('');
  readonly hourValues = input<number[]>([]);
  readonly minuteValues = input<number[]>([]);
  readonly trigger = 'free-time-' + ++nextId;

  /**
   * A control's value is no signal, so shown would not update without this copy. From the first
   * pick on it takes precedence over the control, even when it is "".
   */
  private readonly picked = signal<string | null>(null);
  readonly shown = computed(() => this.picked() ?? (this.control().value as string) ?? '');

  changed(value: unknown): void {
    const time = pickedTime(value);
    this.picked.set(time);
    const control = this.control();
    control.setValue(time);
    // The form reports its time errors only once it is dirty, which setValue alone does not cause.
    control.markAsDirty();
  }
}
