/*
 * Serves a signed-in user's rented properties, their charges and their extracts, page by page.
 * Paths that carry a user id pass `ownUser`, and paths that carry a property tie pass `ownTie`,
 * before seed rows are read for the answer. A charge's document address is built after that check
 * and carries a key, which is all the download route then looks at. Rows are copied or rebuilt on
 * the way out, so the seed stays as it was.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { origin } from './document.js';

/**
 * Rented properties over rentals.json: each row names its user. Charge days are offsets from today
 * (due at 23:30 São Paulo time), and each extract's document is encoded on the way out, in the
 * encoding its row names, as the server sends it.
 */

interface RentalSeed {
  /**
   * Each row ties one user (`id_user`) to a property through `id_re_user`. Charges hang on
   * `id_re_user`, extracts directly on `id_user`.
   */
  properties: Row[];
  charges: Row[];
  extracts: Row[];
}

const seed = (ctx: MockContext) => ctx.state.record<RentalSeed>('rentals');
const secret = randomBytes(16).toString('hex');
/**
 * The key covers the tie and series together, so the key of one charge does not open another.
 */
const keyOf = (id: string) => createHmac('sha256', secret).update(`rental-${id}`).digest('hex').slice(0, 24);

/** The São Paulo day `offset` days from today, at the time given, with its offset. */
function spDay(offset: number, time: string): string {
  // Moving the clock back three hours makes the UTC date that `toISOString` prints the São Paulo
  // date. At 01:00 UTC on the 10th it is still the 9th there, so an offset of 5 gives the 14th.
  const sp = new Date(Date.now() - 3 * 3_600_000 + offset * 86_400_000);
  return `${sp.toISOString().slice(0, 10)}T${time}-03:00`;
}

/** The path's user must be the one signed in. */
function ownUser(ctx: MockContext, req: FastifyRequest): Row {
  const user = requireUser(ctx, req);
  // The path value is text, so the stored id is turned into text before comparing.
  if (String(user['id_user']) !== (req.params as { id_user: string }).id_user)
    throw new HttpError(403, 'Você só pode ver os seus próprios imóveis.');
  return user;
}

/** A tie of the signed-in user with a property. */
function ownTie(ctx: MockContext, req: FastifyRequest): Row {
  const user = requireUser(ctx, req);
  const id = (req.params as { id_re_user: string }).id_re_user;
  // Takes the first row with this id, so `id_re_user` must be unique across users, or a later
  // owner would be refused.
  const tie = seed(ctx).properties.find((p) => String(p['id_re_user']) === id);
  if (!tie || tie['id_user'] !== user['id_user']) throw new HttpError(403, 'Este imóvel não é seu.');
  return tie;
}

function charge(row: Row): Row {
  // Only null or undefined means no limit and gives an empty text; 0 is a real offset and means
  // today.
  const limit = row['limit_days'];
  return {
    reference_month: row['reference_month'],
    reference_year: row['reference_year'],
    duedate: spDay(Number(row['due_days']), '23:30:00'),
    value: row['value'],
    limit_payment_date: limit === null || limit === undefined ? '' : spDay(Number(limit), '23:30:00'),
    real_estate_billing_serie: row['real_estate_billing_serie'],
  };
}

const page = (req: FastifyRequest) => (req.query as Row)['page'];

export const rentalRoutes: RouteModule = (app, ctx) => {
  app.get('/real_estate/property/:id_user', async (req, reply) => {
    const user = ownUser(ctx, req);
    const rows = seed(ctx)
      .properties.filter((p) => p['id_user'] === user['id_user'])
      .map((p) => {
        // The copy matters: deleting `id_user` from the stored row would make every later
        // ownership check on it fail.
        const row = { ...p };
        delete row['id_user'];
        return row;
      });
    return paged(reply, rows, page(req));
  });

  app.get('/real_estate/billings/:id_re_user', async (req, reply) => {
    const tie = ownTie(ctx, req);
    if (tie['profile'] !== 'tenant') throw new HttpError(403, 'Cobranças são do inquilino.');
    // Compares with the id of the stored tie, not the path text, which would not strictly equal a
    // number.
    const rows = seed(ctx).charges.filter((c) => c['id_re_user'] === tie['id_re_user']);
    return paged(reply, rows.map(charge), page(req));
  });

  app.get('/real_estate/billing/:id_re_user/:serie/file', async (req) => {
    const tie = ownTie(ctx, req);
    const serie = (req.params as { serie: string }).serie;
    // The series must belong to this tie, or the route would hand out a valid key for a charge
    // that does not exist.
    if (
      !seed(ctx).charges.some(
        (c) => c['id_re_user'] === tie['id_re_user'] && String(c['real_estate_billing_serie']) === serie,
      )
    )
      throw new HttpError(404, 'Cobrança não encontrada.');
    // Tie 7 with series 31 gives `7-31`, and the file name `boleto-aluguel-7-31.pdf`.
    const id = `${tie['id_re_user']}-${serie}`;
    const name = `boleto-aluguel-${id}.pdf`;
    return {
      url: `${origin(req)}/v1/real_estate/download/${id}/${keyOf(id)}/${name}`,
      type: 'application/pdf',
      original_name: name,
    };
  });

  app.get('/real_estate/download/:id/:key/:name', async (req, reply) => {
    const { id, key } = req.params as { id: string; key: string };
    // The charge is not looked up again; a key that matches the id is enough to get the document.
    if (key !== keyOf(id)) return reply.code(404).send({ description: 'Arquivo não encontrado.' });
    return reply
      .type('application/pdf')
      .send(Buffer.from(`%PDF-1.4\n% Boleto de aluguel ${id}\n%%EOF\n`, 'latin1'));
  });

  app.get('/real_estate/extract/:id_user', async (req, reply) => {
    const user = ownUser(ctx, req);
    // Only `utf8` selects UTF-8; any other value falls to Latin-1. The same "ç" leaves as `w6c=`
    // in UTF-8 and `5w==` in Latin-1, and the answer does not say which was used, so the client
    // has to work it out.
    const rows = seed(ctx)
      .extracts.filter((e) => e['id_user'] === user['id_user'])
      .map((e) => ({
        ref_month: e['ref_month'],
        ref_year: e['ref_year'],
        content: Buffer.from(String(e['body'] ?? ''), e['encoding'] === 'utf8' ? 'utf8' : 'latin1').toString(
          'base64',
        ),
      }));
    return paged(reply, rows, page(req));
  });
};
