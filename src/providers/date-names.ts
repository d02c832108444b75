import { format } from 'date-fns';
import { enUS, ptBR } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { readServerDate } from './server-date';

/** The date library's locale named by the language file ("pt-br", "en-us"). */
export function dateLocale(code: unknown): Locale {
  return typeof code === 'string' && code.toLowerCase().startsWith('en') ? enUS : ptBR;
}

/** "Dezembro": the month of a value in the language's own names. */
export function monthName(value: unknown, locale: Locale): string {
  const date = readServerDate(value);
  if (!date) return '';
  const name = format(date, 'LLLL', { locale });
  return name.charAt(0).toUpperCase() + name.slice(1);
}
