import type { MaskitoElementPredicate, MaskitoMask, MaskitoOptions } from '@maskito/core';
import { maskitoTransform } from '@maskito/core';

// Input masks of documents and telephones. Only what is typed goes through the mask: a value set
// from code (a loaded record) is masked with `applyMask` first.

const D = /\d/;

/** Individual taxpayer number: "000.000.000-00". */
export const CPF_MASK: MaskitoOptions = { mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D] };

/** Company taxpayer number: "00.000.000/0000-00". */
export const CNPJ_MASK: MaskitoOptions = {
  mask: [D, D, '.', D, D, D, '.', D, D, D, '/', D, D, D, D, '-', D, D],
};

const LANDLINE: MaskitoMask = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const MOBILE: MaskitoMask = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];

/** Brazilian telephones: "(00) 0000-0000", or "(00) 00000-0000" once an eleventh digit is typed. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > 10 ? MOBILE : LANDLINE),
};

/** Ionic's input keeps its native field inside: that field is the one to mask. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

/** The value as the mask would have let it be typed. */
export function applyMask(value: unknown, options: MaskitoOptions): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return text ? maskitoTransform(text, options) : '';
}
