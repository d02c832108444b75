import { InjectionToken, Injector, Type, reflectComponentType } from '@angular/core';

export type NavParamsRecord = Record<string, unknown>;

/**
 * The whole parameter record a modal or popover was opened with. Its page gets only the inputs it
 * declares; what it holds (a list that closes its picker, say) reads the rest from here.
 */
export const NAV_PARAMS = new InjectionToken<NavParamsRecord>('NAV_PARAMS');

/** The injector an overlay's page is built under, carrying the record it was opened with. */
export function withNavParams(parent: Injector, params: NavParamsRecord): Injector {
  return Injector.create({ providers: [{ provide: NAV_PARAMS, useValue: { ...params } }], parent });
}

/** The record a page declared as inputs; the whole record goes to a `navParams` input when there is one. */
export function propsFor(component: Type<unknown>, params: NavParamsRecord): NavParamsRecord {
  const inputs = reflectComponentType(component)?.inputs ?? [];
  const props: NavParamsRecord = {};
  for (const input of inputs) {
    if (input.templateName === 'navParams') props['navParams'] = params;
    else if (input.templateName in params) props[input.templateName] = params[input.templateName];
  }
  return props;
}
