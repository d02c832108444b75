import type { TranslateService } from '@ngx-translate/core';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { type AccessDeviceRequest, isPresent, unitText } from '@providers/access-device-request.model';
import { asText } from '@providers/camera.model';
import { dayPattern, formatServerDate } from '@providers/server-date';

/** The person a request is for: the resident, else the authorised person, else nobody. */
export function personName(request: AccessDeviceRequest): string {
  if (isPresent(request.id_user)) return request.user?.name ?? '';
  if (isPresent(request.id_visit_prevision)) return request.visit_prevision?.visitor ?? '';
  return '';
}

/** The parts that hold text, as plain text, joined by " - ": a missing one takes its separator along. */
function joined(parts: unknown[]): string {
  return parts
    .map(asText)
    .filter((part) => part.trim() !== '')
    .join(' - ');
}

/** "<person> - <type>", either alone when the other is missing. Plain text: the row reads markup. */
export function requestSubtitle(request: AccessDeviceRequest): string {
  return joined([personName(request), request.type?.name]);
}

/** The status as a badge, then the deadline as a calendar day; a missing part leaves no separator or label. */
export function requestDescription(
  request: AccessDeviceRequest,
  deadlineText: string,
  format: unknown,
): string {
  const label = asText(request.status_label);
  const day = formatServerDate(request.deadline, dayPattern(format));
  return [
    label.trim() ? `<span class="badge">${label}</span>` : '',
    day ? `${asText(deadlineText)} ${day}` : '',
  ]
    .filter(Boolean)
    .join(' - ');
}

/** Rows of the resident's list; only the request's own title keeps its markup (sanitised by the list). */
export function requestListConfig(translate: TranslateService): ListConfig {
  return {
    item: {
      title: 'request',
      subtitle: (row: ListRow) => requestSubtitle(row as AccessDeviceRequest),
      description: (row: ListRow) =>
        requestDescription(
          row as AccessDeviceRequest,
          translate.instant('modules.access-devices.index.ts.deadline'),
          translate.instant('common.date.format'),
        ),
      iconLeft: 'pricetag',
      iconRight: 'more',
      textWrap: true,
    },
  };
}

export interface ViewItems {
  unit: string;
  user: boolean;
  authPerson: boolean;
  denialReason: boolean;
  cancel: boolean;
}

/** Which items of the view show, and the unit's text. */
export function viewItems(request: AccessDeviceRequest | null | undefined): ViewItems {
  const r = request ?? {};
  return {
    unit: unitText(r),
    user: isPresent(r.id_user),
    authPerson: isPresent(r.id_visit_prevision),
    denialReason: r.denial_reason !== null && r.denial_reason !== undefined && r.denial_reason !== '',
    cancel: r.status === 'sent',
  };
}
