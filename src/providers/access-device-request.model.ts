// A resident's request for access devices (tags, remote controls), as the main API sends it; the
// residents' list and the managers' dashboard both read it.

export type AccessDeviceStatus = 'requested' | 'sent';

export interface AccessDeviceRequest {
  id_request?: number;
  /** The server's title of the request; may hold markup. */
  request?: string | null;
  id_portal?: number;
  id_unit?: number | null;
  unit?: { name?: string | null; division?: string | null } | null;
  id_user?: number | string | null;
  user?: { name?: string | null } | null;
  id_visit_prevision?: number | string | null;
  visit_prevision?: { visitor?: string | null } | null;
  tipo_usuario?: string | null;
  id_type?: number | null;
  type?: { name?: string | null } | null;
  quantity?: number | null;
  complement?: string | null;
  /** "requested" or "sent" for the dashboard; the server may send other values. */
  status?: string | null;
  status_label?: string | null;
  deadline?: string | null;
  denial_reason?: string | null;
  delivery_note?: string | null;
  [field: string]: unknown;
}

/** Ids are tested for presence only: empty, null, 0 and absent name nobody. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** "101/Bloco A", "101" without a division, nothing for an unknown unit: no slash left alone. */
export function unitText(request: AccessDeviceRequest): string {
  return [request.unit?.name, request.unit?.division]
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join('/');
}
