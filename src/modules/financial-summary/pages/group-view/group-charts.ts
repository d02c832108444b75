import type { ChartSetup, LiveChart } from '@modules/financial-summary/components/chart/chart.component';
import type { MoneyFormatter } from '@modules/financial-summary/money';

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
 * Chart.js keeps a doughnut's hidden slices by position when its data is replaced: they are shown
 * again first, so that new data starts with every slice drawn, as its rows start undimmed.
 */
export function showEverySlice(chart: LiveChart): void {
  const count = Math.max(chart.data.labels?.length ?? 0, chart.data.datasets[0]?.data.length ?? 0);
  for (let i = 0; i < count; i++) if (!chart.getDataVisibility(i)) chart.toggleDataVisibility(i);
}
