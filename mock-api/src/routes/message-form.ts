/*
 * Takes one POST of a new message from raw body to stored rows. The route first checks that the
 * sender belongs to the portal, then the common fields, the category's own fields, the shape of
 * the recipients, whether this sender may address them, and the attached files. Ids are taken and
 * rows pushed after every check has passed, so a refused request leaves no half-stored message.
 * checkTo has to run before checkAllowed and readers, since both of these cast the recipient lists
 * to arrays without testing them.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { knownConfig } from './config.js';
import { uploadedFile } from './upload.js';

const TO_KEYS = ['all_users', 'manager', 'portal_groups', 'groups', 'users', 'providers', 'selecteds'];
const SELECTED_KEYS = ['users', 'providers', 'groups', 'portal_groups'];
const LISTS = ['portal_groups', 'groups', 'users', 'providers'];

/**
 * Blank text and empty lists count as missing, but 0 and false count as given: a price of 0
 * passes, a price of "  " does not.
 */
function filled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** The recipients record, with every key the app always sends. */
function checkTo(to: unknown): Row {
  if (!to || typeof to !== 'object' || Array.isArray(to))
    throw new HttpError(400, 'Informe os destinatários.');
  const record = to as Row;
  // `in` tests presence only, so a null value gets past this loop; the list keys are then held to
  // real arrays below.
  for (const key of TO_KEYS)
    if (!(key in record)) throw new HttpError(400, `Destinatários sem o campo ${key}.`);
  for (const key of LISTS)
    if (!Array.isArray(record[key])) throw new HttpError(400, `Destinatários: ${key} deve ser uma lista.`);
  const selecteds = record['selecteds'];
  if (!selecteds || typeof selecteds !== 'object')
    throw new HttpError(400, 'Destinatários sem os nomes escolhidos.');
  for (const key of SELECTED_KEYS)
    if (!Array.isArray((selecteds as Row)[key]))
      throw new HttpError(400, `Destinatários sem a lista ${key}.`);
  // The flags count only when exactly true. With both flags false and the four lists empty the
  // request is refused, whatever names `selecteds` carries.
  const any =
    record['all_users'] === true || record['manager'] === true || LISTS.some((k) => filled(record[k]));
  if (!any) throw new HttpError(400, 'Informe os destinatários.');
  return record;
}

/** The ids of the portal's administration, whom anyone may address one by one. */
function administrationIds(ctx: MockContext, idPortal: number): Set<string> {
  // The `about` record is keyed by the portal id as text. A portal without an entry gives an empty
  // set, and then checkAllowed refuses every named user for a sender who may not write to all.
  const about = ctx.state.record<Record<string, Row>>('about')[String(idPortal)];
  const users = (about?.['users'] ?? {}) as Row;
  const people = [
    users['manager'],
    ...((users['boardMembers'] as Row[] | undefined) ?? []),
    ...((users['employees'] as Row[] | undefined) ?? []),
    ...((users['adminUnitUsers'] as Row[] | undefined) ?? []),
  ] as (Row | undefined)[];
  // Single posts may be vacant, so empty entries are dropped before their id is read. Ids become
  // text here because checkAllowed looks them up with String(u).
  return new Set(people.filter((p): p is Row => !!p).map((p) => String(p['id_user'])));
}

/** Whom the sender may address, as the server decides it, whatever the app offered. */
function checkAllowed(ctx: MockContext, user: Row, idPortal: number, to: Row): void {
  // A sender whose config has no `message.to` gets an empty record, which allows neither flag and
  // no group or provider.
  const allowed = (knownConfig(ctx, user, idPortal)['message']?.['to'] ?? {}) as Row;
  // Both sides of the comparison go through Number, so a group sent as "12" matches an allowed 12.
  const ids = (key: string) => ((allowed[key] as unknown[] | undefined) ?? []).map(Number);
  const refuse = () => {
    throw new HttpError(403, 'Você não pode enviar mensagens para estes destinatários.');
  };
  if (to['all_users'] === true && allowed['all_users'] !== true) refuse();
  if (to['manager'] === true && allowed['manager'] !== true) refuse();
  // Groups and providers are held to the sender's own lists even when all users are allowed, which
  // is why these two checks stand before the early return.
  if ((to['groups'] as unknown[]).some((g) => !ids('groups').includes(Number(g)))) refuse();
  if ((to['providers'] as unknown[]).some((p) => !ids('providers').includes(Number(p)))) refuse();
  // Whoever may write to all users may also name any portal group or user. Other senders may use
  // no portal group and name only people of the administration.
  if (allowed['all_users'] === true) return;
  if ((to['portal_groups'] as unknown[]).length) refuse();
  const administration = administrationIds(ctx, idPortal);
  if ((to['users'] as unknown[]).some((u) => !administration.has(String(u)))) refuse();
}

function portalUsers(ctx: MockContext, idPortal: number): number[] {
  return ctx.state
    .list('users')
    .filter((u) => ((u['portals'] as number[] | undefined) ?? []).includes(idPortal))
    .map((u) => u['id_user'] as number);
}

/** Who reads the new message: everyone named, and every member for a message to all users. */
function readers(ctx: MockContext, idPortal: number, to: Row): number[] {
  // Ids that are not numbers are dropped, and the Set keeps each reader once: users [5, "5", "x"]
  // without all_users gives [5].
  const named = (to['users'] as unknown[]).map(Number).filter((id) => Number.isFinite(id));
  return [...new Set([...named, ...(to['all_users'] === true ? portalUsers(ctx, idPortal) : [])])];
}

