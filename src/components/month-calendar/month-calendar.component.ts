import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addMonths, format, setMonth, startOfMonth } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { readServerDate } from '@providers/server-date';
import { DayCell, MonthCalendarOptions, monthGrid, weekdayHeaders } from './month-grid';

export type { DayMark, MonthCalendarOptions } from './month-grid';

/**
 * One month of days with paging and a month picker. A tapped day is reported at 00:00 phone-local
 * time, a change of month as its first day ("YYYY-MM-01"). The options are drawn again each time a
 * new options object is handed over.
 */
@Component({
  selector: 't-month-calendar',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
})
export class MonthCalendarComponent {
  /** The selected day: "YYYY-MM-DD" or a date-time value. */
  readonly value = input<string | Date | null>(null);
  readonly options = input<MonthCalendarOptions>({});
  readonly dayChange = output<Date>();
  readonly monthChange = output<string>();

  readonly month = signal(startOfMonth(new Date()));
  readonly picking = signal(false);
  readonly selected = signal<string | null>(null);

  readonly weeks = computed<DayCell[][]>(() => monthGrid(this.month(), this.options()));
  readonly headers = computed(() => {
    const options = this.options();
    return weekdayHeaders(options.weekdays ?? ['S', 'M', 'T', 'W', 'T', 'F', 'S'], options.weekStart ?? 0);
  });
  readonly title = computed(() =>
    format(this.month(), this.options().monthFormat ?? 'MMMM yyyy', {
      locale: this.options().locale ?? ptBR,
    }),
  );
  readonly monthNames = computed(
    () =>
      this.options().monthPickerFormat ??
      Array.from({ length: 12 }, (_, m) =>
        format(new Date(2000, m, 1), 'LLL', { locale: this.options().locale ?? ptBR }).toUpperCase(),
      ),
  );

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // The calendar opens on (and follows) the month of its selected value.
    effect(() => {
      const day = readServerDate(this.value());
      if (!day) return;
      this.selected.set(format(day, 'yyyy-MM-dd'));
      this.month.set(startOfMonth(day));
    });
  }

  tap(cell: DayCell): void {
    if (cell.disabled) return;
    this.selected.set(cell.key);
    this.dayChange.emit(cell.date);
  }

  page(step: number): void {
    this.goTo(addMonths(this.month(), step));
  }

  togglePicker(): void {
    this.picking.update((open) => !open);
  }

  pickMonth(index: number): void {
    this.picking.set(false);
    if (index !== this.month().getMonth()) this.goTo(setMonth(this.month(), index));
  }

  pickYear(step: number): void {
    this.month.update((month) => addMonths(month, 12 * step));
  }

  private goTo(month: Date): void {
    this.month.set(startOfMonth(month));
    this.monthChange.emit(format(this.month(), 'yyyy-MM-01'));
  }
}
