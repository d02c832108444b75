import type { FormGroup } from '@angular/forms';
import type { SendableForm } from '@providers/page';
import { requestDates, type TimeRulesInput } from './time-rules';

/** What a send reads of the booking form page. */
export interface BookingSource {
  readonly bookingForm: FormGroup;
  rulesInput(): TimeRulesInput;
}

/** "DD/MM/YYYY" of the language files as Angular's date pattern. */
export function datePattern(format: string): string {
  return format.replace(/D/g, 'd').replace(/Y/g, 'y');
}

/** What the page helper sends: the form's value with the request's dates, composed at each send. */
export class BookingSend implements SendableForm {
  constructor(private readonly page: BookingSource) {}

  get valid(): boolean {
    return this.page.bookingForm.valid;
  }

  get value(): Record<string, unknown> {
    const form = this.page.bookingForm.getRawValue();
    return { ...form, ...requestDates(this.page.rulesInput(), form.schedule_start, form.schedule_end) };
  }

  get controls(): SendableForm['controls'] {
    return this.page.bookingForm.controls;
  }
}
