import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { knownConfig } from './config.js';
import { origin } from './document.js';

/**
 * The back office's personnel department behind the portal's install (personnel.json). Only
 * users whose configuration grants the module are answered, as the back office itself checks.
 * Reports: the PDF ones answer a keyed address of a document; the payment list answers the
 * employee's payments of the asked month (none on `empty_months`, no body on `silent_months`).
 */

export const PERSONNEL_JSON = 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\JSON';
export const PERSONNEL_PDF = 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\PDF';
const PDF_TYPES = ['payroll_analytic', 'vacation', 'payment_projection', 'payment_receipt'];
/** The answer that goes out without a body. */
export const NO_BODY = Symbol('no body');

const files = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'documents');
const secret = randomBytes(16).toString('hex');
const keyOf = (text: string) => createHmac('sha256', secret).update(text).digest('hex').slice(0, 24);

interface PersonnelSeed {
  install: string;
  id_portal: number;
  employees: Row[];
  payment_list: { empty_months: number[]; silent_months: number[]; entries: Row[] };
}

function paymentList(seed: PersonnelSeed, query: Row): unknown {
  const year = Number(query['year']);
  const month = Number(query['month']);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
    throw new HttpError(400, 'Ano e mês inválidos.');
  if (!seed.employees.some((e) => String(e['id_employee']) === String(query['id_employee'])))
    throw new HttpError(404, 'Funcionário não encontrado.');
  const list = seed.payment_list;
  if (list.silent_months.includes(month)) return NO_BODY;
  if (list.empty_months.includes(month)) return [];
  const mm = String(month).padStart(2, '0');
  return list.entries.map((e) => ({
    description: e['description'],
    date_payment: `${year}-${mm}-${String(e['day']).padStart(2, '0')}`,
    confirmed: e['confirmed'],
  }));
}

/** The answer for a request to the personnel install, or undefined when the uuid is another's. */
export function personnelAnswer(
  ctx: MockContext,
  req: FastifyRequest,
  user: Row,
  uuid: string,
  body: unknown,
): unknown {
  const seed = ctx.state.record<PersonnelSeed>('personnel');
  if (uuid !== seed.install) return undefined;
  const access = knownConfig(ctx, user, seed.id_portal)['personnel_department']?.['has_access'];
  if (access !== true) throw new HttpError(403, 'Você não possui acesso a esse módulo.');
  const request = (body ?? {}) as Row;
  const query = (request['query_params'] ?? {}) as Row;
  if (Number(query['id_portal']) !== seed.id_portal) throw new HttpError(403, 'Portal não vinculado.');
  const type = String(query['type'] ?? '');
  if (request['event'] === PERSONNEL_JSON && type === 'employees') return seed.employees ?? [];
  if (request['event'] === PERSONNEL_JSON && type === 'payment_list') return paymentList(seed, query);
  if (request['event'] === PERSONNEL_PDF && PDF_TYPES.includes(type)) {
    const name = `${type}-${query['year']}-${query['month']}`;
    return { link: `${origin(req)}/v1/personnel/report/${name}/${keyOf(name)}/relatorio.pdf` };
  }
  throw new HttpError(400, 'O aplicativo instalado não reconhece esta operação.');
}

export const personnelRoutes: RouteModule = (app) => {
  // The report document by the key its request handed out: what the phone's browser opens.
  app.get('/personnel/report/:name/:key/relatorio.pdf', async (req, reply) => {
    const { name, key } = req.params as Record<string, string>;
    if (key !== keyOf(name)) return reply.code(404).send({ description: 'Relatório não encontrado.' });
    return reply.type('application/pdf').send(readFileSync(join(files, 'regulamento-interno.pdf')));
  });
};
