import type { TranslateService } from '@ngx-translate/core';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { dayPattern, formatServerDate } from '@providers/server-date';
import type { Contract } from './contract.provider';

/** "01/03/2024 - 28/02/2025", or the start alone for a contract without an end. */
export function contractValidity(contract: Contract, format: unknown): string {
  const pattern = dayPattern(format);
  const start = formatServerDate(contract.start, pattern);
  return contract.end === null || contract.end === undefined
    ? start
    : `${start} - ${formatServerDate(contract.end, pattern)}`;
}

/** The attachment button shows unless the contract says it has none (a missing field shows it). */
export function hasAttachment(contract: Contract | null | undefined): boolean {
  return !!contract && contract.id_file !== null;
}

export function contractListConfig(translate: TranslateService): ListConfig {
  return {
    item: {
      title: 'name',
      subtitle: 'provider',
      description: (row: ListRow) =>
        contractValidity(row as Contract, translate.instant('common.date.format')),
      iconLeft: 'cloud-download',
      textWrap: true,
    },
  };
}
