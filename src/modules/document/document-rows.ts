import type { TranslateService } from '@ngx-translate/core';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { Document, documentSubtitle } from './document.model';

/** The row of a document in the lists: name, then its category and registration day. */
export function documentListConfig(translate: TranslateService): ListConfig {
  return {
    item: {
      title: 'name',
      subtitle: (row: ListRow) => documentSubtitle(row as Document, translate.instant('common.date.format')),
      iconLeft: 'cloud-download',
      textWrap: true,
    },
  };
}
