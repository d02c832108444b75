import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { errorCode } from '@providers/page';
import { CNPJ_MASK, CPF_MASK, PHONE_MASK, applyMask } from '@components/masks/masks';
import type { MeModeration } from '@providers/user';
import { Phone, Unit, User, isLegalEntity } from '@providers/user.models';

/** Types typed freely: an extension or a number abroad has no Brazilian pattern. */
const UNMASKED_PHONES = new Set(['extension', 'international']);

export function showPhoneMasker(phone: { type?: unknown } | null | undefined): boolean {
  return !UNMASKED_PHONES.has(String(phone?.type ?? ''));
}

export type PhoneGroup = FormGroup<{ type: FormControl<string>; number: FormControl<string> }>;

export function phoneGroup(phone?: Partial<Phone>): PhoneGroup {
  const type = typeof phone?.type === 'string' ? phone.type : '';
  const number = typeof phone?.number === 'string' ? phone.number : '';
  return new FormGroup({
    type: new FormControl(type, { nonNullable: true }),
    // A loaded number gets the pattern that typing it would have given.
    number: new FormControl(number && showPhoneMasker({ type }) ? applyMask(number, PHONE_MASK) : number, {
      nonNullable: true,
    }),
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The form group of a person: from the loaded record (update), or empty with the home section's
 * unit and responsibility (create).
 */
export function buildUserForm(record?: User | null): FormGroup {
  const documents = record?.documents ?? {};
  const phones = record && Array.isArray(record.phones) && record.phones.length ? record.phones : [{}];
  const controls: Record<string, FormControl | FormGroup | FormArray> = {
    first_name: new FormControl(text(record?.first_name), Validators.required),
    last_name: new FormControl(text(record?.last_name)),
    date_of_birth: new FormControl(text(record?.date_of_birth)),
    gender: new FormControl(text(record?.gender)),
    email: new FormControl(text(record?.email), Validators.required),
    occupation: new FormControl(text(record?.occupation)),
    documents: new FormGroup({
      cnpj: new FormControl(applyMask(text(documents.cnpj), CNPJ_MASK)),
      cpf: new FormControl(applyMask(text(documents.cpf), CPF_MASK)),
      rg: new FormControl(text(documents.rg)),
    }),
    phones: new FormArray(phones.map((phone) => phoneGroup(phone))),
    id_user: new FormControl(record ? (record.id_user ?? '') : ''),
    isPerson: new FormControl(!isLegalEntity(record)),
  };
  if (!record) {
    controls['id_unit'] = new FormControl<number | ''>('', Validators.required);
    controls['responsibility'] = new FormControl('', Validators.required);
  }
  return new FormGroup(controls);
}

/** The units of a division or of the portal, also when the server keys them by id; null without a list. */
export function unitList(source: object | null | undefined): Unit[] | null {
  const units = (source as { units?: unknown } | null | undefined)?.units;
  if (Array.isArray(units)) return [...units];
  if (units && typeof units === 'object') return Object.values(units as Record<string, Unit>);
  return null;
}

/** A responsibility is one line: profile names may carry line breaks. */
export function withoutLineBreaks(value: unknown): string {
  return text(value).replace(/\r\n|\n|\r/g, '');
}

/** An id as a number; nothing for a missing, empty or non-numeric one. */
export function asId(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

export function sameId(a: unknown, b: unknown): boolean {
  const x = asId(a);
  return x !== undefined && x === asId(b);
}

export function hasProfileIssue(moderation: MeModeration | null | undefined, key: string): boolean {
  if (!key) return false;
  const issues = moderation?.profile_issues;
  return Array.isArray(issues) && issues.some((issue) => issue?.key === key);
}

/** The server's answer to a read of a person the signed-in user may not see. */
export function isAccessDenied(error: unknown): boolean {
  const body = (error as { error?: { description?: unknown } } | null)?.error;
  return Number(errorCode(error)) === 400 && body?.description === 'Access denied';
}
