import { HttpError } from '../http.js';
import type { Row } from '../state.js';
import { answerEvent, type ConnectorState } from './model.js';

// The provider's own divisions and units of the portal, which the structure pairing lists, creates
// and links to the portal's records.

export const STRUCTURE_EVENTS = {
  divisionAll: 'Tevira\\Vendor\\Api\\Portal\\Division\\All',
  divisionCreate: 'Tevira\\Vendor\\Api\\Portal\\Division\\Create',
  unitAll: 'Tevira\\Vendor\\Api\\Portal\\Unit\\All',
  unitCreate: 'Tevira\\Vendor\\Api\\Portal\\Unit\\Create',
} as const;

const list = (state: ConnectorState, name: string): Row[] => {
  const value = state[name];
  if (Array.isArray(value)) return value as Row[];
  const fresh: Row[] = [];
  state[name] = fresh;
  return fresh;
};

/** The record the connector creates from: a portal record with a name. */
function named(body: unknown, what: string): Row {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, `${what} inválida.`);
  const row = body as Row;
  if (typeof row['name'] !== 'string' || !row['name'].trim())
    throw new HttpError(400, `Informe o nome da ${what}.`);
  return row;
}

function nextId(rows: Row[], field: string): number {
  return rows.reduce((max, row) => Math.max(max, Number(row[field]) || 0), 900) + 1;
}

answerEvent(STRUCTURE_EVENTS.divisionAll, (state) => list(state, 'vendor_divisions'));
// Each unit with the name of its division, as the access report's unit choice shows it.
answerEvent(STRUCTURE_EVENTS.unitAll, (state) =>
  list(state, 'vendor_units').map((unit) => ({
    ...unit,
    division:
      unit['division'] ??
      list(state, 'vendor_divisions').find((d) => String(d['id_division']) === String(unit['id_division']))?.[
        'name'
      ] ??
      '',
  })),
);

answerEvent(STRUCTURE_EVENTS.divisionCreate, (state, request) => {
  const body = named(request['body'], 'divisão');
  const divisions = list(state, 'vendor_divisions');
  const id = nextId(divisions, 'id_division');
  const created: Row = { id_division: id, name: String(body['name']).trim(), unique_id: `siam-div-${id}` };
  divisions.push(created);
  return created;
});

answerEvent(STRUCTURE_EVENTS.unitCreate, (state, request) => {
  const body = named(request['body'], 'unidade');
  const units = list(state, 'vendor_units');
  const id = nextId(units, 'id_unit');
  // The new unit lies in the provider division its portal division is paired with.
  const link = state.links.find(
    (l) => l['group'] === 'division' && String(l['id_gateway']) === String(body['id_division']),
  );
  const created: Row = {
    id_unit: id,
    name: String(body['name']).trim(),
    id_division: link ? link['id_vendor'] : null,
    unique_id: `siam-unit-${id}`,
  };
  units.push(created);
  return created;
});
