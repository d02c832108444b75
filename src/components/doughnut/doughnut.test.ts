/*
 * Checks the doughnut helpers without a real canvas or Chart.js. The tooltip and colour helpers
 * are called directly, drawDoughnuts gets a recording draw function, and chartLoader gets a
 * scripted loader and connection. The asynchronous cases control the moment at which a page is
 * left or the connection returns, because the outcome depends on that order.
 */
import { type Doughnut, chartLoader, doughnutTooltip, drawDoughnuts, segmentColors } from './doughnut';

describe('doughnut', () => {
  // Shares are rounded to whole percents: 1/3 gives 33.3 and reads 33%, while the text "0.666" is
  // converted first, gives 66.6 and reads 67%.
  it.each<[unknown, unknown, string]>([
    ['Sim', 1 / 3, 'Sim: 33%'],
    ['Não', 0.5, 'Não: 50%'],
    ['Talvez', 0, 'Talvez: 0%'],
    ['Texto', '0.666', 'Texto: 67%'],
  ])('the tooltip of %s at %s reads "%s"', (label, value, text) => {
    expect(doughnutTooltip(label, value)).toBe(text);
  });

  it('colours the segments in order and starts the list again past its end', () => {
    // The fourth segment has index 3, and 3 % 3 is 0, so it takes the first colour again.
    expect(segmentColors(5, ['#a', '#b', '#c'])).toEqual(['#a', '#b', '#c', '#a', '#b']);
    expect(segmentColors(2, ['#a', '#b', '#c'])).toEqual(['#a', '#b']);
    // An empty list has no colour to repeat, so the result is empty instead of three undefined
    // entries.
    expect(segmentColors(3, [])).toEqual([]);
  });
});

describe('drawDoughnuts', () => {
  const canvas = () => ({}) as HTMLCanvasElement;
  const specs = [
    { labels: ['Sim', 'Não'], data: [0.5, 0.5] },
    { labels: ['A'], data: [1] },
    { labels: ['B'], data: [1] },
  ];

  // Builds a fake draw function together with the record of what it drew. onDraw runs before the
  // chart is returned, which lets a test change the page's state while drawDoughnuts is still
  // waiting for that chart.
  function drawer(onDraw: (index: number) => void = () => undefined) {
    const drawn: { labels: string[]; colors: readonly string[]; destroyed: boolean }[] = [];
    const draw = async (
      _c: HTMLCanvasElement,
      labels: string[],
      _d: unknown[],
      colors: readonly string[],
    ) => {
      const chart = { labels, colors, destroyed: false };
      drawn.push(chart);
      onDraw(drawn.length - 1);
      return { colors: () => [...colors], destroy: () => void (chart.destroyed = true) };
    };
    return { drawn, draw };
  }

  // Three specs meet two canvases, so the third is never drawn. Running out of canvases still
  // answers true, because the page was not left.
  it('draws each spec on its own canvas in order and stops where the canvases end', async () => {
    const { drawn, draw } = drawer();
    const kept: number[] = [];
    const stayed = await drawDoughnuts(
      [canvas(), canvas()],
      specs,
      ['#a'],
      draw,
      () => false,
      (_c, i) => kept.push(i),
    );
    expect(stayed).toBe(true);
    expect(drawn.map((d) => d.labels)).toEqual([['Sim', 'Não'], ['A']]);
    expect(drawn.every((d) => d.colors.join() === '#a' && !d.destroyed)).toBe(true);
    expect(kept).toEqual([0, 1]);
  });

  it('a page left while a chart is drawn destroys that chart and keeps only the earlier ones', async () => {
    let left = false;
    // Drawing the second chart, index 1, marks the page as left. The check after the await then
    // sees it, and the third spec is never started.
    const { drawn, draw } = drawer((index) => (left = index === 1));
    const kept: Doughnut[] = [];
    const stayed = await drawDoughnuts(
      [canvas(), canvas(), canvas()],
      specs,
      ['#a'],
      draw,
      () => left,
      (c) => kept.push(c),
    );
    expect(stayed).toBe(false);
    // The first chart was already handed to keep, so destroying it is up to whoever kept it; only
    // the chart in progress is destroyed here.
    expect(drawn.map((d) => d.destroyed)).toEqual([false, true]);
    expect(kept).toHaveLength(1);
  });
});

describe('chartLoader', () => {
  const chartJs = { Chart: class {} };

  it('asks for Chart.js again once the connection is back when its files could not be fetched', async () => {
    // One answer per attempt: the first load fails as a fetch does offline, the second delivers
    // the module.
    const answers: Promise<unknown>[] = [
      Promise.reject(new TypeError('Failed to fetch')),
      Promise.resolve(chartJs),
    ];
    let asked = 0;
    const code = { load: <T>() => (asked++, answers.shift() as Promise<T>) };
    // Assigned only when online is called, so back() may run only after the wait below has seen
    // that call.
    let back!: () => void;
    const online = vi.fn(() => new Promise<void>((resolve) => (back = resolve)));
    const loaded = chartLoader(code, online)();
    await vi.waitFor(() => expect(online).toHaveBeenCalledTimes(1));
    // Still one attempt while offline: the loader waits for the connection instead of retrying in
    // a loop.
    expect(asked).toBe(1);
    back();
    expect(await loaded).toBe(chartJs);
    expect(asked).toBe(2);
  });

  it('gives up on an import that failed once its files came: only a new load of the page helps', async () => {
    const failed = new TypeError('Failed to fetch dynamically imported module: https://app.test/chunk-c.js');
    const code = { load: <T>(): Promise<T> => Promise.reject(failed) };
    const online = vi.fn(async () => undefined);
    // The very same error object must come out, neither wrapped nor replaced, and online must not
    // have been consulted.
    await expect(chartLoader(code, online)()).rejects.toBe(failed);
    expect(online).not.toHaveBeenCalled();
  });
});
