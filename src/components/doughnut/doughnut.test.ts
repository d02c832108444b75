import { doughnutTooltip, segmentColors } from './doughnut';

describe('doughnut', () => {
  it.each<[unknown, unknown, string]>([
    ['Sim', 1 / 3, 'Sim: 33%'],
    ['Não', 0.5, 'Não: 50%'],
    ['Talvez', 0, 'Talvez: 0%'],
    ['Texto', '0.666', 'Texto: 67%'],
  ])('the tooltip of %s at %s reads "%s"', (label, value, text) => {
    expect(doughnutTooltip(label, value)).toBe(text);
  });

  it('colours the segments in order and starts the list again past its end', () => {
    expect(segmentColors(5, ['#a', '#b', '#c'])).toEqual(['#a', '#b', '#c', '#a', '#b']);
    expect(segmentColors(2, ['#a', '#b', '#c'])).toEqual(['#a', '#b']);
    expect(segmentColors(3, [])).toEqual([]);
  });
});
