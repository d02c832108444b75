import type { ListConfig, ListRow } from '@components/list/list.types';

const SURVEY_BADGES: Readonly<Record<string, [string, string]>> = {
  scheduled: ['Agendada', 'badge badge-ios badge-blue'],
  ongoing: ['Em andamento', 'badge badge-ios badge-green'],
  closed: ['Fechada', 'badge badge-ios badge-orange'],
};

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

function surveyStatus(row: ListRow): string {
  return String(record(row['survey'])?.['status'] ?? '');
}

/** The type name, and the provider category after " - " when the message carries one. */
export function rowSubtitle(row: ListRow): string {
  const type = String(record(row['type'])?.['name'] ?? '');
  const category = record(
    record(record(row['to_gestor_portal'])?.['portal_provider_category'])?.['category'],
  );
  const title = category?.['title'];
  return title !== undefined && title !== null && title !== '' ? `${type} - ${String(title)}` : type;
}

/** The rows of the message list: subject, type, author, survey status and an attachment mark. */
export const MESSAGE_ROWS: ListConfig = {
  item: {
    title: 'subject',
    subtitle: rowSubtitle,
    description: (row) => {
      const name = record(row['owner'])?.['name'];
      return name ? 'Por: ' + String(name) : '';
    },
    avatar: (row) => record(row['owner'])?.['photo'] || '',
    badgeSubtitle: (row) => SURVEY_BADGES[surveyStatus(row)]?.[0] ?? '',
    badgeSubtitleClass: (row) => SURVEY_BADGES[surveyStatus(row)]?.[1] ?? '',
    iconRight: 'attach',
    iconRightClass: (row) => (Number(row['total_files']) > 0 ? 'attach' : ''),
    textWrap: true,
  },
};

/** The box title of the chooser: its first five characters and "..." in the installed app. */
export function boxTitle(title: string | null | undefined, isApp: boolean): string {
  if (!title) return '';
  return isApp ? title.slice(0, 5) + '...' : title;
}
