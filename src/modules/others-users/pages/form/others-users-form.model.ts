import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

// A local part of dot-joined runs (no blanks, brackets, quotes or separators) or a quoted text,
// "@", and a domain of dotted labels ending in two letters or more, or a bracketed dotted quad.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** An empty e-mail passes; any other must be well formed, else the group is `invalid_email`. */
export function userFormValidation(group: AbstractControl): ValidationErrors | null {
  const email = group.get('email')?.value;
  if (email === null || email === undefined || email === '') return null;
  return isEmail(String(email)) ? null : { invalid_email: true };
}

export function buildOtherUserForm(idUnit: unknown): FormGroup {
  return new FormGroup(
    {
      first_name: new FormControl('', Validators.required),
      last_name: new FormControl('', Validators.required),
      email: new FormControl(''),
      profile: new FormControl('', Validators.required),
      id_unit: new FormControl(idUnit),
    },
    { validators: userFormValidation },
  );
}

/** A person registered without units waits for the administration's approval. */
export function awaitsApproval(answer: unknown): boolean {
  const user = (answer as { user?: { units?: unknown } } | null | undefined)?.user;
  return user?.units === undefined || user?.units === null;
}
