import type { TranslateService } from '@ngx-translate/core';
import { differenceInCalendarDays } from 'date-fns';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { dayPattern, formatServerDate, readServerDate } from '@providers/server-date';
import type { Maintenance, MaintenanceHistoryEntry } from './maintenance.provider';

export type Urgency = 'danger' | 'warning' | 'normal';

/**
 * Past due by two calendar days or more: "danger"; from yesterday to six days ahead: "warning";
 * later, or a date that does not read: "normal". Calendar days, so a daylight-saving change or
 * the hour of the day plays no part.
 */
export function urgencyOf(next: unknown, now: Date = new Date()): Urgency {
  const date = readServerDate(next);
  if (!date) return 'normal';
  const days = differenceInCalendarDays(date, now) + 1;
  if (days < 0) return 'danger';
  return days <= 7 ? 'warning' : 'normal';
}

/** "Próxima manutenção: 05/03/2024"; the date is left out when it does not read. */
export function nextSubtitle(maintenance: Maintenance, label: string, format: unknown): string {
  const day = formatServerDate(maintenance.next_maintenance, dayPattern(format));
  return day ? `${label}: ${day}` : label;
}

export function maintenanceListConfig(translate: TranslateService): ListConfig {
  return {
    item: {
      title: 'name',
      subtitle: (row: ListRow) =>
        nextSubtitle(
          row as Maintenance,
          translate.instant('modules.maintenance.index.next_maintenance'),
          translate.instant('common.date.format'),
        ),
      iconLeft: 'build',
      // Per drawing: a row turns at midnight without a reload.
      iconLeftClass: (row: ListRow) => urgencyOf((row as Maintenance).next_maintenance),
      textWrap: true,
    },
  };
}

/**
 * The amount (as money, or as sent when it is no number), a line feed, and the supplier; either
 * alone, or nothing.
 */
export function historySubtitle(
  entry: MaintenanceHistoryEntry,
  supplierLabel: string,
  currency: { locale: string; code: string },
): string {
  const parts: string[] = [];
  const value = valueText(entry.value, currency);
  if (value) parts.push(value);
  if (isText(entry.provider)) parts.push(`${supplierLabel}: ${entry.provider}`);
  return parts.join('\n');
}

/** Money for a number; a text that is no number as sent; nothing for a missing or blank value. */
function valueText(value: unknown, currency: { locale: string; code: string }): string {
  if (!isText(value)) return '';
  const amount = Number(value);
  return Number.isFinite(amount) ? money(amount, currency) : String(value);
}

function money(value: number, currency: { locale: string; code: string }): string {
  try {
    return new Intl.NumberFormat(currency.locale, { style: 'currency', currency: currency.code }).format(
      value,
    );
  } catch {
    // A language file without the currency entries: the app's own locale and currency.
    return new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value);
  }
}

export function historyTitle(
  entry: MaintenanceHistoryEntry,
  status: string,
  preposition: string,
  format: unknown,
): string {
  return `${status} ${preposition} ${formatServerDate(entry.date, dayPattern(format))}`;
}

/** A missing or blank part shows nothing, not its label or dash alone. */
function isText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

export function historyDescription(entry: MaintenanceHistoryEntry): string {
  return isText(entry.description) ? `- ${entry.description}` : '';
}

export function historyIcon(entry: MaintenanceHistoryEntry): string {
  return entry.type === 'fulfilled' ? 'build' : 'calendar';
}

export function historyListConfig(translate: TranslateService): ListConfig {
  const t = (key: string) => translate.instant(key) as string;
  return {
    item: {
      title: (row: ListRow) => {
        const entry = row as MaintenanceHistoryEntry;
        return historyTitle(
          entry,
          t(`modules.maintenance.status.${entry.type}`),
          t('common.preposition.in'),
          t('common.date.format'),
        );
      },
      subtitle: (row: ListRow) =>
        historySubtitle(row as MaintenanceHistoryEntry, t('modules.maintenance.view.supplier'), {
          locale: t('common.currency.locale'),
          code: t('common.currency.currency'),
        }),
      description: (row: ListRow) => historyDescription(row as MaintenanceHistoryEntry),
      iconLeft: (row: ListRow) => historyIcon(row as MaintenanceHistoryEntry),
      iconLeftDynamic: true,
      iconLeftClass: (row: ListRow) => String((row as MaintenanceHistoryEntry).type ?? ''),
      textWrap: true,
    },
  };
}
