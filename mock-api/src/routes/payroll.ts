import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { worldDay } from '../world-day.js';
import { member, origin } from './document.js';

/**
 * The employee's payslips and leaves of absence (payroll.json). Payslip months are counted back
 * from the mock's start, so the form's first month always has one. Only the signed-in user's own
 * records are answered: another `id_user` is refused.
 */

const files = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'documents');
const secret = randomBytes(16).toString('hex');
const keyOf = (text: string) => createHmac('sha256', secret).update(text).digest('hex').slice(0, 24);
const started = new Date();

interface PayrollSeed {
  payslips: Row[];
  leaves: Row[];
}

function referenceOf(row: Row): string {
  if (typeof row['reference'] === 'string') return row['reference'];
  const [year, month] = worldDay(0, started).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1 - Number(row['months_back'] ?? 0), 1));
  return `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The portal and user of the query, which must be the signed-in user's own. */
function own(ctx: MockContext, req: FastifyRequest): { id: number; idUser: number } {
  const query = (req.query ?? {}) as Row;
  const { user, id } = member(ctx, req, query['id_portal']);
  if (String(query['id_user']) !== String(user['id_user']))
    throw new HttpError(403, 'Você só pode consultar os seus próprios registros.');
  return { id, idUser: Number(user['id_user']) };
}

export const payrollRoutes: RouteModule = (app, ctx) => {
  const seed = () => ctx.state.record<PayrollSeed>('payroll');

  app.get('/payroll/payslip', async (req, reply) => {
    const { id, idUser } = own(ctx, req);
    const reference = String(((req.query ?? {}) as Row)['reference'] ?? '');
    const row = (seed().payslips ?? []).find(
      (p) => p['id_portal'] === id && p['id_user'] === idUser && referenceOf(p) === reference,
    );
    if (!row) return reply.code(204).send();
    const key = keyOf(`${id}-${idUser}-${reference}`);
    return { url: `${origin(req)}/v1/payroll/payslip/${id}/${idUser}/${reference}/${key}/holerite.pdf` };
  });

  // The document itself, by the key the read handed out: what the phone's browser opens.
  app.get('/payroll/payslip/:id/:user/:reference/:key/:name', async (req, reply) => {
    const { id, user, reference, key } = req.params as Record<string, string>;
    const row = (seed().payslips ?? []).find(
      (p) => String(p['id_portal']) === id && String(p['id_user']) === user && referenceOf(p) === reference,
    );
    if (!row || key !== keyOf(`${id}-${user}-${reference}`))
      return reply.code(404).send({ description: 'Holerite não encontrado.' });
    const bytes = readFileSync(join(files, basename(String(row['file_name'] ?? ''))));
    return reply.type('application/pdf').send(bytes);
  });

  app.get('/payroll/leave_of_absence', async (req) => {
    const { id, idUser } = own(ctx, req);
    return (seed().leaves ?? [])
      .filter((l) => l['id_portal'] === id && l['id_user'] === idUser)
      .map((l) => ({ type: l['type'], begin: l['begin'], end: l['end'] }));
  });
};
