/*
 * Answers a user's current slips, the past slips of one unit, and a PDF for each slip. List
 * requests go from user to portal to units, and a slip counts as the user's only through its unit.
 * The file route checks ownership and hands out a keyed address; the download route then relies on
 * that key alone. Past slips get their dates at each read, so they move along with the calendar.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import { memberOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal } from '../users.js';
import { origin } from './document.js';

/**
 * Bank slips over billing.json: each unit names its payer; "history" rows carry how many months
 * before today they fell due, so a five-month history always finds some. The file read answers an
 * address with a key of its own, as the documents do.
 */

interface BillingSeed {
  units: Row[];
  slips: Row[];
  history: Row[];
}

const seed = (ctx: MockContext) => ctx.state.record<BillingSeed>('billing');
/**
 * Drawn anew when the module loads, so download addresses from before a restart stop matching.
 */
const secret = randomBytes(16).toString('hex');
/**
 * The id goes in as text, so 12 and "12" give the same key. Both the route that hands out the
 * address and the one that checks it must derive it here.
 */
const keyOf = (id: unknown) => createHmac('sha256', secret).update(`slip-${id}`).digest('hex').slice(0, 24);

// A one-page PDF that says which slip it is.
function slipPdf(id: number): Buffer {
  const text = `Boleto ${id}`;
  const stream = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`;
  // Position gives the object number: the first entry is object 1, and references such as "4 0 R"
  // count on this order. Moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The cross-reference table needs byte offsets. String length serves because every character
    // here takes one byte in latin1; the first object starts at 9, right after the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, for the free entry 0. Each entry must
  // be exactly 20 bytes, so the space before the line break has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The portal of the request, which the user must belong to. */
function portalOf(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  // An unknown portal and one the user does not belong to give the same 403.
  if (!portal || !((user['portals'] as number[] | undefined) ?? []).includes(portal['id_portal'] as number))
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  return portal;
}

function unitsOf(ctx: MockContext, user: Row, idPortal: number): Row[] {
  return seed(ctx).units.filter((u) => u['id_user'] === user['id_user'] && u['id_portal'] === idPortal);
}

function withUnit(ctx: MockContext, slip: Row): Row {
  const unit = seed(ctx).units.find((u) => u['id_unit'] === slip['id_unit']);
  return { ...slip, full_unit_name: unit?.['full_unit_name'] ?? '' };
}

/** "YYYY-MM-10" of the month `monthsAgo` before today. */
function dueMonthsAgo(monthsAgo: number): string {
  const now = new Date();
  // Date.UTC carries a negative month into the year before: two months before January 2025 is
  // month -2, which gives 2024-11-10. Day 10 exists in every month, so the date never spills into
  // the next.
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 10));
  return date.toISOString().slice(0, 10);
}

function historyRow(ctx: MockContext, row: Row): Row {
  const due = dueMonthsAgo(Number(row['months_ago']));
  const paid = row['situation'] === 'paid';
  // Works on a copy, because the stored row needs its months_ago again at the next read.
  const rest: Row = { ...row };
  delete rest['months_ago'];
  // The row's own fields are spread last and win over these defaults. A paid slip due 2024-11-10
  // gets the payment date 2024-11-08 and no bar code.
  return withUnit(ctx, {
    due_date: due,
    month_reference: Number(due.slice(5, 7)),
    year_reference: Number(due.slice(0, 4)),
    bar_code: paid ? null : `23793.38128 60000.000003 00000.${row['id_unit_billing']} 1 90000000100000`,
    payment_date: paid ? due.slice(0, 8) + '08' : null,
    can_download_paid_billing: false,
    annotation: '',
    link_bank: '',
    ...rest,
  });
}

/** A slip of one of the user's units, recent or past. */
function ownSlip(ctx: MockContext, user: Row, id: number): Row {
  const row = [...seed(ctx).slips, ...seed(ctx).history].find((s) => s['id_unit_billing'] === id);
  const unit = row && seed(ctx).units.find((u) => u['id_unit'] === row['id_unit']);
  // A slip that does not exist and one of somebody else's unit both answer 404. An id that is not
  // a number becomes NaN and ends here too.
  if (!row || !unit || unit['id_user'] !== user['id_user'])
    throw new HttpError(404, 'Boleto não encontrado.');
  return row;
}

type Q = Record<string, string | undefined>;

export const billingRoutes: RouteModule = (app, ctx) => {
  app.get('/billing_unit', async (req: FastifyRequest, reply) => {
    const user = requireUser(ctx, req);
    const query = req.query as Q;
    const portal = portalOf(ctx, user, query['id_portal']);
    const idPortal = portal['id_portal'] as number;
    if (query['history'] === 'true') {
      const own = memberOf(ctx, user, portal)?.['units'] as Row[] | undefined;
      if (!own?.some((u) => String(u['id_unit']) === query['id_unit']))
        throw new HttpError(403, 'Esta unidade não é sua.');
      const start = query['start_date'] ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start))
        throw new HttpError(400, 'Informe a data inicial (AAAA-MM-DD).');
      // The date filter comes after the mapping because due_date exists only then. Comparing as
      // text works since both sides are YYYY-MM-DD.
      return seed(ctx)
        .history.filter((h) => String(h['id_unit']) === query['id_unit'])
        .map((h) => historyRow(ctx, h))
        .filter((h) => String(h['due_date']) >= start);
    }
    const units = unitsOf(ctx, user, idPortal).map((u) => u['id_unit']);
    const rows = seed(ctx)
      .slips.filter((s) => units.includes(s['id_unit']))
      .map((s) => withUnit(ctx, s))
      .filter((s) => matchesSearch(s, query['search'], ['full_unit_name', 'billing_serie', 'annotation']));
    // Without a page parameter the whole list is answered.
    return query['page'] === undefined ? rows : paged(reply, rows, query['page']);
  });

  app.get('/billing_unit/:id/file', async (req) => {
    const user = requireUser(ctx, req);
    portalOf(ctx, user, (req.query as Q)['id_portal']);
    const slip = ownSlip(ctx, user, Number((req.params as { id: string }).id));
    const id = slip['id_unit_billing'];
    const name = `boleto-${id}.pdf`;
    return {
      url: `${origin(req)}/v1/billing_unit/${id}/download/${keyOf(id)}/${name}`,
      type: 'application/pdf',
      original_name: name,
    };
  });

  // The file itself, by the key the file read handed out: what a browser tab opens.
  app.get('/billing_unit/:id/download/:key/:name', async (req, reply) => {
    const { id, key } = req.params as { id: string; key: string };
    // No sign-in is asked for here, so the key decides. It must be compared before slipPdf, which
    // draws a page for any number without looking the slip up.
    if (key !== keyOf(Number(id))) return reply.code(404).send({ description: 'Arquivo não encontrado.' });
    return reply.type('application/pdf').send(slipPdf(Number(id)));
  });
};
