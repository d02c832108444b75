/*
 * Words the line that tells when a visitor is expected and plugs it into the list's row settings.
 * The texts arrive as a function that is called for each description, so they are looked up at
 * that moment.
 */
import type { ListConfig, ListRow } from '@components/list/list.types';
import { formatDay } from '@providers/text';
import type { AuthPerson } from '@modules/gatekeeper/gatekeeper.model';

/**
 * The when text is joined straight to the day and must bring its own trailing space; the others
 * get one added.
 */
export interface DescriptionTexts {
  when: string;
  from: string;
  until: string;
  since: string;
  pattern: string;
}

/** When the visitor is expected, as the list's row says it. */
export function describeVisit(row: Partial<AuthPerson>, t: DescriptionTexts): string {
  const d = (value: unknown) => formatDay(value, t.pattern);
  // An hour takes precedence over the duration, so a "Temporary" visit at 14:30 shows its start
  // and hour without an end day.
  if (row.prevision_hour !== null && row.prevision_hour !== undefined)
    return t.when + d(row.prevision_start) + ' ' + row.prevision_hour;
  if (row.duration === 'Temporary')
    return t.from + ' ' + d(row.prevision_start) + ' ' + t.until.toLowerCase() + ' ' + d(row.prevision_end);
  if (row.duration === 'Permanent') return t.since + ' ' + d(row.prevision_start);
  return t.when + d(row.prevision_start);
}

export function listConfig(texts: () => DescriptionTexts): ListConfig {
  return {
    item: {
      title: 'visitor',
      iconLeft: 'contact',
      textWrap: true,
      description: (row: ListRow) => describeVisit(row as Partial<AuthPerson>, texts()),
    },
  };
}
