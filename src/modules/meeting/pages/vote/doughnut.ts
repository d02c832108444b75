/** A drawn doughnut: the colours of its segments, in order, and its end. */
export interface Doughnut {
  colors(): string[];
  destroy(): void;
}

/**
 * Draws a doughnut of shares on the canvas: hole 70 %, no legend, no animation, following its
 * container's width; the tooltip shows the label and the rounded percentage. Chart.js is loaded
 * only here, on the first results shown.
 */
export async function drawDoughnut(
  canvas: HTMLCanvasElement,
  labels: string[],
  data: (number | string | undefined)[],
  colors: string[],
): Promise<Doughnut> {
  const { ArcElement, Chart, DoughnutController, Tooltip } = await import('chart.js');
  Chart.register(DoughnutController, ArcElement, Tooltip);
  const values = data.map((value) => Number(value) || 0);
  const chart = new Chart(canvas, {
    type: 'doughnut',
    data: { labels, datasets: [{ data: values, backgroundColor: colors }] },
    options: {
      cutout: '70%',
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            label: (context) => `${context.label}: ${Math.round(100 * Number(context.raw))}%`,
          },
        },
      },
    },
  });
  return {
    colors: () =>
      chart.getDatasetMeta(0).data.map((arc, i) => {
        const drawn = (arc as unknown as { options?: { backgroundColor?: unknown } }).options
          ?.backgroundColor;
        return typeof drawn === 'string' ? drawn : colors[i % colors.length];
      }),
    destroy: () => chart.destroy(),
  };
}
