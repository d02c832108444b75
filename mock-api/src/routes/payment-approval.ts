/*
 * Lists supplier payments, records decisions on them and hands out their documents. paymentAnswer
 * handles both payment events: it checks the header, portal and token, lets `standing` settle what
 * the asker may do with the given CPF, then filters the payments or changes one in the seed
 * record, so later lists show the new status. Documents take two steps: one route returns an
 * address carrying a key, and the download route computes that key again from the name.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { findPortal } from '../users.js';
import { origin } from './document.js';

/**
 * The managing company's supplier payments (payment-approvals.json), reached through the input
 * request executor. The back office answers only for the asker's own CPF, or lists (never decides)
 * the portal's mandate CPF to the portal's administrators and providers. Dates are counted from
 * the day of the request.
 */

export const PAYMENT_LIST = 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ListApprovalPayment';
export const PAYMENT_PROCESS = 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ProcessApprovalPayment';

const files = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'documents');
/**
 * Drawn anew whenever the module loads, so download addresses given out before a restart stop
 * working.
 */
const secret = randomBytes(16).toString('hex');
const keyOf = (text: string) => createHmac('sha256', secret).update(text).digest('hex').slice(0, 24);
/**
 * Punctuation is stripped so that differently written CPFs compare equal: "123.4-5" becomes
 * "12345". A missing value becomes an empty string.
 */
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
/**
 * The keys double as the list of accepted `status_approval` codes.
 */
const STATUS = { 0: 'pending', 1: 'approved', 2: 'rejected' } as Record<number, string>;

interface Seed {
  id_portal: number;
  occurrences: Row[];
  payments: Row[];
}

/**
 * Seed rows hold an offset in days, not a date: -3 on 10 May gives 7 May. The day is taken in UTC,
 * as YYYY-MM-DD.
 */
