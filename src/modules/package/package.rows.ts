import type { TranslateService } from '@ngx-translate/core';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { dayPattern, formatServerDate } from '@providers/server-date';
import type { Package, PackageReceiver } from './package.provider';

/** Null, absent and "" have no value; 0 has one. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** "Ana (A-101)", or the name alone when the unit is unknown. */
export function receiverText(receiver: PackageReceiver | null | undefined): string {
  const name = receiver?.name ?? '';
  return hasValue(receiver?.unit) ? `${name} (${receiver?.unit})` : name;
}

/** The handover day once there is one, else the registration day: by the record, not the segment. */
export function packageSubtitle(
  parcel: Package,
  labels: { deliveredAt: string; createdAt: string },
  format: unknown,
): string {
  const pattern = dayPattern(format);
  return hasValue(parcel.delivered_at)
    ? `${labels.deliveredAt}: ${formatServerDate(parcel.delivered_at, pattern)}`
    : `${labels.createdAt}: ${formatServerDate(parcel.created_at, pattern)}`;
}

/** A parcel's row; labels and pattern are read in the current language at each drawing. */
export function packageListConfig(translate: TranslateService): ListConfig {
  return {
    item: {
      title: 'sender',
      subtitle: (row: ListRow) =>
        packageSubtitle(
          row as Package,
          {
            deliveredAt: translate.instant('modules.package.common.delivered_at'),
            createdAt: translate.instant('modules.package.common.created_at'),
          },
          translate.instant('common.date.format'),
        ),
      description: 'name',
      iconLeft: 'mail-outline',
      textWrap: true,
    },
  };
}
