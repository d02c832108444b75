import { FormControl, FormGroup, Validators } from '@angular/forms';

export type UserType = 'user_unit' | 'authorized_person';

/** The request's controls, in the order of the body the server reads. */
export function buildRequestForm() {
  return new FormGroup({
    id_user: new FormControl<unknown>(''),
    id_visit_prevision: new FormControl<unknown>(''),
    quantity: new FormControl<unknown>('1', Validators.required),
    id_type: new FormControl<unknown>('', Validators.required),
    id_unit: new FormControl<unknown>('', Validators.required),
    complement: new FormControl<string | null>('', Validators.required),
  });
}

export type RequestForm = ReturnType<typeof buildRequestForm>;

/** Set: a value that counts as true (not empty, null, 0 or false). */
export function isSet(value: unknown): boolean {
  return !!value;
}

/** The body as sent: one device, and no person of the other kind. */
export function prepareSend(form: RequestForm, kind: UserType | undefined): void {
  form.patchValue({
    quantity: 1,
    ...(kind === 'user_unit' ? { id_visit_prevision: null } : {}),
    ...(kind === 'authorized_person' ? { id_user: null } : {}),
  });
}
