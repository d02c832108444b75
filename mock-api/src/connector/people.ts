/*
 * Answers the connector events that list, create, read and update provider users, which live as
 * plain rows under `vendor_users` in the connector state. The handlers are registered when the
 * module loads. Reading and updating do not look a user up by the provider's id: the request
 * carries the app user's id, and a link of the group "user" in `state.links` leads from it to the
 * provider row. Creating a user adds no link, so reads for that app user answer 404 until a link
 * exists.
 */
import { HttpError } from '../http.js';
import type { Row } from '../state.js';
import { answerEvent, type ConnectorState } from './model.js';

// The provider's users of the portal, which the user pairing lists, creates and links.

export const PEOPLE_EVENTS = {
  userAll: 'Tevira\\Vendor\\Api\\Portal\\User\\All',
  userCreate: 'Tevira\\Vendor\\Api\\Portal\\User\\Create',
  userGet: 'Tevira\\Vendor\\Api\\Portal\\User\\Get',
  userUpdate: 'Tevira\\Vendor\\Api\\Portal\\User\\Update',
} as const;

/**
 * Returns the stored array itself, not a copy, and puts an empty one into the state when there is
 * none. A push by a caller therefore persists.
 */
export function vendorUsers(state: ConnectorState): Row[] {
  const value = state['vendor_users'];
  if (Array.isArray(value)) return value as Row[];
  const fresh: Row[] = [];
  state['vendor_users'] = fresh;
  return fresh;
}

answerEvent(PEOPLE_EVENTS.userAll, (state) => vendorUsers(state));

/** A provider user made from an app user's record. */
answerEvent(PEOPLE_EVENTS.userCreate, (state, request) => {
  const body = request['body'];
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Usuário inválido.');
  const record = body as Row;
  if (typeof record['name'] !== 'string' || !record['name'].trim())
    throw new HttpError(400, 'Informe o nome do usuário.');
  const users = vendorUsers(state);
  // With no users the first id is 901; with 901 and 950 present the next is 951. A missing or
  // non-numeric id counts as 0.
  const id = users.reduce((max, u) => Math.max(max, Number(u['id_user']) || 0), 900) + 1;
  const created: Row = {
    id_user: id,
    unique_id: `siam-${id}`,
    name: record['name'],
    email: record['email'] ?? null,
    documents: record['documents'] ?? { cpf: '', rg: '' },
    units: [],
  };
  users.push(created);
  return created;
});

const params = (request: Row) => (request['replace_url_params'] ?? {}) as Row;

/** The provider user an app user is linked to. */
function linkedUser(state: ConnectorState, request: Row): Row {
  const idUser = params(request)['id_user'];
  // Ids are compared as text, so a 7 in the link matches a "7" from the request.
  const link = state.links.find((l) => l['group'] === 'user' && String(l['id_gateway']) === String(idUser));
  const user = link && vendorUsers(state).find((u) => String(u['id_user']) === String(link['id_vendor']));
  if (!user) throw new HttpError(404, 'Usuário não compatibilizado no controle de acesso.');
  return user;
}

answerEvent(PEOPLE_EVENTS.userGet, (state, request) => linkedUser(state, request));

/** The provider's record sent back whole; its id stays the provider's. */
answerEvent(PEOPLE_EVENTS.userUpdate, (state, request) => {
  const user = linkedUser(state, request);
  const body = request['body'];
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Usuário inválido.');
  // Merges into the stored row, so fields the body leaves out keep their values. The id comes last
  // to override any `id_user` in the body.
  Object.assign(user, body as Row, { id_user: user['id_user'] });
  return user;
});
