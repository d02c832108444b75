import { type AccessDeviceRequest, unitText } from '@providers/access-device-request.model';

/** The toggle's move: a requested request becomes sent, any other goes back to requested. */
export function toggledStatus(status: unknown): 'requested' | 'sent' {
  return status === 'requested' ? 'sent' : 'requested';
}

/** The parts that hold text, joined by the separator: a missing one takes its separator along. */
function joined(parts: (string | null | undefined)[], separator: string): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(separator);
}

/** "[101/Bloco A]", "[101]" without a division, nothing for an unknown unit. */
function unitTag(request: AccessDeviceRequest): string {
  const unit = unitText(request);
  return unit ? `[${unit}]` : '';
}

/** The unit, then the resident's name, then the authorised person's. */
export function rowLabel(request: AccessDeviceRequest): string {
  const person = (request.user?.name ?? '') + (request.visit_prevision?.visitor ?? '');
  return joined([unitTag(request), person], ' ');
}

/** "<type> - <label>: <day>", either alone when the other is missing; empty when both are. */
export function rowDetail(
  type: string | null | undefined,
  deadlineLabel: string,
  day: string | null | undefined,
): string {
  return joined([type, day?.trim() ? `${deadlineLabel}: ${day}` : ''], ' - ');
}

/** The note prompt's title: the unit, and the resident's name when there is one (never the visitor's). */
export function noteTitle(request: AccessDeviceRequest): string {
  return joined([unitTag(request), request.user?.name], ' ');
}
