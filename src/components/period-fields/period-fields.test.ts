/*
 * Mounts the period fields inside a small host form and reads the result from the rendered DOM.
 * The host owns the four controls, so the checks show that the fields find the enclosing form
 * group by themselves, display its values and follow its submitted state. Each test gets a new
 * fixture from setup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { PeriodFieldsComponent } from './period-fields.component';

@Component({
  imports: [ReactiveFormsModule, PeriodFieldsComponent],
  template: `<form [formGroup]="form" (ngSubmit)="(0)"><t-period-fields labels="report" /></form>`,
})
class ReportFormComponent {
  /**
   * The start day is empty yet required, so the form is invalid from the outset; the times have no
   * validators and may stay null.
   */
  readonly form = new FormGroup({
    date_start: new FormControl<string | null>(null, Validators.required),
    date_end: new FormControl<string | null>('2024-03-09', Validators.required),
    time_start: new FormControl<string | null>('08:30:00'),
    time_end: new FormControl<string | null>(null),
  });
}

async function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
  const fixture = TestBed.createComponent(ReportFormComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the frame up on each call, from the picker's data-test name out to its item group, so
  // the classes read are the current ones.
  const frame = (name: string) =>
    el.querySelector(`[data-test=${name}]`)!.closest('t-item-group')!.querySelector('.item-group')!;
  return { fixture, el, form: fixture.componentInstance.form, frame };
}

describe('report period fields', () => {
  it('draws day then time pickers, two to a row, labelled under the given key', async () => {
    const { el } = await setup();
    const rows = [...el.querySelectorAll('ion-row')].map((row) =>
      [...row.querySelectorAll('t-picker-field')].map((field) => [
        field.getAttribute('data-test'),
        field.querySelector('ion-input')!.getAttribute('data-picker-field'),
      ]),
    );
    expect(rows).toEqual([
      [
        ['date_start', 'date'],
        ['date_end', 'date'],
      ],
      [
        ['time_start', 'time'],
        ['time_end', 'time'],
      ],
    ]);
    const labels = [...el.querySelectorAll('t-picker-field ion-input')].map(
      (input) => (input as HTMLIonInputElement).label,
    );
    // No translations are loaded, so the translate pipe hands back the key itself, which shows how
    // the labels prefix and field name are joined.
    expect(labels).toEqual(['report.date_start', 'report.date_end', 'report.time_start', 'report.time_end']);
  });

  it('binds the enclosing form: its values show, and its submit marks a missing day', async () => {
    const { fixture, el, form, frame } = await setup();
    const shown = [...el.querySelectorAll('t-picker-field ion-input')].map(
      (input) => (input as HTMLIonInputElement).value,
    );
    // Only the day is rewritten for display, 2024-03-09 to 09/03/2024; a time is shown unchanged
    // and null as an empty text.
    expect(shown).toEqual(['', '09/03/2024', '08:30:00', '']);
    // The control is already invalid here, but the frame must not say so before a submit.
    expect(frame('date_start').classList.contains('invalid')).toBe(false);

    // The event goes to the form element itself, where Angular's form group directive listens and
    // records the submit.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    expect(frame('date_start').classList.contains('invalid')).toBe(true);
    expect(frame('date_end').classList.contains('invalid')).toBe(false);

    // A value satisfies the required rule, so the mark must go without a second submit.
    form.controls.date_start.setValue('2024-03-01');
    await fixture.whenStable();
    expect(frame('date_start').classList.contains('invalid')).toBe(false);
  });
});
