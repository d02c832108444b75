/*
 * Checks that PortalReportLoad keeps one live read: a second load drops the first, and destroying
 * the owning injector drops the last, using Subjects that the test fires by hand.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { PortalReportLoad } from './report-load';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageProvider, useValue: { signOutIfExpired: () => false } },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 15 }) } },
    ],
  });
  // Stands in for the page: the load ends its read when this injector is destroyed.
  const page = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
  // The class calls inject() in its fields and constructor, so it must be built inside an
  // injection context; using the child injector ties its onDestroy hook to page.destroy().
  const report = runInInjectionContext(page, () => new PortalReportLoad());
  return { report, destroy: () => page.destroy() };
}

describe('a report load', () => {
  it('drops the read before it: only the latest answers, and none once its page is gone', async () => {
    const { report, destroy } = setup();
    const reads = [new Subject<string>(), new Subject<string>()];
    const answered: string[] = [];
    let n = 0;
    const load = () =>
      report.load(
        () => reads[n++],
        (answer) => answered.push(answer),
      );
    // Each load awaits the session before it subscribes, so awaiting it here guarantees reads[0],
    // then reads[1], is subscribed before anything is emitted.
    await load();
    await load();
    reads[0].next('late');
    reads[1].next('fresh');
    destroy();
    reads[1].next('after');
    expect(answered).toEqual(['fresh']);
    expect(reads.map((read) => read.observed)).toEqual([false, false]);
  });
});
