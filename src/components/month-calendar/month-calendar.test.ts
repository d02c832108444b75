/*
 * Checks the month grid, its component and the weekday headers against fixed dates in 2026. The
 * grid and component checks are repeated for each entry of ZONES, because cells and events are
 * built from local dates and could slip a day in another zone.
 */
import { TestBed } from '@angular/core/testing';
import { ptBR } from 'date-fns/locale';
import { ZONES, inTimeZone } from '@testing/time-zone';
import { MonthCalendarComponent } from './month-calendar.component';
import { monthGrid, weekdayHeaders } from './month-grid';

for (const zone of ZONES) {
  describe(`month calendar, phone in ${zone}`, () => {
    inTimeZone(zone);

    it('lays May 2026 out from Monday 27 April to Sunday 31 May, marks on their local days', () => {
      const weeks = monthGrid(new Date(2026, 4, 1), {
        weekStart: 1,
        daysConfig: [{ date: new Date(2026, 4, 10), cssClass: 'busy-day', marked: true }],
      });
      // 1 May 2026 is a Friday, so a Monday start pulls in 27 to 30 April: 4 + 31 = 35 cells,
      // exactly five rows.
      expect(weeks).toHaveLength(5);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      expect(weeks[0][0].key).toBe('2026-04-27');
      expect(weeks[0][0].inMonth).toBe(false);
      expect(weeks[4][6].key).toBe('2026-05-31');
      // Cells without a mark carry an empty class, so a mark that landed on a neighbouring day
      // would show up here under the wrong key.
      const busy = weeks.flat().filter((cell) => cell.cssClass);
      expect(busy.map((cell) => [cell.key, cell.cssClass, cell.marked])).toEqual([
        ['2026-05-10', 'busy-day', true],
      ]);
    });

    it('reports a tapped day at local midnight and a month change as its first day', () => {
      const fixture = TestBed.createComponent(MonthCalendarComponent);
      fixture.componentRef.setInput('value', '2026-05-10');
      fixture.componentRef.setInput('options', { weekStart: 1, locale: ptBR });
      fixture.detectChanges();
      const days: Date[] = [];
      const months: string[] = [];
      fixture.componentInstance.dayChange.subscribe((d) => days.push(d));
      fixture.componentInstance.monthChange.subscribe((m) => months.push(m));
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('.title')?.textContent?.trim()).toBe('maio 2026');
      (root.querySelector('[data-day="2026-05-20"]') as HTMLButtonElement).click();
      // Compared as instants, so a day reported at UTC midnight would fail in a zone away from
      // UTC.
      expect(days.map((d) => d.getTime())).toEqual([new Date(2026, 4, 20).getTime()]);
      (root.querySelector('.next') as HTMLElement).click();
      fixture.componentInstance.pickMonth(0);
      // Months count from zero: the next button goes from May to June, then pickMonth(0) gives
      // January of the same year.
      expect(months).toEqual(['2026-06-01', '2026-01-01']);
    });
  });
}

describe('weekday headers', () => {
  it('turn the Sunday-first letters to a Monday start', () => {
    expect(weekdayHeaders(['D', 'S', 'T', 'Q', 'Q', 'S', 'S'], 1)).toEqual([
      'S',
      'T',
      'Q',
      'Q',
      'S',
      'S',
      'D',
    ]);
  });
});