function dayOf(row: Row): string {
  return new Date(Date.now() + Number(row['days_from_today'] ?? 0) * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Picks the fields by name, so `cpf`, `id_division`, `commentary` and `fails_with` stay out of the
 * answer. `documents` appears only on rows that have it.
 */
function shown(row: Row): Row {
  const out: Row = {
    account: row['account'],
    status: row['status'],
    date_payment: dayOf(row),
    value: row['value'],
    supply: row['supply'],
    description: row['description'],
    process_number: row['process_number'],
  };
  if (row['documents'] !== undefined) out['documents'] = row['documents'];
  return out;
}

/** Whose payments the asker may see, and whether they may decide them. */
function standing(ctx: MockContext, user: Row, idPortal: number, cpf: string): 'acts' | 'reads' {
  const own = digits((user['documents'] as Row | undefined)?.['cpf']);
  // The test for an empty CPF keeps a blank request from matching a user without one. The own CPF
  // is tried first, so staff asking for their own payments may still decide them.
  if (cpf && cpf === own) return 'acts';
  const mandate = digits((findPortal(ctx, idPortal)?.['manager_mandate'] as Row | undefined)?.['cpf']);
  const staff = user['is_admin'] === true || user['is_provider'] === true;
  if (cpf && staff && cpf === mandate) return 'reads';
  throw new HttpError(403, 'Este CPF não pode consultar estes pagamentos.');
}

/** The answer to one of the two payment events, or undefined for any other request. */
export function paymentAnswer(ctx: MockContext, req: FastifyRequest, user: Row, idPortal: number): unknown {
  const request = (req.body ?? {}) as Row;
  const event = request['event'];
  if (event !== PAYMENT_LIST && event !== PAYMENT_PROCESS) return undefined;
  if (req.headers['has-category'] !== 'condo_manager')
    throw new HttpError(400, 'Categoria do aplicativo não informada.');
  const seed = ctx.state.record<Seed>('payment-approvals');
  const url = (request['replace_url_params'] ?? {}) as Row;
  // The portal is named twice, in the URL parameters and by the caller, and both must be the
  // seed's portal.
  if (
    url['type'] !== 'payroll_analitic' ||
    Number(url['id_portal']) !== seed.id_portal ||
    idPortal !== seed.id_portal
  )
    throw new HttpError(404, 'Nenhum aplicativo da administradora neste portal.');
  const token = ((request['replace_header_params'] ?? {}) as Row)['token'];
  // The token inside the request must equal the authorization header exactly, including any
  // prefix.
  if (!token || token !== req.headers['authorization']) throw new HttpError(401, 'Token inválido.');
  const body = (request['body'] ?? {}) as Row;
  const cpf = digits(body['cpf']);
  const can = standing(ctx, user, idPortal, cpf);
  // The CPF was reduced to digits above, so seed payments must store theirs as digits only to be
  // found.
  const mine = seed.payments.filter((p) => p['cpf'] === cpf);
  if (event === PAYMENT_LIST) {
    const start = typeof body['start_date'] === 'string' ? body['start_date'] : '';
    const end = typeof body['end_date'] === 'string' ? body['end_date'] : '';
    // Dates in YYYY-MM-DD order correctly as text. Both ends are included and an empty end is
    // open: from 2024-05-07 with no end keeps 7 May and everything later. Without `processed` set
    // to true, only pending payments remain.
    return mine
      .filter((p) => (!start || dayOf(p) >= start) && (!end || dayOf(p) <= end))
      .filter(
        (p) =>
          body['id_division'] === null ||
          body['id_division'] === undefined ||
          p['id_division'] === body['id_division'],
      )
      .filter((p) => body['processed'] === true || p['status'] === 'pending')
      .map(shown);
  }
  if (can !== 'acts') throw new HttpError(403, 'Apenas o aprovador decide os pagamentos.');
  // The search covers only payments of the CPF already checked, so another person's process number
  // reads as not found.
  const payment = mine.find((p) => String(p['process_number']) === String(body['process_number']));
  if (!payment) throw new HttpError(404, 'Processo não encontrado.');
  const status = Number(body['status_approval']);
  // A missing status becomes NaN and is refused, as is an empty commentary, which is required for
  // approvals too.
  if (!(status in STATUS) || typeof body['commentary'] !== 'string' || body['commentary'] === '')
    throw new HttpError(422, 'Decisão inválida.');
  // A seeded failure answers with its own text before anything is written, so the payment keeps
  // its status.
  if (typeof payment['fails_with'] === 'string') throw new HttpError(422, payment['fails_with']);
  payment['status'] = STATUS[status];
  payment['commentary'] = body['commentary'];
  const said = (seed.occurrences ?? []).find((o) => o['status_approval'] === status);
  return [{ occurrence: said?.['occurrence'] ?? '' }];
}

export const paymentApprovalRoutes: RouteModule = (app, ctx) => {
  // The document's record, as the page helper's openFile reads it.
  app.get('/approval_payment/file', async (req) => {
    const user = requireUser(ctx, req);
    const query = (req.query ?? {}) as Row;
    if (!((user['portals'] as number[] | undefined) ?? []).includes(Number(query['id_portal'])))
      throw new HttpError(403, 'Sem acesso a este condomínio.');
    const seed = ctx.state.record<Seed>('payment-approvals');
    // Query values arrive as text, so both ids are compared as strings, and both must match.
    const doc = seed.payments
      .flatMap((p) => (p['documents'] as Row[] | undefined) ?? [])
      .find(
        (d) =>
          String(d['id_document']) === String(query['id_document']) &&
          String(d['id_catalog']) === String(query['id_catalog']),
      );
    if (!doc) throw new HttpError(404, 'Documento não encontrado.');
    // The name joins both ids, such as "12-3", and the key is computed from it, so a key fits one
    // document only.
    const name = `${doc['id_document']}-${doc['id_catalog']}`;
    return {
      url: `${origin(req)}/v1/approval_payment/download/${name}/${keyOf(name)}/documento.pdf`,
      type: 'application/pdf',
      original_name: `${doc['title']}${doc['extension']}`,
    };
  });

  app.get('/approval_payment/download/:name/:key/documento.pdf', async (req, reply) => {
    const { name, key } = req.params as Record<string, string>;
    // No user is looked up here; the key from the route above is what admits the request.
    if (key !== keyOf(name)) return reply.code(404).send({ description: 'Documento não encontrado.' });
    // One fixture PDF stands in for every document.
    return reply.type('application/pdf').send(readFileSync(join(files, 'ata-marco-2019.pdf')));
  });
};
