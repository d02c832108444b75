import type { AccessDeviceRequest } from '@providers/access-device-request.model';

/** The toggle's move: a requested request becomes sent, any other goes back to requested. */
export function toggledStatus(status: unknown): 'requested' | 'sent' {
  return status === 'requested' ? 'sent' : 'requested';
}

/** "[101/Bloco A] " then the resident's name, then the authorised person's. */
export function rowLabel(request: AccessDeviceRequest): string {
  const unit = `[${request.unit?.name ?? ''}/${request.unit?.division ?? ''}] `;
  return (
    unit +
    (request.user ? (request.user.name ?? '') : '') +
    (request.visit_prevision ? (request.visit_prevision.visitor ?? '') : '')
  );
}

/** The note prompt's title: the unit, and the resident's name when there is one (never the visitor's). */
export function noteTitle(request: AccessDeviceRequest): string {
  const unit = `[${request.unit?.name ?? ''}/${request.unit?.division ?? ''}]`;
  const name = request.user?.name;
  return name ? `${unit} ${name}` : unit;
}
