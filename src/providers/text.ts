import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export interface MoneyTexts {
  decimal: string;
  thousands: string;
  prefix: string;
}

const PORTUGUESE: MoneyTexts = { decimal: ',', thousands: '.', prefix: 'R$' };

/** Latin letters with diacritics, the ones Portuguese uses among them. */
const ACCENTED = /[\u00c0-\u00ff\u0100-\u024f\u1e00-\u1eff]/g;

/** Each accented letter by its plain letter ("São" -> "Sao"); case and other characters stay. */
export function removeAccents(text: string | null | undefined): string {
  return (text ?? '').replace(ACCENTED, (letter) => {
    const plain = letter.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    return /^[A-Za-z]$/.test(plain) ? plain : letter;
  });
}

/** A non-negative finite number as plain decimal digits, in its shortest exact form ("1.005", never "1.00499..."). */
function plainDigits(value: number): string {
  const text = String(value);
  const exp = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const digits = exp[1] + (exp[2] ?? '');
  const point = exp[1].length + Number(exp[3]);
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

/** Integer and decimal digits of a non-negative number rounded to `decimals`, half away from zero on its decimal form. */
function fixed(value: number, decimals: number): { int: string; frac: string } {
  const [int, frac = ''] = plainDigits(value).split('.');
  if (frac.length <= decimals) return { int, frac: frac.padEnd(decimals, '0') };
  let kept = int + frac.slice(0, decimals);
  if (frac[decimals] >= '5') kept = (BigInt(kept) + 1n).toString().padStart(kept.length, '0');
  const cut = kept.length - decimals;
  return { int: kept.slice(0, cut).replace(/^0+(?=\d)/, '') || '0', frac: kept.slice(cut) };
}

function asNumber(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : NaN;
}

/**
 * An amount as text: thousands grouped, `decimals` decimals (2 when not a number), the prefix and
 * a space first when asked, the sign after the prefix. Text that is not a number counts as 0.
 */
export function formatMoney(
  value: unknown,
  decimals: unknown = 2,
  withPrefix = false,
  texts: MoneyTexts = PORTUGUESE,
): string {
  const places =
    typeof decimals === 'number' && !Number.isNaN(decimals)
      ? Math.min(100, Math.trunc(Math.abs(decimals)))
      : 2;
  const number = asNumber(value);
  const { int, frac } = fixed(Number.isNaN(number) ? 0 : Math.abs(number), places);
  // An amount that rounds to zero shows no minus: -0.004 is "0,00", not "-0,00".
  const sign = number < 0 && /[1-9]/.test(int + frac) ? '-' : '';
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, texts.thousands);
  return (withPrefix ? texts.prefix + ' ' : '') + sign + grouped + (places > 0 ? texts.decimal + frac : '');
}

/**
 * An amount in whole cents, rounded once on its decimal form, half away from zero (1.005 -> 101,
 * -0.005 -> -1). Text that is not a number counts as 0. Sums of cents add up to what rows show.
 */
export function toCents(value: unknown): number {
  const number = asNumber(value);
  if (Number.isNaN(number)) return 0;
  const { int, frac } = fixed(Math.abs(number), 2);
  const cents = Number(int + frac);
  return number < 0 && cents !== 0 ? -cents : cents;
}

/** A pattern in the language files' letters ("DD/MM/YYYY") in the letters Angular reads ("dd/MM/yyyy"). */
export function angularDatePattern(pattern: string): string {
  return pattern.replace(/Y/g, 'y').replace(/D/g, 'd');
}

/**
 * A date the server sent, shown with the pattern (language-file letters) in the locale. A bare day
 * ("2019-05-08") is that calendar day wherever the phone is, not midnight in London. Anything that
 * is not a date shows as nothing.
 */
export function formatDay(value: unknown, pattern = 'DD/MM/YYYY', locale = 'pt-BR'): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const date = day ? new Date(+day[1], +day[2] - 1, +day[3]) : new Date(value.trim().replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, angularDatePattern(pattern), locale);
}

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The day (and time) a server text names as written, whatever the phone's zone: "2024-05-10" and
 * "2024-05-10T23:30:00-03:00" both show 10/05/2024, in São Paulo or in Tokyo. Other texts go
 * through `formatDay`.
 */
export function formatWrittenDay(value: unknown, pattern = 'DD/MM/YYYY', locale = 'pt-BR'): string {
  if (typeof value !== 'string') return '';
  const written = WRITTEN.exec(value.trim());
  if (!written) return formatDay(value, pattern, locale);
  const [y, m, d, h, min, sec] = written.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, m - 1, d, h, min, sec);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return '';
  return formatDate(date, angularDatePattern(pattern), locale);
}

/** Money in the app's language, and accents stripped for searching. */
@Injectable({ providedIn: 'root' })
export class TextProvider {
  private readonly translate = inject(TranslateService);

  removeAccents(text: string | null | undefined): string {
    return removeAccents(text);
  }

  /**
   * With `fixedLocale` the separators are Brazilian whatever the language (screens that show bank
   * figures as the bank prints them); only the prefix follows the language file.
   */
  formatMoney(value: unknown, decimals: unknown = 2, withPrefix = false, fixedLocale = false): string {
    return formatMoney(value, decimals, withPrefix, {
      decimal: fixedLocale ? PORTUGUESE.decimal : this.text('common.currency.decimal', PORTUGUESE.decimal),
      thousands: fixedLocale
        ? PORTUGUESE.thousands
        : this.text('common.currency.thousands', PORTUGUESE.thousands),
      prefix: this.text('common.currency.prefix', PORTUGUESE.prefix),
    });
  }

  /** The language file's text, or the Portuguese one while the file has not loaded. */
  private text(key: string, fallback: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : fallback;
  }
}

/** Sorts in place by `name` in plain code-unit order (capitals first); equal names keep their order. */
export function sortByName<T>(list: T[]): T[] {
  const name = (row: T) => {
    const value = (row as { name?: unknown } | null)?.name;
    return typeof value === 'string' ? value : '';
  };
  return list.sort((a, b) => {
    const x = name(a);
    const y = name(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
