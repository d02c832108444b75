/*
 * Tests the option merging and the chart's lifetime with a fake factory, so no real chart is
 * drawn. The fake records each setup and its destroy spy in `created`, which the lifetime case
 * inspects. A host component with two signals swaps the setup and removes the chart, to show that
 * options are read once and that destruction follows the component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  CHART_FACTORY,
  ChartComponent,
  mergeChartSetup,
  type ChartSetup,
  type LiveChart,
} from './chart.component';

const created: { setup: ChartSetup; destroy: ReturnType<typeof vi.fn> }[] = [];
const fakeChart = (_canvas: HTMLCanvasElement, setup: ChartSetup) => {
  const destroy = vi.fn();
  created.push({ setup, destroy });
  return { destroy } as unknown as LiveChart;
};

@Component({
  imports: [ChartComponent],
  template: `@if (shown()) {
    <t-chart [options]="setup()" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly setup = signal<ChartSetup>({ type: 'bar', data: { labels: [], datasets: [] } });
}

describe('t-chart', () => {
  beforeEach(() => {
    // The list outlives a single case, so it is emptied first; otherwise a count could include
    // earlier charts.
    created.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: CHART_FACTORY, useValue: fakeChart }] });
  });

  it('lays the page options over the defaults without touching the page record', () => {
    const page: ChartSetup = {
      type: 'doughnut',
      data: { labels: ['a'], datasets: [] },
      options: { maintainAspectRatio: false, cutout: '70%' },
    };
    const merged = mergeChartSetup(page);
    expect(merged.options).toEqual({ responsive: true, maintainAspectRatio: false, cutout: '70%' });
    // The same reference: the merge builds a new options record but does not clone the page's
    // data.
    expect(merged.data).toBe(page.data);
    expect(page.options).toEqual({ maintainAspectRatio: false, cutout: '70%' });
    expect(mergeChartSetup({ type: 'bar' } as ChartSetup).options).toEqual({
      responsive: true,
      maintainAspectRatio: true,
    });
  });

  it('reads its options once and destroys the chart with the component', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(created).toHaveLength(1);
    // The input changes, but the chart was built in `ngAfterViewInit`, which runs once, so the
    // recorded type stays 'bar'.
    fixture.componentInstance.setup.set({ type: 'line', data: { labels: [], datasets: [] } });
    fixture.detectChanges();
    expect(created).toHaveLength(1);
    expect(created[0].setup.type).toBe('bar');
    // Turning the block off removes the component, which runs its `ngOnDestroy`.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(created[0].destroy).toHaveBeenCalledTimes(1);
  });
});
