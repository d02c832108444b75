import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A negative number as its magnitude; anything else unchanged. */
export function positiveValue(value: number): number {
  return value < 0 ? -value : value;
}

/** Width of a bar in percent of the track: the share of `total`, full when it is 1 or more or no number. */
export function barWidth(value: number, total: number): number {
  const ratio = positiveValue(value) / positiveValue(total);
  return Number.isNaN(ratio) || ratio >= 1 ? 100 : ratio * 100;
}

export interface BarGeometry {
  bars: { width: number; color: string; z: number }[];
  labelLeft: number;
  labelColor: string;
}

/** The bars front to back (the first value in front) and where the label starts. */
export function barGeometry(
  current: readonly number[],
  total: number,
  color: readonly string[],
): BarGeometry {
  const bars = current.map((value, i) => ({ width: barWidth(value, total), color: color[i], z: 100 - i }));
  return {
    bars,
    labelLeft: bars.length ? bars[bars.length - 1].width : 100,
    labelColor: color[0],
  };
}

/** A thin track with proportional bars from its left edge and a caption where the last one ends. */
@Component({
  selector: 't-bar-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="track" [style.background]="bgcolor()">
      @for (bar of geometry().bars; track $index) {
        <div
          class="bar"
          [style.width.%]="bar.width"
          [style.background]="bar.color"
          [style.z-index]="bar.z"
        ></div>
      }
      <span class="label" [style.left.%]="geometry().labelLeft" [style.color]="geometry().labelColor">{{
        label()
      }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding-top: 14px;
    }
    .track {
      position: relative;
      width: 75%;
      height: 5px;
    }
    .bar {
      position: absolute;
      left: 0;
      top: 0;
      height: 100%;
      transition: width 0.6s ease-out;
    }
    .label {
      position: absolute;
      bottom: 6px;
      font-weight: bold;
      font-size: 11px;
      white-space: nowrap;
    }
  `,
})
export class BarLineComponent {
  readonly current = input<number[]>([0]);
  readonly total = input(10);
  readonly color = input<string[]>(['black']);
  readonly bgcolor = input('transparent');
  readonly label = input('');

  readonly geometry = computed(() => barGeometry(this.current() ?? [], this.total(), this.color() ?? []));
}
