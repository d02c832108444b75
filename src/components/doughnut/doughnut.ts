import { inject } from '@angular/core';
import { CodeLoaderProvider, whenOnline } from '@providers/code-loader';
import { isImportFailure } from '@providers/load-failure';

type ChartJs = typeof import('chart.js');

/** Chart.js: a chunk of its own, which only the pages that draw a chart fetch. */
const chartJs = (): Promise<ChartJs> => import('chart.js');

/**
 * Chart.js through the code loader, which fetches its files before importing them: one that could
 * not be fetched (offline) is asked for again once the connection is back, and the chart draws then.
 */
export function chartLoader(
  code: Pick<CodeLoaderProvider, 'load'>,
  online: () => Promise<void> = whenOnline,
): () => Promise<ChartJs> {
  return async () => {
    for (;;) {
      try {
        return await code.load(chartJs);
      } catch (error) {
        // Its files came and the import still failed: only a new load of the page helps.
        if (isImportFailure(error)) throw error;
        await online();
      }
    }
  };
}

/** What a page draws its doughnuts with: `drawDoughnut`, with Chart.js from `chartLoader`. */
export function doughnutDrawer(code = inject(CodeLoaderProvider)): DrawDoughnut {
  const chart = chartLoader(code);
  return (canvas, labels, data, colors) => drawDoughnut(canvas, labels, data, colors, chart);
}

/** A drawn doughnut: the colours of its segments, in order, and its end. */
export interface Doughnut {
  colors(): string[];
  destroy(): void;
}

/** What a segment's tooltip reads: "Sim: 33%" for a third. */
export function doughnutTooltip(label: unknown, value: unknown): string {
  return `${String(label ?? '')}: ${Math.round(100 * (Number(value) || 0))}%`;
}

/** One colour per segment, the list starting again past its end. */
export function segmentColors(count: number, colors: readonly string[]): string[] {
  return colors.length ? Array.from({ length: count }, (_, i) => colors[i % colors.length]) : [];
}

/**
 * Draws a doughnut of shares on the canvas: hole 70 %, no legend, no animation, following its
 * box without keeping a ratio. Chart.js is fetched here, on the first results drawn, so only the
 * pages that show one ever load it.
 */
export async function drawDoughnut(
  canvas: HTMLCanvasElement,
  labels: string[],
  data: (number | string | undefined)[],
  colors: readonly string[],
  chart: () => Promise<ChartJs> = chartJs,
): Promise<Doughnut> {
  const { ArcElement, Chart, DoughnutController, Tooltip } = await chart();
  Chart.register(DoughnutController, ArcElement, Tooltip);
  const values = data.map((value) => Number(value) || 0);
  const painted = segmentColors(values.length, colors);
  const drawn = new Chart(canvas, {
    type: 'doughnut',
    data: { labels, datasets: [{ data: values, backgroundColor: painted }] },
    options: {
      cutout: '70%',
      animation: false,
      animations: { colors: false, numbers: false },
      transitions: { active: { animation: { duration: 0 } }, resize: { animation: { duration: 0 } } },
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: { callbacks: { label: (context) => doughnutTooltip(context.label, context.raw) } },
      },
    },
  });
  return {
    colors: () =>
      drawn.getDatasetMeta(0).data.map((arc, i) => {
        const drawn = (arc as unknown as { options?: { backgroundColor?: unknown } }).options
          ?.backgroundColor;
        return typeof drawn === 'string' ? drawn : painted[i];
      }),
    destroy: () => drawn.destroy(),
  };
}

/** What draws one doughnut: `drawDoughnut`, or a stand-in where there is no canvas. */
export type DrawDoughnut = typeof drawDoughnut;

/** One chart to draw: its segments' labels and shares. */
export interface DoughnutSpec {
  labels: string[];
  data: (number | string | undefined)[];
}

/**
 * Draws one doughnut per spec on the canvases of the same place, one after the other, stopping
 * where the canvases end. Each chart is handed to `keep` as soon as it is drawn, so a page left
 * meanwhile can destroy the ones already kept; the chart drawn while it was left is destroyed
 * here. Answers whether the page was still there at the end.
 */
export async function drawDoughnuts(
  canvases: HTMLCanvasElement[],
  specs: DoughnutSpec[],
  colors: readonly string[],
  draw: DrawDoughnut,
  left: () => boolean,
  keep: (chart: Doughnut, index: number) => void,
): Promise<boolean> {
  for (const [index, spec] of specs.entries()) {
    const canvas = canvases[index];
    if (left() || !canvas) break;
    const chart = await draw(canvas, spec.labels, spec.data, colors);
    if (left()) {
      chart.destroy();
      return false;
    }
    keep(chart, index);
  }
  return !left();
}
