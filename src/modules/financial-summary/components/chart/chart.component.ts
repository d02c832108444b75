import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartOptions,
  DoughnutController,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';

// Only the three kinds the financial pages draw; this file is the one place chart.js is imported,
// so it loads with those pages and never at start-up.
Chart.register(
  BarController,
  LineController,
  DoughnutController,
  BarElement,
  LineElement,
  PointElement,
  ArcElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);

export type ChartKind = 'bar' | 'line' | 'doughnut';
export type ChartSetup = ChartConfiguration<ChartKind>;
export type LiveChart = Chart<ChartKind>;

export const DEFAULT_CHART_OPTIONS: ChartOptions = { responsive: true, maintainAspectRatio: true };

/** A shallow copy of the page's setup whose options lie over the defaults; the page's record is kept. */
export function mergeChartSetup(setup: ChartSetup): ChartSetup {
  return {
    ...setup,
    data: setup.data ?? { labels: [], datasets: [] },
    options: { ...DEFAULT_CHART_OPTIONS, ...(setup.options ?? {}) },
  } as ChartSetup;
}

/** Makes the chart on a canvas; tests put a fake in its place. */
export const CHART_FACTORY = new InjectionToken<(canvas: HTMLCanvasElement, setup: ChartSetup) => LiveChart>(
  'CHART_FACTORY',
  { providedIn: 'root', factory: () => (canvas, setup) => new Chart(canvas, setup) },
);

/**
 * One chart on its own canvas. `options` is read once; the page later replaces `chart.data` and
 * calls `chart.update()`. Created hidden, it draws once its block gets a size.
 */
@Component({
  selector: 't-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #canvas></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    canvas {
      display: block !important;
    }
  `,
})
export class ChartComponent implements AfterViewInit, OnDestroy {
  readonly options = input.required<ChartSetup>();
  chart?: LiveChart;

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly create = inject(CHART_FACTORY);

  ngAfterViewInit(): void {
    this.chart = this.create(this.canvas().nativeElement, mergeChartSetup(this.options()));
  }

  ngOnDestroy(): void {
    // The chart keeps listeners and a resize observer on its canvas until it is destroyed.
    this.chart?.destroy();
    this.chart = undefined;
  }
}
