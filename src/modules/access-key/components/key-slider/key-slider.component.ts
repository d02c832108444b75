/*
 * Connects a native range input to the KeySlider its parent passes in. Mouse, touch and input
 * events read the range's number and hand it to press, input or release, and the slider's value
 * signal flows back into the range, which is how the fall-back becomes visible. No slide state is
 * kept here, so the owner of the KeySlider also has to call its destroy.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KeySlider, SLIDER_MAX, SLIDER_MIN } from './key-slider';

/**
 * The DOM gives a range's value as text, so "149" becomes 149 before KeySlider compares it with
 * the end. An event without a target counts as 0, the start.
 */
function valueOf(event: Event): number {
  return Number((event.target as HTMLInputElement | null)?.value ?? 0);
}

/** The range a person pushes to its far end to open a device. */
@Component({
  selector: 't-key-slider',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<input
    type="range"
    class="key-slider"
    [min]="min"
    [max]="max"
    step="1"
    [value]="slider().value()"
    [style.--thumb-color]="color() || null"
    [attr.aria-label]="'modules.access-key.access-key-selection.slider' | translate"
    (input)="slider().input(value($event))"
    (mousedown)="slider().press(value($event))"
    (touchstart)="slider().press(value($event))"
    (mouseup)="slider().release(value($event))"
    (touchend)="slider().release(value($event))"
  />`,
  styles: `
    :host {
      display: block;
      margin: 24px auto;
      width: 290px;
      max-width: 100%;
    }
    .key-slider {
      -webkit-appearance: none;
      appearance: none;
      width: 100%;
      height: 50px;
      border-radius: 25px;
      background: rgba(0, 0, 0, 0.12);
      margin: 0;
      touch-action: none;
    }
    .key-slider::-webkit-slider-thumb {
      -webkit-appearance: none;
      appearance: none;
      width: 50px;
      height: 50px;
      border-radius: 50%;
      background: var(--thumb-color, var(--ion-color-primary, #1b5294));
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
      cursor: grab;
    }
    .key-slider::-moz-range-thumb {
      width: 50px;
      height: 50px;
      border: 0;
      border-radius: 50%;
      background: var(--thumb-color, var(--ion-color-primary, #1b5294));
    }
  `,
})
export class KeySliderComponent {
  readonly slider = input.required<KeySlider>();
  /** The thumb's colour; the theme's primary when none is given. */
  readonly color = input<string | null>(null);
  /**
   * A template reaches class members, not imports, so both bounds and the function are exposed as
   * fields.
   */
  readonly min = SLIDER_MIN;
  readonly max = SLIDER_MAX;
  readonly value = valueOf;
}
