import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { knownConfig } from './config.js';

/**
 * The back office's personnel department behind the portal's install (personnel.json). Only
 * users whose configuration grants the module are answered, as the back office itself checks.
 */

export const PERSONNEL_JSON = 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\JSON';

interface PersonnelSeed {
  install: string;
  id_portal: number;
  employees: Row[];
}

/** The answer for a request to the personnel install, or undefined when the uuid is another's. */
export function personnelAnswer(ctx: MockContext, user: Row, uuid: string, body: unknown): unknown {
  const seed = ctx.state.record<PersonnelSeed>('personnel');
  if (uuid !== seed.install) return undefined;
  const access = knownConfig(ctx, user, seed.id_portal)['personnel_department']?.['has_access'];
  if (access !== true) throw new HttpError(403, 'Você não possui acesso a esse módulo.');
  const request = (body ?? {}) as Row;
  const query = (request['query_params'] ?? {}) as Row;
  if (request['event'] !== PERSONNEL_JSON || query['type'] !== 'employees')
    throw new HttpError(400, 'O aplicativo instalado não reconhece esta operação.');
  if (Number(query['id_portal']) !== seed.id_portal) throw new HttpError(403, 'Portal não vinculado.');
  return seed.employees ?? [];
}
