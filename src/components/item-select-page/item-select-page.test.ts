/*
 * Hosts the picker in a two-control form and replaces the navigation provider with a fake whose
 * modal the test closes by hand. Rows reach the field either through that modal or by a direct
 * call to `choose`. The component clears its text in a timer after a status change, so most checks
 * first wait a turn for that timer to run.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { NavProvider } from '@providers/nav';
import { ItemSelectPageComponent } from './item-select-page.component';

@Component({
  imports: [ReactiveFormsModule, ItemSelectPageComponent],
  template: `<form [formGroup]="form">
    <t-item-select-page
      name="id_user"
      textField="name"
      component="user-list"
      label="Pessoa"
      [optionsToComponent]="options"
    />
  </form>`,
})
class HostComponent {
  /**
   * `other` shows that a pick leaves its sibling alone, and lets a test make the form dirty
   * without touching the picked control.
   */
  readonly form = new FormGroup({ id_user: new FormControl<unknown>(''), other: new FormControl('kept') });
  options: Record<string, unknown> = { id_unit: 7, 'list-mode-selector': true };
  readonly field = viewChild.required(ItemSelectPageComponent);
}

function setup() {
  // Does nothing until `onDidDismiss` is called and puts its promise's resolver here, so `close`
  // has an effect only after `selectOpen`.
  let dismiss: (value: { data?: unknown }) => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<{ data?: unknown }>((resolve) => (dismiss = resolve))),
  };
  const nav = { createModal: vi.fn(async (..._a: unknown[]) => modal) };
  TestBed.configureTestingModule({ providers: [{ provide: NavProvider, useValue: nav }] });
  const fixture = TestBed.createComponent(HostComponent);
  // Runs the field's `ngOnInit`, which subscribes to the form's status; it must come before any
  // pick or reset.
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // Set after the component's 0 ms timer, this 1 ms one fires after it.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    fixture,
    host,
    field: host.field(),
    nav,
    modal,
    close: (data?: unknown) => dismiss({ data }),
    turn,
  };
}

describe('the item-select picker', () => {
  it('opens the list page with the host record whole; a row patches the control, not dirty, and shows its text', async () => {
    const { host, field, nav, modal, close, turn } = setup();
    await field.selectOpen('user-list');
    expect(nav.createModal).toHaveBeenCalledWith('user-list', { id_unit: 7, 'list-mode-selector': true });
    expect(modal.present).toHaveBeenCalled();
    close({ id_user: 8, name: 'Lucas' });
    // The first turn's timer is set before the dismissal callback runs `choose`, so the
    // component's own timer may come after it; the second turn waits for that one.
    await turn();
    await turn();
    expect(host.form.value).toEqual({ id_user: 8, other: 'kept' });
    expect(host.form.pristine).toBe(true);
    expect(field.text()).toBe('Lucas');
  });

  it('closing without a choice keeps the text and the value', async () => {
    const { host, field, close, turn } = setup();
    field.choose({ id_user: 8, name: 'Lucas' });
    await turn();
    await field.selectOpen('user-list');
    // `choose` gets undefined and returns before it touches text or control.
    close(undefined);
    await turn();
    expect(field.text()).toBe('Lucas');
    expect(host.form.value.id_user).toBe(8);
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a row without the shown field', { id_user: 8 }, '', 8],
    // A value that counts as empty, in a form nobody edited, loses its text one turn after the patch.
    ['a row whose value is 0', { id_user: 0, name: 'Zero' }, '', 0],
    ['a row whose value is empty', { id_user: '', name: 'Vazio' }, '', ''],
  ])('%s', async (_case, row, text, value) => {
    const { host, field, turn } = setup();
    // Sets the text and patches at once. For the 0 row the text is 'Zero' until the timer finds
    // the group pristine and the value 0, then ''; the value 8 is not empty, so there the missing
    // `name` field alone gives ''.
    field.choose(row);
    await turn();
    expect(field.text()).toBe(text);
    expect(host.form.value.id_user).toBe(value);
  });

  it('a 0 in an edited form keeps its text', async () => {
    const { host, field, turn } = setup();
    // The component asks whether the whole group is pristine, so an edit to this sibling is enough
    // to keep the text.
    host.form.controls.other.markAsDirty();
    field.choose({ id_user: 0, name: 'Zero' });
    await turn();
    expect(field.text()).toBe('Zero');
  });

  it('empties its text one turn after the host form is reset, never before', async () => {
    const { host, field, turn } = setup();
    field.choose({ id_user: 8, name: 'Lucas' });
    await turn();
    host.form.reset();
    // The control is already null here, but the clearing still waits in its timer.
    expect(field.text()).toBe('Lucas');
    await turn();
    expect(field.text()).toBe('');
  });

  it('a host record replaces the default whole: without the selector flag none is added', async () => {
    const { fixture, host, field, nav } = setup();
    host.options = { id_unit: 7 };
    // `options` is a plain field, so the view is marked and checked to bring the new record to the
    // input.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await field.selectOpen('user-list');
    expect(nav.createModal).toHaveBeenCalledWith('user-list', { id_unit: 7 });
  });
});