function typeOf(ctx: MockContext, id: number): Row {
  const boxes = ctx.state.record<{ boxes?: Row[] }>('message-boxes').boxes ?? [];
  // The category's code and title are copied from its box, since the message list matches a box by
  // this code. An unknown type falls back to the general one.
  const box = boxes.find((b) => b['id_message_type'] === id);
  return { code: box?.['code'] ?? 'general', name: box?.['title'] ?? 'Geral' };
}

/** What each category asks for beside the common fields. */
function checkCategoryFields(ctx: MockContext, type: number, body: Row): void {
  const config = (body['category_config'] ?? {}) as Row;
  if (type === 1 && !filled(body['id_message_administrative_category']))
    throw new HttpError(400, 'Escolha o tipo de categoria administrativa.');
  if (type === 3 && !['price', 'action', 'situation'].every((k) => filled(config[k])))
    throw new HttpError(400, 'Informe o valor, o que deseja e a situação do anúncio.');
  // `share` must be a real boolean: false is a valid answer, while the text "false" is refused.
  if (type === 4 && (!filled(body['category_complement']) || typeof config['share'] !== 'boolean'))
    throw new HttpError(400, 'Escolha um tipo de indicação.');
  const seed = ctx.state.record<{ boxes?: Row[]; provider_categories?: Row[] }>('message-boxes');
  // Only a type whose box has the code `provider` can need a provider category, and only if the
  // seed lists categories for that box's provider. The later `box &&` matters: without a box,
  // `provider` is undefined and could match a category entry that has no provider id.
  const box = (seed.boxes ?? []).find((b) => b['id_message_type'] === type && b['code'] === 'provider');
  const provider = (box?.['provider'] as Row | undefined)?.['id_provider'];
  const hasCategories = (seed.provider_categories ?? []).some((e) => e['id_provider'] === provider);
  const chosen = body['category_provider'] as Row | null | undefined;
  if (box && hasCategories && (!chosen || typeof chosen !== 'object' || !filled(chosen['title'])))
    throw new HttpError(400, 'Escolha a categoria do prestador.');
}

/** A new message: checked, stored whole, answered with its id. */
export const messageFormRoutes: RouteModule = (app, ctx) => {
  app.post<{ Querystring: { id_portal?: string } }>('/message', async (req) => {
    const user = requireUser(ctx, req);
    const idPortal = Number(req.query.id_portal);
    // A missing id_portal becomes NaN, which is in no list of real portal ids, so it ends in the
    // same 403.
    if (!((user['portals'] as number[] | undefined) ?? []).includes(idPortal)) {
      throw new HttpError(403, 'Você não tem acesso a este portal.');
    }
    const body = req.body as Row | undefined;
    if (!body || typeof body !== 'object') throw new HttpError(400, 'Mensagem vazia.');
    const type = body['id_message_type'];
    if (typeof type !== 'number' || !Number.isFinite(type)) throw new HttpError(400, 'Escolha a categoria.');
    if (!filled(body['subject'])) throw new HttpError(400, 'Informe o assunto.');
    if (!filled(body['description'])) throw new HttpError(400, 'Escreva a mensagem.');
    // The key must be present and hold null; leaving it out is refused just like sending a unit.
    if (!('id_user_unit' in body) || body['id_user_unit'] !== null)
      throw new HttpError(400, 'Unidade inválida.');
    checkCategoryFields(ctx, type, body);
    const to = checkTo(body['to']);
    checkAllowed(ctx, user, idPortal, to);
    // Anything but a list counts as no attachments. One unknown uuid refuses the whole message
    // before anything is written.
    const uuids = Array.isArray(body['file']) ? (body['file'] as unknown[]) : [];
    if (uuids.some((uuid) => !uploadedFile(uuid))) throw new HttpError(400, 'Arquivo não encontrado.');
    const id = ctx.state.nextId();
    const files = ctx.state.list('message_files');
    for (const uuid of uuids) {
      const file = uploadedFile(uuid)!;
      // Reply id 0 ties the file to the message itself; files sent with a reply carry that reply's
      // id instead.
      files.push({
        id_file: ctx.state.nextId(),
        id_message: id,
        id_message_reply: 0,
        name: file.name,
        file: uuid,
        is_image: false,
      });
    }
    // The written text goes into `body`, while `description` stays null. `to_users` is what canSee
    // later consults, so it must hold numeric user ids. The author follows the new message from
    // the start.
    ctx.state.list('messages').push({
      id_message: id,
      id_portal: idPortal,
      subject: body['subject'],
      body: body['description'],
      description: null,
      type: typeOf(ctx, type),
      status: { code: 'opened', name: 'Em aberto' },
      close_date: null,
      created: new Date().toISOString(),
      total_files: uuids.length,
      owner: { id_user: user['id_user'], name: user['name'], photo: user['photo'] ?? '' },
      to_users: readers(ctx, idPortal, to),
      is_user_starred: false,
      snooze_datetime: null,
      following: { is_user_following: true, followers: [] },
      moderation_needed: false,
      is_special: false,
    });
    return { id_message: id };
  });
};
