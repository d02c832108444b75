import { Chart } from 'chart.js';
import { CHART_FACTORY, type ChartSetup, type LiveChart, mergeChartSetup } from './chart.component';

// jsdom draws nothing: a 2D context whose calls do nothing lets the real chart lay out its scales
// and keep its state, which is what the tests read.
function quietCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 200;
  document.body.appendChild(canvas);
  const state: Record<string | symbol, unknown> = { canvas };
  const context = new Proxy(state, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (key === 'measureText') return () => ({ width: 10 });
      if (typeof key === 'string' && /^(create|get)/.test(key))
        return () => ({ addColorStop: () => undefined });
      return () => undefined;
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
  canvas.getContext = (() => context) as unknown as typeof canvas.getContext;
  return canvas;
}

/** A real chart of the page's setup, fixed in size and without animation. */
export function liveChart(setup: ChartSetup): LiveChart {
  const merged = mergeChartSetup(setup);
  return new Chart(quietCanvas(), {
    ...merged,
    options: { ...merged.options, responsive: false, animation: false },
  } as ChartSetup);
}

/** `t-chart` draws real charts of this kit in the tests that provide it. */
export const LIVE_CHARTS = {
  provide: CHART_FACTORY,
  useValue: (_canvas: unknown, setup: ChartSetup) => liveChart(setup),
};
