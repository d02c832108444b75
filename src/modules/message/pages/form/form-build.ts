import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { formatMoney } from '@providers/text';
import type { SendableForm } from '@providers/page';
import type { MessageTo } from '@modules/message/message-to.model';

/** The classified-ad fields a new message starts with. */
export const CLASSIFIED_DEFAULTS = { price: 0, action: 'sell', situation: 'new' } as const;

export const CONTROLS = [
  'to',
  'id_message_type',
  'subject',
  'description',
  'file',
  'id_message_administrative_category',
  'category_complement',
  'price',
  'action',
  'situation',
  'category_provider',
  'id_user_unit',
] as const;

export type ControlName = (typeof CONTROLS)[number];

const ALWAYS: readonly ControlName[] = ['to', 'id_message_type', 'subject', 'description'];

/** One indication type as the indication chooser hands it back. */
export interface ChosenIndication {
  id?: number | string;
  text?: string;
}

/** The new-message record; the composer reads its fields as the controls' first values. */
export type ResourceFields = Partial<Record<ControlName, unknown>> & {
  category_config?: Record<string, unknown>;
};

/** Every control starts from the record's field of its name; the file field starts as "". */
export function buildMessageForm(resource: ResourceFields): FormGroup {
  const config = resource.category_config ?? {};
  const controls: Record<string, FormControl> = {};
  for (const name of CONTROLS) {
    let value: unknown = resource[name] ?? null;
    if (name === 'file') value = '';
    if (name === 'price' || name === 'action' || name === 'situation') value = config[name] ?? null;
    controls[name] = new FormControl(value, ALWAYS.includes(name) ? Validators.required : null);
  }
  return new FormGroup(controls);
}

/** Sets or lifts the required check; the form's validity follows at once. */
export function setRequired(form: FormGroup, name: ControlName, required: boolean): void {
  const control = form.controls[name];
  const check: ValidatorFn = name === 'price' ? priceRequired : Validators.required;
  if (!control || control.hasValidator(check) === required) return;
  if (required) control.addValidators(check);
  else control.removeValidators(check);
  control.updateValueAndValidity();
}

/**
 * The price as sent: the typed text read with its decimal comma ("15,50" is fifteen reais and
 * fifty), in the app's money format; the untouched number stays; a text without digits is empty.
 */
export function priceOf(value: unknown): string | number | null {
  if (typeof value === 'number') return value;
  const text = String(value ?? '');
  if (!/\d/.test(text)) return null;
  const [whole, ...decimals] = text.replace(/[^\d,]/g, '').split(',');
  return formatMoney(Number((whole || '0') + (decimals.length ? '.' + decimals.join('') : '')));
}

/** Required, with a price without digits counting as empty. */
export function priceRequired(control: AbstractControl): ValidationErrors | null {
  return priceOf(control.value) === null ? { required: true } : null;
}

/** The requirements that follow the chosen type and the provider-category rule. */
export function applyTypeRequirements(form: FormGroup, type: number | null, providerRule: boolean): void {
  setRequired(form, 'id_message_administrative_category', type === 1);
  setRequired(form, 'category_complement', type === 4);
  for (const name of ['price', 'action', 'situation'] as const) setRequired(form, name, type === 3);
  setRequired(form, 'category_provider', providerRule);
}

/** What the body takes from the page beside the controls. */
export interface BodyContext {
  to: MessageTo;
  selectedIndicationTypeCategories: ChosenIndication[];
  shareIndication: boolean;
  providerRuleHolds: boolean;
  selectedProviderCategory: unknown;
  /** The price as sent; the control's own value when left out. */
  price?: unknown;
}

/**
 * The body of the new message, built from the form's value at this moment: the whole recipients
 * record instead of the field's text, and each category's extras.
 */
export function messageBody(value: Record<string, unknown>, ctx: BodyContext): Record<string, unknown> {
  const body: Record<string, unknown> = { ...value };
  for (const name of ['id_message_administrative_category', 'category_complement', 'category_provider'])
    body[name] = value[name] ?? null;
  body['to'] = ctx.to;
  body['id_user_unit'] = null;
  if (ctx.price !== undefined) body['price'] = ctx.price;
  const type = value['id_message_type'] == null ? null : Number(value['id_message_type']);
  if (type === 4) {
    body['category_complement'] = ctx.selectedIndicationTypeCategories.map(({ id, text }) => ({ id, text }));
    body['category_config'] = { share: ctx.shareIndication };
  }
  if (type === 3) {
    body['category_config'] = { price: body['price'], action: body['action'], situation: body['situation'] };
  }
  if (ctx.providerRuleHolds) body['category_provider'] = ctx.selectedProviderCategory;
  return body;
}

/** The form as the page helper sends it: its value is the body built at the moment it is read. */
export function sendableOf(form: FormGroup, body: () => Record<string, unknown>): SendableForm {
  return {
    get valid() {
      return form.valid;
    },
    get value() {
      return body();
    },
    get controls() {
      return form.controls;
    },
  };
}
