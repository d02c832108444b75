/*
 * Tests the picker field's logic without drawing it: the component's methods are called in the
 * order the modal would call them, and the text helpers are checked directly.
 */
import { TestBed } from '@angular/core/testing';
import { PickerFieldComponent } from './picker-field.component';
import { dayOf, displayOf, timeParts } from './picker-field';

describe('picker field', () => {
  function field(kind: 'date' | 'time', value: string | null) {
    // With the template and imports emptied, no Ionic element is created, so the wheels are played
    // by calling onWheel.
    TestBed.overrideComponent(PickerFieldComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(PickerFieldComponent);
    fixture.componentRef.setInput('kind', kind);
    const view = fixture.componentInstance;
    const changes: (string | null)[] = [];
    view.registerOnChange((v) => changes.push(v));
    // Comes after the callback is registered, so the empty change list expected below also proves
    // that a value written by the form is not echoed.
    view.writeValue(value);
    return { view, changes };
  }

  it.each<[string, 'date' | 'time', string | null, string]>([
    ['a leap day, never shifted by a time zone', 'date', '2024-02-29', '29/02/2024'],
    ['a time as it is', 'time', '07:05:09', '07:05:09'],
    ['nothing', 'date', null, ''],
  ])('shows %s', (_, kind, value, shown) => {
    expect(displayOf(kind, value)).toBe(shown);
  });

  it('confirm takes the wheels with their seconds; cancel keeps the value; "Limpar" gives null', () => {
    const { view, changes } = field('time', '10:00:00');
    view.open();
    view.onWheel(0, 23);
    view.onWheel(2, '7');
    // The same call the cancel button makes.
    view.opened.set(false);
    expect([view.value(), changes]).toEqual(['10:00:00', []]);
    view.open();
    view.onWheel(0, 23);
    view.onWheel(2, '7');
    view.confirm();
    view.open();
    view.clear();
    // The minutes wheel was not turned, so it keeps the 00 of 10:00:00.
    expect(changes).toEqual(['23:00:07', null]);
    expect([view.value(), view.opened()]).toEqual([null, false]);
  });

  it('a date picker hands back the day alone', () => {
    const { view, changes } = field('date', null);
    view.open();
    view.onDay('2024-03-01T10:00:00');
    view.confirm();
    expect(changes).toEqual(['2024-03-01']);
    // An array gives its first entry, unreadable text gives null, and a time without seconds gets
    // 0.
    expect([dayOf(['2024-05-02']), dayOf('soon'), timeParts('12:30')]).toEqual([
      '2024-05-02',
      null,
      [12, 30, 0],
    ]);
  });
});
