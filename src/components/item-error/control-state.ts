import { Signal, effect, signal, untracked } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { Observable, merge } from 'rxjs';

/**
 * A counter that moves whenever the form or the named control changes value, validity, dirtiness
 * or submitted state. Forms are not signals, so OnPush views read this to follow them.
 */
export function formTick(
  directive: () => FormGroupDirective | null | undefined,
  name: () => string | null | undefined,
): Signal<number> {
  const tick = signal(0);
  effect((onCleanup) => {
    const dir = directive();
    const controlName = name();
    const group = dir?.form;
    if (!group) return;
    const control = controlName ? group.get(controlName) : null;
    const sources: Observable<unknown>[] = [group.events];
    // A control's own dirtiness does not always reach its group (the group may be dirty already).
    if (control) sources.push(control.events);
    const sub = merge(...sources).subscribe(() => tick.update((n) => n + 1));
    untracked(() => tick.update((n) => n + 1));
    onCleanup(() => sub.unsubscribe());
  });
  return tick;
}

function edited(directive: FormGroupDirective, valid: boolean, dirty: boolean): boolean {
  return !valid && (dirty || directive.submitted);
}

/** The frame is marked for a missing control, or an invalid one the user edited or the form submitted. */
export function isControlInvalid(directive: FormGroupDirective | null | undefined, name: string): boolean {
  const control = directive?.form?.get(name);
  if (!directive || !control) return true;
  return edited(directive, control.valid, control.dirty);
}

/** Messages show only for a control that exists and is invalid after an edit or a submit. */
export function showsMessages(directive: FormGroupDirective | null | undefined, name: string): boolean {
  const control = directive?.form?.get(name);
  if (!directive || !control) return false;
  return edited(directive, control.valid, control.dirty);
}
