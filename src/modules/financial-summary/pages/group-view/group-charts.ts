import type { ChartSetup, LiveChart } from '@modules/financial-summary/components/chart/chart.component';
import type { LedgerGroup } from '@modules/financial-summary/budget.model';
import type { MoneyFormatter } from '@modules/financial-summary/money';
import { PALETTE } from './group-current';

/** The doughnut of the level's groups: 70 % hole, "label: value" without decimals or prefix. */
export function pieSetup(text: MoneyFormatter): ChartSetup {
  return {
    type: 'doughnut',
    data: { labels: [], datasets: [] },
    options: {
      maintainAspectRatio: false,
      cutout: '70%',
      plugins: {
        legend: { display: false },
        tooltip: { callbacks: { label: (item) => `${item.label}: ${text.formatMoney(item.raw, 0, false)}` } },
      },
    },
  };
}

/** The group's twelve months: stacked, fixed size, ticks without decimals, tooltip with the prefix. */
export function barSetup(text: MoneyFormatter): ChartSetup {
  return {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: { callbacks: { label: (item) => text.formatMoney(item.raw, 2, true) } },
      },
      scales: {
        x: { stacked: true, grid: { drawOnChartArea: false } },
        y: {
          stacked: true,
          beginAtZero: true,
          ticks: { callback: (value) => text.formatMoney(value, 0, false) },
        },
      },
    },
  };
}

/**
 * The doughnut of the listed groups, each in its palette colour. Chart.js keeps hidden slices by
 * position when its data is replaced: they are shown again first, so that new data starts with
 * every slice drawn, as its rows start undimmed.
 */
export function drawPie(chart: LiveChart, groups: readonly LedgerGroup[]): void {
  const count = Math.max(chart.data.labels?.length ?? 0, chart.data.datasets[0]?.data.length ?? 0);
  for (let i = 0; i < count; i++) if (!chart.getDataVisibility(i)) chart.toggleDataVisibility(i);
  chart.data = {
    labels: groups.map((g) => g.title ?? ''),
    datasets: [
      {
        data: groups.map((g) => Number(g.amount_realized ?? 0)),
        backgroundColor: groups.map((_, i) => PALETTE[i]).filter((c) => c !== undefined),
      },
    ],
  };
  chart.update();
}
